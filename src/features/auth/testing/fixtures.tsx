import { Colors } from "@/core/theme/Colors";

/** The theme as the screens read it, in light mode. */
export const lightTheme = { themeMode: "light", colorScheme: "light", colors: Colors.light, setThemeMode: jest.fn() };

/** A failure of the HTTP client as callers see it: the backend's reply, or none for a network failure. */
export function apiError(data?: unknown, { status = 400, message = "" }: { status?: number; message?: string } = {}) {
  const error = Object.assign(new Error(message), { isAxiosError: true });
  return data === undefined ? error : Object.assign(error, { response: { status, data, headers: {} } });
}

/** A token whose claims carry the given fields. */
export function jwtWith(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${encode({ alg: "none" })}.${encode(claims)}.signature`;
}

/**
 * An icon set's module whose icons are plain views named by glyph: the real ones load their font
 * after the test's act.
 */
export function iconMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require("react-native") as typeof import("react-native");
  const Icon = ({ name }: { name: string }) => <View testID={`icon-${name}`} />;
  return { __esModule: true, default: Icon };
}
