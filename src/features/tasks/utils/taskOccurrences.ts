// A repeating task in the tasks screens: listed once, at its next open occurrence, and ticked one
// occurrence at a time. The day rules themselves are the app's shared ones.
import {
  calendarDaysBetween,
  isDoneOn,
  nextOpenOccurrence,
  repeatRuleOf,
  ruleGivesDay,
  shiftDayKey,
  withDayDone,
  type RepeatingDays,
} from "@/core/time/repeatDays";

import type { DateKey, EditTaskBody, Task } from "../types";

const daysOf = (task: Task): RepeatingDays => ({
  firstDay: task.dueDate,
  rule: repeatRuleOf(task.repeat),
  completed: task.completed,
  doneDays: task.completedDates,
});

export const isRepeating = (task: Task) => repeatRuleOf(task.repeat) !== null;

/**
 * The task as the lists show it on `todayKey`: a repeating one at its next open occurrence, that day
 * as its due date (so it is never overdue for a day gone by); a single task as it is.
 */
export function shownOccurrence(task: Task, todayKey: DateKey): Task {
  if (!isRepeating(task)) return task;
  const day = nextOpenOccurrence(daysOf(task), todayKey);
  return day === null || day === task.dueDate ? task : { ...task, dueDate: day };
}

/** The list as the lists show it on `todayKey`; the same array when no task is shown otherwise. */
export function shownOccurrences(tasks: Task[], todayKey: DateKey): Task[] {
  const shown = tasks.map((task) => shownOccurrence(task, todayKey));
  return shown.every((task, index) => task === tasks[index]) ? tasks : shown;
}

/** Whether the occurrence of the task on `day` is done. */
export const isOccurrenceDone = (task: Task, day: DateKey) => isDoneOn(daysOf(task), day);

/** The task with its occurrence on `day` marked done or open; nothing else changes. */
export function withOccurrenceDone(task: Task, day: DateKey, done: boolean): Task {
  return { ...task, completedDates: withDayDone(task.completedDates, day, done) };
}

/**
 * The day of a repeating task's latest done occurrence, the one the completed list shows; null when
 * none is done (or for a single task).
 */
export function latestDoneDay(task: Task): DateKey | null {
  const rule = repeatRuleOf(task.repeat);
  if (!rule) return null;
  // Done days the rule does not give (left from before a rule change) are no occurrence.
  return task.completedDates.filter((day) => ruleGivesDay(task.dueDate, rule, day)).at(-1) ?? null;
}

/**
 * An edit's body for the stored task when the sheet showed it on `shownDay`: a repeating task stays
 * one series, so a new due date moves its first day and its done days by as many days as the shown
 * occurrence moved. Any other edit is sent as it is.
 */
export function seriesEditOf(stored: Task, shownDay: DateKey, body: EditTaskBody): EditTaskBody {
  if (!isRepeating(stored) || body.dueDate === undefined) return body;
  const offset = calendarDaysBetween(shownDay, body.dueDate);
  if (!Number.isFinite(offset)) return body;
  const moved: EditTaskBody = { ...body, dueDate: shiftDayKey(stored.dueDate, offset) };
  if (stored.completedDates.length > 0) moved.completedDates = stored.completedDates.map((day) => shiftDayKey(day, offset));
  return moved;
}
