import { MonthGridPanel } from "@/core/components/pickers/MonthGridPanel";
import type { PickerColors } from "@/core/components/pickers/pickerColors";
import { dateKeyOf, type MonthView } from "@/core/time/monthGrid";

import type { DateKey } from "../../types";

type Props = {
  view: MonthView;
  date: DateKey;
  todayKey: DateKey;
  onShowMonth: (by: 1 | -1) => void;
  onPickDay: (key: DateKey) => void;
  onClose: () => void;
  colors: Omit<PickerColors, "field">;
};

/** The sheet's month grid: any day may be picked; the form's day is filled, today ringed; each day is named by its key. */
export function QuickAddDatePanel({ view, date, todayKey, onShowMonth, onPickDay, onClose, colors }: Props) {
  return (
    <MonthGridPanel
      view={view}
      markOf={(day) => {
        const key = dateKeyOf(view, day);
        return { selected: key === date, today: key === todayKey, label: key };
      }}
      onShowMonth={onShowMonth}
      onPickDay={(day) => onPickDay(dateKeyOf(view, day))}
      onClose={onClose}
      colors={colors}
      blankTestID="date-panel-blank"
    />
  );
}
