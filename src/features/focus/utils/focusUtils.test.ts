/*
 * Pins down the small pure helpers behind the timer and its figures: time arithmetic, local ids,
 * daily statistics and the reading of the stored timer state. Clock values are passed in, and
 * session() dates its records relative to the same NOW that computeFocusStats receives, so the
 * results don't depend on the day of the run. The stored state goes through real JSON text, as it
 * would from storage.
 */
import type { FocusSessionRecord } from "../types";
import { computeFocusStats } from "./focusStats";
import { makeLocalId } from "./focusRecords";
import { readPersistedTimerState } from "./persistedTimerState";
import { formatTime, progressOf, secondsUntil } from "./timerMath";

/**
 * Months count from 0, so this is 10 March 2026, 15:00 local time.
 */
const NOW = new Date(2026, 2, 10, 15, 0);

function session(daysAgo: number, minutes = 25, mode: FocusSessionRecord["mode"] = "pomodoro"): FocusSessionRecord {
  // Built from calendar fields, so daysAgo counts local days rather than spans of 24 hours.
  const at = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - daysAgo, 9, 30);
  return { id: `s${daysAgo}-${minutes}`, subject: "Math", durationMinutes: minutes, mode, isStrict: false, completedAt: at.toISOString() };
}

describe("timer arithmetic", () => {
  it.each([
    [1500, "25:00"],
    [59, "00:59"],
    [10800, "180:00"],
    [0, "00:00"],
  ])("formats %p seconds as %p", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it("rounds the seconds left up and never below zero", () => {
    // 10,001 ms is 10.001 s and rounds up to 11, while exactly 10,000 ms stays 10.
    expect(secondsUntil(10_001, 0)).toBe(11);
    expect(secondsUntil(10_000, 0)).toBe(10);
    expect(secondsUntil(0, 5000)).toBe(0);
  });

  it("clamps progress and gives 0 for a zero length", () => {
    expect(progressOf(1500, 750)).toBe(0.5);
    // More time left than the whole length gives (1500 − 2000) / 1500, a negative share that is
    // raised to 0.
    expect(progressOf(1500, 2000)).toBe(0);
    // Without the check for a zero length this would be 0 / 0, which is NaN.
    expect(progressOf(0, 0)).toBe(0);
  });

  it("makes local ids of the epoch milliseconds and six characters", () => {
    // 0.999 × 36 is 35.96, floored to 35: the last index of the alphabet, "z".
    expect(makeLocalId(1234, () => 0.999)).toBe("local-1234-zzzzzz");
    expect(makeLocalId()).toMatch(/^local-\d+-[0-9a-z]{6}$/);
  });
});

describe("today's statistics", () => {
  it("counts today's focus minutes and sessions, leaves breaks and broken records out, and sums all hours", () => {
    const records = [
      session(0, 25),
      session(0, 50, "deepWork"),
      session(0, 5, "shortBreak"),
      { ...session(0, 10), completedAt: "not a date" },
      { ...session(0), durationMinutes: 0 },
      session(3, 45),
    ];
    // Today has 25 + 50 = 75 minutes. The 45 from three days ago bring the total to 120 minutes, 2
    // hours, but the empty days between keep them out of the streak.
    expect(computeFocusStats(records, NOW)).toEqual({ todayMinutes: 75, todaySessions: 2, streakDays: 1, totalHours: 2 });
  });

  it.each([
    ["yesterday and the day before, none today", [1, 2], 2],
    ["today, yesterday and three days ago", [0, 1, 3], 2],
    ["only two days ago", [2], 0],
    ["nothing", [], 0],
  ])("streak with sessions %s", (_case, days, streak) => {
    // With nothing today the walk starts at yesterday, so [1, 2] gives 2; [0, 1, 3] stops at the
    // gap on day 2, and [2] fails at the first step.
    expect(computeFocusStats(days.map((day) => session(day)), NOW).streakDays).toBe(streak);
  });

  it("rounds the total hours to two decimals", () => {
    expect(computeFocusStats([session(5, 10)], NOW).totalHours).toBe(0.17);
  });
});

describe("stored timer state", () => {
  const base = { mode: "pomodoro", status: "running", endsAt: 5, remaining: null, userId: "u1" };
  // Each case changes or adds only the given fields of a state that is otherwise accepted.
  const read = (fields: Record<string, unknown>) => readPersistedTimerState(JSON.stringify({ ...base, ...fields }), "u1");

  it("reads each field back with its fallback", () => {
    expect(read({})).toEqual({
      mode: "pomodoro",
      customMinutes: 30,
      subject: "General Study",
      task: null,
      isStrict: false,
      lastFocusMode: "pomodoro",
      status: "running",
      endsAt: 5,
      remaining: null,
      userId: "u1",
    });
  });

  it.each([
    [{ customMinutes: 500 }, { customMinutes: 180 }],
    [{ customMinutes: null }, { customMinutes: 1 }],
    [{ customMinutes: "45" }, { customMinutes: 45 }],
    [{ lastFocusMode: "longBreak" }, { lastFocusMode: "pomodoro" }],
    [{ lastFocusMode: "deepWork" }, { lastFocusMode: "deepWork" }],
    [{ status: "stopped", endsAt: "5" }, { status: "idle", endsAt: null }],
    [{ task: { id: "t1", title: "Essay", subject: 3 } }, { task: { id: "t1", title: "Essay", subject: "" } }],
    [{ task: { id: 1, title: "Essay" } }, { task: null }],
    [{ isStrict: "yes", subject: 7 }, { isStrict: false, subject: "General Study" }],
  ])("reads %j as %j", (stored, expected) => {
    // Only the named fields are compared. A null length converts to 0 and is raised to 1, unlike a
    // missing one, which becomes NaN and ends at 30 in the test above.
    expect(read(stored)).toMatchObject(expected);
  });

  // JSON.stringify drops a key whose value is undefined, so the third row's text has no userId at
  // all.
  it.each([
    ["an unknown mode", JSON.stringify({ ...base, mode: "nap" })],
    ["another user's state", JSON.stringify({ ...base, userId: "u2" })],
    ["a state without an owner", JSON.stringify({ ...base, userId: undefined })],
    ["text that is not JSON", "{"],
    ["a list", "[]"],
    ["nothing stored", null],
  ])("counts %s as absent", (_case, text) => {
    expect(readPersistedTimerState(text, "u1")).toBeNull();
  });
});
