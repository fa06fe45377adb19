/*
 * Follows the timer's state through its transitions: each takes a core, plus the current time
 * where it matters, and returns the next core. Tests therefore chain calls and pass in later
 * moments instead of faking a clock. The shared `running` core is the starting point in all three
 * groups of countdown, setup and storage tests, which would disturb one another if a transition
 * changed its argument in place. The last group sends cores through persistedStateOf and restored
 * to check the round trip.
 */
import type { PersistedTimerState } from "../types";
import {
  afterBreak,
  configured,
  focusedMinutes,
  idle,
  INITIAL_CORE,
  isStrictActive,
  onBreak,
  paused,
  persistedStateOf,
  restored,
  resumed,
  started,
  suggestedBreakAfter,
  type TimerCore,
} from "./timerRules";

/**
 * Epoch milliseconds from UTC fields, so the value is the same in every time zone.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 0);
const MINUTE = 60_000;

/** A Pomodoro (25 minutes) started at NOW. */
const running = started(INITIAL_CORE, 1500, NOW);

describe("a countdown", () => {
  it("starts from the wall clock, a new countdown each time", () => {
    expect(running).toMatchObject({ isRunning: true, isPaused: false, endsAt: NOW + 25 * MINUTE, timeRemaining: 1500, countdown: 1 });
    // The countdown number goes up with each start, even when the timer is already running, which
    // tells one run from the next.
    expect(started(running, 300, NOW).countdown).toBe(2);
  });

  it("pauses at the seconds left, rounded up, and resumes to end that long after", () => {
    // 25 minutes less 10 minutes and half a second leaves 899.5 s, held as 900. Resuming at minute
    // 60 adds those 15 minutes, so the end moves to minute 75 while the countdown number stays 1.
    const held = paused(running, NOW + 10 * MINUTE + 500);
    expect(held).toMatchObject({ isPaused: true, endsAt: null, timeRemaining: 15 * 60 });
    // Time spent paused does not count.
    expect(resumed(held, NOW + 60 * MINUTE)).toMatchObject({ isPaused: false, endsAt: NOW + 75 * MINUTE, countdown: 1 });
  });

  it.each([
    ["after 59 seconds", running, NOW + 59_000, 0],
    ["after 12.5 minutes", running, NOW + 12.5 * MINUTE, 12],
    ["paused after 20 minutes, read an hour later", paused(running, NOW + 20 * MINUTE), NOW + 80 * MINUTE, 20],
    ["past its end", running, NOW + 40 * MINUTE, 25],
  ])("counts the whole minutes focused %s", (_, core, now, minutes) => {
    // Part minutes are dropped, so 12.5 gives 12. A paused core ignores the hour that passes, and
    // a run read after its end counts no more than its 25 minutes.
    expect(focusedMinutes(core, now)).toBe(minutes);
  });

  it("goes back to full and stopped, and a break returns to the focus mode it followed", () => {
    // Deep work lasts 3000 s, 50 minutes; customMinutes has no effect on the length outside the
    // custom mode.
    const deepWork = configured(INITIAL_CORE, { mode: "deepWork", customMinutes: 30, subject: "Math", task: null, isStrict: false });
    expect(idle(started(deepWork, 3000, NOW))).toMatchObject({ isRunning: false, endsAt: null, timeRemaining: 3000 });
    const resting = started(onBreak(deepWork, "shortBreak"), 300, NOW);
    expect(resting).toMatchObject({ mode: "shortBreak", lastFocusMode: "deepWork", timeRemaining: 300 });
    // A break taken right after another keeps the focus mode to come back to.
    expect(onBreak(resting, "longBreak").lastFocusMode).toBe("deepWork");
    // The focus mode comes back at full length but stopped; it has to be started again.
    expect(afterBreak(resting)).toMatchObject({ mode: "deepWork", isRunning: false, timeRemaining: 3000 });
  });
});

describe("the setup", () => {
  it.each([
    ["a Custom length is clamped to whole minutes", { mode: "custom", customMinutes: 12.4 }, { customMinutes: 12, timeRemaining: 720 }],
    ["a break keeps the focus mode it follows", { mode: "longBreak", customMinutes: 30 }, { lastFocusMode: "pomodoro", timeRemaining: 900 }],
    ["a focus mode becomes the one to return to", { mode: "deepWork", customMinutes: 30 }, { lastFocusMode: "deepWork", timeRemaining: 3000 }],
  ] as const)("%s", (_, config, expected) => {
    // 12.4 becomes 12 minutes, 720 s. The subject is trimmed on the way in, whatever the mode.
    expect(configured(INITIAL_CORE, { ...config, subject: "  Physics ", task: null, isStrict: false })).toMatchObject({
      ...expected,
      subject: "Physics",
    });
  });

  it.each([
    ["a strict focus countdown", { isStrict: true }, true],
    ["a strict countdown that is paused", { isStrict: true, isPaused: true }, true],
    ["a strict timer that is stopped", { isStrict: true, isRunning: false }, false],
    ["a strict setup on a break", { isStrict: true, mode: "shortBreak" }, false],
    ["a countdown without strict mode", { isStrict: false }, false],
  ] as const)("locks the way out for %s: %p", (_, fields, locked) => {
    // The lock needs strict mode, a running timer and a focus mode together. A paused countdown
    // still has isRunning true, so pausing doesn't lift it.
    expect(isStrictActive({ ...running, ...fields } as TimerCore)).toBe(locked);
  });

  it.each([
    [1, "shortBreak"],
    [3, "shortBreak"],
    [4, "longBreak"],
    [8, "longBreak"],
  ])("session %i of the day suggests the %s", (session, mode) => {
    // The long break falls on multiples of four: sessions 4 and 8 here, but not 1 or 3.
    expect(suggestedBreakAfter(session)).toBe(mode);
  });
});

describe("the stored state", () => {
  const custom = started(configured(INITIAL_CORE, { mode: "custom", customMinutes: 40, subject: "Art", task: null, isStrict: true }), 2400, NOW);

  it.each([
    ["a running countdown keeps its end", custom, { status: "running", endsAt: NOW + 40 * MINUTE, remaining: null }],
    ["a paused one its seconds", paused(custom, NOW + 10 * MINUTE), { status: "paused", endsAt: null, remaining: 1800 }],
    ["a stopped one neither", idle(custom), { status: "idle", endsAt: null, remaining: null }],
  ])("%s, and comes back as it was", (_, core, fields) => {
    // At most one of endsAt and remaining is set: a running timer is described by its end, a
    // paused one by its seconds, here 40 − 10 = 30 minutes, 1800 s.
    const stored = persistedStateOf(core, "u1");
    expect(stored).toMatchObject({ ...fields, mode: "custom", customMinutes: 40, subject: "Art", isStrict: true, userId: "u1" });
    // Restoring at NOW, the moment the countdown started, leaves the running one its full 2400 s;
    // a later moment would leave less.
    expect(restored(INITIAL_CORE, stored, NOW)).toMatchObject({
      isRunning: core.isRunning,
      isPaused: core.isPaused,
      timeRemaining: core.timeRemaining,
      mode: "custom",
      customMinutes: 40,
    });
  });

  // Starts from a state the code itself would store, so each case departs from it only in the
  // fields it names.
  const storedRun = (fields: Partial<PersistedTimerState>): PersistedTimerState => ({
    ...persistedStateOf(running, "u1"),
    ...fields,
  });

  it.each([
    ["a running countdown loses the time spent away", storedRun({}), NOW + 10 * MINUTE, { isRunning: true, timeRemaining: 900 }],
    ["one whose end passed while away is at 0", storedRun({}), NOW + 30 * MINUTE, { isRunning: true, timeRemaining: 0 }],
    ["one never longer than its mode", storedRun({ endsAt: NOW + 90 * MINUTE }), NOW, { timeRemaining: 1500 }],
    ["a paused one never longer than its mode", storedRun({ status: "paused", endsAt: null, remaining: 5400 }), NOW, { isPaused: true, timeRemaining: 1500 }],
    ["a paused one with nothing left is stopped and full", storedRun({ status: "paused", endsAt: null, remaining: 0 }), NOW, { isRunning: false, timeRemaining: 1500 }],
    ["a running one without an end is stopped", storedRun({ endsAt: null }), NOW, { isRunning: false, endsAt: null }],
  ])("%s", (_, stored, now, expected) => {
    // After 10 of 25 minutes away, 900 s are left. A run whose end has passed comes back still
    // running at 0, whereas a paused one at 0 comes back stopped and full. Stored times of 90
    // minutes, as an end or as 5400 s, are cut to the mode's 1500 s.
    const back = restored(INITIAL_CORE, stored, now);
    expect(back).toMatchObject(expected);
    // A restored countdown is a new one for the dialogs opened before.
    expect(back.countdown).toBe(back.isRunning ? 1 : 0);
  });
});
