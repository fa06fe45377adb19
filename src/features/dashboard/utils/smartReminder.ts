/*
 * Chooses at most one reminder from the focus tasks and builds its icon, title and texts.
 * Completed and undated tasks are dropped first, then three tiers are tried in order, each
 * returning as soon as it holds a task. Dates are compared as text against the caller's key for
 * today, which works because zero-padded year-month-day keys sort as the days do.
 */
import { formatTime12 } from "@/core/time/timeText";

import type { FocusTask, SmartReminderNotice } from "../types";

const PRIORITY_ORDER: Record<string, number> = { High: 0, Medium: 1, Low: 2 };
// A due-today task of no known priority comes after Low.
const UNKNOWN_PRIORITY = 3;

const nonEmpty = (value: unknown): value is string => typeof value === "string" && value !== "";

function subjectOr(task: FocusTask): string {
  return nonEmpty(task.subject) ? task.subject : "Academic task";
}

/**
 * A title that is not text leaves empty quotes rather than printing "undefined".
 */
function quoted(task: FocusTask): string {
  return `"${typeof task.title === "string" ? task.title : ""}"`;
}

// Array sort is stable, so equal keys keep their order in the list.
const byDueDate = (a: FocusTask, b: FocusTask) => ((a.dueDate as string) < (b.dueDate as string) ? -1 : a.dueDate === b.dueDate ? 0 : 1);

/**
 * The own-key check keeps a priority such as "toString" from fetching an inherited function, which
 * would make the subtraction in the sort NaN.
 */
const priorityRank = (task: FocusTask) =>
  typeof task.priority === "string" && Object.hasOwn(PRIORITY_ORDER, task.priority) ? PRIORITY_ORDER[task.priority] : UNKNOWN_PRIORITY;

/** The one reminder for a list of focus tasks: overdue first, then due today, then High later on. */
export function pickSmartReminder(tasks: readonly FocusTask[], today: string): SmartReminderNotice | null {
  const candidates = tasks.filter((task) => task.completed !== true && nonEmpty(task.dueDate));

  // filter returns a new array, so sorting it leaves the caller's list as it was. "2026-03-05" <
  // "2026-03-10" holds by the first differing character.
  const overdue = candidates.filter((task) => (task.dueDate as string) < today).sort(byDueDate);
  if (overdue.length > 0) {
    const task = overdue[0];
    return { icon: "alert-circle", title: "Overdue Task", message: `${quoted(task)} is overdue.`, detail: subjectOr(task) };
  }

  const dueToday = candidates.filter((task) => task.dueDate === today).sort((a, b) => priorityRank(a) - priorityRank(b));
  if (dueToday.length > 0) {
    const task = dueToday[0];
    const detail = nonEmpty(task.dueTime) ? `Due at ${formatTime12(task.dueTime)}` : subjectOr(task);
    return { icon: "clock", title: "Due Today", message: `${quoted(task)} is due today.`, detail };
  }

  // Medium and Low tasks due after today give no reminder at all, however near they are.
  const later = candidates.filter((task) => task.priority === "High" && (task.dueDate as string) > today).sort(byDueDate);
  if (later.length > 0) {
    const task = later[0];
    return { icon: "flag", title: "High Priority", message: `${quoted(task)} needs your attention.`, detail: subjectOr(task) };
  }
  return null;
}
