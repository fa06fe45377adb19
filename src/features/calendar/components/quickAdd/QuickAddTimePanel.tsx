/*
 * Connects the shared clock panel to a form that keeps its time as text. The text goes through
 * `readFormTime` only for display; a step or period tap computes a complete new time from the
 * current `time` prop, so the parent must pass the changed value back before the next tap can
 * build on it.
 */
import { ClockPanel } from "@/core/components/pickers/ClockPanel";
import { dueTimeOf } from "@/core/components/pickers/clockRules";
import type { PickerColors } from "@/core/components/pickers/pickerColors";

import { QUICK_PICKS, hourStepped, inPeriod, minuteStepped, readFormTime } from "../../utils/quickAddRules";

type Props = {
  time: string;
  onTimeChange: (time: string) => void;
  onDone: () => void;
  colors: PickerColors;
};

/** The clock panel: every control writes the whole time at once and the panel stays open. */
export function QuickAddTimePanel({ time, onTimeChange, onDone, colors }: Props) {
  return (
    <ClockPanel
      time={readFormTime(time)}
      quickPicks={QUICK_PICKS}
      onStepHour={(by) => onTimeChange(hourStepped(time, by))}
      onStepMinute={(by) => onTimeChange(minuteStepped(time, by))}
      onChoosePeriod={(period) => onTimeChange(inPeriod(time, period))}
      onChooseTime={(pick) => onTimeChange(dueTimeOf(pick))}
      onDone={onDone}
      colors={colors}
    />
  );
}
