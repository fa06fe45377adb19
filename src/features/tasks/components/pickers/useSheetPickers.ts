import { useState } from "react";

import { dueTimeOf, stepHour, stepMinute, type PickerPeriod, type PickerTime } from "@/core/components/pickers/clockRules";
import { dateKeyOf, stepMonth, type MonthView } from "@/core/time/monthGrid";

import type { DateKey, Task } from "../../types";
import { UNSEEDED_TIME, monthViewOf, pickerTimeOf, selectedDayIn } from "./pickerRules";

export type OpenPicker = "none" | "date" | "time";

type PickerState = { openPicker: OpenPicker; view: MonthView; time: PickerTime };

/** What the pickers read from and write to the task form. */
export type PickerFormBinding = {
  isAdding: boolean;
  editingTask: Task | null;
  newDueDate: DateKey;
  newDueTime: string;
  setNewDueDate: (dueDate: DateKey) => void;
  setNewDueTime: (dueTime: string) => void;
};

function currentMonth(): MonthView {
  const now = new Date();
  return { month: now.getMonth(), year: now.getFullYear() };
}

/** Both overlays shut and the pickers set from the form; a date that does not read keeps the month. */
function seeded(state: PickerState, dueDate: string, dueTime: string): PickerState {
  return { openPicker: "none", view: monthViewOf(dueDate) ?? state.view, time: pickerTimeOf(dueTime) };
}

/**
 * The state of the sheet's date and time overlays. Every change of the time is written to the form
 * at once; the date is written when a day is tapped.
 */
export function useSheetPickers({
  isAdding,
  editingTask,
  newDueDate,
  newDueTime,
  setNewDueDate,
  setNewDueTime,
}: PickerFormBinding) {
  const [state, setState] = useState<PickerState>(() => {
    const unseeded: PickerState = { openPicker: "none", view: currentMonth(), time: UNSEEDED_TIME };
    return isAdding ? seeded(unseeded, newDueDate, newDueTime) : unseeded;
  });

  // Every opening, and every switch to another task, starts from the form with both overlays shut.
  // Adjusted during render, so the first frame of the new sheet already shows it.
  const [seenMode, setSeenMode] = useState({ isAdding, editingTask });
  if (seenMode.isAdding !== isAdding || seenMode.editingTask !== editingTask) {
    setSeenMode({ isAdding, editingTask });
    setState((current) =>
      isAdding ? seeded(current, newDueDate, newDueTime) : { ...current, openPicker: "none" },
    );
  }

  const setOpenPicker = (openPicker: OpenPicker) => setState((current) => ({ ...current, openPicker }));
  const showMonth = (by: 1 | -1) => setState((current) => ({ ...current, view: stepMonth(current.view, by) }));
  const writeTime = (time: PickerTime) => {
    setState((current) => ({ ...current, time }));
    setNewDueTime(dueTimeOf(time));
  };

  return {
    openPicker: state.openPicker,
    view: state.view,
    time: state.time,
    selectedDay: selectedDayIn(state.view, newDueDate),
    openDatePicker: () => setOpenPicker("date"),
    openTimePicker: () => setOpenPicker("time"),
    closePicker: () => setOpenPicker("none"),
    showPreviousMonth: () => showMonth(-1),
    showNextMonth: () => showMonth(1),
    pickDay: (day: number) => {
      setNewDueDate(dateKeyOf(state.view, day));
      setOpenPicker("none");
    },
    stepHour: (by: 1 | -1) => writeTime({ ...state.time, hour: stepHour(state.time.hour, by) }),
    stepMinute: (by: 1 | -1) => writeTime({ ...state.time, minute: stepMinute(state.time.minute, by) }),
    choosePeriod: (period: PickerPeriod) => writeTime({ ...state.time, period }),
    chooseTime: (time: PickerTime) => writeTime({ hour: time.hour, minute: time.minute, period: time.period }),
  };
}

export type SheetPickers = ReturnType<typeof useSheetPickers>;
