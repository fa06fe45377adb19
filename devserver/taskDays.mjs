// When a task falls: its day and clock time as the calendar reads them, its kind, and the tasks of a
// day. Every route that builds lists by day reads tasks through here.
import { addDays, daysBetween, localInstant } from "./localTime.mjs";

const DATE_KEY = /^(\d{4}-\d{2}-\d{2})/;
const CLOCK = /^(\d{2}):(\d{2})/;

/** Calendar kinds that are events, not work to finish: they fill the schedule, never the to-do list. */
export const EVENT_KINDS = new Set(["Class", "Meeting", "Personal", "Focus Session"]);

/** Every kind the calendar writes. */
export const CALENDAR_KINDS = new Set([...EVENT_KINDS, "Assignment", "Exam"]);

const text = (value) => (typeof value === "string" ? value : "");

/** The kind a calendar item keeps in its task's `subject` ("Class", "Exam", …), else the subject. */
export const kindOf = (task) => text(task.subject).trim();

export const isEvent = (task) => EVENT_KINDS.has(kindOf(task));

/** The day a task falls on, "" for none: a calendar item's `date` wins over `dueDate`. */
export function dayOf(task) {
  const match = DATE_KEY.exec(text(task.date) || text(task.dueDate));
  return match ? match[1] : "";
}

/** Its "HH:MM" clock time, "" for an untimed or all-day item. */
export function timeOf(task) {
  if (task.isAllDay === true) return "";
  const match = CLOCK.exec(text(task.time) || text(task.dueTime));
  return match && Number(match[1]) < 24 && Number(match[2]) < 60 ? `${match[1]}:${match[2]}` : "";
}

/**
 * Whether an item takes its whole day: marked so, or a calendar item without a time. A plain task
 * without a time is not (it has no place on the day's schedule).
 */
export const isAllDayItem = (task) => task.isAllDay === true || (CALENDAR_KINDS.has(kindOf(task)) && timeOf(task) === "");

/** The instant a task falls due: its time, or the end of its day when it has none; NaN without a day. */
export function dueInstantOf(task) {
  const day = dayOf(task);
  if (day === "") return Number.NaN;
  const time = timeOf(task);
  return time ? localInstant(day, time) : localInstant(day, "23:59") + 59_999;
}

/** Whether an event is over by `now`: a class or meeting held already, an exam sat. */
export const isPastEvent = (task, now) => dueInstantOf(task) < now;

/** The tasks that fall on a local day (a repeating one as that day's occurrence), in clock order with untimed ones first. */
export function tasksOnDay(tasks, dayKey) {
  return tasks
    .flatMap((task) => occurrencesBetween(task, dayKey, dayKey))
    .sort((a, b) => timeOf(a).localeCompare(timeOf(b)));
}

/** The repeat rule a task keeps: "Daily" or "Weekly"; any other value is a single item. */
export function repeatOf(task) {
  return task.repeat === "Daily" || task.repeat === "Weekly" ? task.repeat : null;
}

/** Whether a task falls on a local day: its own day, or a day its repeat rule gives from then on. */
export function occursOnDay(task, dayKey) {
  const day = dayOf(task);
  const rule = repeatOf(task);
  if (!rule || day === "") return day === dayKey;
  if (dayKey < day) return false;
  return rule === "Daily" || daysBetween(day, dayKey) % 7 === 0;
}

/**
 * The task as it falls on each day from `fromKey` to `toKey`: a single task once if its day is in
 * the range, a repeating one once per day its rule gives, each copy with that day as its `date` and
 * `dueDate` (so every reader takes the occurrence's day).
 */
export function occurrencesBetween(task, fromKey, toKey) {
  const day = dayOf(task);
  if (!repeatOf(task)) return day !== "" && day >= fromKey && day <= toKey ? [task] : [];
  const found = [];
  for (let key = day > fromKey ? day : fromKey; key <= toKey; key = addDays(key, 1)) {
    if (occursOnDay(task, key)) found.push(key === day ? task : { ...task, date: key, dueDate: key });
  }
  return found;
}

/**
 * Each repeating task as its next occurrence from `todayKey` on (today's when its rule gives today),
 * so it counts as due on that day and never as overdue for a day already past. Other tasks stay.
 */
export function asNextOccurrences(tasks, todayKey) {
  return tasks.map((task) =>
    task !== null && typeof task === "object" && repeatOf(task)
      ? (occurrencesBetween(task, todayKey, addDays(todayKey, 7))[0] ?? task)
      : task,
  );
}
