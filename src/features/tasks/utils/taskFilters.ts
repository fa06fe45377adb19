import { FOCUS_MODE_SECONDS, SORT_OPTIONS, type TaskFilter, type TaskSortOption } from "../constants";
import type { Task, WorkloadLevel } from "../types";

export type DayKeys = { todayKey: string; tomorrowKey: string };

export type DayBuckets = {
  overdueTasks: Task[];
  todayTasks: Task[];
  tomorrowTasks: Task[];
  upcomingTasks: Task[];
};

const PRIORITY_WEIGHT: Record<string, number> = { High: 3, Medium: 2, Low: 1 };

/** The tasks a filter pill selects, in list order. */
export function filterTasks(tasks: Task[], filter: string, { todayKey, tomorrowKey }: DayKeys): Task[] {
  switch (filter as TaskFilter) {
    case "Completed":
      return tasks.filter((task) => task.completed);
    case "Today":
      return tasks.filter((task) => !task.completed && task.dueDate === todayKey);
    case "Tomorrow":
      return tasks.filter((task) => !task.completed && task.dueDate === tomorrowKey);
    case "Priority":
      return tasks.filter((task) => !task.completed && task.priority === "High");
    default:
      return tasks.filter((task) => !task.completed);
  }
}

/** A sorted copy; equal tasks keep their order (Array.prototype.sort is stable). */
export function sortTasks(tasks: Task[], option: string): Task[] {
  const copy = [...tasks];
  switch (option as TaskSortOption) {
    case "Due Date":
      return copy.sort((a, b) => (a.dueDate < b.dueDate ? -1 : a.dueDate > b.dueDate ? 1 : 0));
    case "Priority":
      return copy.sort((a, b) => (PRIORITY_WEIGHT[b.priority] ?? 0) - (PRIORITY_WEIGHT[a.priority] ?? 0));
    case "A-Z":
      return copy.sort((a, b) => (a.title ?? "").localeCompare(b.title ?? ""));
    default:
      return copy;
  }
}

/** Open tasks grouped by due day against fixed keys; an empty due date counts as overdue. */
export function bucketByDay(tasks: Task[], { todayKey, tomorrowKey }: DayKeys): DayBuckets {
  const buckets: DayBuckets = { overdueTasks: [], todayTasks: [], tomorrowTasks: [], upcomingTasks: [] };
  for (const task of tasks) {
    if (task.completed) continue;
    if (task.dueDate < todayKey) buckets.overdueTasks.push(task);
    else if (task.dueDate === todayKey) buckets.todayTasks.push(task);
    else if (task.dueDate === tomorrowKey) buckets.tomorrowTasks.push(task);
    else if (task.dueDate > tomorrowKey) buckets.upcomingTasks.push(task);
  }
  return buckets;
}

/** The sort pill's next option; one outside the cycle starts it again. */
export function nextSortOption(current: string): TaskSortOption {
  const index = SORT_OPTIONS.indexOf(current as TaskSortOption);
  return index < 0 ? SORT_OPTIONS[0] : SORT_OPTIONS[(index + 1) % SORT_OPTIONS.length];
}

/**
 * One second of Focus Mode. The tick that finds a single second left ends the countdown and
 * starts it over at the full time, so the clock never shows zero.
 */
export function countdownTick(secondsLeft: number): { secondsLeft: number; finished: boolean } {
  if (secondsLeft > 1) return { secondsLeft: secondsLeft - 1, finished: false };
  return { secondsLeft: FOCUS_MODE_SECONDS, finished: true };
}

export function workloadLevel(tasks: Task[]): WorkloadLevel {
  const open = tasks.filter((task) => !task.completed);
  const high = open.filter((task) => task.priority === "High").length;
  if (open.length >= 6 || high >= 3) return { level: "Heavy", color: "#EF4444" };
  if (open.length >= 3 || high >= 1) return { level: "Moderate", color: "#F59E0B" };
  return { level: "Light", color: "#10B981" };
}

export function completionRate(tasks: Task[]): number {
  if (tasks.length === 0) return 0;
  return Math.round((tasks.filter((task) => task.completed).length / tasks.length) * 100);
}

/** When a completed task was finished: its last change, else its creation. */
export function getCompletedTime(task: Pick<Task, "createdAt" | "updatedAt">): number {
  return task.updatedAt ?? task.createdAt;
}

export function sortByMostRecentlyCompleted<T extends Pick<Task, "createdAt" | "updatedAt">>(tasks: T[]): T[] {
  return [...tasks].sort((a, b) => getCompletedTime(b) - getCompletedTime(a));
}
