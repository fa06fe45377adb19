// Figures derived from a user's task list: the analytics record and the recommended next task.
import { localDayKey } from "./localTime.mjs";
import { isEvent, isPastEvent, kindOf } from "./taskDays.mjs";

const PRIORITY_RANK = { High: 0, Medium: 1, Low: 2 };

function countBy(tasks, field) {
  const counts = {};
  for (const task of tasks) {
    const key = task[field] ?? "Unknown";
    counts[key] ??= { total: 0, completed: 0 };
    counts[key].total += 1;
    if (task.completed) counts[key].completed += 1;
  }
  return counts;
}

export function taskAnalytics(tasks, now) {
  const today = localDayKey(now);
  const completed = tasks.filter((task) => task.completed).length;
  const overdue = tasks.filter((task) => !task.completed && task.dueDate && task.dueDate < today).length;
  return {
    totalTasks: tasks.length,
    completedTasks: completed,
    activeTasks: tasks.length - completed,
    overdueTasks: overdue,
    completionRate: tasks.length === 0 ? 0 : Math.round((completed / tasks.length) * 100),
    bySubject: countBy(tasks, "subject"),
    byPriority: countBy(tasks, "priority"),
  };
}

/**
 * The open task with the earliest deadline (undated last), ties broken by priority then age. Only
 * work counts: calendar events (classes, meetings, personal items) are never one, nor an exam
 * already sat.
 */
export function recommendTask(tasks, now) {
  const open = tasks.filter(
    (task) => !task.completed && !isEvent(task) && !(kindOf(task) === "Exam" && isPastEvent(task, now)),
  );
  const sortKey = (task) => [task.dueDate || "9999-99-99", task.dueTime || "99:99", PRIORITY_RANK[task.priority] ?? 1];
  open.sort((a, b) => {
    const [keyA, keyB] = [sortKey(a), sortKey(b)];
    for (let i = 0; i < keyA.length; i += 1) {
      if (keyA[i] < keyB[i]) return -1;
      if (keyA[i] > keyB[i]) return 1;
    }
    return a.createdAt - b.createdAt;
  });
  return open[0] ?? null;
}
