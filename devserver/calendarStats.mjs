// What the calendar reads besides the task list: the upcoming deadlines and the academic pressure.
import { addDays, localDayKey } from "./localTime.mjs";
import { dayOf, dueInstantOf, timeOf } from "./taskDays.mjs";

const UPCOMING_DAYS = 7;
const PRIORITY_WEIGHT = { High: 3, Medium: 2, Low: 1 };

const byDayAndTime = (a, b) => {
  const [dayA, dayB] = [dayOf(a), dayOf(b)];
  if (dayA !== dayB) return dayA < dayB ? -1 : 1;
  return timeOf(a).localeCompare(timeOf(b));
};

/** Open tasks due within the coming week, overdue ones included, earliest first. */
export function upcomingTasks(tasks, now) {
  const lastDay = addDays(localDayKey(now), UPCOMING_DAYS);
  return tasks.filter((task) => !task.completed && dayOf(task) !== "" && dayOf(task) <= lastDay).sort(byDayAndTime);
}

/**
 * Each open task still ahead, from now to the end of the seventh day after today, weighs its
 * priority. What is already past (an overdue task, last week's lecture) weighs nothing: it no longer
 * adds to the week ahead.
 */
export function academicPressure(tasks, now) {
  const lastDay = addDays(localDayKey(now), UPCOMING_DAYS);
  const score = tasks
    .filter((task) => !task.completed && dayOf(task) !== "" && dayOf(task) <= lastDay && dueInstantOf(task) >= now)
    .reduce((sum, task) => sum + (PRIORITY_WEIGHT[task.priority] ?? 1), 0);
  if (score >= 15) return { level: "HIGH", label: "High workload", score };
  if (score >= 7) return { level: "MEDIUM", label: "Moderate workload", score };
  return { level: "LOW", label: "Low workload", score };
}
