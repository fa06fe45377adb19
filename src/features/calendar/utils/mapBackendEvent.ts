import { doneDaysOf } from "@/core/time/repeatDays";
import type { BackendTask } from "@/features/tasks/types";

import { CALENDAR_KINDS } from "../constants";
import type { CalendarCategory, CalendarChecklistItem, CalendarEvent, CalendarTaskField } from "../types";
import { toCalendarDateKey } from "./calendarHelpers";
import { recurrenceOf } from "./recurrence";

/** Neither absent nor null. */
const present = (value: unknown) => value !== undefined && value !== null;

const asText = (value: unknown): string => (typeof value === "string" ? value : present(value) ? String(value) : "");

const TASK_FIELDS: readonly CalendarTaskField[] = ["date", "time", "category"];

export const isCalendarCategory = (value: unknown): value is CalendarCategory =>
  typeof value === "string" && (CALENDAR_KINDS as readonly string[]).includes(value);

function checklistOf(task: BackendTask): CalendarChecklistItem[] {
  const source = present(task.checklist) ? task.checklist : present(task.subTasks) ? task.subTasks : [];
  if (!Array.isArray(source)) return [];
  return source
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === "object")
    .map((entry) => ({ id: asText(entry.id), text: asText(entry.title), completed: entry.completed === true }));
}

function progressOf(task: BackendTask, checklist: CalendarChecklistItem[]): number {
  if (present(task.progress)) {
    const progress = Number(task.progress);
    return Number.isFinite(progress) ? progress : 0;
  }
  if (checklist.length === 0) return 0;
  const done = checklist.filter((entry) => entry.completed).length;
  return Math.round((done / checklist.length) * 100);
}

/** A backend task as a calendar item. Fails when given no object: a reply without a task is a failure. */
export function mapBackendEvent(task: BackendTask): CalendarEvent {
  if (task === null || typeof task !== "object") throw new TypeError("No task to show in the calendar.");
  const kind = present(task.category) ? task.category : present(task.subject) ? task.subject : "";
  const checklist = checklistOf(task);
  const duration = Number(task.duration);
  const taskFields = TASK_FIELDS.filter((field) => present(task[field]));
  const rule = recurrenceOf(task.repeat);
  return {
    id: asText(task.id),
    title: asText(task.title),
    description: task.description ? asText(task.description) : "",
    category: isCalendarCategory(kind) ? kind : "Assignment",
    subject: present(task.subject) ? asText(task.subject) : undefined,
    date: toCalendarDateKey(asText(present(task.date) ? task.date : present(task.dueDate) ? task.dueDate : "")),
    time: asText(present(task.time) ? task.time : present(task.dueTime) ? task.dueTime : ""),
    duration: task.duration && Number.isFinite(duration) ? duration : 0,
    priority: asText(task.priority),
    isAllDay: task.isAllDay === true,
    hasReminder: task.hasReminder === true,
    reminderTime: "",
    // The stored rule: "Daily" or "Weekly" repeat, anything else is a single item.
    isRecurring: rule !== null,
    recurrenceRule: rule ?? "",
    progress: progressOf(task, checklist),
    // A repeating item is done day by day; a `completed` left on its series says nothing of any day.
    completed: rule === null && task.completed === true,
    completedDates: rule === null ? [] : doneDaysOf(task.completedDates),
    checklist,
    ...(taskFields.length > 0 ? { taskFields } : {}),
  };
}

/** Every task of a list that is an object, mapped; elements that are not tasks are skipped. */
export function mapBackendEvents(list: readonly unknown[]): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const task of list) {
    if (task !== null && typeof task === "object" && !Array.isArray(task)) events.push(mapBackendEvent(task as BackendTask));
  }
  return events;
}
