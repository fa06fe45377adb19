import { useMemo } from "react";

import { useAppTheme } from "@/core/context/ThemeContext";

import { taskPaletteOf } from "../styles/taskPalette";
import type { TaskPalette } from "../types";

/** The task components' palette, made again only when the theme's colours or scheme change. */
export function useTaskTheme(): TaskPalette {
  const { colors, colorScheme } = useAppTheme();
  return useMemo(() => taskPaletteOf(colors, colorScheme), [colors, colorScheme]);
}
