// Repeating items: a stored `repeat` of "Daily" or "Weekly" makes an item occur on every day, or on
// the same weekday every week, from its own day on. One series, one record: no exceptions.
import type { CalendarEvent, DateKey } from "../types";
import { addDays, dateOfKey, getLocalDateKey } from "./calendarHelpers";

export type RecurrenceRule = "Daily" | "Weekly";

const RULES: readonly string[] = ["Daily", "Weekly"];

/** The rule a stored `repeat` names; any other value, or none, is a single item. */
export function recurrenceOf(repeat: unknown): RecurrenceRule | null {
  return typeof repeat === "string" && RULES.includes(repeat) ? (repeat as RecurrenceRule) : null;
}

/** Whole calendar days from one key to another, counted on the calendar, so a clock change never shifts it. */
function daysFrom(fromKey: DateKey, toKey: DateKey): number {
  const [from, to] = [dateOfKey(fromKey), dateOfKey(toKey)];
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

const ruleOf = (event: CalendarEvent): RecurrenceRule | null => (event.isRecurring ? recurrenceOf(event.recurrenceRule) : null);

/** Whether the item occurs on `dayKey`: its own day, or a day its rule gives from that day on. */
export function occursOn(event: CalendarEvent, dayKey: DateKey): boolean {
  const rule = ruleOf(event);
  if (!rule || event.date === "") return event.date === dayKey;
  if (dayKey < event.date) return false;
  return rule === "Daily" || daysFrom(event.date, dayKey) % 7 === 0;
}

/**
 * The items as the views draw them from `fromKey` to `toKey`: a single item as it is, a repeating
 * one once for each of its days in the range, each copy carrying that day as its `date` (the id and
 * everything else are the series').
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
      shown.push(event);
      continue;
    }
    let day = event.date >= fromKey ? event.date : fromKey;
    if (rule === "Weekly") {
      const offset = daysFrom(event.date, day) % 7;
      if (offset !== 0) day = addDays(day, 7 - offset);
    }
    const step = rule === "Daily" ? 1 : 7;
    for (; day <= toKey; day = addDays(day, step)) shown.push(day === event.date ? event : { ...event, date: day });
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
