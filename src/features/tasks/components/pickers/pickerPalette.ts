import type { PickerColors } from "@/core/components/pickers/pickerColors";

import type { TaskPalette } from "../../types";

/** The task sheet's palette in the shared pickers' terms. */
export const pickerColorsOf = (palette: TaskPalette): PickerColors => ({
  surface: palette.cardBg,
  border: palette.borderCol,
  text: palette.textPrimary,
  textSub: palette.textSecondary,
  field: palette.inputBg,
  accent: palette.primaryBrown,
});
