/**
 * An icon set's module whose icons are plain views named by glyph and carrying their colour: the
 * real ones load their font after the test's act.
 */
export function iconMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require("react-native") as typeof import("react-native");
  const Icon = ({ name, color }: { name: string; color?: string }) => <Text testID={`icon-${name}`} style={{ color }} />;
  return { __esModule: true, default: Icon };
}

export const COLORS = {
  cardTheme: "#FFFFFF",
  borderTheme: "#E5E7EB",
  textTheme: "#111111",
  textSubTheme: "#6B7280",
  bgTheme: "#F9FAFB",
  primaryAccent: "#A97C50",
};
