import type { CalendarEvent } from "../types";

/** An open Personal item of Low priority on 2026-03-09 at 09:00 for an hour; tests override what they look at. */
export function makeEvent(overrides: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: "e1",
    title: "Study group",
    description: "",
    category: "Personal",
    subject: "Personal",
    date: "2026-03-09",
    time: "09:00",
    duration: 60,
    priority: "Low",
    isAllDay: false,
    hasReminder: false,
    reminderTime: "",
    isRecurring: false,
    recurrenceRule: "",
    progress: 0,
    completed: false,
    completedDates: [],
    checklist: [],
    ...overrides,
  };
}
