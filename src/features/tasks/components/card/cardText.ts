/*
 * Turns a task's stored fields into what a card shows: a colour, a line of text or a pair of
 * counts. The functions are independent of each other, keep no state and read only their
 * arguments.
 */
import { formatTime12 } from "@/core/time/timeText";

import type { Task, TaskCardColors } from "../../types";

/**
 * The match is exact, so "high" or a backend's own "Urgent" gets the brown.
 */
export function priorityColor(priority: string, colors: TaskCardColors): string {
  switch (priority) {
    case "High":
      return colors.errorRed;
    case "Medium":
      return colors.warningOrange;
    case "Low":
      return colors.successGreen;
    default:
      return colors.primaryBrown;
  }
}

export function difficultyColor(difficulty: string, colors: TaskCardColors): string {
  switch (difficulty) {
    case "Hard":
      return colors.errorRed;
    case "Medium":
      return colors.warningOrange;
    case "Easy":
      return colors.successGreen;
    default:
      return colors.textSecondary;
  }
}

/** "2025-03-05 • 2:05 PM": the day key as stored, and the time in 12-hour text when there is one. */
export function dueText(task: Pick<Task, "dueDate" | "dueTime">): string {
  // A missing, non-string or empty time never reaches formatTime12.
  const time = typeof task.dueTime === "string" && task.dueTime !== "" ? formatTime12(task.dueTime) : null;
  return time === null ? task.dueDate : `${task.dueDate} • ${time}`;
}

/**
 * Two subtasks with one completed give { done: 1, total: 2 }; a value that is no array counts as
 * an empty list.
 */
export function subTaskProgress(task: Pick<Task, "subTasks">): { done: number; total: number } {
  const list = Array.isArray(task.subTasks) ? task.subTasks : [];
  return { done: list.filter((subTask) => subTask.completed).length, total: list.length };
}
