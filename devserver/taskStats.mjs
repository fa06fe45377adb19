// Figures derived from a user's task list: the analytics record and the recommended next task.
import { localDayKey } from "./localTime.mjs";
import { asNextOpenOccurrences, countedOccurrences, dayOf, isEvent, isPastEvent, kindOf, repeatOf } from "./taskDays.mjs";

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

/**
 * The task list in figures. A repeating item counts as work once for each done occurrence (done
 * whenever it falls, as a single task finished early counts at once) and once more, open, for its
 * next open occurrence: a daily habit kept for a week is 7 done and 1 to do. Counting every open
 * day since it began would sink the rate under days nobody owed; counting the series once would
 * hide the work done. An open day already past is not counted, so a repeating item is never overdue.
 */
export function taskAnalytics(tasks, now) {
  const today = localDayKey(now);
  const counted = tasks.flatMap((task) => countedOccurrences(task, today));
  const completed = counted.filter((task) => task.completed === true).length;
  const overdue = counted.filter(
    (task) => !repeatOf(task) && task.completed !== true && dayOf(task) !== "" && dayOf(task) < today,
  ).length;
  return {
    totalTasks: counted.length,
    completedTasks: completed,
    activeTasks: counted.length - completed,
    overdueTasks: overdue,
    completionRate: counted.length === 0 ? 0 : Math.round((completed / counted.length) * 100),
    bySubject: countBy(counted, "subject"),
    byPriority: countBy(counted, "priority"),
  };
}

/**
 * The open task with the earliest deadline (undated last), ties broken by priority then age. Only
 * work counts: calendar events (classes, meetings, personal items) are never one, nor an exam
 * already sat. A repeating item stands as its next open occurrence, named with that day.
 */
export function recommendTask(tasks, now) {
  const open = asNextOpenOccurrences(tasks, localDayKey(now)).filter(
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
