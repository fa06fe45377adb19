// The rules of the calendar's writes: what a create and an edit send, what the list shows before
// the backend answers, and what reminder an item gets. The data hook holds the state; these decide.
import { EMPTY_DRAFT, REMINDER_LEAD_MINUTES } from "../constants";
import type { CalendarCreateBody, CalendarUpdateBody } from "../services/calendarService";
import type { CalendarEvent, CalendarPriority, CalendarTaskField, DateKey, EventDraft } from "../types";
import { getDayWorkload, toCalendarDateKey } from "./calendarHelpers";
import { isCalendarCategory, mapBackendEvent } from "./mapBackendEvent";
import { recurrenceOf, seriesMove, type RecurrenceRule } from "./recurrence";

/** An item created on the phone whose create the backend has not answered: it has no id to act on yet. */
export const isPendingId = (id: string) => id.startsWith("pending-");

/** The alert for an action on such an item: it is not dropped silently. */
export const STILL_SAVING = ["Still saving", "This event is still being saved. Try again in a moment."] as const;

export const emptyDraft = (date: string): EventDraft => ({ ...EMPTY_DRAFT, date });

/** POST /tasks for the form as saved. */
export function createBodyOf(draft: EventDraft): CalendarCreateBody {
  const duration = Number(draft.duration);
  return {
    title: draft.title.trim(),
    description: draft.description.trim(),
    subject: draft.category,
    priority: draft.priority,
    dueDate: draft.date,
    dueTime: draft.isAllDay ? "" : draft.time,
    hasReminder: draft.hasReminder,
    isAllDay: draft.isAllDay,
    source: "calendar",
    duration: Number.isFinite(duration) && draft.duration.trim() !== "" ? duration : 60,
    completed: false,
    subTasks: draft.checklistItems.map((title) => ({ title, completed: false })),
    repeat: repeatOfDraft(draft),
  };
}

/** The stored `repeat` of a form: its rule while it repeats, "None" otherwise. */
function repeatOfDraft(draft: EventDraft): string {
  return (draft.isRecurring ? recurrenceOf(draft.recurrenceRule) : null) ?? "None";
}

/** The item shown while its create is under way; its checklist entries take ids made from its own. */
export function pendingItemOf(body: CalendarCreateBody, pendingId: string): CalendarEvent {
  return mapBackendEvent({
    ...body,
    id: pendingId,
    subTasks: body.subTasks.map(({ title }, index) => ({ id: `${pendingId}-${index}`, title, completed: false })),
  });
}

/** The form an edit opens with. `reminderTime` is the lead the item's reminder will really get. */
export function formOfItem(item: CalendarEvent, current: EventDraft, reminderTime: string): EventDraft {
  return {
    ...current,
    title: item.title,
    category: item.category,
    priority: (item.priority || "Medium") as CalendarPriority,
    date: item.date,
    time: item.time || "09:00",
    duration: item.duration === 0 ? "60" : String(item.duration),
    isAllDay: item.isAllDay,
    hasReminder: item.hasReminder,
    reminderTime,
    description: item.description ?? "",
    isRecurring: item.isRecurring,
    recurrenceRule: item.isRecurring ? item.recurrenceRule : current.recurrenceRule,
    checklistText: "",
    checklistItems: [],
  };
}

/**
 * PUT /tasks/{id} for an edit: only the fields the user changed in the sheet (`saved` against the
 * form as it `opened`; every field when there is no such form). A field the sheet filled in for
 * display (a kind taken from a subject like "Math", 09:00 for an untimed task) is therefore not
 * written unless the user changed it. Each change goes to the field the item is read from:
 * `category`, `date` and `time` as well when the task carries them.
 */
export function editBodyOf(item: CalendarEvent | null, opened: EventDraft | null, saved: EventDraft): CalendarUpdateBody {
  const carries = (field: CalendarTaskField) => item?.taskFields?.includes(field) === true;
  const changed = (field: keyof EventDraft) => opened === null || saved[field] !== opened[field];
  const body: CalendarUpdateBody = {};
  if (changed("title")) body.title = saved.title.trim();
  if (changed("description")) body.description = saved.description.trim();
  if (changed("category")) {
    if (carries("category")) body.category = saved.category;
    else body.subject = saved.category;
  }
  if (changed("priority")) body.priority = saved.priority;
  if (changed("date")) {
    // A repeating item stays one series: moving the occurrence the sheet opened on moves every
    // occurrence, its done days with them, by as many days.
    // A day that is no real day is sent as typed, for the backend to refuse.
    const series = item?.isRecurring && saved.isRecurring && opened !== null ? seriesMove(item, opened.date, saved.date) : null;
    const date = series?.date ?? saved.date;
    body.dueDate = date;
    if (carries("date")) body.date = date;
    if (series && series.completedDates.length > 0) body.completedDates = series.completedDates;
  }
  // A reminder needs a time: one switched on for an untimed item takes the time the sheet shows.
  const timeForReminder = changed("hasReminder") && saved.hasReminder && !saved.isAllDay && item?.time === "";
  if (changed("isAllDay") || changed("time") || timeForReminder) {
    body.dueTime = saved.isAllDay ? "" : saved.time;
    if (carries("time")) body.time = body.dueTime;
  }
  if (changed("hasReminder")) body.hasReminder = saved.hasReminder;
  if (changed("isAllDay")) body.isAllDay = saved.isAllDay;
  if (opened === null || repeatOfDraft(saved) !== repeatOfDraft(opened)) body.repeat = repeatOfDraft(saved);
  return body;
}

/** The item shown at once after an edit: the stored one with the sent fields read as a load would. */
export function shownAfterEdit(item: CalendarEvent, body: CalendarUpdateBody): CalendarEvent {
  const shown = { ...item };
  if (body.title !== undefined) shown.title = body.title;
  if (body.description !== undefined) shown.description = body.description;
  if (body.category !== undefined) shown.category = isCalendarCategory(body.category) ? body.category : "Assignment";
  if (body.subject !== undefined) {
    shown.subject = body.subject;
    // The kind is read from the subject only when the task carries no category of its own.
    if (item.taskFields?.includes("category") !== true) {
      shown.category = isCalendarCategory(body.subject) ? body.subject : "Assignment";
    }
  }
  if (body.priority !== undefined) shown.priority = body.priority;
  if (body.dueDate !== undefined) shown.date = toCalendarDateKey(body.dueDate);
  if (body.completedDates !== undefined) shown.completedDates = body.completedDates;
  if (body.dueTime !== undefined) shown.time = body.dueTime;
  if (body.hasReminder !== undefined) shown.hasReminder = body.hasReminder;
  if (body.isAllDay !== undefined) shown.isAllDay = body.isAllDay;
  if (body.repeat !== undefined) {
    shown.isRecurring = recurrenceOf(body.repeat) !== null;
    shown.recurrenceRule = recurrenceOf(body.repeat) ?? "";
  }
  return shown;
}

/**
 * The write that moves a repeating series by moving its occurrence on `fromDay` to `target`: the
 * first day and the done days by the same offset, written to the fields the item is read from.
 */
export function seriesMoveBodyOf(
  item: CalendarEvent,
  fromDay: DateKey,
  target: DateKey,
): { offset: number; body: CalendarUpdateBody & { dueDate: string } } {
  // Days that cannot be counted between move nothing.
  const { offset, date, completedDates } = seriesMove(item, fromDay, target) ?? { offset: 0, date: item.date, completedDates: item.completedDates };
  const body: CalendarUpdateBody & { dueDate: string } = { dueDate: date, completedDates };
  if (item.taskFields?.includes("date") === true) body.date = date;
  return { offset, body };
}

export type ReminderRequest = {
  title: string;
  date: string;
  time: string;
  eventId: string;
  details: { category: string; priority: string; rule: RecurrenceRule | null; doneDays?: readonly DateKey[] };
};

/**
 * The reminder an item gets after a write: at the day and time the item shows, when the user asked
 * for one (`wanted`) and the item has a time. Every calendar reminder takes the notification
 * settings' lead, so none is passed here; null means the item gets no reminder.
 */
export function reminderOf(item: CalendarEvent, wanted: boolean): ReminderRequest | null {
  if (!wanted || item.isAllDay || item.time.trim() === "" || item.date === "") return null;
  return {
    title: item.title.trim(),
    date: item.date,
    time: item.time,
    eventId: item.id,
    details: {
      category: item.category,
      priority: item.priority,
      rule: item.isRecurring ? recurrenceOf(item.recurrenceRule) : null,
      // A done occurrence gets no reminder.
      ...(item.isRecurring && item.completedDates.length > 0 ? { doneDays: item.completedDates } : {}),
    },
  };
}

/** A lead in short: "15 min", "1 hour", "2 hours", "1 day", "2 days". */
export function leadText(minutes: number): string {
  if (minutes > 0 && minutes % 1440 === 0) return `${minutes / 1440} day${minutes === 1440 ? "" : "s"}`;
  if (minutes > 0 && minutes % 60 === 0) return `${minutes / 60} hour${minutes === 60 ? "" : "s"}`;
  return `${minutes} min`;
}

/** The form's reminder text for a lead in minutes: "15 minutes before", "1 day before", "2 hours before". */
export function reminderTextOf(leadMinutes: number): string {
  const known = Object.entries(REMINDER_LEAD_MINUTES).find(([, minutes]) => minutes === leadMinutes);
  if (known) return known[0];
  if (leadMinutes > 0 && leadMinutes % 1440 === 0) return `${leadMinutes / 1440} days before`;
  if (leadMinutes > 0 && leadMinutes % 60 === 0) return `${leadMinutes / 60} hours before`;
  return `${leadMinutes} minutes before`;
}

/**
 * The "Workload impact" question for moving `moved` to `target`, or null when the target day's
 * weight does not grow. The other items are those of `events` on that day, the moved one excepted.
 */
export function workloadImpactOf(events: readonly CalendarEvent[], moved: CalendarEvent, target: DateKey): string | null {
  const others = events.filter((event) => event.date === target && event.id !== moved.id);
  const before = getDayWorkload(others);
  const after = getDayWorkload([...others, { ...moved, date: target }]);
  if (after.weight <= before.weight) return null;
  return `Moving "${moved.title}" to ${target} changes that date's workload from ${before.level} to ${after.level}.`;
}
