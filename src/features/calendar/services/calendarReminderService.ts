// Calendar reminders: one local notification per item, a lead time before it starts. The phone's
// notification service holds them; the item id in each notification's data is the only link back.
import { loadNotificationPrefs } from "@/core/services/notificationPrefs";
import { createSerialQueue } from "@/core/services/serialQueue";
import { formatClock } from "@/core/time/timeText";
import { notifications, type ScheduledNotification } from "@/platform/notifications";

import { CALENDAR_ROUTE } from "../constants";
import { addDays, formatShortDay, getLocalDateKey } from "../utils/calendarHelpers";
import { leadText } from "../utils/calendarWriteRules";
import type { RecurrenceRule } from "../utils/recurrence";

export const REMINDER_CHANNEL_ID = "reminders";
export const INVALID_REMINDER_DATE = "Invalid calendar reminder date or time.";

export type ReminderDetails = {
  category?: string;
  priority?: string;
  rule?: RecurrenceRule | null;
  /** A repeating item's done days: those occurrences get no reminder. */
  doneDays?: readonly string[];
};

/**
 * How many coming occurrences of a repeating item hold a reminder at a time: the phone's date
 * triggers take no start day for a daily or weekly repeat, so each occurrence gets its own, and every
 * load of the calendar tops the series up again.
 */
export const REPEATING_REMINDER_COUNT = 8;

/**
 * How many calendar reminders are pending at most, in all. iOS keeps 64 pending notifications and
 * drops the rest without a word, and Android refuses alarms past its own limit; the rest of the 64
 * is left to the app's other notices.
 */
export const PENDING_REMINDER_LIMIT = 48;

const MINUTE_MS = 60_000;

// Operations on one item run one after another, so a cancel can never miss a reminder that a
// scheduling of the same item is still setting up.
const itemQueues = new Map<string, Promise<unknown>>();

function serialised<T>(eventId: string | null | undefined, operation: () => Promise<T>): Promise<T> {
  if (!eventId) return operation();
  const previous = itemQueues.get(eventId) ?? Promise.resolve();
  const run = previous.then(operation, operation);
  const settled = run.catch(() => undefined);
  itemQueues.set(eventId, settled);
  void settled.then(() => {
    if (itemQueues.get(eventId) === settled) itemQueues.delete(eventId);
  });
  return run;
}

export async function requestReminderPermission(): Promise<boolean> {
  if ((await notifications.getPermission()) === "granted") return true;
  return (await notifications.requestPermission()) === "granted";
}

/** Today and Tomorrow count from the day the reminder fires on. */
function whenText(due: Date, fire: Date): string {
  const dueKey = getLocalDateKey(due);
  const nextDay = new Date(fire.getFullYear(), fire.getMonth(), fire.getDate() + 1);
  let day: string;
  if (dueKey === getLocalDateKey(fire)) day = "Today";
  else if (dueKey === getLocalDateKey(nextDay)) day = "Tomorrow";
  else day = formatShortDay(due);
  return `${day} at ${formatClock(due)}`;
}

/** The due day and time as one local moment, or null when they do not make one. */
export function dueMomentOf(dueDate: string, dueTime: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dueDate) || !/^\d{2}:\d{2}$/.test(dueTime)) return null;
  const due = new Date(`${dueDate}T${dueTime}:00`);
  // The parser rolls 2026-02-30 over into March; such a day is no moment of the item.
  if (Number.isNaN(due.getTime()) || getLocalDateKey(due) !== dueDate) return null;
  return due;
}

const isCalendarReminder = (item: ScheduledNotification) => {
  const { eventId } = item.data;
  return eventId !== undefined && eventId !== null && eventId !== "";
};

async function cancelWhere(matches: (item: ScheduledNotification) => boolean): Promise<void> {
  const scheduled = await notifications.listScheduled();
  await Promise.all(scheduled.filter(matches).map((item) => notifications.cancel(item.id)));
}

const cancelNow = (eventId: string) => cancelWhere((item) => item.data.eventId === eventId);

type ReminderItem = { title: string; dueTime: string; eventId?: string | null; details: ReminderDetails };

/** Sets one reminder for each of `days` at the item's time, a lead before; the first one's id. */
async function scheduleDays(item: ReminderItem, days: readonly string[], lead: number): Promise<string | null> {
  if (days.length === 0) return null;
  await notifications.setChannel({ id: REMINDER_CHANNEL_ID, name: "Calendar reminders", importance: "high" });
  let first: string | null = null;
  for (const day of days) {
    const due = dueMomentOf(day, item.dueTime);
    if (!due) continue;
    const fire = new Date(due.getTime() - lead * MINUTE_MS);
    const body = [whenText(due, fire), item.details.category, item.details.priority === "High" ? "High priority" : ""]
      .filter((part): part is string => Boolean(part))
      .join(" · ");
    const id = await notifications.schedule({
      title: `📅 ${item.title} in ${leadText(lead)}`,
      body,
      data: { eventId: item.eventId ?? null, dueDate: day, dueTime: item.dueTime, screen: CALENDAR_ROUTE, type: "calendar_reminder" },
      date: fire,
      channelId: REMINDER_CHANNEL_ID,
    });
    first ??= id;
  }
  return first;
}

/** When a scheduled calendar reminder's occurrence is due, from the day and time it carries. */
function dueTimeOf(item: ScheduledNotification): number {
  const { dueDate, dueTime } = item.data;
  const due = typeof dueDate === "string" && typeof dueTime === "string" ? dueMomentOf(dueDate, dueTime) : null;
  return due?.getTime() ?? Number.POSITIVE_INFINITY;
}

// Trims that look at every item's reminders run one after another.
const wholeListQueue = createSerialQueue();

/** Cancels the calendar reminders past the limit, the furthest first. */
function trimToLimit(): Promise<void> {
  return wholeListQueue(async () => {
    const pending = (await notifications.listScheduled()).filter(isCalendarReminder);
    if (pending.length <= PENDING_REMINDER_LIMIT) return;
    const furthest = [...pending].sort((a, b) => dueTimeOf(a) - dueTimeOf(b)).slice(PENDING_REMINDER_LIMIT);
    await Promise.all(furthest.map((item) => notifications.cancel(item.id)));
  });
}

/**
 * Schedules an item's reminder, replacing its earlier ones. Null when the preferences or the
 * permission say no, or when the fire moment has passed (the earlier ones are then gone too).
 */
export async function scheduleCalendarReminder(
  title: string,
  dueDate: string,
  dueTime: string,
  leadMinutes?: number | null,
  eventId?: string | null,
  details: ReminderDetails = {},
): Promise<string | null> {
  const first = await serialised(eventId, async () => {
    const prefs = await loadNotificationPrefs();
    if (!prefs.pushEnabled || !prefs.calendarReminders) return null;
    const lead = leadMinutes ?? prefs.leadMinutes;
    if (!(await requestReminderPermission())) return null;
    if (eventId) await cancelNow(eventId);
    if (!dueMomentOf(dueDate, dueTime)) throw new Error(INVALID_REMINDER_DATE);
    const days = comingDays(dueDate, dueTime, lead, details.rule ?? null, Date.now(), details.doneDays);
    return scheduleDays({ title, dueTime, eventId, details }, days, lead);
  });
  if (first !== null) await trimToLimit();
  return first;
}

/**
 * The days whose reminder is still to fire: the item's own day, or for a repeating item its next
 * open occurrences (at most `REPEATING_REMINDER_COUNT`) from that day on; a done one has none.
 */
export function comingDays(
  dueDate: string,
  dueTime: string,
  lead: number,
  rule: RecurrenceRule | null,
  now = Date.now(),
  doneDays: readonly string[] = [],
): string[] {
  const firesAt = (day: string) => (dueMomentOf(day, dueTime)?.getTime() ?? Number.NaN) - lead * MINUTE_MS;
  if (!rule) return firesAt(dueDate) > now ? [dueDate] : [];
  const step = rule === "Daily" ? 1 : 7;
  let day = dueDate;
  // Skip the occurrences already past, by whole steps from the first day.
  const today = getLocalDateKey(new Date(now));
  if (day < today) {
    const behind = Math.floor((new Date(`${today}T00:00:00`).getTime() - new Date(`${day}T00:00:00`).getTime()) / 86_400_000);
    day = addDays(day, Math.max(0, Math.floor(behind / step) - 1) * step);
  }
  const done = new Set(doneDays);
  const days: string[] = [];
  // Done days are few next to the guard's reach: a list of them can only push it so far.
  const guardEnd = REPEATING_REMINDER_COUNT + 60 + done.size;
  for (let guard = 0; days.length < REPEATING_REMINDER_COUNT && guard < guardEnd; guard += 1) {
    if (firesAt(day) > now && !done.has(day)) days.push(day);
    day = addDays(day, step);
  }
  return days;
}

export type RepeatingReminder = { title: string; date: string; time: string; eventId: string; details: ReminderDetails };

/**
 * Tops up the reminders of repeating items after a load, so their coming occurrences keep theirs
 * (a single item given here keeps its one).
 * The phone keeps only so many, so of every item's coming occurrences and the other calendar
 * reminders already set, the nearest `PENDING_REMINDER_LIMIT` are kept and the rest cancelled.
 * Asks for no permission: only a phone that already allows notifications gets them.
 */
export async function topUpRepeatingReminders(items: readonly RepeatingReminder[]): Promise<void> {
  if (items.length === 0 || (await notifications.getPermission()) !== "granted") return;
  const prefs = await loadNotificationPrefs();
  if (!prefs.pushEnabled || !prefs.calendarReminders) return;
  const lead = prefs.leadMinutes;
  const now = Date.now();
  const valid = items.filter((item) => dueMomentOf(item.date, item.time) !== null);
  const toppedUp = new Set(valid.map((item) => item.eventId));
  type Candidate = { due: number; item: RepeatingReminder | null; day: string; notificationId?: string };
  const candidates: Candidate[] = valid.flatMap((item) =>
    comingDays(item.date, item.time, lead, item.details.rule ?? null, now, item.details.doneDays).map((day) => ({
      due: dueMomentOf(day, item.time)?.getTime() ?? Number.POSITIVE_INFINITY,
      item,
      day,
    })),
  );
  const others = (await notifications.listScheduled()).filter(
    (scheduled) => isCalendarReminder(scheduled) && !toppedUp.has(String(scheduled.data.eventId)),
  );
  for (const other of others) candidates.push({ due: dueTimeOf(other), item: null, day: "", notificationId: other.id });
  const kept = candidates.sort((a, b) => a.due - b.due).slice(0, PENDING_REMINDER_LIMIT);
  const keptOthers = new Set(kept.map((candidate) => candidate.notificationId).filter(Boolean));
  await Promise.all(others.filter((other) => !keptOthers.has(other.id)).map((other) => notifications.cancel(other.id)));
  for (const item of valid) {
    const days = kept.filter((candidate) => candidate.item === item).map((candidate) => candidate.day);
    await serialised(item.eventId, async () => {
      await cancelNow(item.eventId);
      await scheduleDays({ title: item.title, dueTime: item.time, eventId: item.eventId, details: item.details }, days, lead);
    });
  }
}

export function cancelCalendarReminder(eventId: string): Promise<void> {
  return serialised(eventId, () => cancelNow(eventId));
}

/** Every calendar reminder; other scheduled notifications (the focus end notice) stay. */
export function cancelAllCalendarReminders(): Promise<void> {
  return cancelWhere(isCalendarReminder);
}
