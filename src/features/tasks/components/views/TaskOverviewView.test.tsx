/*
 * Checks the overview sub-tab against a frozen clock: the empty summary, the workload and
 * next-deadline line, the singular wording, the pinned list and the clean-up on unmount. Task data
 * is built from a plain task list with the real rate and workload helpers, so the expected texts
 * cover those helpers too. Time moves only when a test advances it, which makes the countdown
 * texts exact.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { TaskData } from "../../hooks/useTaskData";
import { lightPalette, makeTask } from "../../testing/taskFixtures";
import type { Task } from "../../types";
import { completionRate, workloadLevel } from "../../utils/taskFilters";
import { TaskOverviewView } from "./TaskOverviewView";

jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/tasks/testing/taskFixtures").iconMock());

/**
 * Derives the counts from the list, so they always agree with the tasks given: four tasks with one
 * completed yield 3 active and 25%. Only the fields that the view needs are present, hence the
 * cast.
 */
function dataOf(tasks: Task[]) {
  const activeTasks = tasks.filter((task) => !task.completed);
  return {
    tasks,
    activeTasks,
    totalTasks: tasks.length,
    completedTasks: tasks.length - activeTasks.length,
    completionRate: completionRate(tasks),
    getWorkloadLevel: () => workloadLevel(tasks),
    handleFocusOnTask: jest.fn(),
  } as unknown as TaskData & { handleFocusOnTask: jest.Mock };
}

// Monday 10 March 2025, 10:00 local (UTC in jest).
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 10, 0) }));
// Puts the real clock back so that the frozen date does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe("TaskOverviewView", () => {
  it("shows the empty summary without tasks", () => {
    render(<TaskOverviewView taskData={dataOf([])} theme={lightPalette} />);
    expect(screen.getByText("Light")).toBeTruthy();
    expect(screen.getByText("0 active tasks")).toBeTruthy();
    expect(screen.getByText("No upcoming deadline")).toBeTruthy();
    expect(screen.getByText("0%")).toBeTruthy();
    expect(screen.getByTestId("progress-fill")).toHaveStyle({ width: "0%" });
    expect(screen.getByText("0 of 0 tasks done")).toBeTruthy();
    expect(screen.getByText("No pinned tasks for today.")).toBeTruthy();
  });

  it("rates the workload and names the next deadline, renewed by the minute clock", () => {
    // At 10:00 task "a" is 30 minutes away, "b" is an hour past and "c" is two days off, so "a" is
    // the next deadline. The completed "d" counts towards progress only.
    const tasks = [
      makeTask({ id: "a", dueDate: "2025-03-10", dueTime: "10:30", priority: "High" }),
      makeTask({ id: "b", dueDate: "2025-03-10", dueTime: "09:00" }),
      makeTask({ id: "c", dueDate: "2025-03-12", dueTime: "08:00" }),
      makeTask({ id: "d", completed: true }),
    ];
    render(<TaskOverviewView taskData={dataOf(tasks)} theme={lightPalette} />);
    expect(screen.getByText("Moderate")).toHaveStyle({ color: "#F59E0B" });
    expect(screen.getByText("3 active tasks")).toBeTruthy();
    expect(screen.getByText("Next due 10:30 AM today · 30m left")).toBeTruthy();
    expect(screen.getByText("25%")).toBeTruthy();
    expect(screen.getByText("1 of 4 tasks done")).toBeTruthy();

    // One millisecond short of a minute the text must not have moved; the next millisecond
    // completes the minute and takes it from 30m to 29m.
    act(() => jest.advanceTimersByTime(59_999));
    expect(screen.getByText("Next due 10:30 AM today · 30m left")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Next due 10:30 AM today · 29m left")).toBeTruthy();
    // Once it has passed, the next deadline is two days ahead.
    act(() => jest.advanceTimersByTime(30 * 60_000));
    // The clock now reads 10:31, one minute past the deadline of "a". From there to 8:00 on 12
    // March is 1 day, 21 hours and 29 minutes, and the minutes are left out.
    expect(screen.getByText("Next due 8:00 AM Mar 12 · 1d 21h left")).toBeTruthy();
  });

  it("uses the singular for one active task", () => {
    // Due the day before the frozen date, the task is overdue at any time of day, so the line
    // reports it and no coming deadline.
    render(<TaskOverviewView taskData={dataOf([makeTask({ dueDate: "2025-03-09" })])} theme={lightPalette} />);
    expect(screen.getByText("1 active task")).toBeTruthy();
    expect(screen.getByText("1 overdue · no upcoming deadline")).toBeTruthy();
  });

  it("offers the first three pinned open tasks, each opening Focus Mode", () => {
    // Five tasks are pinned, but "done" is completed and "p4" comes fourth among the open ones, so
    // three remain, in list order.
    const tasks = [
      makeTask({ id: "done", title: "Done pinned", isPinned: true, completed: true }),
      makeTask({ id: "p1", title: "First", isPinned: true, subject: "Physics", duration: 1.5 }),
      makeTask({ id: "plain", title: "Not pinned" }),
      makeTask({ id: "p2", title: "Second", isPinned: true, subject: "Art", duration: 1 }),
      makeTask({ id: "p3", title: "Third", isPinned: true }),
      makeTask({ id: "p4", title: "Fourth", isPinned: true }),
    ];
    const data = dataOf(tasks);
    render(<TaskOverviewView taskData={data} theme={lightPalette} />);
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
      "Focus on First",
      "Focus on Second",
      "Focus on Third",
    ]);
    expect(screen.getByText("Physics • 1.5 hrs")).toBeTruthy();
    expect(screen.getByText("Art • 1 hrs")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Focus on Second" }));
    // Index 3 is "Second"; the handler gets the task itself, not its id.
    expect(data.handleFocusOnTask).toHaveBeenCalledWith(tasks[3]);
  });

  it("stops its clock when unmounted", () => {
    const view = render(<TaskOverviewView taskData={dataOf([])} theme={lightPalette} />);
    view.unmount();
    // A timer still counted here would be an interval that outlived the view.
    expect(jest.getTimerCount()).toBe(0);
  });
});
