import { toDateKey } from "@/core/time/dateKey";
import { doneDaysOf, repeatRuleOf } from "@/core/time/repeatDays";

import {
  DEFAULT_CATEGORY,
  DEFAULT_DIFFICULTY,
  DEFAULT_DUE_TIME,
  DEFAULT_PRIORITY,
  DEFAULT_REPEAT,
  DEFAULT_SUBJECT,
} from "../constants";
import type { BackendSubTask, BackendTask, SubTask, Task } from "../types";

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

function textOr(value: unknown, fallback: string): string {
  return isAbsent(value) ? fallback : String(value);
}

function toDuration(raw: unknown): number {
  // A number from the backend is trusted as it is (0 included); anything else is parsed.
  if (typeof raw === "number") return raw;
  const hours = Number(raw);
  return hours === 0 || Number.isNaN(hours) ? 1 : hours;
}

function toInstant(raw: unknown): number | undefined {
  if (typeof raw === "number") return raw;
  if (typeof raw === "string") {
    const time = Date.parse(raw);
    return Number.isNaN(time) ? undefined : time;
  }
  return undefined;
}

function toSubTask(raw: unknown, index: number, taskId: unknown): SubTask {
  const entry: BackendSubTask = raw !== null && typeof raw === "object" ? (raw as BackendSubTask) : {};
  const owner = isAbsent(taskId) ? "task" : String(taskId);
  return {
    id: isAbsent(entry.id) ? `${owner}-${index}` : String(entry.id),
    title: textOr(entry.title, "Untitled subtask"),
    completed: Boolean(entry.completed),
  };
}

/** Turns one backend task into the tasks area's record, filling every default. */
export function normalizeBackendTask(input: BackendTask | null | undefined): Task {
  const raw: BackendTask = input !== null && typeof input === "object" ? input : {};
  const subTasks = Array.isArray(raw.subTasks)
    ? raw.subTasks.map((entry, index) => toSubTask(entry, index, raw.id))
    : [];
  const rule = repeatRuleOf(raw.repeat);
  const task: Task = {
    id: textOr(raw.id, ""),
    title: textOr(raw.title, "Untitled task"),
    description: textOr(raw.description, ""),
    subject: textOr(raw.subject, DEFAULT_SUBJECT),
    category: textOr(raw.category, DEFAULT_CATEGORY),
    priority: textOr(raw.priority, DEFAULT_PRIORITY),
    difficulty: textOr(raw.difficulty, DEFAULT_DIFFICULTY),
    duration: toDuration(raw.duration),
    // A date-time text keeps the date part as written; it is not moved into local time.
    dueDate: textOr(raw.dueDate, toDateKey()).slice(0, 10),
    dueTime: textOr(raw.dueTime, DEFAULT_DUE_TIME),
    // A repeating task is done day by day; a `completed` left on it says nothing of any day.
    completed: rule === null && Boolean(raw.completed),
    completedDates: rule === null ? [] : doneDaysOf(raw.completedDates),
    hasReminder: Boolean(raw.hasReminder),
    repeat: textOr(raw.repeat, DEFAULT_REPEAT),
    isPinned: Boolean(raw.isPinned),
    isFavorite: Boolean(raw.isFavorite),
    attachments: isAbsent(raw.attachments) ? subTasks.length : Number(raw.attachments),
    subTasks,
    createdAt: toInstant(raw.createdAt) ?? Date.now(),
  };
  const updatedAt = toInstant(raw.updatedAt);
  if (updatedAt !== undefined) task.updatedAt = updatedAt;
  return task;
}

/** The list of a GET /tasks reply as the tasks screens read it: `data`, else `tasks`, else the body. */
export function unwrapTaskList(body: unknown): unknown[] {
  if (body !== null && typeof body === "object" && !Array.isArray(body)) {
    const { data, tasks } = body as { data?: unknown; tasks?: unknown };
    if (Array.isArray(data)) return data;
    if (Array.isArray(tasks)) return tasks;
    return [];
  }
  return Array.isArray(body) ? body : [];
}

/** Entries the screens can address: present, with a text id that is not only blanks. */
export function hasUsableId(entry: unknown): entry is BackendTask & { id: string } {
  if (entry === null || typeof entry !== "object") return false;
  const { id } = entry as BackendTask;
  return typeof id === "string" && id.trim().length > 0;
}

/** Unwraps, filters and normalises a list reply in one go. */
export function tasksFromListReply(body: unknown): Task[] {
  return unwrapTaskList(body).filter(hasUsableId).map(normalizeBackendTask);
}
