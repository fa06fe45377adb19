import { toDateKey } from "@/core/time/dateKey";

import {
  DEFAULT_CATEGORY,
  DEFAULT_DIFFICULTY,
  DEFAULT_DUE_TIME,
  DEFAULT_FORM_DURATION,
  DEFAULT_PRIORITY,
  DEFAULT_REPEAT,
  DEFAULT_SUBJECT,
  PENDING_ID_PREFIX,
} from "../constants";
import type { CreateTaskBody, Task, TaskFormState } from "../types";

/** A task as the form describes it, before it has an id or a creation time. */
export type TaskDraft = Omit<Task, "id" | "createdAt" | "updatedAt" | "isPending">;

export function createEmptyForm(dueDate: string = toDateKey()): TaskFormState {
  return {
    newTitle: "",
    newDesc: "",
    newSubject: "",
    newPriority: DEFAULT_PRIORITY,
    newDueDate: dueDate,
    newDueTime: DEFAULT_DUE_TIME,
    category: DEFAULT_CATEGORY,
    difficulty: DEFAULT_DIFFICULTY,
    duration: DEFAULT_FORM_DURATION,
    hasReminder: false,
    repeat: DEFAULT_REPEAT,
    subTaskTitles: [],
    subTaskInput: "",
  };
}

/** The form of an edit sheet opened on a task; empty fields fall back to the defaults. */
export function formFromTask(task: Task): TaskFormState {
  return {
    newTitle: task.title,
    newDesc: task.description || "",
    newSubject: task.subject || DEFAULT_SUBJECT,
    newPriority: task.priority || DEFAULT_PRIORITY,
    newDueDate: task.dueDate || toDateKey(),
    newDueTime: task.dueTime || DEFAULT_DUE_TIME,
    category: task.category || DEFAULT_CATEGORY,
    difficulty: task.difficulty || DEFAULT_DIFFICULTY,
    duration: String(task.duration || 1),
    hasReminder: Boolean(task.hasReminder),
    repeat: task.repeat || DEFAULT_REPEAT,
    subTaskTitles: task.subTasks.map((subTask) => subTask.title),
    subTaskInput: "",
  };
}

function hoursOf(text: string): number {
  const hours = Number(text);
  return hours === 0 || Number.isNaN(hours) ? 1 : hours;
}

/** The new task a create saves; the title must already have passed the empty check. */
export function draftFromForm(form: TaskFormState): TaskDraft {
  const subTaskTitles = [...form.subTaskTitles];
  return {
    title: form.newTitle.trim(),
    description: form.newDesc.trim(),
    subject: form.newSubject.trim() || DEFAULT_SUBJECT,
    category: form.category,
    priority: form.newPriority,
    difficulty: form.difficulty,
    duration: hoursOf(form.duration),
    dueDate: form.newDueDate || toDateKey(),
    dueTime: form.newDueTime || DEFAULT_DUE_TIME,
    completed: false,
    completedDates: [],
    hasReminder: form.hasReminder,
    repeat: form.repeat,
    isPinned: false,
    isFavorite: false,
    attachments: subTaskTitles.length,
    subTasks: subTaskTitles.map((title) => ({ id: "", title, completed: false })),
  };
}

/** The record shown at the head of the list while its create request runs. */
export function pendingRecordOf(draft: TaskDraft, now: number = Date.now()): Task {
  return {
    ...draft,
    id: `${PENDING_ID_PREFIX}${now}`,
    createdAt: now,
    isPending: true,
    subTasks: draft.subTasks.map((subTask, index) => ({ ...subTask, id: `subtask-${now}-${index}` })),
  };
}

type EditedFields = Omit<CreateTaskBody, "subTasks">;

/**
 * The PATCH body of a saved edit: only the fields whose value differs from the task as the sheet
 * opened it (the subtasks as their titles), so the rest, its completion among them, stay as the
 * backend holds them. Empty when nothing changed.
 */
export function editBodyOf(task: Task, change: EditedFields, subTaskTitles: string[]): Partial<CreateTaskBody> {
  const body: Partial<CreateTaskBody> = {};
  for (const field of Object.keys(change) as (keyof EditedFields)[]) {
    if (change[field] !== task[field]) (body as Record<string, unknown>)[field] = change[field];
  }
  const before = task.subTasks.map((subTask) => subTask.title);
  if (before.length !== subTaskTitles.length || before.some((title, index) => title !== subTaskTitles[index])) {
    body.subTasks = [...subTaskTitles];
  }
  return body;
}

export function createBodyOf(draft: TaskDraft): CreateTaskBody {
  return {
    title: draft.title,
    description: draft.description,
    subject: draft.subject,
    priority: draft.priority,
    dueDate: draft.dueDate,
    dueTime: draft.dueTime,
    hasReminder: draft.hasReminder,
    subTasks: draft.subTasks.map((subTask) => subTask.title),
  };
}

/** The form refilled after a failed create, so the user can retry what they typed. */
export function formFromDraft(draft: TaskDraft): TaskFormState {
  return {
    ...createEmptyForm(draft.dueDate),
    newTitle: draft.title,
    newDesc: draft.description,
    newSubject: draft.subject === DEFAULT_SUBJECT ? "" : draft.subject,
    newPriority: draft.priority,
    newDueTime: draft.dueTime,
    category: draft.category,
    difficulty: draft.difficulty,
    duration: String(draft.duration),
    hasReminder: draft.hasReminder,
    repeat: draft.repeat,
    subTaskTitles: draft.subTasks.map((subTask) => subTask.title),
  };
}
