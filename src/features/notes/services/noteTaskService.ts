// Turning a note into work on the planner: a task in the task manager, or a review on the calendar.
import { toDateKey } from "@/core/time/dateKey";
import { taskService } from "@/features/tasks/services/taskService";

import type { Note } from "../types";
import { getNotePreview } from "../utils/noteHelpers";

const TWO_DAYS_MS = 172_800_000;

export type ConvertInputs = { subject: string; priority: string };

/** The task the note becomes: due in two days at six in the evening, in the task manager's fields. */
export function taskBodyFromNote(note: Note, inputs: ConvertInputs, now: number = Date.now()) {
  return {
    title: `Review Note: ${note.title}`,
    description: getNotePreview(note.content, 200),
    subject: inputs.subject.trim() === "" ? note.category : inputs.subject.trim(),
    priority: inputs.priority,
    dueDate: toDateKey(new Date(now + TWO_DAYS_MS)),
    dueTime: "18:00",
    hasReminder: false,
    subTasks: [],
  };
}

/** Creates the task on the backend, so the task manager lists it and it survives a reload. */
export async function convertNoteToTask(note: Note, inputs: ConvertInputs): Promise<unknown> {
  return taskService.createTask(taskBodyFromNote(note, inputs));
}

/** The calendar's review item: an "Exam" on the chosen day and time, an hour long, with a reminder. */
export function reviewBodyFromNote(note: Note, date: string, time24: string) {
  return {
    title: `Review: ${note.title}`,
    description: `Study notes from ${note.category}:\n\n${getNotePreview(note.content, 150)}`,
    date,
    time: time24,
    category: "Exam",
    duration: 60,
    priority: "Medium",
    dueDate: date,
    dueTime: time24,
    hasReminder: true,
    subTasks: [],
  };
}

/** A review is an ordinary backend task, so the task service, which owns that resource, creates it. */
export async function scheduleNoteReview(note: Note, date: string, time24: string): Promise<unknown> {
  return taskService.createTask(reviewBodyFromNote(note, date, time24));
}
