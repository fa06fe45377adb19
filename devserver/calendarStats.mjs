// What the calendar reads besides the task list: the upcoming deadlines and the academic pressure.
import { addDays, localDayKey } from "./localTime.mjs";

const UPCOMING_DAYS = 7;
const PRIORITY_WEIGHT = { High: 3, Medium: 2, Low: 1 };

/** The day a task is due on: a calendar item's `date` wins over `dueDate`. */
function dueDayOf(task) {
  const value = task.date ?? task.dueDate;
  return typeof value === "string" && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;
}

/** Open tasks due within the coming week, overdue ones included, earliest first. */
export function upcomingTasks(tasks, now) {
  const lastDay = addDays(localDayKey(now), UPCOMING_DAYS);
  return tasks
    .filter((task) => !task.completed && dueDayOf(task) !== null && dueDayOf(task) <= lastDay)
    .sort((a, b) => {
      const [dayA, dayB] = [dueDayOf(a), dueDayOf(b)];
      if (dayA !== dayB) return dayA < dayB ? -1 : 1;
      return String(a.time ?? a.dueTime ?? "").localeCompare(String(b.time ?? b.dueTime ?? ""));
    });
}

/** Each open task due within the week weighs its priority, two more when it is overdue. */
export function academicPressure(tasks, now) {
  const today = localDayKey(now);
  const score = upcomingTasks(tasks, now).reduce(
    (sum, task) => sum + (PRIORITY_WEIGHT[task.priority] ?? 1) + (dueDayOf(task) < today ? 2 : 0),
    0,
  );
  if (score >= 15) return { level: "HIGH", label: "High workload", score };
  if (score >= 7) return { level: "MEDIUM", label: "Moderate workload", score };
  return { level: "LOW", label: "Low workload", score };
}
