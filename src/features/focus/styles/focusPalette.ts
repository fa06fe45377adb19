import type { ThemeColors } from "@/core/theme/Colors";
import { BRAND_COLOR } from "@/core/theme/Colors";

import type { FocusPalette } from "../types";

/** The focus screen's colours; the brand colour and white stay the same in both schemes. */
export function focusPaletteOf(colors: ThemeColors): FocusPalette {
  return {
    primary: BRAND_COLOR,
    onPrimary: "#FFFFFF",
    background: colors.background,
    card: colors.surface,
    cardStrong: colors.surfaceStrong,
    border: colors.border,
    text: colors.text,
    subtext: colors.secondaryText,
    danger: colors.danger,
    success: colors.success,
  };
}

/** The amber of the streak value and the completion dialog's discipline value, in both schemes. */
export const FOCUS_AMBER = "#F59E0B";

/** A colour with an alpha byte appended, e.g. "#A97C50" and 0x1A give "#A97C501A". */
export function withAlpha(color: string, alpha: number): string {
  return `${color}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
}
