import { MonthGridPanel } from "@/core/components/pickers/MonthGridPanel";

import type { TaskPalette } from "../../types";
import { pickerColorsOf } from "./pickerPalette";
import type { SheetPickers } from "./useSheetPickers";

type Props = {
  pickers: Pick<SheetPickers, "view" | "selectedDay" | "showPreviousMonth" | "showNextMonth" | "closePicker" | "pickDay">;
  palette: TaskPalette;
};

/** The month grid: any day may be picked, past ones included, and only the due date is marked. */
export function DatePickerOverlay({ pickers, palette }: Props) {
  return (
    <MonthGridPanel
      view={pickers.view}
      markOf={(day) => ({ selected: day === pickers.selectedDay })}
      onShowMonth={(by) => (by === 1 ? pickers.showNextMonth() : pickers.showPreviousMonth())}
      onPickDay={pickers.pickDay}
      onClose={pickers.closePicker}
      colors={pickerColorsOf(palette)}
    />
  );
}
