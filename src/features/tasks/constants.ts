import type { TaskSubTab } from "./types";

/** Records created on the phone carry this id prefix until the backend answers. */
export const PENDING_ID_PREFIX = "pending-";

export const FILTERS = [
  "All",
  "Today",
  "Tomorrow",
  "Priority",
  "Subject",
  "Recently Added",
  "Longest Pending",
  "Completed",
] as const;
export type TaskFilter = (typeof FILTERS)[number];

/** The sort pill steps through these in order and wraps back to the first. */
export const SORT_OPTIONS = ["Due Date", "Priority", "Newest", "A-Z"] as const;
export type TaskSortOption = (typeof SORT_OPTIONS)[number];

export const TASK_SUB_TABS: readonly TaskSubTab[] = ["overview", "timeline", "subjects", "analytics"];

export const DEFAULT_SUBJECT = "General";
export const DEFAULT_CATEGORY = "Academic";
export const DEFAULT_PRIORITY = "Medium";
export const DEFAULT_DIFFICULTY = "Medium";
export const DEFAULT_DUE_TIME = "12:00";
export const DEFAULT_REPEAT = "None";
/** The form's effort estimate in hours, as text. */
export const DEFAULT_FORM_DURATION = "1.5";

/** Focus Mode runs 25 minutes. */
export const FOCUS_MODE_SECONDS = 1500;

/** Completed tasks shown as cards before the "See all" button takes over. */
export const COMPLETED_FOLD_LIMIT = 5;

/** Windows narrower than this get the smaller side inset on the timeline. */
export const NARROW_WINDOW_WIDTH = 380;

export const TASK_SUB_TAB_LABELS: Record<TaskSubTab, string> = {
  overview: "Overview",
  timeline: "Timeline",
  subjects: "Subjects",
  analytics: "Analytics",
};
