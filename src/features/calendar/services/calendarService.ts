// The calendar's backend calls. Calendar items are the backend's tasks, reached through the task
// service; this module maps them to calendar items, and is the door other areas use for deadline
// and workload data.
import { api, isApiError } from "@/core/services/api";
import { taskService } from "@/features/tasks/services/taskService";
import type { BackendTask } from "@/features/tasks/types";

import type { AcademicPressureStatus, CalendarEvent } from "../types";
import { isDeadlineKind } from "../utils/calendarHelpers";
import { mapBackendEvent, mapBackendEvents } from "../utils/mapBackendEvent";

/** Body of POST /tasks as the calendar writes it. */
export type CalendarCreateBody = {
  title: string;
  description: string;
  subject: string;
  priority: string;
  dueDate: string;
  dueTime: string;
  hasReminder: boolean;
  isAllDay: boolean;
  source: "calendar";
  duration: number;
  completed: false;
  subTasks: { title: string; completed: boolean }[];
  /** "Daily" or "Weekly" for a repeating item, "None" for a single one. */
  repeat: string;
};

/**
 * Body of PUT /tasks/{id}: only the fields the user changed, so the rest (duration, checklist,
 * source, and a task's own subject or missing time) stay as the backend holds them. An item read
 * from its task's `category`, `date` or `time` has those written too.
 */
export type CalendarUpdateBody = Partial<
  Pick<
    CalendarCreateBody,
    "title" | "description" | "subject" | "priority" | "dueDate" | "dueTime" | "hasReminder" | "isAllDay" | "repeat"
  > & {
    category: string;
    date: string;
    time: string;
    /** A repeating item's done days, sent when a move shifts them with the series. */
    completedDates: string[];
  }
>;

export const LOW_PRESSURE: AcademicPressureStatus = Object.freeze({ level: "LOW", label: "Low workload", score: 0 });

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === "object";

/** The list of a reply: its `data` when present, else the body; anything else is an empty list. */
function listOf(body: unknown): unknown[] {
  const list = isRecord(body) && "data" in body && body.data !== undefined && body.data !== null ? body.data : body;
  return Array.isArray(list) ? list : [];
}

/** The task of a write reply. A reply without one is a failed write, so it throws. */
function eventOf(payload: unknown): CalendarEvent {
  // The task service hands some replies over whole: the task is then the envelope's `data`.
  const task = isRecord(payload) && !("id" in payload) && ("data" in payload || "success" in payload) ? payload.data : payload;
  if (!isRecord(task) || Array.isArray(task) || task.id === undefined || task.id === null || task.id === "") {
    throw new Error("The reply carried no task.");
  }
  return mapBackendEvent(task as BackendTask);
}

/** The reply's `message` when the backend gave one, else the caller's text. */
export function calendarErrorText(error: unknown, fallback: string): string {
  const body = isApiError(error) ? error.response?.data : undefined;
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}

export const failureStatus = (error: unknown): number | undefined =>
  isApiError(error) ? error.response?.status : undefined;

/** Every dated calendar item; undated tasks are left out. */
export async function fetchCalendarEvents(): Promise<CalendarEvent[]> {
  const tasks = await taskService.getTasks();
  return mapBackendEvents(tasks).filter((event) => event.date !== "");
}

/** Open assignments and exams that the backend counts as upcoming, in its order. */
export async function fetchUpcomingDeadlines(): Promise<CalendarEvent[]> {
  const events = mapBackendEvents(listOf(await taskService.getUpcomingTasks()));
  return events.filter((event) => !event.completed && isDeadlineKind(event.category));
}

export function isPressureStatus(value: unknown): value is AcademicPressureStatus {
  return (
    isRecord(value) &&
    typeof value.level === "string" &&
    value.level !== "" &&
    typeof value.label === "string" &&
    value.label !== "" &&
    typeof value.score === "number"
  );
}

/**
 * GET /academic-pressure: the reply body as it came, for a reader with rules of its own (the
 * dashboard's card). Rejects when the call fails.
 */
export async function fetchAcademicPressureReply(): Promise<unknown> {
  const response = await api.get<unknown>("/academic-pressure");
  return response.data;
}

/** The backend's workload judgement, or null when the answer is not one. Rejects when the call fails. */
export async function fetchAcademicPressure(): Promise<AcademicPressureStatus | null> {
  const body = await fetchAcademicPressureReply();
  const status = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
  return isPressureStatus(status) ? status : null;
}

export async function createCalendarEvent(body: CalendarCreateBody): Promise<CalendarEvent> {
  return eventOf(await taskService.createTask(body));
}

export async function updateCalendarEvent(id: string, body: CalendarUpdateBody): Promise<CalendarEvent> {
  return eventOf(await taskService.replaceTask(id, body));
}

export async function deleteCalendarEvent(id: string): Promise<void> {
  await taskService.deleteTask(id);
}

export async function setChecklistItem(id: string, entryId: string, completed: boolean): Promise<CalendarEvent> {
  return eventOf(await taskService.updateSubTask(id, entryId, completed));
}

export async function rescheduleCalendarEvent(id: string, dueDate: string, dueTime: string): Promise<CalendarEvent> {
  return eventOf(await taskService.rescheduleTask(id, { dueDate, dueTime }));
}
