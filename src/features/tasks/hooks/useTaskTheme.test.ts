/*
 * Renders the hook once per colour scheme against the real colour tables and checks the palette
 * fields it returns.
 */
import { renderHook } from "@testing-library/react-native";

import { BRAND_COLOR, Colors } from "@/core/theme/Colors";

import { useTaskTheme } from "./useTaskTheme";

const mockTheme = { scheme: "light" as "light" | "dark" };
// Jest hoists this call above the imports; the factory's hook reads mockTheme only when it runs,
// so each row's scheme is set before rendering.
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({
    colors: jest.requireActual("@/core/theme/Colors").Colors[mockTheme.scheme],
    colorScheme: mockTheme.scheme,
  }),
}));

describe("useTaskTheme", () => {
  it.each([
    ["light", Colors.light.surfaceStrong],
    ["dark", Colors.dark.subtleSurface],
  ] as const)("in the %s scheme keeps the brand accent and takes its own input fill", (scheme, inputBg) => {
    mockTheme.scheme = scheme;
    const { result } = renderHook(() => useTaskTheme());
    expect(result.current).toMatchObject({
      isDark: scheme === "dark",
      primaryBrown: BRAND_COLOR,
      inputBg,
      bgTheme: Colors[scheme].background,
      textSecondary: Colors[scheme].icon,
    });
  });
});
