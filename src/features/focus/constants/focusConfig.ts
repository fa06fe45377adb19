import type { BreakMode, FocusMode } from "../types";

export const FOCUS_MODES: readonly FocusMode[] = ["pomodoro", "deepWork", "custom", "shortBreak", "longBreak"];

export const FOCUS_MODE_LABELS: Record<FocusMode, string> = {
  pomodoro: "Pomodoro",
  deepWork: "Deep Work",
  custom: "Custom",
  shortBreak: "Short Break",
  longBreak: "Long Break",
};

/** Seconds; the custom entry is only the default custom length. */
export const FOCUS_MODE_DURATIONS: Record<FocusMode, number> = {
  pomodoro: 1500,
  deepWork: 3000,
  custom: 1800,
  shortBreak: 300,
  longBreak: 900,
};

export type FocusModeConfig = {
  mode: FocusMode;
  label: string;
  description: string;
  /** Feather glyph name. */
  icon: "target" | "layers" | "sliders" | "coffee" | "sun";
  durationMin: number;
  isBreak: boolean;
};

export const FOCUS_MODES_CONFIG: readonly FocusModeConfig[] = [
  { mode: "pomodoro", label: "Pomodoro", description: "Short, sharp sprint", icon: "target", durationMin: 25, isBreak: false },
  { mode: "deepWork", label: "Deep Work", description: "Long, uninterrupted block", icon: "layers", durationMin: 50, isBreak: false },
  { mode: "custom", label: "Custom", description: "Set your own length", icon: "sliders", durationMin: 30, isBreak: false },
  { mode: "shortBreak", label: "Short Break", description: "Quick reset", icon: "coffee", durationMin: 5, isBreak: true },
  { mode: "longBreak", label: "Long Break", description: "Full recharge", icon: "sun", durationMin: 15, isBreak: true },
];

/** Minutes. */
export const CUSTOM_DURATION_LIMITS = { min: 1, max: 180, step: 5 } as const;

export const DEFAULT_CUSTOM_MINUTES = FOCUS_MODE_DURATIONS.custom / 60;

/** Minutes; kept for other screens, the duration picker has its own presets. */
export const CUSTOM_DURATION_PRESETS: readonly number[] = [15, 30, 45, 60, 90];

/** Every fourth focus session of the day suggests the long break. */
export const SESSIONS_BEFORE_LONG_BREAK = 4;

/** A session ended early with fewer whole minutes is discarded. */
export const MIN_LOGGABLE_MINUTES = 1;

export const ACADEMIC_SUBJECTS: readonly string[] = ["General Study"];

/** The subject shown and recorded for a blank one. */
export const DEFAULT_SUBJECT = ACADEMIC_SUBJECTS[0];

/** A subject as shown and recorded: trimmed, and "General Study" when that leaves nothing. */
export function subjectOrDefault(subject: string): string {
  return subject.trim() || DEFAULT_SUBJECT;
}

/** Calendar kinds and the general names, lower-cased: none of them is a study subject. */
export const NON_SUBJECT_NAMES: readonly string[] = [
  "general",
  "general study",
  "assignment",
  "exam",
  "class",
  "meeting",
  "personal",
  "focus session",
];

export const MOTIVATIONAL_AFFIRMATIONS: readonly string[] = [
  "Deep work produces rare and valuable outcomes.",
  "Concentration is a muscle. Train it with every minute.",
  "No multitasking. One subject. Pure momentum.",
  "Your future self will thank you for this study session.",
  "Stay locked in. Master the material step by step.",
  "Small daily disciplines compound into academic mastery.",
];

export const AFFIRMATION_INTERVAL_MS = 12000;

export function isFocusMode(value: unknown): value is FocusMode {
  return typeof value === "string" && (FOCUS_MODES as readonly string[]).includes(value);
}

/** Whole seconds; a custom length is used as given, so callers clamp it first. */
export function getModeDurationSeconds(mode: FocusMode, customMinutes: number): number {
  return mode === "custom" ? customMinutes * 60 : FOCUS_MODE_DURATIONS[mode];
}

/** The focus mode a length in minutes stands for: 25 is a Pomodoro, 50 Deep Work, any other length Custom. */
export function focusModeForMinutes(minutes: number): FocusMode {
  if (minutes === FOCUS_MODE_DURATIONS.pomodoro / 60) return "pomodoro";
  if (minutes === FOCUS_MODE_DURATIONS.deepWork / 60) return "deepWork";
  return "custom";
}

export function isBreakMode(mode: unknown): mode is BreakMode {
  return mode === "shortBreak" || mode === "longBreak";
}

export function isRealSubject(name: string | null | undefined): boolean {
  const key = (name ?? "").trim().toLowerCase();
  return key !== "" && !NON_SUBJECT_NAMES.includes(key);
}

/** A custom length in whole minutes within the limits; anything that is no finite number gives the default. */
export function clampCustomMinutes(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return DEFAULT_CUSTOM_MINUTES;
  return Math.min(CUSTOM_DURATION_LIMITS.max, Math.max(CUSTOM_DURATION_LIMITS.min, Math.round(value)));
}
