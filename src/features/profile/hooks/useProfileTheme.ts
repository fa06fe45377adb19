import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";

import type { ProfileTheme } from "../types";

/** The palette of the profile tab and the settings screens; only the accent ignores the scheme. */
export function useProfileTheme(): ProfileTheme {
  const { colors } = useAppTheme();
  return {
    primaryAccent: BRAND_COLOR,
    errorRed: colors.danger,
    bgTheme: colors.background,
    textTheme: colors.text,
    textSubTheme: colors.icon,
    cardTheme: colors.surface,
    borderTheme: colors.border,
  };
}
