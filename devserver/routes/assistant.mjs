// The assistant chat: a short, deterministic answer built from the asking user's own data. It
// stands in for the real assistant during development; the app only shows the `reply` text.
import { envelope, HttpError } from "../http.mjs";
import { localDayKey, localDayKeyOfIso } from "../localTime.mjs";

export const MAX_QUESTION_LENGTH = 1000;

const CALENDAR_KINDS = new Set(["assignment", "exam", "class", "focus session", "meeting", "personal"]);
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const DAY_MS = 86_400_000;

const isCalendarItem = (task) => CALENDAR_KINDS.has(String(task.subject ?? "").trim().toLowerCase());

/** "2026-03-05" → "Mar 5"; anything else unchanged. */
function dayText(dateKey) {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(dateKey));
  return match ? `${MONTHS[Number(match[2]) - 1]} ${Number(match[3])}` : String(dateKey);
}

function timeText(dueTime) {
  const match = /^(\d{1,2}):(\d{2})/.exec(String(dueTime ?? ""));
  if (!match) return "";
  const hour = Number(match[1]);
  return ` at ${hour % 12 === 0 ? 12 : hour % 12}:${match[2]} ${hour >= 12 ? "PM" : "AM"}`;
}

/** Open tasks with a due date, earliest first. */
function openDated(tasks) {
  return tasks
    .filter((task) => task.completed !== true && /^\d{4}-\d{2}-\d{2}/.test(String(task.dueDate ?? "")))
    .map((task) => ({ task, key: `${String(task.dueDate).slice(0, 10)} ${String(task.dueTime ?? "").slice(0, 5)}` }))
    .sort((a, b) => a.key.localeCompare(b.key))
    .map(({ task }) => task);
}

const pesos = (amount) => `₱${amount.toFixed(2)}`;

function spendingReply(transactions, now) {
  const since = now - 7 * DAY_MS;
  const spent = transactions
    .filter((row) => row.type === "expense" && Date.parse(row.date) >= since && Date.parse(row.date) <= now)
    .reduce((total, row) => total + (Number(row.amount) || 0), 0);
  return spent > 0
    ? `You spent **${pesos(spent)}** in the last 7 days.`
    : "You have no expenses recorded in the last 7 days.";
}

function scheduleReply(tasks, todayKey) {
  const next = openDated(tasks.filter(isCalendarItem)).find((task) => String(task.dueDate).slice(0, 10) >= todayKey);
  return next
    ? `Your next event is **${next.title}** (${next.subject}) on ${dayText(next.dueDate)}${timeText(next.dueTime)}.`
    : "You have nothing on your calendar ahead.";
}

function overdueReply(tasks, todayKey) {
  const overdue = openDated(tasks.filter((task) => !isCalendarItem(task))).filter(
    (task) => String(task.dueDate).slice(0, 10) < todayKey,
  );
  if (overdue.length === 0) return "You have no overdue tasks.";
  const noun = overdue.length === 1 ? "task" : "tasks";
  return `You have **${overdue.length} overdue ${noun}**. The oldest is **${overdue[0].title}**.`;
}

function notesReply(notes) {
  const count = notes.filter((note) => note.isArchived !== true).length;
  return `You have **${count} ${count === 1 ? "note" : "notes"}**.`;
}

function focusReply(sessions, todayKey) {
  const minutes = sessions
    .filter((session) => localDayKeyOfIso(session.completedAt) === todayKey)
    .reduce((total, session) => total + (Number(session.durationMinutes) || 0), 0);
  return minutes > 0 ? `You focused for **${minutes} min** today.` : "You have no focus sessions today yet.";
}

function nextTaskReply(tasks) {
  const next = openDated(tasks.filter((task) => !isCalendarItem(task)))[0];
  if (next) return `Your next due task is **${next.title}**, due ${dayText(next.dueDate)}${timeText(next.dueTime)}.`;
  const open = tasks.filter((task) => task.completed !== true && !isCalendarItem(task)).length;
  return open > 0
    ? `You have ${open} open ${open === 1 ? "task" : "tasks"} without a due date.`
    : "You're all caught up: no open tasks.";
}

/** The answer to one question; the same data and question always give the same answer. */
export function answerQuestion(question, { tasks, transactions, notes, sessions, now }) {
  const text = question.toLowerCase();
  const todayKey = localDayKey(now);
  if (/spen[dt]|expense|money|wallet|budget/.test(text)) return spendingReply(transactions, now);
  if (/overdue|late/.test(text)) return overdueReply(tasks, todayKey);
  if (/class|schedule|event|exam|calendar/.test(text)) return scheduleReply(tasks, todayKey);
  if (/\bnotes?\b/.test(text)) return notesReply(notes);
  if (/focus session|focused|study time|pomodoro/.test(text)) return focusReply(sessions, todayKey);
  return nextTaskReply(tasks);
}

export function registerAssistantRoutes(router, ctx) {
  const { store, now } = ctx;

  router.add("POST", "/assistant/chat", ({ user, body }) => {
    const { message } = body;
    if (typeof message !== "string" || message.trim() === "") throw new HttpError(400, "Please type a question first.");
    const question = message.trim();
    if (question.length > MAX_QUESTION_LENGTH) {
      throw new HttpError(400, `Questions can be at most ${MAX_QUESTION_LENGTH} characters long.`);
    }
    const reply = answerQuestion(question, {
      tasks: store.tasksOf(user.id),
      transactions: store.transactionsOf(user.id),
      notes: store.notesOf(user.id),
      sessions: store.focusSessionsOf(user.id),
      now: now(),
    });
    return envelope({ reply });
  });
}
