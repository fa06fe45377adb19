import type { LocalTask } from "@/core/services/localDb";
import { doneDaysOf, isDayKey, repeatRuleOf, withDayDone } from "@/core/time/repeatDays";

import type { FocusTask } from "../types";
import { textOf } from "./payload";

/** What ticking a focus row changes: the body sent, and the fields the local store holds before and after. */
export type FocusCompletion = {
  body: { completed: true } | { completedDates: string[] };
  local: Partial<LocalTask>;
  undo: Partial<LocalTask>;
};

/**
 * Ticking a focus row. A repeating task's row is its occurrence on the row's day, and only that day
 * is marked done: its rule and done days come from the row when it carries them, else from the task
 * list the tasks screen keeps. Any other row completes its task.
 */
export function focusCompletionOf(row: FocusTask, stored: LocalTask | undefined): FocusCompletion {
  const rule = repeatRuleOf(row.repeat ?? stored?.repeat);
  const day = textOf(row.dueDate).slice(0, 10);
  if (rule && isDayKey(day)) {
    const before = doneDaysOf(row.completedDates ?? stored?.completedDates);
    const after = withDayDone(before, day, true);
    return { body: { completedDates: after }, local: { completedDates: after }, undo: { completedDates: before } };
  }
  // The local store's own state is what a failure puts back, so a task that was already done stays done.
  const wasCompleted = stored ? stored.completed === true : row.completed === true;
  return { body: { completed: true }, local: { completed: true }, undo: { completed: wasCompleted } };
}
