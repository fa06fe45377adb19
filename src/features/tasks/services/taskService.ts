import { api } from "@/core/services/api";
import { startOfDay } from "@/core/time/localDay";

import type { BackendTask, CreateTaskBody, TaskRecommendation, Urgency, UpdateTaskBody } from "../types";

const DAY_MS = 86_400_000;

/**
 * The path of one task. Ids come from the backend, so they are encoded: a "/", "?" or "#" inside an
 * id must not change which resource is called.
 */
export const taskPath = (taskId: string) => `/tasks/${encodeURIComponent(taskId)}`;

const EMPTY_RECOMMENDATION: TaskRecommendation = {
  hasRecommendation: false,
  task: null,
  message: "You're all caught up!",
};

function dueIn(dueDate: string, now: Date): number {
  // Local midnights on both sides, rounded, so a 23- or 25-hour day still counts as one.
  const due = new Date(`${dueDate}T00:00:00`).getTime();
  const today = startOfDay(now).getTime();
  return Math.round((due - today) / DAY_MS);
}

function urgencyOf(dueDate: unknown, now: Date): { urgency: Urgency; reason: string } {
  const later = { urgency: "LOW" as const, reason: "This is your next deadline." };
  if (dueDate === undefined || dueDate === null || dueDate === "") return later;
  const days = dueIn(String(dueDate), now);
  if (Number.isNaN(days)) return later;
  if (days < 0) return { urgency: "CRITICAL", reason: "This task is overdue. Finish it first." };
  if (days === 0) return { urgency: "HIGH", reason: "Due today. It has your earliest deadline." };
  if (days <= 2) return { urgency: "MEDIUM", reason: "Due soon. Starting now keeps you ahead." };
  return later;
}

/** Reads the recommendation payload: the backend's own record, a task, or nothing to do. */
export function toTaskRecommendation(payload: unknown, now: Date = new Date()): TaskRecommendation {
  if (payload === undefined || payload === null || typeof payload !== "object") return EMPTY_RECOMMENDATION;
  const record = payload as BackendTask & { hasRecommendation?: unknown };
  if (typeof record.hasRecommendation === "boolean") return record as TaskRecommendation;
  if (record.id === undefined || record.id === null || record.completed === true) return EMPTY_RECOMMENDATION;
  return {
    hasRecommendation: true,
    taskId: record.id,
    title: record.title,
    subject: record.subject,
    priority: record.priority,
    dueDate: record.dueDate,
    dueTime: record.dueTime ?? null,
    ...urgencyOf(record.dueDate, now),
  };
}

/** The list as `getTasks` reads it: the body when it is a list, else its `data` when that is one. */
function unwrapServiceList(body: unknown): BackendTask[] {
  if (Array.isArray(body)) return body;
  const data = body !== null && typeof body === "object" ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data : [];
}

/** The stored task from a single reply, or the whole body when it carries no `data`. */
function payloadOf(body: unknown): unknown {
  const data = body !== null && typeof body === "object" ? (body as { data?: unknown }).data : undefined;
  return data ?? body;
}

/** Thin wrapper over the HTTP client for the task resource; it keeps nothing and catches nothing. */
export class TaskService {
  async getTasks(): Promise<BackendTask[]> {
    const response = await api.get("/tasks");
    return unwrapServiceList(response.data);
  }

  async getTaskRecommendation(): Promise<TaskRecommendation> {
    const response = await api.get("/tasks/recommendation");
    const body = response.data as { data?: unknown } | null | undefined;
    return toTaskRecommendation(body?.data);
  }

  async updateSubTask(taskId: string, subTaskId: string, completed: boolean): Promise<unknown> {
    const response = await api.patch(`${taskPath(taskId)}/subtasks/${encodeURIComponent(subTaskId)}`, { completed });
    return response.data;
  }

  async getUpcomingTasks(): Promise<unknown> {
    const response = await api.get("/tasks/upcoming");
    return response.data;
  }

  /** The calendar writes its own field set (kind in `subject`, minutes in `duration`). */
  async createTask(body: CreateTaskBody | BackendTask): Promise<unknown> {
    const response = await api.post("/tasks", body);
    return payloadOf(response.data);
  }

  async updateTask(taskId: string, body: UpdateTaskBody): Promise<unknown> {
    const response = await api.patch(taskPath(taskId), body);
    return payloadOf(response.data);
  }

  /** PUT: the fields sent replace the stored ones; the rest stay as the backend holds them. */
  async replaceTask(taskId: string, body: BackendTask): Promise<unknown> {
    const response = await api.put(taskPath(taskId), body);
    return payloadOf(response.data);
  }

  async rescheduleTask(taskId: string, body: { dueDate: string; dueTime: string }): Promise<unknown> {
    const response = await api.patch(`${taskPath(taskId)}/reschedule`, body);
    return payloadOf(response.data);
  }

  async deleteTask(taskId: string): Promise<unknown> {
    const response = await api.delete(taskPath(taskId));
    return payloadOf(response.data);
  }
}

export const taskService = new TaskService();
