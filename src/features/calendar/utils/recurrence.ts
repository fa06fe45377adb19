// Repeating items: a stored `repeat` of "Daily" or "Weekly" makes an item occur on every day, or on
// the same weekday every week, from its own day on. One series, one record; each occurrence is done
// on its own day (the series' `completedDates`).
import {
  calendarDaysBetween,
  isDoneOn,
  nextOpenOccurrence as nextOpenDay,
  repeatRuleOf,
  ruleGivesDay,
  shiftDayKey,
  type RepeatRule,
  type RepeatingDays,
} from "@/core/time/repeatDays";

import type { CalendarEvent, DateKey } from "../types";
import { addDays, dateOfKey, getLocalDateKey } from "./calendarHelpers";

export type RecurrenceRule = RepeatRule;

/** The rule a stored `repeat` names; any other value, or none, is a single item. */
export const recurrenceOf: (repeat: unknown) => RecurrenceRule | null = repeatRuleOf;

const ruleOf = (event: CalendarEvent): RecurrenceRule | null => (event.isRecurring ? recurrenceOf(event.recurrenceRule) : null);

/** Whether the item occurs on `dayKey`: its own day, or a day its rule gives from that day on. */
export function occursOn(event: CalendarEvent, dayKey: DateKey): boolean {
  const rule = ruleOf(event);
  if (!rule || event.date === "") return event.date === dayKey;
  return ruleGivesDay(event.date, rule, dayKey);
}

/** What the shared day rules read of an item. */
const daysOf = (event: CalendarEvent): RepeatingDays => ({
  firstDay: event.date,
  rule: ruleOf(event),
  completed: event.completed,
  doneDays: event.completedDates,
});

/**
 * The item as it falls on `dayKey`: that day as its `date`, done when that occurrence is. A single
 * item is itself. The id and everything else are the series'.
 */
export function occurrenceOn(event: CalendarEvent, dayKey: DateKey): CalendarEvent {
  if (!ruleOf(event) || event.date === "") return event;
  const completed = isDoneOn(daysOf(event), dayKey);
  return dayKey === event.date && completed === event.completed ? event : { ...event, date: dayKey, completed };
}

/** The day of the item's next open occurrence from `todayKey` on, null when none is left. */
export function nextOpenOccurrence(event: CalendarEvent, todayKey: DateKey): DateKey | null {
  return nextOpenDay(daysOf(event), todayKey);
}

/**
 * A repeating series moved by moving its occurrence on `fromDay` to `toDay`: every occurrence moves
 * by the same number of days, so its first day and its done days do too. `offset` is that number;
 * null when the two days are no pair of real days to count between.
 */
export function seriesMove(
  event: CalendarEvent,
  fromDay: DateKey,
  toDay: DateKey,
): { offset: number; date: DateKey; completedDates: DateKey[] } | null {
  const offset = calendarDaysBetween(fromDay, toDay);
  if (!Number.isInteger(offset)) return null;
  return {
    offset,
    date: shiftDayKey(event.date, offset),
    completedDates: event.completedDates.map((day) => shiftDayKey(day, offset)),
  };
}

/** The confirmation's line for a series moved by `offset` days. */
export function seriesMoveText(offset: number): string {
  const days = Math.abs(offset);
  return `Every occurrence moves ${days} day${days === 1 ? "" : "s"} ${offset < 0 ? "earlier" : "later"}.`;
}

/**
 * The items as the views draw them from `fromKey` to `toKey`: a single item as it is, a repeating
 * one once for each of its days in the range, as `occurrenceOn` that day.
 */
export function occurrencesBetween(events: readonly CalendarEvent[], fromKey: DateKey, toKey: DateKey): CalendarEvent[] {
  const shown: CalendarEvent[] = [];
  for (const event of events) {
    const rule = ruleOf(event);
    if (!rule || event.date === "") {
      shown.push(event);
      continue;
    }
    if (event.date > toKey) {
      shown.push(occurrenceOn(event, event.date));
      continue;
    }
    let day = event.date >= fromKey ? event.date : fromKey;
    if (rule === "Weekly") {
      const offset = calendarDaysBetween(event.date, day) % 7;
      if (offset !== 0) day = addDays(day, 7 - offset);
    }
    const step = rule === "Daily" ? 1 : 7;
    for (; day <= toKey; day = addDays(day, step)) shown.push(occurrenceOn(event, day));
  }
  return shown;
}

/** The days the views of a selected day can show: its month's grid and a week on either side. */
export function visibleRangeOf(selectedDate: DateKey): { fromKey: DateKey; toKey: DateKey } {
  const date = dateOfKey(selectedDate);
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  return { fromKey: addDays(getLocalDateKey(first), -14), toKey: addDays(getLocalDateKey(last), 14) };
}

/** The detail sheet's line for a repeating item, null for a single one. */
export function repeatText(event: CalendarEvent): string | null {
  const rule = ruleOf(event);
  return rule === "Daily" ? "Repeats daily" : rule === "Weekly" ? "Repeats weekly" : null;
}
