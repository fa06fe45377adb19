import type { DateKey } from "@/core/time/dateKey";
import type { OccurrenceTick } from "@/core/time/repeatDays";

export type { DateKey };

/** A subtask as the backend sends it inside a task. */
export type BackendSubTask = {
  id?: unknown;
  title?: unknown;
  completed?: unknown;
};

/**
 * One task as the backend sends and accepts it at /tasks. The same resource carries calendar
 * items and note review tasks, so every field may be missing and readers bring their own defaults.
 */
export type BackendTask = {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  subject?: unknown;
  category?: unknown;
  priority?: unknown;
  difficulty?: unknown;
  duration?: unknown;
  dueDate?: unknown;
  dueTime?: unknown;
  completed?: unknown;
  hasReminder?: unknown;
  repeat?: unknown;
  isPinned?: unknown;
  isFavorite?: unknown;
  attachments?: unknown;
  subTasks?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
  date?: unknown;
  time?: unknown;
  checklist?: unknown;
  isAllDay?: unknown;
  progress?: unknown;
  source?: unknown;
  [field: string]: unknown;
};

export type SubTask = {
  id: string;
  title: string;
  completed: boolean;
};

/** The tasks area's own record: dates are "YYYY-MM-DD" keys, durations hours, instants epoch ms. */
export type Task = {
  id: string;
  title: string;
  description: string;
  subject: string;
  category: string;
  priority: string;
  difficulty: string;
  duration: number;
  dueDate: DateKey;
  dueTime: string;
  /** A single task's done state; always false for a repeating one, whose days are done one by one. */
  completed: boolean;
  /** The days of a repeating task's done occurrences, in day order; [] for a single task. */
  completedDates: DateKey[];
  hasReminder: boolean;
  repeat: string;
  isPinned: boolean;
  isFavorite: boolean;
  attachments: number;
  subTasks: SubTask[];
  createdAt: number;
  updatedAt?: number;
  /** Only on the record shown while its create request is under way. */
  isPending?: boolean;
};

/** Body of POST /tasks. */
export type CreateTaskBody = {
  title: string;
  description: string;
  subject: string;
  priority: string;
  dueDate: string;
  dueTime: string;
  hasReminder: boolean;
  subTasks: string[];
};

/**
 * Bodies of PATCH /tasks/{id}: the fields a saved edit changed, or a completion change alone (for a
 * repeating task, the change of one occurrence).
 */
export type UpdateTaskBody = EditTaskBody | { completed: boolean } | OccurrenceTick;

/** The fields a saved edit changed; a repeating task's done days move along with its due date. */
export type EditTaskBody = Partial<CreateTaskBody> & { completedDates?: DateKey[] };

export type Urgency = "CRITICAL" | "HIGH" | "MEDIUM" | "LOW";

/**
 * The recommended next task: the empty form, a form made from a task, or the backend's own record
 * passed on unchanged (read the same way).
 */
export type TaskRecommendation = {
  hasRecommendation: boolean;
  task?: null;
  message?: string;
  taskId?: unknown;
  title?: unknown;
  subject?: unknown;
  priority?: unknown;
  dueDate?: unknown;
  dueTime?: unknown;
  urgency?: Urgency | string;
  reason?: string;
  [field: string]: unknown;
};

/** The add and edit form the hook holds; the sheet binds the first six fields. */
export type TaskFormState = {
  newTitle: string;
  newDesc: string;
  newSubject: string;
  newPriority: string;
  newDueDate: DateKey;
  newDueTime: string;
  category: string;
  difficulty: string;
  duration: string;
  hasReminder: boolean;
  repeat: string;
  subTaskTitles: string[];
  subTaskInput: string;
};

export type TaskSubTab = "overview" | "timeline" | "subjects" | "analytics";

export type WorkloadLevel = { level: "Heavy" | "Moderate" | "Light"; color: string };

export type TaskAnalytics = Record<string, unknown>;

/**
 * The colours of every task component, made from the app theme by the tasks screen and passed
 * down. All but `inputBg` are six-digit hex, so a tint is the colour with two alpha digits added.
 */
export type TaskPalette = {
  isDark: boolean;
  primaryBrown: string;
  successGreen: string;
  errorRed: string;
  warningOrange: string;
  bgTheme: string;
  textPrimary: string;
  textSecondary: string;
  cardBg: string;
  borderCol: string;
  inputBg: string;
};

/** The palette colours a task card draws with. */
export type TaskCardColors = Pick<
  TaskPalette,
  "cardBg" | "borderCol" | "textPrimary" | "textSecondary" | "primaryBrown" | "successGreen" | "errorRed" | "warningOrange"
>;
