import { toDateKey } from "@/core/time/dateKey";
import { startOfDay } from "@/core/time/localDay";

import type { DateKey } from "../types";

/** The key of the calendar day after the given instant's day, across month and year ends. */
export function nextDateKey(date: Date = new Date()): DateKey {
  return toDateKey(startOfDay(date, 1));
}
