/*
 * Renames the theme's colours into the flat record the task components draw with, so they need no
 * theme lookup of their own; the accent and the input background are the two that depart from a
 * plain copy.
 */
import type { ColorScheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR, type ThemeColors } from "@/core/theme/Colors";

import type { TaskPalette } from "../types";

/** The task components' colours for one theme palette; the accent stays the brand colour. */
export function taskPaletteOf(colors: ThemeColors, colorScheme: ColorScheme): TaskPalette {
  const isDark = colorScheme === "dark";
  return {
    isDark,
    primaryBrown: BRAND_COLOR,
    successGreen: colors.success,
    errorRed: colors.danger,
    warningOrange: colors.warning,
    bgTheme: colors.background,
    textPrimary: colors.text,
    textSecondary: colors.icon,
    cardBg: colors.surface,
    borderCol: colors.border,
    inputBg: isDark ? colors.subtleSurface : colors.surfaceStrong,
  };
}
