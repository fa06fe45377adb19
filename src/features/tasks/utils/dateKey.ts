import type { DateKey } from "../types";

const pad = (value: number) => String(value).padStart(2, "0");

/** The local calendar day of an instant as "YYYY-MM-DD". */
export function toDateKey(date: Date = new Date()): DateKey {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The key of the calendar day after the given instant's day, across month and year ends. */
export function nextDateKey(date: Date = new Date()): DateKey {
  return toDateKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1));
}
