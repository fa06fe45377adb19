/** One palette of the colour set; both palettes carry the same 17 names. */
export type ThemeColors = {
  background: string;
  card: string;
  surface: string;
  surfaceStrong: string;
  /**
   * The brand colour at low opacity, 0.08 on light and 0.12 on dark. Its parts 169, 124, 80 are
   * #A97C50 written out in decimal, so a new BRAND_COLOR does not reach it, and as rgba text it
   * passes through tint() unchanged.
   */
  subtleSurface: string;
  border: string;
  text: string;
  secondaryText: string;
  /**
   * Same grey as secondaryText in both palettes and held to the same 4.5 contrast by the palette
   * test, so it can also colour quiet text.
   */
  icon: string;
  primary: string;
  tint: string;
  tabIconDefault: string;
  tabIconSelected: string;
  success: string;
  warning: string;
  danger: string;
  info: string;
};

/** The brand colour, also used as a fixed colour that ignores the light or dark mode. */
export const BRAND_COLOR = "#A97C50";

/**
 * The explicit type makes the compiler reject a palette that lacks a name.
 */
export const Colors: { light: ThemeColors; dark: ThemeColors } = {
  light: {
    background: "#FFFFFF",
    card: "#F8FAFC",
    surface: "#F8FAFC",
    surfaceStrong: "#F3F4F6",
    subtleSurface: "rgba(169, 124, 80, 0.08)",
    border: "#E5E7EB",
    text: "#171717",
    secondaryText: "#6B7280",
    icon: "#6B7280",
    primary: BRAND_COLOR,
    tint: BRAND_COLOR,
    tabIconDefault: "#6B7280",
    tabIconSelected: BRAND_COLOR,
    success: "#22C55E",
    warning: "#F59E0B",
    danger: "#EF4444",
    info: "#3B82F6",
  },
  dark: {
    background: "#121212",
    card: "#1E1E1E",
    surface: "#1E1E1E",
    surfaceStrong: "#242424",
    subtleSurface: "rgba(169, 124, 80, 0.12)",
    border: "#2E2E2E",
    text: "#ECEDEE",
    secondaryText: "#9BA1A6",
    icon: "#9BA1A6",
    primary: BRAND_COLOR,
    tint: BRAND_COLOR,
    tabIconDefault: "#9BA1A6",
    tabIconSelected: BRAND_COLOR,
    success: "#22C55E",
    warning: "#F59E0B",
    danger: "#EF4444",
    info: "#3B82F6",
  },
};
