// The dashboard's read-only views of the signed-in user's own tasks, focus sessions and wallet.
// Other areas define those records; everything here reads them defensively and writes nothing.
import { envelope } from "../http.mjs";
import { daysBetween, localClock, localDayKey, localDayKeyOfIso, localInstant, startOfLocalDay } from "../localTime.mjs";
import {
  asNextOpenOccurrences,
  completedDaysOf,
  countedOccurrences,
  dayOf as dueDateOf,
  EVENT_KINDS as SCHEDULE_ONLY_KINDS,
  isAllDayItem,
  occurrencesBetween,
  timeOf as dueTimeOf,
} from "../taskDays.mjs";

const MAX_FOCUS_TASKS = 10;
const MAX_DEADLINES = 10;
const PRIORITY_RANK = { High: 0, Medium: 1, Low: 2 };
/** The schedule's time of an item that takes the whole day; the card shows it as it comes, first. */
export const ALL_DAY_TIME = "All day";

const isRecord = (value) => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value) => (typeof value === "string" ? value : "");

const plural = (count, word) => `${count} ${word}${count === 1 ? "" : "s"}`;

/** The ready text of the time left that the cards show as sent. */
export function countdownText(dueDate, dueTime, now) {
  const days = daysBetween(localDayKey(now), dueDate);
  if (!Number.isFinite(days)) return "No due date";
  if (days < 0) return `Overdue by ${plural(-days, "day")}`;
  if (days > 0) return days === 1 ? "Due tomorrow" : `${days} days left`;
  if (!dueTime) return "Due today";
  const minutes = Math.floor((localInstant(dueDate, dueTime) - now) / 60_000);
  if (minutes < 0) return "Overdue";
  if (minutes < 60) return `${minutes}m left`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m left`;
}

function completionOf(task) {
  if (typeof task.progress === "number" && Number.isFinite(task.progress)) {
    return Math.round(Math.min(100, Math.max(0, task.progress)));
  }
  const subTasks = Array.isArray(task.subTasks) ? task.subTasks.filter(isRecord) : [];
  if (subTasks.length === 0) return task.completed === true ? 100 : 0;
  return Math.round((subTasks.filter((sub) => sub.completed === true).length / subTasks.length) * 100);
}

/** Earliest first: day, then time (untimed last), then priority. */
function byDeadline(a, b) {
  const keys = (task) => [dueDateOf(task) || "9999-99-99", dueTimeOf(task) || "99:99", PRIORITY_RANK[task.priority] ?? 1];
  const [left, right] = [keys(a), keys(b)];
  for (let i = 0; i < left.length; i += 1) {
    if (left[i] < right[i]) return -1;
    if (left[i] > right[i]) return 1;
  }
  return 0;
}

/**
 * A focus row. A repeating task's row is one occurrence: `dueDate` is that occurrence's day and
 * `completed` its done state, and the row carries the rule and the done days, so a tick on the
 * dashboard can mark that day alone without the task list at hand.
 */
function focusTaskOf(task, now) {
  const dueDate = dueDateOf(task);
  const dueTime = dueTimeOf(task);
  return {
    id: task.id,
    title: text(task.title),
    dueDate,
    dueTime,
    countdown: countdownText(dueDate, dueTime, now),
    priority: text(task.priority) || "Medium",
    completed: task.completed === true,
    subject: text(task.subject),
    repeat: text(task.repeat),
    completedDates: [...completedDaysOf(task)],
  };
}

function timelineTypeOf(task) {
  const kind = text(task.subject);
  if (kind === "Class") return "class";
  if (kind === "Meeting" || kind === "Personal" || kind === "Exam") return "event";
  if (task.hasReminder === true) return "reminder";
  return "task";
}

function focusSessionItems(sessions, today) {
  const items = [];
  for (const session of sessions) {
    if (!isRecord(session)) continue;
    const ended = Date.parse(text(session.completedAt));
    const minutes = typeof session.durationMinutes === "number" && Number.isFinite(session.durationMinutes) ? session.durationMinutes : 0;
    if (!Number.isFinite(ended) || localDayKey(ended) !== today) continue;
    // A session that began before midnight shows from the start of today.
    const started = Math.max(ended - minutes * 60_000, startOfLocalDay(ended));
    const subject = text(session.subject) || "Study";
    items.push({ time: localClock(started), type: "event", title: `Focus session: ${subject}` });
  }
  return items;
}

function walletTotals(transactions) {
  let income = 0;
  let expenses = 0;
  for (const entry of transactions) {
    if (!isRecord(entry) || typeof entry.amount !== "number" || !Number.isFinite(entry.amount)) continue;
    // Whole centavos, so sums never pick up binary fractions.
    if (entry.type === "income") income += Math.round(entry.amount * 100);
    else if (entry.type === "expense") expenses += Math.round(entry.amount * 100);
  }
  return { netBalance: (income - expenses) / 100, totalIncome: income / 100, totalExpenses: expenses / 100 };
}

/** Completion by subject, a repeating item counted as the task analytics count it. */
function subjectProgress(tasks, today) {
  const bySubject = new Map();
  for (const task of tasks.flatMap((record) => countedOccurrences(record, today))) {
    const name = text(task.subject) || "General";
    const counts = bySubject.get(name) ?? { name, total: 0, completed: 0 };
    counts.total += 1;
    if (task.completed === true) counts.completed += 1;
    bySubject.set(name, counts);
  }
  return [...bySubject.values()]
    .sort((a, b) => b.total - a.total || a.name.localeCompare(b.name))
    .map(({ name, total, completed }) => ({ name, completion: Math.round((completed / total) * 100), total, completed }));
}

/** The dashboard payload of one user at `now`. */
export function buildDashboard({ tasks, focusSessions, transactions }, now) {
  const today = localDayKey(now);
  const stored = tasks.filter((task) => isRecord(task) && (typeof task.id === "string" || typeof task.id === "number"));
  const isWork = (task) => !SCHEDULE_ONLY_KINDS.has(text(task.subject));
  // Each repeating item as its next open occurrence (never overdue, a done day passed over), and
  // what falls today with each occurrence's own done state.
  const records = asNextOpenOccurrences(stored, today);
  const todays = stored.flatMap((task) => occurrencesBetween(task, today, today));
  const assignments = records.filter(isWork);

  // Open work due today or earlier, then what was due today and is done.
  const open = assignments.filter((task) => task.completed !== true && dueDateOf(task) !== "" && dueDateOf(task) <= today);
  const doneToday = todays.filter((task) => isWork(task) && task.completed === true);
  const focusTasks = [...open.sort(byDeadline), ...doneToday.sort(byDeadline)].slice(0, MAX_FOCUS_TASKS).map((task) => focusTaskOf(task, now));

  const deadlines = assignments
    .filter((task) => task.completed !== true && dueDateOf(task) >= today)
    .sort(byDeadline)
    .slice(0, MAX_DEADLINES)
    .map((task) => ({
      id: task.id,
      assignment: text(task.title),
      countdown: countdownText(dueDateOf(task), dueTimeOf(task), now),
      priority: text(task.priority) || "Medium",
      completion: completionOf(task),
    }));

  // Today's items in clock order, those that take the whole day first.
  const timelineItems = [
    ...todays
      .filter(isAllDayItem)
      .map((task) => ({ time: ALL_DAY_TIME, type: timelineTypeOf(task), title: text(task.title) })),
    ...[
      ...todays
        .filter((task) => dueTimeOf(task) !== "")
        .map((task) => ({ time: dueTimeOf(task), type: timelineTypeOf(task), title: text(task.title) })),
      ...focusSessionItems(focusSessions, today),
    ].sort((a, b) => a.time.localeCompare(b.time)),
  ];

  const focusMinutesToday = focusSessions
    .filter((session) => isRecord(session) && localDayKeyOfIso(session.completedAt) === today)
    .reduce((sum, session) => sum + (Number.isFinite(session.durationMinutes) ? session.durationMinutes : 0), 0);

  return {
    focusTasks,
    deadlines,
    subjects: subjectProgress(stored.filter(isWork), today),
    timelineItems,
    // Beside the four lists, for any reader that wants the day in figures.
    summary: {
      openTasks: assignments.filter((task) => task.completed !== true).length,
      focusMinutesToday,
      ...walletTotals(transactions),
    },
  };
}

/** The one reminder the backend would send: overdue first, then due today, then High priority. */
export function smartReminderOf(tasks, now) {
  const today = localDayKey(now);
  const open = asNextOpenOccurrences(tasks, today).filter((task) => isRecord(task) && task.completed !== true && dueDateOf(task) !== "" && !SCHEDULE_ONLY_KINDS.has(text(task.subject)));
  const pick = (list, type, sentence) => {
    const [task] = list.sort(byDeadline);
    return task ? { hasReminder: true, reminderText: `"${text(task.title)}" ${sentence}`, type, taskId: task.id } : null;
  };
  return (
    pick(open.filter((task) => dueDateOf(task) < today), "overdue", "is overdue.") ??
    pick(open.filter((task) => dueDateOf(task) === today), "due_today", "is due today.") ??
    pick(open.filter((task) => task.priority === "High"), "high_priority", "needs your attention.") ?? {
      hasReminder: false,
      reminderText: null,
      type: "no_reminder",
    }
  );
}

export function registerDashboardRoutes(router, ctx) {
  const { store, now } = ctx;
  const dataOf = (user) => ({
    tasks: store.tasksOf(user.id),
    focusSessions: store.focusSessionsOf(user.id),
    transactions: store.transactionsOf(user.id),
  });

  router.add("GET", "/dashboard", ({ user }) => envelope(buildDashboard(dataOf(user), now())));
  router.add("GET", "/smart-reminders", ({ user }) => envelope(smartReminderOf(dataOf(user).tasks, now())));
  router.add("GET", "/subject-progress", ({ user }) => {
    const tasks = dataOf(user).tasks.filter((task) => isRecord(task) && !SCHEDULE_ONLY_KINDS.has(text(task.subject)));
    return envelope(subjectProgress(tasks, localDayKey(now())));
  });
}
