import {
  clampCustomMinutes,
  DEFAULT_CUSTOM_MINUTES,
  DEFAULT_SUBJECT,
  FOCUS_MODE_DURATIONS,
  getModeDurationSeconds,
  isBreakMode,
  SESSIONS_BEFORE_LONG_BREAK,
} from "../constants/focusConfig";
import type { BreakMode, FocusSessionConfig, PersistedTimerState, TimerSetup } from "../types";
import { secondsUntil } from "./timerMath";

// The focus timer's state rules, free of React and of the store: each takes the timer as it is
// (and the wall clock where time matters) and gives the timer as it becomes.

/** The countdown and its setup; one record so that every operation sees all of it at once. */
export type TimerCore = TimerSetup & {
  timeRemaining: number;
  isRunning: boolean;
  isPaused: boolean;
  endsAt: number | null;
  /** Grows with every countdown, so a dialog opened for one countdown never acts on a later one. */
  countdown: number;
};

export const INITIAL_CORE: TimerCore = {
  mode: "pomodoro",
  customMinutes: DEFAULT_CUSTOM_MINUTES,
  subject: DEFAULT_SUBJECT,
  task: null,
  isStrict: false,
  lastFocusMode: "pomodoro",
  timeRemaining: FOCUS_MODE_DURATIONS.pomodoro,
  isRunning: false,
  isPaused: false,
  endsAt: null,
  countdown: 0,
};

/** The full length of the timer's mode, in seconds. */
export const lengthOf = (core: TimerCore) => getModeDurationSeconds(core.mode, core.customMinutes);

/** A strict focus countdown is under way (paused or not): the way out of the screen is locked. */
export const isStrictActive = (core: TimerCore) => core.isRunning && core.isStrict && !isBreakMode(core.mode);

/** A new countdown of `seconds`, ending that long after `now`. */
export function started(core: TimerCore, seconds: number, now: number): TimerCore {
  return { ...core, endsAt: now + seconds * 1000, timeRemaining: seconds, isPaused: false, isRunning: true, countdown: core.countdown + 1 };
}

/** Stopped, and full again for the mode it is in. */
export function idle(core: TimerCore): TimerCore {
  return { ...core, isRunning: false, isPaused: false, endsAt: null, timeRemaining: lengthOf(core) };
}

/** A break over: back to the focus mode it followed, stopped and full. */
export function afterBreak(core: TimerCore): TimerCore {
  return idle({ ...core, mode: core.lastFocusMode });
}

/** The seconds left right now: a paused countdown keeps what it had. */
export function secondsLeft(core: TimerCore, now: number): number {
  return core.isPaused || core.endsAt === null ? core.timeRemaining : secondsUntil(core.endsAt, now);
}

/** The whole minutes focused so far in this countdown. */
export function focusedMinutes(core: TimerCore, now: number): number {
  return Math.floor((lengthOf(core) - secondsLeft(core, now)) / 60);
}

/** Held at the seconds left; it has no end until it resumes. */
export function paused(core: TimerCore, now: number): TimerCore {
  return { ...core, timeRemaining: secondsLeft(core, now), endsAt: null, isPaused: true };
}

/** Running again from the seconds it was paused at. */
export function resumed(core: TimerCore, now: number): TimerCore {
  return { ...core, endsAt: now + core.timeRemaining * 1000, isPaused: false };
}

/** A new setup on a stopped timer, full for its mode; a break keeps the focus mode it follows. */
export function configured(core: TimerCore, config: FocusSessionConfig): TimerCore {
  const minutes = clampCustomMinutes(config.customMinutes);
  return {
    ...core,
    mode: config.mode,
    customMinutes: minutes,
    subject: (config.subject ?? "").trim(),
    task: config.task,
    isStrict: config.isStrict,
    lastFocusMode: isBreakMode(config.mode) ? core.lastFocusMode : config.mode,
    timeRemaining: getModeDurationSeconds(config.mode, minutes),
  };
}

/** A break's mode taken, remembering the focus mode to come back to; its countdown is started apart. */
export function onBreak(core: TimerCore, breakMode: BreakMode): TimerCore {
  return { ...core, lastFocusMode: isBreakMode(core.mode) ? core.lastFocusMode : core.mode, mode: breakMode };
}

/** Every fourth session of the day earns the long break. */
export function suggestedBreakAfter(sessionNumberToday: number): BreakMode {
  return sessionNumberToday % SESSIONS_BEFORE_LONG_BREAK === 0 ? "longBreak" : "shortBreak";
}

/**
 * The timer as the stored state leaves it: a running countdown keeps its wall-clock end (and has
 * lost the time spent away), a paused one its seconds; neither is ever longer than its mode.
 */
export function restored(core: TimerCore, stored: PersistedTimerState, now: number): TimerCore {
  const length = getModeDurationSeconds(stored.mode, stored.customMinutes);
  const setup: TimerCore = {
    ...core,
    mode: stored.mode,
    customMinutes: stored.customMinutes,
    subject: stored.subject,
    task: stored.task,
    isStrict: stored.isStrict,
    lastFocusMode: stored.lastFocusMode,
  };
  if (stored.status === "running" && stored.endsAt !== null) {
    const timeRemaining = Math.min(length, secondsUntil(stored.endsAt, now));
    return { ...setup, isRunning: true, isPaused: false, endsAt: stored.endsAt, timeRemaining, countdown: setup.countdown + 1 };
  }
  if (stored.status === "paused" && stored.remaining !== null && stored.remaining > 0) {
    const timeRemaining = Math.min(length, stored.remaining);
    return { ...setup, isRunning: true, isPaused: true, endsAt: null, timeRemaining, countdown: setup.countdown + 1 };
  }
  return { ...setup, isRunning: false, isPaused: false, endsAt: null, timeRemaining: length };
}

/** What is stored of the timer for `userId`: the setup and the countdown's status, never its falling seconds. */
export function persistedStateOf(core: TimerCore, userId: string): PersistedTimerState {
  const { isRunning, isPaused } = core;
  return {
    mode: core.mode,
    customMinutes: core.customMinutes,
    subject: core.subject,
    task: core.task,
    isStrict: core.isStrict,
    lastFocusMode: core.lastFocusMode,
    status: !isRunning ? "idle" : isPaused ? "paused" : "running",
    endsAt: isRunning && !isPaused ? core.endsAt : null,
    remaining: isRunning && isPaused ? core.timeRemaining : null,
    userId,
  };
}
