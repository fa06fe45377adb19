/*
 * Runs the countdown hook on fake timers, so 25 minutes pass at once and each tick can be counted.
 * Alerts are replaced by a mock to see the end announced.
 */
import { act, renderHook } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";

import { makeTask } from "../testing/taskFixtures";
import { useFocusCountdown } from "./useFocusCountdown";

jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function startedCountdown() {
  const view = renderHook(() => useFocusCountdown());
  // Choosing a task leaves the timer stopped at 1500, so the toggle that follows is what starts
  // it.
  act(() => view.result.current.handleFocusOnTask(makeTask()));
  act(() => view.result.current.handleToggleTimer());
  return view;
}

describe("Focus Mode countdown", () => {
  it("runs to its end on the 1500th tick, then stands stopped at 25 minutes with Focus Mode open", () => {
    const { result } = startedCountdown();
    // 1499 ticks from 1500 leave 1; the end must not be announced yet.
    act(() => jest.advanceTimersByTime(1499 * 1000));
    expect(result.current.pomodoroTime).toBe(1);
    expect(AppAlert.alert).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1000));
    expect(AppAlert.alert).toHaveBeenCalledWith("Focus Time Up!", "Great job! Take a small rest break.");
    expect(result.current).toMatchObject({ pomodoroTime: 1500, isTimerRunning: false, isFocusActive: true });

    // Five more seconds would show 1495 if the interval were still running.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.pomodoroTime).toBe(1500);
  });

  it("keeps the time across a pause, and a resume waits a full second before the next step", () => {
    const { result } = startedCountdown();
    // 1490 full ticks leave 10. The extra 600 ms belong to an unfinished second, which the pause
    // discards: after the resume, 999 ms change nothing and the 1000th does.
    act(() => jest.advanceTimersByTime(1490 * 1000 + 600));
    act(() => result.current.handleToggleTimer());
    expect(result.current.pomodoroTime).toBe(10);

    act(() => result.current.handleToggleTimer());
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.pomodoroTime).toBe(10);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.pomodoroTime).toBe(9);
  });
});
