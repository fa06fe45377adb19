import type { LocalTask } from "@/core/services/localDb";
import { doneDaysOf, isDayKey, occurrenceTickOf, repeatRuleOf, withDayDone, type OccurrenceTick } from "@/core/time/repeatDays";

import type { FocusTask } from "../types";
import { textOf } from "./payload";

type StoreChange = (stored: LocalTask | undefined) => Partial<LocalTask>;

/**
 * What ticking a focus row changes: the body sent, and the change to the local store's record of
 * the task as it stands when the tick is made (`done`) and when a refusal takes it back (`undone`).
 */
export type FocusCompletion = {
  body: { completed: true } | OccurrenceTick;
  done: StoreChange;
  undone: StoreChange;
};

/**
 * Ticking a focus row, read from the row alone. A repeating task's row is its occurrence on the
 * row's day: that day alone is marked done and nothing else changes; a refusal takes
 * that day back out of the local record, whatever else changed there meanwhile. Any other row
 * completes its task. `storedAtTick` is the local store's record at the tick, if it holds one.
 */
export function focusCompletionOf(row: FocusTask, storedAtTick: LocalTask | undefined): FocusCompletion {
  const day = textOf(row.dueDate).slice(0, 10);
  if (repeatRuleOf(row.repeat) && isDayKey(day)) {
    const marked = (done: boolean): StoreChange => (stored) => ({
      completedDates: withDayDone(doneDaysOf(stored?.completedDates), day, done),
    });
    // A day the local record already held as done stays done after a refusal.
    const heldDone = doneDaysOf(storedAtTick?.completedDates).includes(day);
    return {
      body: occurrenceTickOf(day, true),
      done: marked(true),
      undone: heldDone ? () => ({}) : marked(false),
    };
  }
  // The local store's own state is what a failure puts back, so a task that was already done stays done.
  const wasCompleted = storedAtTick ? storedAtTick.completed === true : row.completed === true;
  return { body: { completed: true }, done: () => ({ completed: true }), undone: () => ({ completed: wasCompleted }) };
}
