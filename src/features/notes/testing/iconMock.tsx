/**
 * An icon set's module whose icons are plain views named by glyph: the real ones load their font
 * after the test's act.
 */
export function notesIconMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require("react-native") as typeof import("react-native");
  const Icon = ({ name, color }: { name: string; color?: string }) => <Text testID={`icon-${name}`} style={{ color }} />;
  return { __esModule: true, default: Icon };
}
