import { useMemo } from "react";

import { useAppTheme } from "@/core/context/ThemeContext";

import { BRAND_BROWN } from "../constants";
import type { NotesTheme } from "../types";

/** The notes colour set; a new value only when a colour it uses or the scheme changes. */
export function useNotesTheme(): NotesTheme {
  const { colors, colorScheme } = useAppTheme();
  const isDark = colorScheme === "dark";
  const { success, background, text, icon, surface, border, subtleSurface, surfaceStrong } = colors;
  return useMemo(
    () => ({
      isDark,
      primaryBrown: BRAND_BROWN,
      successGreen: success,
      bgTheme: background,
      textPrimary: text,
      textSecondary: icon,
      cardBg: surface,
      borderCol: border,
      inputBg: isDark ? subtleSurface : surfaceStrong,
    }),
    [isDark, success, background, text, icon, surface, border, subtleSurface, surfaceStrong],
  );
}
