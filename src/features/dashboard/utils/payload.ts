import type { DashboardPayload, Deadline, FocusTask, SubjectProgressEntry, TimelineItem } from "../types";

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A list field of the payload: anything but a list is empty, and entries that are not records are
 * dropped, since every card reads fields of each entry.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The payload from the reply envelope; a missing `data` or a list of the wrong kind is empty. */
export function readDashboardPayload(body: unknown): DashboardPayload {
  const data = isRecord(body) ? body.data : undefined;
  const payload = isRecord(data) ? data : {};
  return {
    focusTasks: listOf<FocusTask>(payload.focusTasks),
    deadlines: listOf<Deadline>(payload.deadlines),
    subjects: listOf<SubjectProgressEntry>(payload.subjects),
    timelineItems: listOf<TimelineItem>(payload.timelineItems),
  };
}

/** A field as display text: texts and numbers as they are, anything else (objects included) empty. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A row key: the id when it is text or a number, else the row's position. */
export function keyOf(value: unknown, index: number): string {
  const text = textOf(value);
  return text === "" ? `row-${index}` : text;
}

/**
 * A per-cent figure of a card: the value as received when it is a finite number, else 0; the bar
 * width keeps inside 0 to 100 so a figure out of range never spills over its track.
 */
export function percentOf(value: unknown): { figure: string; width: `${number}%` } {
  const number = typeof value === "number" && Number.isFinite(value) ? value : 0;
  return { figure: `${number}%`, width: `${Math.min(100, Math.max(0, number))}%` };
}
