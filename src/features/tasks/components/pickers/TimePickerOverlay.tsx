/*
 * Connects the shared clock panel to the task sheet's picker state. The time comes in from the
 * pickers, each change goes back through their step and choose handlers, and the task palette is
 * translated into the panel's colours.
 */
import { ClockPanel } from "@/core/components/pickers/ClockPanel";

import type { TaskPalette } from "../../types";
import { QUICK_PICK_TIMES } from "./pickerRules";
import { pickerColorsOf } from "./pickerPalette";
import type { SheetPickers } from "./useSheetPickers";

type Props = {
  /**
   * Narrowed to the time-related members, so the date side can change freely.
   */
  pickers: Pick<SheetPickers, "time" | "stepHour" | "stepMinute" | "choosePeriod" | "chooseTime" | "closePicker">;
  palette: TaskPalette;
};

/** The 12-hour clock; each change is already in the form, so "Done" only closes it. */
export function TimePickerOverlay({ pickers, palette }: Props) {
  return (
    <ClockPanel
      time={pickers.time}
      quickPicks={QUICK_PICK_TIMES}
      onStepHour={pickers.stepHour}
      onStepMinute={pickers.stepMinute}
      onChoosePeriod={pickers.choosePeriod}
      onChooseTime={pickers.chooseTime}
      onDone={pickers.closePicker}
      colors={pickerColorsOf(palette)}
    />
  );
}
