// The task sheet's own readings of its form; the clock and month-grid rules are the shared pickers'.
import type { PickerTime, QuickPickTime } from "@/core/components/pickers/clockRules";
import { monthViewOfDate, type MonthView } from "@/core/time/monthGrid";

export const QUICK_PICK_TIMES: readonly QuickPickTime[] = [
  { label: "8:00 AM", hour: 8, minute: 0, period: "AM" },
  { label: "10:00 AM", hour: 10, minute: 0, period: "AM" },
  { label: "1:00 PM", hour: 1, minute: 0, period: "PM" },
  { label: "3:00 PM", hour: 3, minute: 0, period: "PM" },
  { label: "5:00 PM", hour: 5, minute: 0, period: "PM" },
  { label: "8:00 PM", hour: 8, minute: 0, period: "PM" },
  { label: "11:59 PM", hour: 11, minute: 59, period: "PM" },
];

/** Before anything is seeded the time picker reads 6:00 PM. */
export const UNSEEDED_TIME: PickerTime = { hour: 6, minute: 0, period: "PM" };

const isValidDate = (date: Date) => !Number.isNaN(date.getTime());

/**
 * The day a due date key names, read at local noon so that no time zone moves it onto a
 * neighbouring day; the current date when the key is empty. May be an invalid date.
 */
export function anchorDateOf(dueDate: string, now: Date = new Date()): Date {
  return dueDate ? new Date(`${dueDate}T12:00:00`) : now;
}

/** The month of the due date, or null when the key does not read as a date. */
export function monthViewOf(dueDate: string, now: Date = new Date()): MonthView | null {
  const anchor = anchorDateOf(dueDate, now);
  return isValidDate(anchor) ? monthViewOfDate(anchor) : null;
}

/** Number("") is 0, but an empty part of a time text is no number at all. */
function numberOf(part: string | undefined): number {
  return part === undefined || part.trim() === "" ? Number.NaN : Number(part);
}

/** The hour and minute of a time text; a part that is not a number comes back as NaN. */
export function timeParts(dueTime: string): { hours: number; minutes: number } {
  const [hourPart, minutePart] = dueTime.split(":");
  return { hours: numberOf(hourPart), minutes: numberOf(minutePart) };
}

export function twelveHourOf(hours: number): number {
  return ((hours % 12) + 12) % 12 || 12;
}

/** The picker's reading of a 24-hour due time; an empty one reads as 18:00. */
export function pickerTimeOf(dueTime: string): PickerTime {
  const { hours, minutes } = timeParts(dueTime || "18:00");
  const hour24 = Number.isFinite(hours) ? hours : 18;
  const minute = Number.isFinite(minutes) ? Math.min(59, Math.max(0, minutes)) : 0;
  return { hour: twelveHourOf(hour24), minute, period: hour24 >= 12 ? "PM" : "AM" };
}

/** The day to mark in the shown month: the due date's, when it lies in that month. */
export function selectedDayIn(view: MonthView, dueDate: string, now: Date = new Date()): number | null {
  const anchor = anchorDateOf(dueDate, now);
  if (!isValidDate(anchor) || anchor.getMonth() !== view.month || anchor.getFullYear() !== view.year) return null;
  return anchor.getDate();
}
