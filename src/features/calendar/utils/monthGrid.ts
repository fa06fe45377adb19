import { dateKeyOf } from "@/core/time/monthGrid";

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
export function dotsByDate(events: readonly CalendarEvent[]): Map<DateKey, CalendarCategory[]> {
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
  const year = anchor.getFullYear();
  const month = anchor.getMonth();
  const firstWeekday = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const dots = dotsByDate(events);
  const count = Math.ceil((firstWeekday + days) / 7) * 7;
  return Array.from({ length: count }, (_, index): MonthCell => {
    const day = index - firstWeekday + 1;
    if (day < 1 || day > days) return { kind: "empty", index };
    const key = dateKeyOf({ month, year }, day);
    return { kind: "day", key, day, isToday: key === todayKey, isSelected: key === selectedDate, dots: dots.get(key) ?? [] };
  });
}
