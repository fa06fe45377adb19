/*
 * Drives the timer hook through countdowns, early ends, breaks, strict mode, restored state and
 * end notifications. Fake timers supply the clock, the session API, notifications, haptics and
 * alerts are mocked, while the key-value store and the focus lock provider are used directly. Most
 * tests mount the hook with an optional stored state, advance the clock and press buttons of the
 * recorded dialogs. Time and promises must be moved on separately, which the helpers below take
 * care of.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { FocusLockProvider, useFocusLock } from "@/core/context/FocusLockContext";
import { keyValueStore } from "@/platform/keyValueStore";

import { cancelFocusEndNotification, scheduleFocusEndNotification } from "../services/focusNotificationService";
import { addToCachedHistory, fetchFocusHistory, saveFocusSessionToServer } from "../services/focusSessionApi";
import { alertsShown, makeSession, pressAlertButton } from "../testing/focusFixtures";
import type { FocusSessionConfig } from "../types";
import { TIMER_STATE_KEY } from "../utils/persistedTimerState";
import { useFocusTimer } from "./useFocusTimer";

jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
// The id has to agree with the owner id of the mocked session API and with the userId in stored
// states, or a restored countdown would count as someone else's.
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => ({ user: { id: "u1" } }) }));
// Keeps the module's other exports real and silences the logger object alone.
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock("@/platform/haptics", () => ({
  haptics: { lightImpact: jest.fn(), mediumImpact: jest.fn(), successNotification: jest.fn() },
}));
// Stands in for navigation focus: the effect runs on mount and cleans up on unmount, as if the
// screen were focused for as long as it is rendered.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
jest.mock("../services/focusSessionApi", () => ({
  currentOwnerId: () => "u1",
  fetchFocusHistory: jest.fn(),
  saveFocusSessionToServer: jest.fn(),
  addToCachedHistory: jest.fn(),
}));
// Both return promises, as async functions do, so code that awaits them or attaches handlers keeps
// working.
jest.mock("../services/focusNotificationService", () => ({
  scheduleFocusEndNotification: jest.fn(async () => undefined),
  cancelFocusEndNotification: jest.fn(async () => undefined),
}));

const mockedFetch = jest.mocked(fetchFocusHistory);
const mockedSave = jest.mocked(saveFocusSessionToServer);
const mockedSchedule = jest.mocked(scheduleFocusEndNotification);
const mockedCancel = jest.mocked(cancelFocusEndNotification);
/**
 * Built from local date parts, so it is mid-afternoon in whatever time zone the tests run. A
 * session one hour earlier then falls on the same local day.
 */
const NOW = new Date(2026, 2, 10, 15, 0).getTime();

const wrapper = ({ children }: { children: ReactNode }) => <FocusLockProvider>{children}</FocusLockProvider>;
/**
 * A complete, valid setup; a test names just the fields it is about.
 */
const setup = (fields: Partial<FocusSessionConfig> = {}): FocusSessionConfig => ({
  mode: "pomodoro",
  customMinutes: 30,
  subject: "Math",
  task: null,
  isStrict: false,
  ...fields,
});

/**
 * Ten turns of the microtask queue let chained promises settle, such as reading the store and then
 * updating state. It moves no timers, and native promises keep working under fake timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * The state is written before rendering because the hook reads it on mount. A userId in the
 * argument would replace "u1", since the spread comes last. The flush lets the restore and the
 * first history load finish.
 */
async function mountTimer(stored?: Record<string, unknown>) {
  if (stored) await keyValueStore.setItem(TIMER_STATE_KEY, JSON.stringify({ userId: "u1", ...stored }));
  const view = renderHook(() => ({ timer: useFocusTimer(), lock: useFocusLock() }), { wrapper });
  await flush();
  return view;
}

/**
 * Timers fire first and synchronously; the flush then settles the promises they started, such as a
 * save at the end of a countdown.
 */
async function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * The text "null" parses to null, so an empty store gives null instead of a parse error.
 */
async function storedState() {
  return JSON.parse((await keyValueStore.getItem(TIMER_STATE_KEY)) ?? "null");
}

// Each test starts at the same instant with an empty history and a backend that accepts every
// save. The save echoes its input under the id "server-1", which tells a stored record from a
// local one.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
  mockedFetch.mockResolvedValue({ records: [], fromServer: true });
  mockedSave.mockImplementation(async (input) => makeSession({ ...input, id: "server-1" }));
  jest.mocked(addToCachedHistory).mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
});

describe("useFocusTimer countdown", () => {
  // Seconds are rounded up: after 0.5 s, 1499.5 remain and show as 25:00; after 1.5 s, 1498.5 show
  // as 24:59.
  it("counts down from the wall-clock end every 500 ms, also across time the tab slept", async () => {
    const { result } = await mountTimer();
    expect(result.current.timer.formattedTime).toBe("25:00");
    act(() => result.current.timer.startTimer());
    await advance(500);
    expect(result.current.timer.formattedTime).toBe("25:00");
    await advance(1000);
    expect(result.current.timer.formattedTime).toBe("24:59");
    // A throttled tab or a suspended app fires no ticks; the next one still shows the right time.
    jest.setSystemTime(Date.now() + 10 * 60_000);
    // Setting the system time fires no timers, so this tick has to catch up by itself. 1.5 + 600 +
    // 0.5 = 602 seconds have passed, which leaves 898, or 14:58. A counter reduced on each tick
    // would show far more.
    await advance(500);
    expect(result.current.timer.formattedTime).toBe("14:58");
    expect(result.current.timer.progress).toBeCloseTo(602 / 1500, 3);
  });

  // The fetch never settles, so the hook stays in its initial phase. Starting, storing or touching
  // the notification then could overwrite a countdown that is still to be restored.
  it("does nothing before the history has answered", async () => {
    mockedFetch.mockReturnValue(new Promise(() => {}));
    const { result } = await mountTimer();
    act(() => result.current.timer.startTimer());
    expect(result.current.timer.isRunning).toBe(false);
    expect(await keyValueStore.getItem(TIMER_STATE_KEY)).toBeNull();
    expect(mockedSchedule).not.toHaveBeenCalled();
    expect(mockedCancel).not.toHaveBeenCalled();
  });

  // The blank subject is recorded as "General Study" even though the task carries "English"; from
  // the task only the title is recorded. The display goes back to 25:00 because the timer is idle
  // again.
  it("records a countdown run to zero at its full length and opens the completion", async () => {
    const { result } = await mountTimer();
    act(() => {
      result.current.timer.applyConfig(setup({ subject: "  ", task: { id: "t1", title: "Essay", subject: "English" } }), { start: true });
    });
    await advance(1500 * 1000);
    expect(result.current.timer.isRunning).toBe(false);
    expect(result.current.timer.formattedTime).toBe("25:00");
    expect(result.current.timer.completion).toEqual({
      durationMinutes: 25,
      subject: "General Study",
      taskTitle: "Essay",
      isStrict: false,
      suggestedBreak: "shortBreak",
    });
    expect(mockedSave).toHaveBeenCalledTimes(1);
    expect(mockedSave).toHaveBeenCalledWith({ subject: "General Study", taskTitle: "Essay", durationMinutes: 25, mode: "pomodoro", isStrict: false });
    expect(addToCachedHistory).toHaveBeenCalledWith(expect.objectContaining({ id: "server-1" }));
    expect(result.current.timer.sessionRecords.map((record) => record.id)).toEqual(["server-1"]);
    expect(result.current.timer.stats.todayMinutes).toBe(25);
  });

  // The session just finished counts too: 3 + 1 = 4 and 7 + 1 = 8 are multiples of four and earn
  // the long break, 4 + 1 = 5 does not.
  it.each([
    [3, "longBreak"],
    [4, "shortBreak"],
    [7, "longBreak"],
  ])("after %p sessions today suggests the %s", async (done, suggested) => {
    const today = Array.from({ length: done }, (_, index) => makeSession({ id: `s${index}`, completedAt: new Date(NOW - 3600_000).toISOString() }));
    mockedFetch.mockResolvedValue({ records: today, fromServer: true });
    const { result } = await mountTimer();
    act(() => result.current.timer.startTimer());
    await advance(1500 * 1000);
    expect(result.current.timer.completion?.suggestedBreak).toBe(suggested);
  });

  // A refused save must not lose the session. It gets a local id made of a number and six base-36
  // characters, appears in the list, goes to the cache, and the completion opens all the same.
  it("keeps a session the backend refused on the phone and says so", async () => {
    mockedSave.mockRejectedValue(new Error("Network Error"));
    const { result } = await mountTimer();
    act(() => result.current.timer.startTimer());
    await advance(1500 * 1000);
    const [kept] = result.current.timer.sessionRecords;
    expect(kept.id).toMatch(/^local-\d+-[0-9a-z]{6}$/);
    expect(addToCachedHistory).toHaveBeenCalledWith(kept);
    expect(alertsShown()).toContainEqual({
      title: "Saved on This Phone",
      message: "We could not reach the server, so this session was saved on your phone only.",
    });
    expect(result.current.timer.completion).not.toBeNull();
  });

  // There are six texts, so a full round takes 6 * 12 = 72 seconds. The first 12 bring up the
  // second text and the next 60 return to the first.
  it("rotates the affirmation every 12 seconds", async () => {
    const { result } = await mountTimer();
    const first = result.current.timer.affirmation;
    await advance(12_000);
    expect(result.current.timer.affirmation).toBe("Concentration is a muscle. Train it with every minute.");
    await advance(60_000);
    expect(result.current.timer.affirmation).toBe(first);
  });
});

describe("useFocusTimer early end, reset and breaks", () => {
  // Elapsed time is cut down to whole minutes: 59 s is 0 and falls below the one-minute minimum,
  // 61 s is 1 and can be recorded. The blank subject appears under its default name in the dialog.
  it.each([
    [59, "  ", "End Session?", "You have focused for 0 min. Sessions shorter than 1 minutes are not recorded, so this session will be discarded."],
    [61, "  ", "Finish Session Early", "Record 1 minutes of focused study for General Study?"],
  ])("after %p s offers %s", async (seconds, subject, title, message) => {
    const { result } = await mountTimer();
    act(() => {
      result.current.timer.applyConfig(setup({ subject }), { start: true });
    });
    await advance(seconds * 1000);
    act(() => result.current.timer.endSession());
    expect(alertsShown().at(-1)).toEqual({ title, message });
  });

  it("logs the elapsed minutes with Complete & Log, and records nothing more once the countdown reached zero behind the dialog", async () => {
    const { result } = await mountTimer();
    act(() => result.current.timer.startTimer());
    await advance(12 * 60_000);
    act(() => result.current.timer.endSession());
    pressAlertButton("Complete & Log");
    await flush();
    expect(result.current.timer.completion?.durationMinutes).toBe(12);
    expect(mockedSave).toHaveBeenCalledWith(expect.objectContaining({ durationMinutes: 12 }));

    // A second session starts in the same mount, so the save count below covers both.
    act(() => result.current.timer.startTimer());
    await advance(20 * 60_000);
    act(() => result.current.timer.endSession());
    // The dialog opened at 20 minutes and these 5 bring the countdown to its end behind it. The
    // full 25 minutes are recorded then, and the button pressed afterwards must not add a
    // 20-minute record or replace the completion.
    await advance(5 * 60_000);
    pressAlertButton("Complete & Log");
    await flush();
    expect(mockedSave).toHaveBeenCalledTimes(2);
    expect(mockedSave).toHaveBeenLastCalledWith(expect.objectContaining({ durationMinutes: 25 }));
    expect(result.current.timer.completion?.durationMinutes).toBe(25);
  });

  // After 30 seconds the dialog offers to discard. The full length is shown again and no save is
  // attempted.
  it("discards a session shorter than a minute and records nothing", async () => {
    const { result } = await mountTimer();
    act(() => result.current.timer.startTimer());
    await advance(30_000);
    act(() => result.current.timer.endSession());
    pressAlertButton("Discard Session");
    expect(result.current.timer.isRunning).toBe(false);
    expect(result.current.timer.formattedTime).toBe("25:00");
    expect(mockedSave).not.toHaveBeenCalled();
  });

  // Deep work is used instead of the initial mode, so the return to it shows that the hook
  // remembers the last focus mode. The single save belongs to the focus session.
  it("starts a suggested break, returns to the focus mode at its end with the Break Completed alert and records nothing", async () => {
    const { result } = await mountTimer();
    act(() => {
      result.current.timer.applyConfig(setup({ mode: "deepWork" }), { start: true });
    });
    await advance(3000 * 1000);
    // Starting the break also closes the completion, and the short break's 300 seconds show as
    // 05:00.
    act(() => result.current.timer.startBreak("shortBreak"));
    expect(result.current.timer.completion).toBeNull();
    expect(result.current.timer.formattedTime).toBe("05:00");
    await advance(300 * 1000);
    expect(result.current.timer.currentMode).toBe("deepWork");
    expect(result.current.timer.formattedTime).toBe("50:00");
    expect(alertsShown().at(-1)).toEqual({
      title: "Break Completed",
      message: "Your break is over. Your Deep Work session is ready when you are.",
    });
    expect(mockedSave).toHaveBeenCalledTimes(1);
  });

  // One minute has run, so 15:00 after the restart, rather than 14:00, shows that the reset threw
  // the elapsed time away. The mode stays the break; resetting does not lead back to focus.
  it("leaves a confirmed break reset stopped in the break, and Start runs the whole break", async () => {
    const { result } = await mountTimer();
    act(() => result.current.timer.startBreak("longBreak"));
    await advance(60_000);
    act(() => result.current.timer.resetTimer());
    expect(alertsShown().at(-1)).toEqual({ title: "Reset Break", message: "Restart the break timer from the beginning?" });
    pressAlertButton("Reset Timer");
    expect(result.current.timer.currentMode).toBe("longBreak");
    expect(result.current.timer.isRunning).toBe(false);
    act(() => result.current.timer.startTimer());
    expect(result.current.timer.formattedTime).toBe("15:00");
  });

  it("refuses a new setup during a paused session and clamps the custom length when idle", async () => {
    const { result } = await mountTimer();
    // Collected in an outer variable because the call runs inside an act callback. It starts as
    // true here and is reassigned by both calls.
    let applied = true;
    act(() => {
      applied = result.current.timer.applyConfig(setup({ mode: "custom", customMinutes: 7.6 }));
    });
    expect(applied).toBe(true);
    expect(result.current.timer.formattedTime).toBe("08:00");
    act(() => result.current.timer.startTimer());
    act(() => result.current.timer.pauseTimer());
    act(() => {
      // A paused session is still in progress, so the setup is refused as a whole. Had it gone
      // through, NaN would have become the default of 30; the length staying at 8 shows that
      // nothing was applied.
      applied = result.current.timer.applyConfig(setup({ mode: "custom", customMinutes: Number.NaN }));
    });
    expect(applied).toBe(false);
    expect(alertsShown().at(-1)).toEqual({ title: "Session in Progress", message: "End or reset the current session before changing its setup." });
    expect(result.current.timer.customMinutes).toBe(8);
  });
});

describe("useFocusTimer strict mode", () => {
  // All three refusals leave the countdown running, and the alerts are compared in call order:
  // pause, reset, setup. Ending remains the way out, and discarding the session releases the lock.
  it("locks navigation for a strict focus countdown, refuses pause, reset and setup, and lets End out", async () => {
    const { result } = await mountTimer();
    act(() => {
      result.current.timer.applyConfig(setup({ isStrict: true }), { start: true });
    });
    expect(result.current.lock.isFocusLocked).toBe(true);
    act(() => result.current.timer.pauseTimer());
    act(() => result.current.timer.resetTimer());
    act(() => {
      result.current.timer.applyConfig(setup());
    });
    expect(alertsShown().map(({ message }) => message)).toEqual([
      "Pausing is disabled during Strict Focus. Continue focusing or end the session.",
      "Resetting is disabled during Strict Focus. Finish the session, or use End to stop it.",
      "You cannot change your session setup during Strict Focus. Finish your session first.",
    ]);
    expect(result.current.timer.isPaused).toBe(false);
    act(() => result.current.timer.endSession());
    expect(alertsShown().at(-1)?.title).toBe("End Strict Session?");
    pressAlertButton("Discard Session");
    expect(result.current.lock.isFocusLocked).toBe(false);
  });

  // The stored state combines strict mode with a break. Pausing works, and a new setup gets the
  // ordinary refusal, not the strict one, so strictness counts only in a focus mode.
  it("never locks a break, not even with strict mode chosen", async () => {
    const { result } = await mountTimer({ mode: "shortBreak", isStrict: true, status: "running", endsAt: NOW + 200_000 });
    expect(result.current.lock.isFocusLocked).toBe(false);
    act(() => result.current.timer.pauseTimer());
    expect(result.current.timer.isPaused).toBe(true);
    act(() => {
      result.current.timer.applyConfig(setup({ isStrict: true }));
    });
    expect(alertsShown().at(-1)?.title).toBe("Session in Progress");
  });

  // The lock must not depend on the focus screen being mounted, or closing it or reloading would
  // be a way out of a strict session.
  it("keeps the lock of a restored strict countdown after the screen closes and across a reload, until its end", async () => {
    await keyValueStore.setItem(
      TIMER_STATE_KEY,
      JSON.stringify({ userId: "u1", mode: "pomodoro", isStrict: true, status: "running", endsAt: NOW + 120_000 }),
    );
    // Mounts the hook and renders nothing, so opening and closing it stands for the focus screen.
    function Probe() {
      useFocusTimer();
      return null;
    }
    // Reads the lock outside the probe, as the rest of the app would, and so still reports it once
    // the probe is gone.
    function Screen({ open }: { open: boolean }) {
      const { isFocusLocked } = useFocusLock();
      return (
        <>
          {open ? <Probe /> : null}
          <Text>{isFocusLocked ? "locked" : "free"}</Text>
        </>
      );
    }
    // Keeps the tree's shape the same for both values, so a rerender unmounts the probe while the
    // provider keeps its state.
    const app = (open: boolean) => (
      <FocusLockProvider>
        <Screen open={open} />
      </FocusLockProvider>
    );
    const view = render(app(true));
    await flush();
    expect(screen.getByText("locked")).toBeTruthy();
    view.rerender(app(false));
    await flush();
    expect(screen.getByText("locked")).toBeTruthy();

    // A reload: the app starts afresh, with no focus screen open.
    view.unmount();
    // A new provider starts without memory of the old one and the hook is never mounted, so the
    // lock can come only from the stored state.
    render(app(false));
    await flush();
    expect(screen.getByText("locked")).toBeTruthy();
    // The stored end is reached exactly now. The lock ends with it although no timer hook is there
    // to finish the session.
    await advance(120_000);
    expect(screen.getByText("free")).toBeTruthy();
  });
});

describe("useFocusTimer stored state", () => {
  // 90.5 seconds left round up to 91, shown as 01:31. A paused state uses its remaining seconds,
  // with 0 treated as no session. An end further away than the mode allows is capped at the full
  // 25:00.
  it.each([
    ["running with time left", { status: "running", endsAt: NOW + 90_500 }, { isRunning: true, isPaused: false, formattedTime: "01:31" }],
    ["paused", { status: "paused", remaining: 600 }, { isRunning: true, isPaused: true, formattedTime: "10:00" }],
    ["paused with nothing left", { status: "paused", remaining: 0 }, { isRunning: false, formattedTime: "25:00" }],
    ["running beyond its length", { status: "running", endsAt: NOW + 99_999_000 }, { isRunning: true, formattedTime: "25:00" }],
  ])("restores a countdown %s", async (_case, stored, expected) => {
    const { result } = await mountTimer({ mode: "pomodoro", ...stored });
    expect(result.current.timer).toMatchObject({ isHydrated: true, ...expected });
  });

  // Restoring alone shows 00:00 and records nothing; the first tick 500 ms later does the
  // finishing. The record has the planned 25 minutes, not the extra hour that went by.
  it("finishes on its first tick a focus countdown that ended while the screen was closed", async () => {
    const { result } = await mountTimer({ mode: "pomodoro", subject: "Physics", status: "running", endsAt: NOW - 3600_000 });
    expect(result.current.timer.formattedTime).toBe("00:00");
    expect(mockedSave).not.toHaveBeenCalled();
    await advance(500);
    expect(mockedSave).toHaveBeenCalledWith(expect.objectContaining({ durationMinutes: 25, subject: "Physics" }));
    expect(result.current.timer.completion?.durationMinutes).toBe(25);
  });

  // The stored lastFocusMode and customMinutes decide where the break leads, here a custom session
  // of 40 minutes.
  it("returns a break that ended while away to the last focus mode", async () => {
    const { result } = await mountTimer({ mode: "longBreak", lastFocusMode: "custom", customMinutes: 40, status: "running", endsAt: NOW - 1000 });
    await advance(500);
    expect(result.current.timer.currentMode).toBe("custom");
    expect(result.current.timer.formattedTime).toBe("40:00");
    expect(alertsShown().at(-1)?.title).toBe("Break Completed");
  });

  // The foreign countdown would end after 60 seconds. Advancing 120 goes past that point, so a
  // countdown running unseen would show up as a save.
  it("ignores another user's countdown", async () => {
    await keyValueStore.setItem(TIMER_STATE_KEY, JSON.stringify({ userId: "u2", mode: "deepWork", status: "running", endsAt: NOW + 60_000 }));
    const { result } = renderHook(() => useFocusTimer(), { wrapper });
    await flush();
    expect(result.current).toMatchObject({ isHydrated: true, isRunning: false, currentMode: "pomodoro" });
    await advance(120_000);
    expect(mockedSave).not.toHaveBeenCalled();
  });

  // Writing on each tick would mean two writes a second. That is not needed, because the stored
  // end time is enough to work out the time left.
  it("stores the setup and the status on changes, never on ticks", async () => {
    const { result } = await mountTimer();
    expect(await storedState()).toMatchObject({ status: "idle", endsAt: null, remaining: null, userId: "u1" });
    act(() => {
      result.current.timer.applyConfig(setup({ mode: "custom", customMinutes: 45, task: { id: "t1", title: "Essay", subject: "" } }), { start: true });
    });
    await flush();
    // Compares the whole object, so an added or dropped field fails here. A running state has
    // endsAt and a null remaining; pausing swaps the two.
    expect(await storedState()).toEqual({
      mode: "custom",
      customMinutes: 45,
      subject: "Math",
      task: { id: "t1", title: "Essay", subject: "" },
      isStrict: false,
      lastFocusMode: "custom",
      status: "running",
      endsAt: NOW + 45 * 60_000,
      remaining: null,
      userId: "u1",
    });
    // The spy is set after the write caused by the start has settled. Five seconds hold ten ticks,
    // none of which may store anything.
    const writes = jest.spyOn(keyValueStore, "setItem");
    await advance(5000);
    expect(writes).not.toHaveBeenCalled();
    act(() => result.current.timer.pauseTimer());
    await flush();
    // 45 * 60 - 5 = 2695 seconds are left. While paused no end time is stored, since it would move
    // on with every second of the pause.
    expect(await storedState()).toMatchObject({ status: "paused", endsAt: null, remaining: 45 * 60 - 5 });
  });
});

describe("useFocusTimer end notification", () => {
  // Mounting idle already cancels once, which clears a notification left from before, so the later
  // counts build on 1.
  it("schedules while counting toward an end and cancels when paused or stopped", async () => {
    const { result } = await mountTimer();
    expect(mockedCancel).toHaveBeenCalledTimes(1);
    act(() => {
      result.current.timer.applyConfig(setup({ task: { id: "t1", title: "Essay", subject: "" } }), { start: true });
    });
    // The task's title takes the place of the subject "Math" in the notification.
    expect(mockedSchedule).toHaveBeenLastCalledWith({ endsAt: NOW + 1500_000, isBreak: false, minutes: 25, subject: "Essay" });
    await advance(60_000);
    act(() => result.current.timer.pauseTimer());
    expect(mockedCancel).toHaveBeenCalledTimes(2);
    await advance(30_000);
    act(() => result.current.timer.resumeTimer());
    // Sixty seconds ran and thirty were spent paused, so the end moves from 1500 to 1530 seconds
    // after the start. The minutes stay at the session's full 25.
    expect(mockedSchedule).toHaveBeenLastCalledWith(expect.objectContaining({ endsAt: NOW + 1530_000, minutes: 25 }));
    act(() => result.current.timer.resetTimer());
    pressAlertButton("Reset Timer");
    expect(mockedCancel).toHaveBeenCalledTimes(3);
  });

  // The minutes come from the break's full length, 5, although just 100 seconds remain. With no
  // subject stored, the default name is passed.
  it("schedules for a running countdown once it is restored", async () => {
    await mountTimer({ mode: "shortBreak", status: "running", endsAt: NOW + 100_000 });
    expect(mockedSchedule).toHaveBeenCalledWith({ endsAt: NOW + 100_000, isBreak: true, minutes: 5, subject: "General Study" });
  });
});
