/*
 * Exercises the focus sheet together with the real countdown hook, so the assertions cover what a
 * user sees rather than how either half works inside. A harness holds the hook's state and offers
 * one button per task; pressing it opens the sheet, and fake timers then move the clock.
 * Completion toggling and the alert are mocks, because the tests need only their calls. Each test
 * renders first, opens a task next, and only then taps or advances time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Pressable } from "react-native";

import { captureBackButton } from "@/testing/backButton";
import { AppAlert } from "@/core/alert/AppAlert";

import { useFocusCountdown } from "../../hooks/useFocusCountdown";
import type { TaskData } from "../../hooks/useTaskData";
import { lightPalette, makeTask } from "../../testing/taskFixtures";
import type { Task } from "../../types";
import { TaskFocusModal } from "./TaskFocusModal";

// Jest lifts these mock calls above the imports, so the factory loads the fixture module itself
// instead of using an imported name that would not be ready yet.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/tasks/testing/taskFixtures").iconMock());
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));

/**
 * Added beside the hook's own values in the harness, since the countdown hook is not the source of
 * this function. It returns undefined, which suits the sheet because it ignores the result.
 */
const toggleTask = jest.fn();

/** The sheet over the real countdown, with a button per task that opens Focus Mode on it. */
function Harness({ tasks }: { tasks: Task[] }) {
  // One hook instance serves both the open buttons and the sheet, so its state outlives a close
  // and a second task meets whatever the first one left behind.
  const focus = useFocusCountdown();
  return (
    <>
      {tasks.map((task) => (
        <Pressable key={task.id} accessibilityRole="button" accessibilityLabel={`Open ${task.id}`} onPress={() => focus.handleFocusOnTask(task)} />
      ))}
      <TaskFocusModal taskData={{ ...focus, toggleTask } as unknown as TaskData} theme={lightPalette} />
    </>
  );
}

/** Renders the sheet and opens Focus Mode on the first task. */
function openOn(...tasks: Task[]) {
  render(<Harness tasks={tasks} />);
  open(tasks[0]);
}

const open = (task: Task) => fireEvent.press(screen.getByRole("button", { name: `Open ${task.id}` }));
const tap = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Advancing inside act lets React apply the state updates from the ticks before the next assertion
 * reads the screen.
 */
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

beforeEach(() => {
  // The fake clock has to be in place before a test renders, or the countdown would run on real
  // time.
  jest.useFakeTimers();
  // Clears the calls recorded by earlier tests; without it the check that no alert has fired yet
  // could fail because of another test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("TaskFocusModal", () => {
  it("draws nothing until Focus Mode opens, then the task paused at 25:00", () => {
    // One finished and one open subtask cover both title styles, and 1.5 shows that a fractional
    // duration is printed as it is.
    const task = makeTask({
      subject: "Physics",
      title: "Lab report",
      description: "Write up the pendulum lab",
      duration: 1.5,
      subTasks: [
        { id: "s1", title: "Collect data", completed: true },
        { id: "s2", title: "Draw graphs", completed: false },
      ],
    });
    render(<Harness tasks={[task]} />);
    expect(screen.queryByText("Focus Mode")).toBeNull();
    open(task);
    expect(screen.getByText("Focus Mode")).toBeTruthy();
    expect(screen.getByText("25:00")).toBeTruthy();
    expect(screen.getByText("PAUSED")).toBeTruthy();
    expect(screen.getByText("PHYSICS")).toBeTruthy();
    expect(screen.getByText("Write up the pendulum lab")).toBeTruthy();
    expect(screen.getByText("Target Session: 1.5 Hours")).toBeTruthy();
    expect(screen.getByText("SUBTASKS CHECKLIST")).toBeTruthy();
    expect(screen.getByText("Collect data")).toHaveStyle({ textDecorationLine: "line-through" });
    expect(screen.getByText("Draw graphs")).not.toHaveStyle({ textDecorationLine: "line-through" });
    expect(screen.getByTestId("focus-ring")).toHaveStyle({ borderColor: lightPalette.borderCol });
  });

  it("counts down, pauses and resumes where it stopped, and resets to 25:00", () => {
    openOn(makeTask({ duration: 1 }));
    expect(screen.getByText("Target Session: 1 Hours")).toBeTruthy();
    expect(screen.queryByText("SUBTASKS CHECKLIST")).toBeNull();

    tap("Start");
    seconds(1);
    expect(screen.getByText("24:59")).toBeTruthy();
    expect(screen.getByText("STAY FOCUSED")).toBeTruthy();
    expect(screen.getByTestId("focus-ring")).toHaveStyle({ borderColor: lightPalette.primaryBrown });

    // Together with the first second this makes 746 elapsed: 1500 - 746 = 754 seconds, which is 12
    // * 60 + 34.
    seconds(745);
    expect(screen.getByText("12:34")).toBeTruthy();
    tap("Pause");
    // Half a minute passes while paused, and the unchanged 12:34 shows that this time is not
    // deducted on resuming.
    seconds(30);
    expect(screen.getByText("12:34")).toBeTruthy();
    tap("Start");
    // Splitting the second into 999 ms and 1 ms proves that a resumed countdown waits a full
    // second before its first tick.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText("12:34")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("12:33")).toBeTruthy();

    tap("Reset");
    expect(screen.getByText("25:00")).toBeTruthy();
    expect(screen.getByText("PAUSED")).toBeTruthy();
    expect(screen.getByTestId("focus-ring")).toHaveStyle({ borderColor: lightPalette.borderCol });
  });

  it("ends with the time-up alert and stays open at 25:00, never showing 00:00", () => {
    openOn(makeTask());
    tap("Start");
    // 25 minutes are 1500 seconds, so 1499 leaves exactly one and stops just short of the alert.
    seconds(1499);
    expect(screen.getByText("00:01")).toBeTruthy();
    expect(AppAlert.alert).not.toHaveBeenCalled();
    seconds(1);
    expect(AppAlert.alert).toHaveBeenCalledWith("Focus Time Up!", "Great job! Take a small rest break.");
    expect(screen.getByText("25:00")).toBeTruthy();
    expect(screen.getByText("PAUSED")).toBeTruthy();
    // Extra time after the end shows that the countdown stays stopped at 25:00 instead of starting
    // another round.
    seconds(5);
    expect(screen.getByText("25:00")).toBeTruthy();
  });

  it("closes while running, and the next task starts paused at 25:00", () => {
    const second = makeTask({ id: "t2", title: "Second" });
    openOn(makeTask({ title: "First" }), second);
    tap("Start");
    // Ten seconds in, the countdown is at 24:50, so the 25:00 seen for the second task cannot be a
    // leftover.
    seconds(10);
    tap("Close Focus Mode");
    expect(screen.queryByText("Focus Mode")).toBeNull();
    open(second);
    expect(screen.getByText("Second")).toBeTruthy();
    expect(screen.getByText("25:00")).toBeTruthy();
    expect(screen.getByText("PAUSED")).toBeTruthy();
  });

  it("closes on the back button", () => {
    // Set up before the render so that the listener added when the sheet opens is captured.
    const back = captureBackButton();
    openOn(makeTask());
    // In React Native a back handler that returns true has consumed the press, so nothing further
    // acts on it.
    expect(back.press()).toBe(true);
    expect(screen.queryByText("Focus Mode")).toBeNull();
    // An empty list shows that closing also removed the listener; one left behind would go on
    // swallowing back presses.
    expect(back.listeners).toHaveLength(0);
  });

  it.each([
    [false, "Mark Task Completed"],
    [true, "Mark Incomplete"],
  ])("a task with completed %s offers %s, which toggles it and closes the sheet", (completed, label) => {
    openOn(makeTask({ id: "abc", completed }));
    tap(label);
    expect(toggleTask).toHaveBeenCalledWith("abc");
    expect(screen.queryByText("Focus Mode")).toBeNull();
  });
});
