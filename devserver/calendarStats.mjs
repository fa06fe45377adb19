// What the calendar reads besides the task list: the upcoming deadlines and the academic pressure.
import { addDays, localDayKey } from "./localTime.mjs";
import { dayOf, dueInstantOf, kindOf, occurrencesBetween, repeatOf, timeOf } from "./taskDays.mjs";

/** The kinds `/tasks/upcoming` lists each coming occurrence of, when they repeat. */
const DEADLINE_KINDS = new Set(["Assignment", "Exam"]);

const UPCOMING_DAYS = 7;
const PRIORITY_WEIGHT = { High: 3, Medium: 2, Low: 1 };

const byDayAndTime = (a, b) => {
  const [dayA, dayB] = [dayOf(a), dayOf(b)];
  if (dayA !== dayB) return dayA < dayB ? -1 : 1;
  return timeOf(a).localeCompare(timeOf(b));
};

/**
 * Open tasks due within the coming week, overdue ones included, earliest first. A repeating
 * assignment or exam is there once for each of its days from today to the week's end.
 */
export function upcomingTasks(tasks, now) {
  const today = localDayKey(now);
  const lastDay = addDays(today, UPCOMING_DAYS);
  return tasks
    .filter((task) => !task.completed && dayOf(task) !== "")
    .flatMap((task) => {
      if (!repeatOf(task)) return dayOf(task) <= lastDay ? [task] : [];
      return DEADLINE_KINDS.has(kindOf(task)) ? occurrencesBetween(task, today, lastDay) : [];
    })
    .sort(byDayAndTime);
}

/**
 * Each open task still ahead, from now to the end of the seventh day after today, weighs its
 * priority. What is already past (an overdue task, last week's lecture) weighs nothing: it no longer
 * adds to the week ahead.
 */
export function academicPressure(tasks, now) {
  const today = localDayKey(now);
  const lastDay = addDays(today, UPCOMING_DAYS);
  // Each occurrence of a repeating item in the window weighs as an item of its own.
  const score = tasks
    .filter((task) => !task.completed)
    .flatMap((task) => occurrencesBetween(task, today, lastDay))
    .filter((task) => dueInstantOf(task) >= now)
    .reduce((sum, task) => sum + (PRIORITY_WEIGHT[task.priority] ?? 1), 0);
  if (score >= 15) return { level: "HIGH", label: "High workload", score };
  if (score >= 7) return { level: "MEDIUM", label: "Moderate workload", score };
  return { level: "LOW", label: "Low workload", score };
}
