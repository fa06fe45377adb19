// What the calendar reads besides the task list: the upcoming deadlines and the academic pressure.
import { addDays, localDayKey } from "./localTime.mjs";
import { dayOf, dueInstantOf, isEvent, occurrencesBetween, repeatOf, timeOf } from "./taskDays.mjs";

const UPCOMING_DAYS = 7;
const PRIORITY_WEIGHT = { High: 3, Medium: 2, Low: 1 };

const byDayAndTime = (a, b) => {
  const [dayA, dayB] = [dayOf(a), dayOf(b)];
  if (dayA !== dayB) return dayA < dayB ? -1 : 1;
  return timeOf(a).localeCompare(timeOf(b));
};

/**
 * Open tasks due within the coming week, overdue ones included, earliest first. A repeating item
 * that is work (not a class or meeting) is there once for each open occurrence from today to the
 * week's end; its open days already past are not overdue, and its done days are not there.
 */
export function upcomingTasks(tasks, now) {
  const today = localDayKey(now);
  const lastDay = addDays(today, UPCOMING_DAYS);
  return tasks
    .filter((task) => dayOf(task) !== "")
    .flatMap((task) => {
      if (!repeatOf(task)) return task.completed !== true && dayOf(task) <= lastDay ? [task] : [];
      return isEvent(task) ? [] : occurrencesBetween(task, today, lastDay).filter((day) => day.completed !== true);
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
  // Each occurrence of a repeating item in the window weighs as an item of its own, until it is done.
  const score = tasks
    .flatMap((task) => occurrencesBetween(task, today, lastDay))
    .filter((task) => task.completed !== true && dueInstantOf(task) >= now)
    .reduce((sum, task) => sum + (PRIORITY_WEIGHT[task.priority] ?? 1), 0);
  if (score >= 15) return { level: "HIGH", label: "High workload", score };
  if (score >= 7) return { level: "MEDIUM", label: "Moderate workload", score };
  return { level: "LOW", label: "Low workload", score };
}
