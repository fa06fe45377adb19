// Calendar reminders: one local notification per item, a lead time before it starts. The phone's
// notification service holds them; the item id in each notification's data is the only link back.
import { loadNotificationPrefs } from "@/core/services/notificationPrefs";
import { formatClock } from "@/core/time/timeText";
import { notifications, type ScheduledNotification } from "@/platform/notifications";

import { CALENDAR_ROUTE } from "../constants";
import { addDays, formatShortDay, getLocalDateKey } from "../utils/calendarHelpers";
import { leadText } from "../utils/calendarWriteRules";
import type { RecurrenceRule } from "../utils/recurrence";

export const REMINDER_CHANNEL_ID = "reminders";
export const INVALID_REMINDER_DATE = "Invalid calendar reminder date or time.";

export type ReminderDetails = { category?: string; priority?: string; rule?: RecurrenceRule | null };

/**
 * How many coming occurrences of a repeating item hold a reminder at a time: the phone's date
 * triggers take no start day for a daily or weekly repeat, so each occurrence gets its own, and every
 * load of the calendar tops the series up again.
 */
export const REPEATING_REMINDER_COUNT = 8;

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

/**
 * Schedules an item's reminder, replacing its earlier ones. Null when the preferences or the
 * permission say no, or when the fire moment has passed (the earlier ones are then gone too).
 */
export function scheduleCalendarReminder(
  title: string,
  dueDate: string,
  dueTime: string,
  leadMinutes?: number | null,
  eventId?: string | null,
  details: ReminderDetails = {},
): Promise<string | null> {
  return serialised(eventId, async () => {
    const prefs = await loadNotificationPrefs();
    if (!prefs.pushEnabled || !prefs.calendarReminders) return null;
    const lead = leadMinutes ?? prefs.leadMinutes;
    if (!(await requestReminderPermission())) return null;
    if (eventId) await cancelNow(eventId);
    if (!dueMomentOf(dueDate, dueTime)) throw new Error(INVALID_REMINDER_DATE);
    const days = comingDays(dueDate, dueTime, lead, details.rule ?? null);
    if (days.length === 0) return null;
    await notifications.setChannel({ id: REMINDER_CHANNEL_ID, name: "Calendar reminders", importance: "high" });
    let first: string | null = null;
    for (const day of days) {
      const due = dueMomentOf(day, dueTime);
      if (!due) continue;
      const fire = new Date(due.getTime() - lead * MINUTE_MS);
      const body = [whenText(due, fire), details.category, details.priority === "High" ? "High priority" : ""]
        .filter((part): part is string => Boolean(part))
        .join(" · ");
      const id = await notifications.schedule({
        title: `📅 ${title} in ${leadText(lead)}`,
        body,
        data: { eventId: eventId ?? null, dueDate: day, dueTime, screen: CALENDAR_ROUTE, type: "calendar_reminder" },
        date: fire,
        channelId: REMINDER_CHANNEL_ID,
      });
      first ??= id;
    }
    return first;
  });
}

/**
 * The days whose reminder is still to fire: the item's own day, or for a repeating item its next
 * occurrences (at most `REPEATING_REMINDER_COUNT`) from that day on.
 */
export function comingDays(dueDate: string, dueTime: string, lead: number, rule: RecurrenceRule | null, now = Date.now()): string[] {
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
  const days: string[] = [];
  for (let guard = 0; days.length < REPEATING_REMINDER_COUNT && guard < REPEATING_REMINDER_COUNT + 60; guard += 1) {
    if (firesAt(day) > now) days.push(day);
    day = addDays(day, step);
  }
  return days;
}

/**
 * Tops up the reminders of repeating items after a load, so their coming occurrences keep theirs.
 * Asks for no permission: only a phone that already allows notifications gets them.
 */
export async function topUpRepeatingReminders(
  items: readonly { title: string; date: string; time: string; eventId: string; details: ReminderDetails }[],
): Promise<void> {
  if (items.length === 0 || (await notifications.getPermission()) !== "granted") return;
  for (const item of items) {
    await scheduleCalendarReminder(item.title, item.date, item.time, undefined, item.eventId, item.details);
  }
}

export function cancelCalendarReminder(eventId: string): Promise<void> {
  return serialised(eventId, () => cancelNow(eventId));
}

/** Every calendar reminder; other scheduled notifications (the focus end notice) stay. */
export function cancelAllCalendarReminders(): Promise<void> {
  return cancelWhere(isCalendarReminder);
}
