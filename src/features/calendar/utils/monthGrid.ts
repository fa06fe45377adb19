import { dateKeyOf, monthCells, monthViewOfDate } from "@/core/time/monthGrid";

import type { CalendarCategory, CalendarEvent, DateKey } from "../types";
import { dateOfKey, getLocalDateKey } from "./calendarHelpers";

export type MonthCell =
  | { kind: "empty"; index: number }
  | {
      kind: "day";
      key: DateKey;
      day: number;
      isToday: boolean;
      isSelected: boolean;
      /** At most three distinct kinds of the day's open items, first seen first. */
      dots: CalendarCategory[];
    };

/** Kinds of each day's open items, at most three per day, for one pass over the list. */
function dotsByDate(events: readonly CalendarEvent[]): Map<DateKey, CalendarCategory[]> {
  const dots = new Map<DateKey, CalendarCategory[]>();
  for (const event of events) {
    if (event.completed) continue;
    const kinds = dots.get(event.date);
    if (!kinds) dots.set(event.date, [event.category]);
    else if (kinds.length < 3 && !kinds.includes(event.category)) kinds.push(event.category);
  }
  return dots;
}

/** The month of the selected day, Sunday first: blanks before the 1st and after the last day. */
export function buildMonthCells(
  selectedDate: DateKey,
  events: readonly CalendarEvent[],
  todayKey: DateKey = getLocalDateKey(),
): MonthCell[] {
  const anchor = dateOfKey(selectedDate);
  if (Number.isNaN(anchor.getTime())) return [];
  const view = monthViewOfDate(anchor);
  const days = monthCells(view);
  const dots = dotsByDate(events);
  // The last week is filled out with blanks so every row holds seven cells.
  return Array.from({ length: Math.ceil(days.length / 7) * 7 }, (_, index): MonthCell => {
    const day = days[index] ?? null;
    if (day === null) return { kind: "empty", index };
    const key = dateKeyOf(view, day);
    return { kind: "day", key, day, isToday: key === todayKey, isSelected: key === selectedDate, dots: dots.get(key) ?? [] };
  });
}
