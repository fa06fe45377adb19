// The rules of a month grid that starts its weeks on Sunday, in the phone's local time.
import { toDateKey, type DateKey } from "./dateKey";
import { MONTH_NAMES } from "./dateNames";

/** The month a grid shows; `month` counts from 0 (January). */
export type MonthView = { month: number; year: number };

export const monthViewOfDate = (date: Date): MonthView => ({ month: date.getMonth(), year: date.getFullYear() });

/** Moves by calendar months, across year ends. */
export function stepMonth({ month, year }: MonthView, by: number): MonthView {
  return monthViewOfDate(new Date(year, month + by, 1));
}

/** "January 2026". */
export function monthTitleOf({ month, year }: MonthView): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

/** The grid's cells from Sunday: null for each blank before the 1st, then the day numbers; nothing after the last. */
export function monthCells({ month, year }: MonthView): (number | null)[] {
  const blanks = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(blanks).fill(null), ...Array.from({ length: days }, (_, index) => index + 1)];
}

/** The key of a day of the shown month. */
export function dateKeyOf({ month, year }: MonthView, day: number): DateKey {
  return toDateKey(new Date(year, month, day));
}
