// What the calendar reads besides the task list: the upcoming deadlines and the academic pressure.
// Days are counted on the server's clock (UTC), good enough for a development backend.

const DAY_MS = 86_400_000;
const UPCOMING_DAYS = 7;
const PRIORITY_WEIGHT = { High: 3, Medium: 2, Low: 1 };

const dayKey = (instant) => new Date(instant).toISOString().slice(0, 10);

/** The day a task is due on: a calendar item's `date` wins over `dueDate`. */
function dueDayOf(task) {
  const value = task.date ?? task.dueDate;
  return typeof value === "string" && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;
}

/** Open tasks due within the coming week, overdue ones included, earliest first. */
export function upcomingTasks(tasks, now) {
  const lastDay = dayKey(now + UPCOMING_DAYS * DAY_MS);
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
  const today = dayKey(now);
  const score = upcomingTasks(tasks, now).reduce(
    (sum, task) => sum + (PRIORITY_WEIGHT[task.priority] ?? 1) + (dueDayOf(task) < today ? 2 : 0),
    0,
  );
  if (score >= 15) return { level: "HIGH", label: "High workload", score };
  if (score >= 7) return { level: "MEDIUM", label: "Moderate workload", score };
  return { level: "LOW", label: "Low workload", score };
}
