import { toDateKey } from "@/core/time/dateKey";
import { startOfDay } from "@/core/time/localDay";
import { doneDaysOf, nextOpenOccurrence, repeatRuleOf } from "@/core/time/repeatDays";

import { isRealSubject } from "../constants/focusConfig";

/** An open task as the setup sheet's task list shows it. */
export type PickerTask = {
  id: string;
  title: string;
  subject: string;
  dueDate?: string;
};

export type SubjectSuggestion = { name: string; count: number };

export type TaskLoadState = { status: "loading" } | { status: "ready"; tasks: PickerTask[] } | { status: "error" };

const DAY_MS = 86_400_000;

function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The open tasks with a text id, ordered by due date; undated tasks come last. A repeating task is
 * open at its next open occurrence from today on, which is its due date here.
 */
export function toPickerTasks(list: readonly unknown[], todayKey: string = toDateKey()): PickerTask[] {
  const tasks: PickerTask[] = [];
  for (const entry of list) {
    if (typeof entry !== "object" || entry === null) continue;
    const task = entry as Record<string, unknown>;
    if (typeof task.id !== "string") continue;
    const rule = repeatRuleOf(task.repeat);
    if (!rule && task.completed === true) continue;
    // A calendar item's `date` is its day, as everywhere else; a repeating one's first day.
    const ownDay = textOf(task.date) || textOf(task.dueDate);
    const dueDate = rule
      ? (nextOpenOccurrence({ firstDay: (ownDay ?? "").slice(0, 10), rule, completed: false, doneDays: doneDaysOf(task.completedDates) }, todayKey) ?? undefined)
      : ownDay;
    tasks.push({
      id: task.id,
      title: textOf(task.title) ?? "Untitled task",
      subject: (textOf(task.subject) ?? "").trim(),
      ...(dueDate ? { dueDate } : {}),
    });
  }
  return tasks.sort((a, b) => (a.dueDate ?? "9999").localeCompare(b.dueDate ?? "9999"));
}

/** Real subjects of the tasks, grouped regardless of case, most used first. */
export function subjectSuggestions(tasks: readonly PickerTask[]): SubjectSuggestion[] {
  const groups = new Map<string, SubjectSuggestion>();
  for (const task of tasks) {
    if (!isRealSubject(task.subject)) continue;
    const key = task.subject.toLowerCase();
    const group = groups.get(key);
    if (group) group.count += 1;
    else groups.set(key, { name: task.subject, count: 1 });
  }
  return [...groups.values()].sort((a, b) => b.count - a.count || a.name.localeCompare(b.name));
}

/** "overdue", "due today", "due tomorrow", "due Fri" within the week, else "due Mar 5"; null without a valid day. */
export function dueLabel(dueDate: string | undefined, now: Date = new Date()): string | null {
  if (!dueDate) return null;
  const day = new Date(`${dueDate.slice(0, 10)}T12:00:00`);
  if (Number.isNaN(day.getTime())) return null;
  const dayStart = startOfDay(day).getTime();
  const today = startOfDay(now).getTime();
  const days = Math.round((dayStart - today) / DAY_MS);
  if (days < 0) return "overdue";
  if (days === 0) return "due today";
  if (days === 1) return "due tomorrow";
  if (days <= 6) return `due ${day.toLocaleDateString("en-US", { weekday: "short" })}`;
  return `due ${day.toLocaleDateString("en-US", { month: "short", day: "numeric" })}`;
}

/** The subject (or the calendar kind a calendar item keeps there) and the due label. */
export function taskMetaLine(task: PickerTask, now: Date = new Date()): string {
  const subject = isRealSubject(task.subject)
    ? task.subject
    : task.subject !== ""
      ? `Calendar · ${task.subject}`
      : "No subject";
  const due = dueLabel(task.dueDate, now);
  return due ? `${subject} · ${due}` : subject;
}
