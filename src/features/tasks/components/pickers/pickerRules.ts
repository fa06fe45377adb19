import type { DateKey } from "../../types";
import { toDateKey } from "../../utils/dateKey";

export type PickerPeriod = "AM" | "PM";

/** The time picker's 12-hour reading: hour 1 to 12, minute 0 to 59. */
export type PickerTime = { hour: number; minute: number; period: PickerPeriod };

/** The month the grid shows; `month` counts from 0 (January). */
export type MonthView = { month: number; year: number };

export type QuickPickTime = PickerTime & { label: string };

export const QUICK_PICK_TIMES: readonly QuickPickTime[] = [
  { label: "8:00 AM", hour: 8, minute: 0, period: "AM" },
  { label: "10:00 AM", hour: 10, minute: 0, period: "AM" },
  { label: "1:00 PM", hour: 1, minute: 0, period: "PM" },
  { label: "3:00 PM", hour: 3, minute: 0, period: "PM" },
  { label: "5:00 PM", hour: 5, minute: 0, period: "PM" },
  { label: "8:00 PM", hour: 8, minute: 0, period: "PM" },
  { label: "11:59 PM", hour: 11, minute: 59, period: "PM" },
];

/** Weeks start on Sunday. */
export const WEEKDAY_INITIALS = ["S", "M", "T", "W", "T", "F", "S"] as const;

export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

/** Before anything is seeded the time picker reads 6:00 PM. */
export const UNSEEDED_TIME: PickerTime = { hour: 6, minute: 0, period: "PM" };

export const twoDigits = (value: number) => String(value).padStart(2, "0");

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
  return isValidDate(anchor) ? { month: anchor.getMonth(), year: anchor.getFullYear() } : null;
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

/** The 24-hour "HH:MM" text the form stores for a picker reading. */
export function dueTimeOf({ hour, minute, period }: PickerTime): string {
  const hour24 = period === "AM" ? (hour === 12 ? 0 : hour) : hour === 12 ? 12 : hour + 12;
  return `${twoDigits(hour24)}:${twoDigits(minute)}`;
}

export function stepHour(hour: number, by: 1 | -1): number {
  const next = hour + by;
  if (next > 12) return 1;
  if (next < 1) return 12;
  return next;
}

/** Minutes move in fives from the nearest five, wrapping between 55 and 0. */
export function stepMinute(minute: number, by: 1 | -1): number {
  const next = Math.round(minute / 5) * 5 + by * 5;
  if (next > 55) return 0;
  if (next < 0) return 55;
  return next;
}

export const sameTime = (a: PickerTime, b: PickerTime) =>
  a.hour === b.hour && a.minute === b.minute && a.period === b.period;

export function stepMonth({ month, year }: MonthView, by: 1 | -1): MonthView {
  const first = new Date(year, month + by, 1);
  return { month: first.getMonth(), year: first.getFullYear() };
}

export function monthTitleOf({ month, year }: MonthView): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

/** The grid's cells from Sunday: null for each blank before the 1st, then the day numbers. */
export function monthCells({ month, year }: MonthView): (number | null)[] {
  const blanks = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(blanks).fill(null), ...Array.from({ length: days }, (_, index) => index + 1)];
}

/** The day to mark in the shown month: the due date's, when it lies in that month. */
export function selectedDayIn(view: MonthView, dueDate: string, now: Date = new Date()): number | null {
  const anchor = anchorDateOf(dueDate, now);
  if (!isValidDate(anchor) || anchor.getMonth() !== view.month || anchor.getFullYear() !== view.year) return null;
  return anchor.getDate();
}

export function dateKeyOf({ month, year }: MonthView, day: number): DateKey {
  return toDateKey(new Date(year, month, day));
}
