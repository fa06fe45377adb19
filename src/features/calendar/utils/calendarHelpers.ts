// The calendar's rules. They keep no state, change nothing they are given, and read the clock only
// to learn today's date, so the screens can call them afresh on every draw.
import { toDateKey } from "@/core/time/dateKey";
import { MONTH_NAMES, WEEKDAY_NAMES, shortName } from "@/core/time/dateNames";

import { CATEGORY_COLORS, DEADLINE_KINDS, URGENCY_COLORS } from "../constants";
import type {
  CalendarCategory,
  CalendarEvent,
  DateKey,
  DayWorkload,
  DeadlineRisk,
  PriorityColors,
  WeekWorkload,
  WorkloadLevel,
} from "../types";

const DAY_MS = 86_400_000;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}/;
const TIMED = /^\d{2}:\d{2}$/;

export { MONTH_NAMES, WEEKDAY_NAMES, shortName };

/** The key of a moment's local calendar day, by default today's. */
export const getLocalDateKey: (date?: Date) => DateKey = toDateKey;

/**
 * A date text as a day key. An ISO day at the start is taken as written (no zone conversion, no
 * check that the day exists), so "2026-03-09T23:30:00Z" stays the 9th everywhere.
 */
export function toCalendarDateKey(value: string): DateKey {
  if (ISO_DAY.test(value)) return value.slice(0, 10);
  if (value.trim() === "") return "";
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? "" : getLocalDateKey(parsed);
}

/** A key read as local midnight of its day (an invalid date for a key that is no day). */
export function dateOfKey(key: DateKey): Date {
  return new Date(`${key}T00:00:00`);
}

// Reading a key as a date is the costly step of the day rules, and a list of thousands of items
// names only a few hundred days: each key's local midnight is kept once read. Bounded, so a long
// session cannot grow it without end.
const MAX_MIDNIGHTS = 4000;
const midnights = new Map<DateKey, number>();

function midnightOfKey(key: DateKey): number {
  let time = midnights.get(key);
  if (time === undefined) {
    time = dateOfKey(key).getTime();
    if (midnights.size >= MAX_MIDNIGHTS) midnights.clear();
    midnights.set(key, time);
  }
  return time;
}

/** Whole days from key `from` to key `to`, rounded so a daylight-saving day still counts as one. */
export function dayDifference(from: DateKey, to: DateKey): number {
  return Math.round((midnightOfKey(to) - midnightOfKey(from)) / DAY_MS);
}

/** The key `days` calendar days after `key`. */
export function addDays(key: DateKey, days: number): DateKey {
  const date = dateOfKey(key);
  date.setDate(date.getDate() + days);
  return getLocalDateKey(date);
}

export const isDeadlineKind = (category: string) => (DEADLINE_KINDS as readonly string[]).includes(category);

/** One step of the shown period; a month step keeps the day of month, clamped to the month's length. */
export function shiftCalendarDate(key: DateKey, view: string, steps: number): DateKey {
  const date = dateOfKey(key);
  if (view === "month") {
    const day = date.getDate();
    date.setDate(1);
    date.setMonth(date.getMonth() + steps);
    const lastDay = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
    date.setDate(Math.min(day, lastDay));
  } else {
    date.setDate(date.getDate() + (view === "week" ? 7 : 1) * steps);
  }
  return getLocalDateKey(date);
}

/** The seven keys, Sunday to Saturday, of the week holding `key`. */
export function getWeekDateKeys(key: DateKey): DateKey[] {
  const sunday = dateOfKey(key);
  sunday.setDate(sunday.getDate() - sunday.getDay());
  return Array.from({ length: 7 }, (_, index) => {
    const day = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + index);
    return getLocalDateKey(day);
  });
}

const shortMonthDay = (date: Date) => `${shortName(MONTH_NAMES[date.getMonth()])} ${date.getDate()}`;

/** "Mon, Jan 5": short weekday, short month and day number. */
export function formatShortDay(date: Date): string {
  return `${shortName(WEEKDAY_NAMES[date.getDay()])}, ${shortMonthDay(date)}`;
}

/** "Monday, January 5, 2026". */
export function formatLongDay(date: Date): string {
  return `${WEEKDAY_NAMES[date.getDay()]}, ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

export function getCalendarRangeLabel(key: DateKey, view: string): string {
  const date = dateOfKey(key);
  if (Number.isNaN(date.getTime())) return "";
  if (view === "month") return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
  if (view === "week") {
    const week = getWeekDateKeys(key);
    const sunday = dateOfKey(week[0]);
    const saturday = dateOfKey(week[6]);
    return `${shortMonthDay(sunday)} - ${shortMonthDay(saturday)}, ${saturday.getFullYear()}`;
  }
  return `${WEEKDAY_NAMES[date.getDay()]}, ${shortMonthDay(date)}, ${date.getFullYear()}`;
}

export function getDeadlineBadgeText(dateText: string, todayKey: DateKey = getLocalDateKey()): string {
  const key = toCalendarDateKey(dateText);
  if (key === "") return "Date unavailable";
  const days = dayDifference(todayKey, key);
  if (Number.isNaN(days)) return "Date unavailable";
  if (days === 0) return "Today";
  if (days === 1) return "Tomorrow";
  if (days < 0) return "Overdue";
  return `${days} days left`;
}

export const DAY_LEVEL_COLORS: Readonly<Record<WorkloadLevel, string>> = {
  "VERY HIGH": URGENCY_COLORS.critical,
  HIGH: URGENCY_COLORS.high,
  MEDIUM: URGENCY_COLORS.moderate,
  LOW: URGENCY_COLORS.calm,
};

function dayLevel(weight: number): WorkloadLevel {
  if (weight >= 10) return "VERY HIGH";
  if (weight >= 7) return "HIGH";
  if (weight >= 4) return "MEDIUM";
  return "LOW";
}

const PRIORITY_WEIGHT: Readonly<Record<string, number>> = { High: 3, Medium: 2 };

/** The workload of the items of one day; the caller picks the day's items. */
export function getDayWorkload(events: readonly CalendarEvent[], todayKey: DateKey = getLocalDateKey()): DayWorkload {
  let pendingCount = 0;
  let deadlineCount = 0;
  let overdueCount = 0;
  let weight = 0;
  for (const event of events) {
    if (event.completed) continue;
    pendingCount += 1;
    weight += PRIORITY_WEIGHT[event.priority] ?? 1;
    if (isDeadlineKind(event.category)) {
      deadlineCount += 1;
      if (event.date < todayKey) {
        overdueCount += 1;
        weight += 2;
      } else if (event.date === todayKey) {
        weight += 1;
      }
    }
    if (event.category === "Exam") weight += 2;
    if (event.duration >= 120) weight += 2;
    else if (event.duration >= 60) weight += 1;
  }
  const level = dayLevel(weight);
  return { pendingCount, deadlineCount, overdueCount, weight, level, color: DAY_LEVEL_COLORS[level] };
}

/** Items grouped by date key, each group in list order. */
export function groupByDate(events: readonly CalendarEvent[]): Map<DateKey, CalendarEvent[]> {
  const groups = new Map<DateKey, CalendarEvent[]>();
  for (const event of events) {
    const group = groups.get(event.date);
    if (group) group.push(event);
    else groups.set(event.date, [event]);
  }
  return groups;
}

export function weekLevel(total: number): WorkloadLevel {
  if (total >= 50) return "VERY HIGH";
  if (total >= 35) return "HIGH";
  if (total >= 20) return "MEDIUM";
  return "LOW";
}

/** The days of the week holding `key` with their items and workloads, their summed weight, and the week's level. */
export function getWeekWorkload(
  events: readonly CalendarEvent[],
  key: DateKey,
  todayKey: DateKey = getLocalDateKey(),
): WeekWorkload {
  const byDate = groupByDate(events);
  const days = getWeekDateKeys(key).map((day) => {
    const items = byDate.get(day) ?? [];
    return { key: day, items, workload: getDayWorkload(items, todayKey) };
  });
  const total = days.reduce((sum, day) => sum + day.workload.weight, 0);
  return { days, total, level: weekLevel(total) };
}

type Span = { id: string; start: number; end: number };

/** How a conflict names an item on its day: a repeating item conflicts on some of its days only. */
export const conflictKeyOf = (event: Pick<CalendarEvent, "id" | "date">) => `${event.id}@${event.date}`;

/** The items (by `conflictKeyOf`) of open timed items that overlap another on the same date. */
export function getEventConflicts(events: readonly CalendarEvent[]): Set<string> {
  const byDate = new Map<DateKey, Span[]>();
  for (const event of events) {
    if (event.completed || !TIMED.test(event.time) || !(event.duration > 0)) continue;
    const start = Number(event.time.slice(0, 2)) * 60 + Number(event.time.slice(3, 5));
    const span = { id: conflictKeyOf(event), start, end: start + event.duration };
    const spans = byDate.get(event.date);
    if (spans) spans.push(span);
    else byDate.set(event.date, [span]);
  }
  const conflicts = new Set<string>();
  for (const spans of byDate.values()) {
    // In start order, a span overlaps an earlier one exactly when the latest end before it passes
    // its start, and a later one exactly when it ends after the next span starts: one pass.
    spans.sort((a, b) => a.start - b.start);
    let latestEnd = -Infinity;
    spans.forEach((span, index) => {
      const next = spans[index + 1];
      if (latestEnd > span.start || (next !== undefined && span.end > next.start)) conflicts.add(span.id);
      if (span.end > latestEnd) latestEnd = span.end;
    });
  }
  return conflicts;
}

export function getDeadlineRisk(event: CalendarEvent, todayKey: DateKey = getLocalDateKey()): DeadlineRisk {
  if (event.completed || !isDeadlineKind(event.category)) return "NONE";
  const days = dayDifference(todayKey, event.date);
  if (days < 0) return "OVERDUE";
  if (days === 0 || (days <= 2 && event.priority === "High") || (days === 1 && event.priority === "Medium")) {
    return "AT RISK";
  }
  return "SAFE";
}

const PRIORITY_COLORS: Readonly<Record<string, PriorityColors>> = {
  High: { text: "#FCA5A5", bg: "#7F1D1D", dot: "#EF4444" },
  Medium: { text: "#FDBA74", bg: "#7C2D12", dot: "#F59E0B" },
  Low: { text: "#86EFAC", bg: "#14532D", dot: "#10B981" },
};

export function getPriorityColors(priority: string): PriorityColors {
  return PRIORITY_COLORS[priority] ?? PRIORITY_COLORS.Medium;
}

/** The colour of a kind, or the fallback for a kind the table lacks. */
export function categoryColorOf(category: string, fallback: string): string {
  return CATEGORY_COLORS[category as CalendarCategory] ?? fallback;
}

export function isEventOverdue(event: CalendarEvent, todayKey: DateKey = getLocalDateKey()): boolean {
  return !event.completed && isDeadlineKind(event.category) && event.date < todayKey;
}

export function isEventUpcoming(event: CalendarEvent, todayKey: DateKey = getLocalDateKey()): boolean {
  if (event.completed || !isDeadlineKind(event.category)) return false;
  const days = (dateOfKey(event.date).getTime() - dateOfKey(todayKey).getTime()) / DAY_MS;
  return days >= 0 && days <= 3;
}

const PRIORITY_ORDER: Readonly<Record<string, number>> = { High: 0, Medium: 1, Low: 2 };

export function getRecommendedEvents(
  events: readonly CalendarEvent[],
  todayKey: DateKey = getLocalDateKey(),
): CalendarEvent[] {
  const rank = (event: CalendarEvent) => PRIORITY_ORDER[event.priority] ?? 3;
  return events
    .filter((event) => !event.completed && (event.date >= todayKey || isDeadlineKind(event.category)))
    .sort((a, b) => {
      const overdue = Number(isEventOverdue(b, todayKey)) - Number(isEventOverdue(a, todayKey));
      if (overdue !== 0) return overdue;
      if (rank(a) !== rank(b)) return rank(a) - rank(b);
      if (a.date !== b.date) return a.date < b.date ? -1 : 1;
      return b.duration - a.duration;
    });
}

/** Open assignments and exams dated from today through six days later. */
export function countDueThisWeek(events: readonly CalendarEvent[], todayKey: DateKey = getLocalDateKey()): number {
  const lastKey = addDays(todayKey, 6);
  return events.filter(
    (event) => !event.completed && isDeadlineKind(event.category) && event.date >= todayKey && event.date <= lastKey,
  ).length;
}
