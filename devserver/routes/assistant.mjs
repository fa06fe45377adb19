// The assistant chat: a short, deterministic answer built from the asking user's own data. It
// stands in for the real assistant during development; the app only shows the `reply` text.
import { envelope, HttpError } from "../http.mjs";
import { addDays, localDayKey, localDayKeyOfIso, startOfLocalDay } from "../localTime.mjs";
import {
  asNextOpenOccurrences,
  CALENDAR_KINDS,
  dayOf,
  isEvent,
  isPastEvent,
  kindOf,
  occurrencesBetween,
  repeatOf,
  tasksOnDay,
  timeOf,
} from "../taskDays.mjs";

/**
 * Counted after trimming: 1000 characters pass, 1001 are refused with 400.
 */
export const MAX_QUESTION_LENGTH = 1000;

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * A fixed 24 hours, used for the rolling spending window; answers about calendar days step through
 * day keys with addDays instead.
 */
const DAY_MS = 86_400_000;

const isCalendarItem = (task) => CALENDAR_KINDS.has(kindOf(task));
/**
 * Only an exact true counts as done, so an item without the field is open.
 */
const isOpen = (task) => task.completed !== true;
const plural = (count, one, many = `${one}s`) => `${count} ${count === 1 ? one : many}`;

/** "2026-03-05" → "Mar 5"; anything else unchanged. */
function dayText(dateKey) {
  // The pattern has no end anchor, so a full timestamp such as "2026-03-05T10:00" also gives "Mar
  // 5".
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(dateKey));
  return match ? `${MONTHS[Number(match[2]) - 1]} ${Number(match[3])}` : String(dateKey);
}

/**
 * Starts with a space so that it can follow a date directly, and is empty when there is no
 * readable time. "14:05" gives " at 2:05 PM" and "00:30" gives " at 12:30 AM", since hours 0 and
 * 12 both show as 12.
 */
function timeText(dueTime) {
  const match = /^(\d{1,2}):(\d{2})/.exec(String(dueTime ?? ""));
  if (!match) return "";
  const hour = Number(match[1]);
  return ` at ${hour % 12 === 0 ? 12 : hour % 12}:${match[2]} ${hour >= 12 ? "PM" : "AM"}`;
}

/** Open tasks with a due date, earliest first. */
function openDated(tasks) {
  // Day and time form one text key, so "2026-03-05 09:00" comes before "2026-03-05 14:00". Text
  // order matches time order only while the parts are padded with zeros: "9:00" would sort after
  // "14:00".
  return tasks
    .filter((task) => isOpen(task) && dayOf(task) !== "")
    .map((task) => ({ task, key: `${dayOf(task)} ${timeOf(task)}` }))
    .sort((a, b) => a.key.localeCompare(b.key))
    .map(({ task }) => task);
}

const pesos = (amount) => `₱${amount.toFixed(2)}`;

/** The instant this local month began. */
function startOfLocalMonth(now) {
  // Uses the server's own time zone, as the Date parts are local.
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), 1).getTime();
}

function spendingReply(transactions, now, period) {
  // Month and today start at a local midnight; any other period is the 168 hours up to now, not
  // seven whole calendar days.
  const [since, phrase] =
    period === "month"
      ? [startOfLocalMonth(now), "this month"]
      : period === "today"
        ? [startOfLocalDay(now), "today"]
        : [now - 7 * DAY_MS, "in the last 7 days"];
  // Each amount is rounded to whole centavos before adding, so 0.10 and 0.20 make 30 and then 0.30
  // without floating-point drift. An amount that is no number adds 0, and a row with an unreadable
  // date drops out because NaN fails both comparisons. Rows dated after now are left out too.
  const spent = transactions
    .filter((row) => row.type === "expense" && Date.parse(row.date) >= since && Date.parse(row.date) <= now)
    .reduce((total, row) => total + Math.round((Number(row.amount) || 0) * 100), 0);
  return spent > 0 ? `You spent **${pesos(spent / 100)}** ${phrase}.` : `You have no expenses recorded ${phrase}.`;
}

/** The items of one local day, as the schedule lists them. */
function dayScheduleReply(tasks, dayKey, label) {
  const items = tasksOnDay(tasks.filter(isCalendarItem), dayKey);
  // Open work only, each occurrence by its own done state.
  const work = tasksOnDay(tasks.filter((task) => !isCalendarItem(task)), dayKey).filter(isOpen);
  // Calendar items come first and open work after them; the two groups are not merged by time.
  const all = [...items, ...work];
  if (all.length === 0) return `You have nothing scheduled ${label}.`;
  const lines = all.map((task) => {
    // timeText is written to follow a date, so its leading " at " is cut off here: " at 2:05 PM"
    // becomes "2:05 PM".
    const when = timeOf(task) ? timeText(timeOf(task)).replace(" at ", "") : "All day";
    return `- ${when}: **${task.title}**${isCalendarItem(task) ? ` (${kindOf(task)})` : ""}`;
  });
  return `Your schedule ${label}:\n${lines.join("\n")}`;
}

/**
 * Callers pass "Class" or null, where null means any calendar item. The wording for a given kind
 * speaks of classes, so another kind would need its own text.
 */
function nextEventReply(tasks, now, kind) {
  // A repeating item's open occurrences of the coming week: today's may be over already.
  const todayKey = localDayKey(now);
  const ahead = tasks.flatMap((task) => (repeatOf(task) ? occurrencesBetween(task, todayKey, addDays(todayKey, 7)) : [task]));
  // openDated drops finished items and sorts the rest, so the first one that is not past is the
  // nearest.
  const next = openDated(ahead.filter((task) => (kind ? kindOf(task) === kind : isCalendarItem(task)))).find(
    (task) => !isPastEvent(task, now),
  );
  if (!next) return kind ? "You have no classes ahead." : "You have nothing on your calendar ahead.";
  return `Your next ${kind ? "class" : "event"} is **${next.title}** (${kindOf(next)}) on ${dayText(dayOf(next))}${timeText(timeOf(next))}.`;
}

function classCountReply(tasks, dayKey, label) {
  const count = tasksOnDay(tasks.filter((task) => kindOf(task) === "Class"), dayKey).length;
  return count > 0 ? `You have **${plural(count, "class", "classes")}** ${label}.` : `You have no classes ${label}.`;
}

/**
 * The total includes finished tasks, and the second number counts what is left: three due with one
 * done reads "3 tasks" and "2 still open".
 */
function taskCountReply(tasks, dayKey, label) {
  const due = tasksOnDay(tasks.filter((task) => !isEvent(task)), dayKey);
  const open = due.filter(isOpen).length;
  if (due.length === 0) return `You have no tasks due ${label}.`;
  return `You have **${plural(due.length, "task")}** due ${label}: ${open} still open.`;
}

function deadlinesReply(tasks, todayKey) {
  const lastDay = addDays(todayKey, 7);
  // Day keys compare correctly as text. Both ends count, so from 2026-03-05 the range runs through
  // 2026-03-12.
  const due = openDated(tasks.filter((task) => !isEvent(task))).filter((task) => dayOf(task) >= todayKey && dayOf(task) <= lastDay);
  if (due.length === 0) return "You have no deadlines in the coming week.";
  // Lists the five earliest at most; the sort in openDated makes the cut keep the nearest ones.
  const lines = due.slice(0, 5).map((task) => `- **${task.title}**, due ${dayText(dayOf(task))}${timeText(timeOf(task))}`);
  return `Your deadlines in the coming week:\n${lines.join("\n")}`;
}

/** Assignments per subject: tasks to finish (no calendar events), by their subject. */
function busiestSubjectReply(tasks) {
  const counts = new Map();
  for (const task of tasks) {
    if (isCalendarItem(task) && kindOf(task) !== "Assignment") continue;
    // For a task outside the calendar kinds, kindOf holds the subject; an empty one is not
    // counted.
    const subject = isCalendarItem(task) ? "" : kindOf(task);
    if (subject === "") continue;
    counts.set(subject, (counts.get(subject) ?? 0) + 1);
  }
  // Highest count first, and equal counts go by name, which keeps the answer stable: Art with 3
  // beats Math with 3. With nothing counted, best is undefined.
  const [best] = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  return best
    ? `**${best[0]}** has the most assignments: ${plural(best[1], "task")}.`
    : "You have no assignments with a subject yet.";
}

function overdueReply(tasks, todayKey) {
  // Compares days only, so a task due earlier today is not overdue yet.
  const overdue = openDated(tasks.filter((task) => !isCalendarItem(task))).filter((task) => dayOf(task) < todayKey);
  if (overdue.length === 0) return "You have no overdue tasks.";
  const noun = overdue.length === 1 ? "task" : "tasks";
  return `You have **${overdue.length} overdue ${noun}**. The oldest is **${overdue[0].title}**.`;
}

function notesReply(notes) {
  const count = notes.filter((note) => note.isArchived !== true).length;
  return `You have **${count} ${count === 1 ? "note" : "notes"}**.`;
}

function focusReply(sessions, todayKey) {
  // A session belongs to the local day it was completed on, so one that runs past midnight counts
  // for the new day.
  const minutes = sessions
    .filter((session) => localDayKeyOfIso(session.completedAt) === todayKey)
    .reduce((total, session) => total + (Number(session.durationMinutes) || 0), 0);
  return minutes > 0 ? `You focused for **${minutes} min** today.` : "You have no focus sessions today yet.";
}

function nextTaskReply(tasks) {
  // There is no lower bound on the day, so an overdue task can be the one named.
  const next = openDated(tasks.filter((task) => !isCalendarItem(task)))[0];
  if (next) return `Your next due task is **${next.title}**, due ${dayText(dayOf(next))}${timeText(timeOf(next))}.`;
  // Reached only when no open task has a date, so every task counted here is undated.
  const open = tasks.filter((task) => isOpen(task) && !isCalendarItem(task)).length;
  return open > 0
    ? `You have ${open} open ${open === 1 ? "task" : "tasks"} without a due date.`
    : "You're all caught up: no open tasks.";
}

/** The answer to one question; the same data and question always give the same answer. */
export function answerQuestion(question, { tasks: stored, transactions, notes, sessions, now }) {
  const text = question.toLowerCase();
  const todayKey = localDayKey(now);
  // A repeating item counts as its next open occurrence; a day's schedule and the next event find
  // each of its days, with their own done state, from the stored item.
  const tasks = asNextOpenOccurrences(stored, todayKey);
  // The day a question is about: tomorrow when it says so, else today.
  const [dayKey, dayLabel] = /tomorrow/.test(text) ? [addDays(todayKey, 1), "tomorrow"] : [todayKey, "today"];
  if (/spen[dt]|expense|money|wallet|budget/.test(text)) {
    return spendingReply(transactions, now, /month/.test(text) ? "month" : /today/.test(text) ? "today" : "week");
  }
  if (/overdue|late/.test(text)) return overdueReply(tasks, todayKey);
  if (/subject/.test(text) && /most/.test(text)) return busiestSubjectReply(tasks);
  if (/how many/.test(text) && /class/.test(text)) return classCountReply(stored, dayKey, dayLabel);
  if (/how many/.test(text) && /task|assignment|due/.test(text)) return taskCountReply(stored, dayKey, dayLabel);
  if (/deadline/.test(text)) return deadlinesReply(tasks, todayKey);
  // Must come before the general check for "class" below, which would answer with any kind of
  // calendar item.
  if (/next class/.test(text)) return nextEventReply(stored, now, "Class");
  // Needs a day word as well; "What is on my calendar?" falls through to the next event.
  if (/schedule|calendar|agenda/.test(text) && /today|tomorrow/.test(text)) return dayScheduleReply(stored, dayKey, dayLabel);
  if (/class|schedule|event|exam|calendar/.test(text)) return nextEventReply(stored, now, null);
  if (/\bnotes?\b/.test(text)) return notesReply(notes);
  if (/focus session|focused|study time|pomodoro/.test(text)) return focusReply(sessions, todayKey);
  return nextTaskReply(tasks);
}

export function registerAssistantRoutes(router, ctx) {
  const { store, now } = ctx;

  // Registered with writes set to false because answering only reads the store, while a POST route
  // is otherwise saved afterwards.
  router.add("POST", "/assistant/chat", ({ user, body }) => {
    const { message } = body;
    if (typeof message !== "string" || message.trim() === "") throw new HttpError(400, "Please type a question first.");
    const question = message.trim();
    if (question.length > MAX_QUESTION_LENGTH) {
      throw new HttpError(400, `Questions can be at most ${MAX_QUESTION_LENGTH} characters long.`);
    }
    // Only the lists of the signed-in user are handed over, and the clock is read once, so all
    // parts of an answer share the same moment.
    const reply = answerQuestion(question, {
      tasks: store.tasksOf(user.id),
      transactions: store.transactionsOf(user.id),
      notes: store.notesOf(user.id),
      sessions: store.focusSessionsOf(user.id),
      now: now(),
    });
    return envelope({ reply });
  }, { writes: false });
}
