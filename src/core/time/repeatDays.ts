// The days of a repeating item, shared by every area that shows one (calendar, tasks, focus): which
// days its rule gives, which of them are done, and the next one still open. Days are counted on the
// calendar, never in hours, so a clock change cannot shift a weekly item off its weekday.
import type { DateKey } from "./dateKey";

export type RepeatRule = "Daily" | "Weekly";

const RULES: readonly string[] = ["Daily", "Weekly"];
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** The rule a stored `repeat` names; any other value, or none, is a single item. */
export function repeatRuleOf(repeat: unknown): RepeatRule | null {
  return typeof repeat === "string" && RULES.includes(repeat) ? (repeat as RepeatRule) : null;
}

/** The key's day as a UTC day number, or NaN when the key names no real day (2026-02-30). */
function dayNumberOf(key: DateKey): number {
  const match = DAY_KEY.exec(key);
  if (!match) return Number.NaN;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? time / DAY_MS
    : Number.NaN;
}

const keyOfDayNumber = (dayNumber: number): DateKey => new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);

/** Whether a value is a "YYYY-MM-DD" key of a day that exists. */
export const isDayKey = (value: unknown): value is DateKey => typeof value === "string" && !Number.isNaN(dayNumberOf(value));

/** Whole calendar days from one key to another (negative when `to` comes first). */
export function calendarDaysBetween(from: DateKey, to: DateKey): number {
  return dayNumberOf(to) - dayNumberOf(from);
}

/** The key `days` calendar days after `key`; a key that names no day, or no whole offset, is left as it is. */
export function shiftDayKey(key: DateKey, days: number): DateKey {
  const dayNumber = dayNumberOf(key) + days;
  return Number.isInteger(dayNumber) ? keyOfDayNumber(dayNumber) : key;
}

/** Whether the rule, started on `firstDay`, gives an occurrence on `day`. */
export function ruleGivesDay(firstDay: DateKey, rule: RepeatRule, day: DateKey): boolean {
  if (day < firstDay) return false;
  return rule === "Daily" || calendarDaysBetween(firstDay, day) % 7 === 0;
}

/**
 * A stored `completedDates` as the app holds it: its real day keys, each once, in day order.
 * Anything else (no list, other entries) counts as no done day.
 */
export function doneDaysOf(value: unknown): DateKey[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter(isDayKey))].sort();
}

/** The done days with `day` added (`done`) or taken out, in day order. */
export function withDayDone(doneDays: readonly DateKey[], day: DateKey, done: boolean): DateKey[] {
  const others = doneDays.filter((candidate) => candidate !== day);
  return done ? [...others, day].sort() : others;
}

/**
 * What a tick of one occurrence sends: that day's change alone, so the backend applies it to the done
 * days it holds and a tick of another day (from another device, or still on its way) is never undone.
 */
export type OccurrenceTick = { occurrence: { date: DateKey; completed: boolean } };

export const occurrenceTickOf = (date: DateKey, completed: boolean): OccurrenceTick => ({ occurrence: { date, completed } });

/** What the day rules read of an item: its own day ("" for none), its rule, and its done state. */
export type RepeatingDays = {
  firstDay: DateKey;
  rule: RepeatRule | null;
  completed: boolean;
  doneDays: readonly DateKey[];
};

/** Whether the occurrence on `day` is done: a single item by its own flag, a repeating one by its done days. */
export function isDoneOn(item: RepeatingDays, day: DateKey): boolean {
  return item.rule ? item.doneDays.includes(day) : item.completed;
}

/**
 * The day of the item's next open occurrence from `todayKey` on: a single item's own day (null when
 * it is done or has none); for a repeating one, the first day from its first day and today on that its
 * rule gives and that is not done.
 */
export function nextOpenOccurrence(item: RepeatingDays, todayKey: DateKey): DateKey | null {
  if (!isDayKey(item.firstDay)) return null;
  if (!item.rule) return item.completed ? null : item.firstDay;
  let day = item.firstDay > todayKey ? item.firstDay : todayKey;
  if (item.rule === "Weekly") {
    const offset = calendarDaysBetween(item.firstDay, day) % 7;
    if (offset !== 0) day = shiftDayKey(day, 7 - offset);
  }
  const step = item.rule === "Daily" ? 1 : 7;
  const done = new Set(item.doneDays);
  // Done days are finite, so this ends within one step past the last of them.
  while (done.has(day)) day = shiftDayKey(day, step);
  return day;
}
