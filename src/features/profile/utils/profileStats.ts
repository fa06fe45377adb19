import { isRecord } from "@/core/services/authSession";

import { LOADING_VALUE } from "../constants";
import type { ProfileStat } from "../types";

/** The task list of a GET "/tasks" reply body, in any of the shapes the backend has sent. */
export function extractTaskList(body: unknown): unknown[] {
  if (isRecord(body)) {
    if (Array.isArray(body.data)) return body.data;
    if (Array.isArray(body.tasks)) return body.tasks;
    return [];
  }
  return Array.isArray(body) ? body : [];
}

export type TaskCounts = { completed: number; upcoming: number };

/** Completed entries, and open entries whose due day (as the server wrote it) is today or later. */
export function countTasks(tasks: unknown[], todayKey: string): TaskCounts {
  let completed = 0;
  let upcoming = 0;
  for (const task of tasks) {
    if (!isRecord(task)) continue;
    if (task.completed === true) {
      completed += 1;
      continue;
    }
    const due = task.dueDate === undefined || task.dueDate === null ? "" : String(task.dueDate).slice(0, 10);
    if (due !== "" && due >= todayKey) upcoming += 1;
  }
  return { completed, upcoming };
}

/** The net balance of a GET "/transactions/balance" reply body, never below 0. */
export function readNetBalance(body: unknown): number {
  const data = isRecord(body) ? body.data : undefined;
  const raw = isRecord(data) ? data.netBalance : undefined;
  const amount = typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : NaN;
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

/** "₱" and the amount with two decimals, grouped the way the phone's locale groups digits. */
export function formatBudget(amount: number): string {
  return `₱${amount.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

export type StatValues = { completed: number; upcoming: number; budget: number; loading: boolean };

export function buildStats({ completed, upcoming, budget, loading }: StatValues): ProfileStat[] {
  const value = (text: string) => (loading ? LOADING_VALUE : text);
  return [
    { id: "tasks", label: "Tasks Done", icon: "check-square", value: value(String(completed)) },
    { id: "events", label: "Events", icon: "calendar", value: value(String(upcoming)) },
    { id: "budget", label: "Budget", icon: "credit-card", value: value(formatBudget(budget)) },
  ];
}
