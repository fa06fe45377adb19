// When a task falls: its day and clock time as the calendar reads them, its kind, and the tasks of a
// day. Every route that builds lists by day reads tasks through here.
import { addDays, daysBetween, isStorableDayKey, localInstant } from "./localTime.mjs";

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

/** The days a repeating task's done occurrences fall on; a missing or malformed list holds none. */
export function completedDaysOf(task) {
  return new Set(Array.isArray(task.completedDates) ? task.completedDates.filter((key) => typeof key === "string") : []);
}

/**
 * Whether the occurrence of a task on `dayKey` is done: for a repeating task that day is among its
 * done days (its own `completed` says nothing about one day), for a single task its `completed`.
 */
export function isDoneOn(task, dayKey) {
  return repeatOf(task) ? completedDaysOf(task).has(dayKey) : task.completed === true;
}

/**
 * The day of a task's next open occurrence from `todayKey` on, null when it has none. A single task:
 * its own day (even a past one: it is overdue), none once done or without a day. A repeating task:
 * the earliest day from its first day and today on that its rule gives and that is not done; an
 * open day already past never counts. The app reads repeating items by the same rule.
 */
export function nextOpenOccurrence(task, todayKey) {
  const day = dayOf(task);
  const rule = repeatOf(task);
  if (!rule) return day === "" || task.completed === true ? null : day;
  if (day === "") return null;
  let key = day >= todayKey ? day : todayKey;
  if (rule === "Weekly") {
    // Calendar days, so a daylight-saving change never moves the weekday.
    const offset = daysBetween(day, key) % 7;
    if (offset > 0) key = addDays(key, 7 - offset);
  }
  const step = rule === "Daily" ? 1 : 7;
  const done = completedDaysOf(task);
  // Each done day holds the search back one step at most, so it ends within the list's length.
  for (let tries = 0; done.has(key) && tries <= done.size; tries += 1) key = addDays(key, step);
  return key;
}

/** A repeating task's occurrence on `dayKey`: a copy with that day as its `date` and `dueDate` and that day's done state. */
function occurrenceOf(task, dayKey, done) {
  return { ...task, date: dayKey, dueDate: dayKey, completed: done.has(dayKey) };
}

/**
 * The task as it falls on each day from `fromKey` to `toKey`: a single task once if its day is in
 * the range, a repeating one once per day its rule gives, each copy with that day as its `date` and
 * `dueDate` and whether that occurrence is done as its `completed` (so every reader takes the
 * occurrence's day and state).
 */
export function occurrencesBetween(task, fromKey, toKey) {
  const day = dayOf(task);
  if (!repeatOf(task)) return day !== "" && day >= fromKey && day <= toKey ? [task] : [];
  const done = completedDaysOf(task);
  const found = [];
  for (let key = day > fromKey ? day : fromKey; key <= toKey; key = addDays(key, 1)) {
    if (occursOnDay(task, key)) found.push(occurrenceOf(task, key, done));
  }
  return found;
}

/**
 * Each repeating task as its next open occurrence from `todayKey` on, so it counts as open work due
 * on that day and never as overdue for a day already past. Other tasks stay as they are.
 */
export function asNextOpenOccurrences(tasks, todayKey) {
  return tasks.map((task) => {
    if (task === null || typeof task !== "object" || !repeatOf(task)) return task;
    const next = nextOpenOccurrence(task, todayKey);
    return next === null ? task : occurrenceOf(task, next, completedDaysOf(task));
  });
}

/**
 * The records a count of work takes for a task: a single task as itself; a repeating one as each of
 * its done occurrences (done work, whenever it falls, like a single task finished early) and once
 * more as its next open occurrence (the work still to do). Done days off the rule are left out.
 */
export function countedOccurrences(task, todayKey) {
  if (!repeatOf(task) || dayOf(task) === "") return [task];
  const done = completedDaysOf(task);
  const doneOccurrences = [...done]
    .filter((key) => isStorableDayKey(key) && occursOnDay(task, key))
    .sort()
    .map((key) => occurrenceOf(task, key, done));
  return [...doneOccurrences, ...asNextOpenOccurrences([task], todayKey)];
}
