import { toDateKey } from "@/core/time/dateKey";

import type { DateKey } from "../types";

export { toDateKey };

/** The key of the calendar day after the given instant's day, across month and year ends. */
export function nextDateKey(date: Date = new Date()): DateKey {
  return toDateKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1));
}
