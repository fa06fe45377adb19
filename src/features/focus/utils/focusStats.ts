/*
 * Turns a list of unchecked session records into the four figures of FocusStats. Entries that are
 * breaks or malformed are dropped first, then one pass sums the minutes and files each record
 * under the day key of its completion. The set of keys, indifferent to order and repeats, is
 * finally walked backwards day by day to get the streak.
 */
import { toDateKey } from "@/core/time/dateKey";

import { isBreakMode } from "../constants/focusConfig";
import type { FocusSessionRecord, FocusStats } from "../types";
import { parsesAsDate } from "./focusRecords";

function dayBefore(date: Date): Date {
  // Day 0 rolls over to the last day of the previous month, so 1 March steps back into February.
  // Noon keeps the date clear of clock changes around midnight.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1, 12);
}

function countsAsFocus(record: unknown): record is FocusSessionRecord {
  if (typeof record !== "object" || record === null) return false;
  const { mode, durationMinutes, completedAt } = record as Partial<FocusSessionRecord>;
  return (
    !isBreakMode(mode) &&
    typeof durationMinutes === "number" &&
    Number.isFinite(durationMinutes) &&
    durationMinutes > 0 &&
    parsesAsDate(completedAt)
  );
}

/** Today's minutes and sessions, the streak of days with a session, and all hours; breaks never count. */
export function computeFocusStats(records: readonly unknown[], now: Date = new Date()): FocusStats {
  const valid = records.filter(countsAsFocus);
  const today = toDateKey(now);
  const days = new Set<string>();
  let todayMinutes = 0;
  let todaySessions = 0;
  let totalMinutes = 0;
  for (const record of valid) {
    const day = toDateKey(new Date(record.completedAt));
    days.add(day);
    totalMinutes += record.durationMinutes;
    if (day === today) {
      todayMinutes += record.durationMinutes;
      todaySessions += 1;
    }
  }
  // A streak survives a day without a session until that day is over.
  let cursor = days.has(today) ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12) : dayBefore(now);
  let streakDays = 0;
  while (days.has(toDateKey(cursor))) {
    streakDays += 1;
    cursor = dayBefore(cursor);
  }
  // Only the sum is rounded, so small sessions don't pile up rounding errors.
  return { todayMinutes, todaySessions, streakDays, totalHours: Math.round((totalMinutes / 60) * 100) / 100 };
}
