import { clampCustomMinutes, DEFAULT_SUBJECT, isBreakMode, isFocusMode } from "../constants/focusConfig";
import type { FocusTaskRef, PersistedTimerState } from "../types";

export const TIMER_STATE_KEY = "tavik.focus.state.v2";

function readTask(value: unknown): FocusTaskRef | null {
  if (typeof value !== "object" || value === null) return null;
  const { id, title, subject } = value as Record<string, unknown>;
  if (typeof id !== "string" || typeof title !== "string") return null;
  return { id, title, subject: typeof subject === "string" ? subject : "" };
}

function readCustomMinutes(value: unknown): number {
  // A number conversion: null counts as 0, a numeric text as its number, a missing value as NaN.
  return clampCustomMinutes(Number(value));
}

/**
 * The stored state read back field by field; null when it is absent, unreadable, of an unknown mode
 * or of another user.
 */
export function readPersistedTimerState(text: string | null, ownerId: string): PersistedTimerState | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const stored = parsed as Record<string, unknown>;
  if (!isFocusMode(stored.mode) || stored.userId !== ownerId) return null;
  const lastFocusMode = isFocusMode(stored.lastFocusMode) && !isBreakMode(stored.lastFocusMode) ? stored.lastFocusMode : "pomodoro";
  return {
    mode: stored.mode,
    customMinutes: readCustomMinutes(stored.customMinutes),
    subject: typeof stored.subject === "string" ? stored.subject : DEFAULT_SUBJECT,
    task: readTask(stored.task),
    isStrict: typeof stored.isStrict === "boolean" ? stored.isStrict : false,
    lastFocusMode,
    status: stored.status === "running" || stored.status === "paused" ? stored.status : "idle",
    endsAt: typeof stored.endsAt === "number" ? stored.endsAt : null,
    remaining: typeof stored.remaining === "number" ? stored.remaining : null,
    userId: ownerId,
  };
}
