/*
 * Checks the timeline through what it shows and which handlers a press reaches. timelineData turns
 * a plain task list into the hook's data with the real bucketing, filter and sort functions,
 * renderTimeline mounts the view with it, and the assertions read the global screen. The handlers
 * are mocks, so a press is recorded but changes no task data; only the view's own fold state
 * reacts. The window size sits in one shared object that the width cases change.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { SectionList, StyleSheet } from "react-native";

import type { TaskData } from "../../hooks/useTaskData";
import { lightPalette as palette, makeTask } from "../../testing/taskFixtures";
import type { Task } from "../../types";
import { bucketByDay, filterTasks, sortByMostRecentlyCompleted, sortTasks } from "../../utils/taskFilters";
import { TaskTimelineView } from "./TaskTimelineView";

// Jest's Babel plugin lifts jest.mock above the imports, so the factory cannot use an imported
// name and loads the fixtures itself.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../../testing/taskFixtures").iconMock());
/**
 * The mock prefix is what allows the lifted factory below to name this variable. It is read only
 * when the hook is called, so a width set before rendering takes effect.
 */
const mockWindow = { width: 412, height: 915, scale: 2, fontScale: 1 };
jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({ __esModule: true, default: () => mockWindow }));

/**
 * Fixed keys make the buckets independent of the day the tests run: a task due 2030-03-01 is
 * always upcoming.
 */
const KEYS = { todayKey: "2030-01-10", tomorrowKey: "2030-01-11" };

/** The parts of the task data the timeline reads, derived by the real rules; handlers are mocks. */
function timelineData(tasks: Task[], state: Partial<TaskData> = {}): TaskData {
  // Both options are resolved first because sortedTasks is derived from them. Overriding
  // activeFilter only in the returned object would leave the list filtered for "All".
  const activeFilter = state.activeFilter ?? "All";
  const sortOption = state.sortOption ?? "Due Date";
  const data = {
    ...bucketByDay(tasks, KEYS),
    sortedTasks: sortTasks(filterTasks(tasks, activeFilter, KEYS), sortOption),
    completedTasksList: sortByMostRecentlyCompleted(tasks.filter((task) => task.completed)),
    activeFilter,
    sortOption,
    isMultiSelectMode: false,
    selectedTaskIds: [],
    setActiveFilter: jest.fn(),
    setSortOption: jest.fn(),
    setIsMultiSelectMode: jest.fn(),
    toggleSelectTask: jest.fn(),
    handleBulkComplete: jest.fn(),
    handleBulkDelete: jest.fn(),
    toggleTask: jest.fn(),
    toggleSubTask: jest.fn(),
    handleDeleteTask: jest.fn(),
    handleTogglePin: jest.fn(),
    handleToggleFavorite: jest.fn(),
    handleFocusOnTask: jest.fn(),
    openEditTask: jest.fn(),
    ...state,
  };
  // Only part of TaskData is built, hence the cast through unknown. The compiler will not report a
  // field that the view starts to read and that is not set here; it is simply undefined.
  return data as unknown as TaskData;
}

/**
 * createdAt rises with the index: of six tasks done-5 has the highest value and is expected among
 * the five cards on show.
 */
const completed = (count: number) =>
  Array.from({ length: count }, (_, i) => makeTask({ id: `done-${i}`, title: `Done ${i}`, completed: true, createdAt: i }));

function renderTimeline(data: TaskData) {
  const onSeeAllCompleted = jest.fn();
  render(<TaskTimelineView taskData={data} theme={palette} onSeeAllCompleted={onSeeAllCompleted} />);
  return { onSeeAllCompleted };
}

/**
 * queryAll gives an empty array when nothing matches, where getAll would throw, so a count of zero
 * can be asserted.
 */
const cardCount = () => screen.queryAllByTestId(/^task-card-/).length;

describe("TaskTimelineView", () => {
  it("with no tasks shows the filter row, the two empty days and the all-done state", () => {
    renderTimeline(timelineData([]));
    expect(screen.getByRole("button", { name: "Sort: Due Date" })).toBeOnTheScreen();
    expect(screen.getByText("No tasks scheduled for today.")).toBeOnTheScreen();
    expect(screen.getByText("No tasks scheduled for tomorrow.")).toBeOnTheScreen();
    expect(screen.getByText("All tasks are up to date")).toBeOnTheScreen();
    // Overdue and Upcoming lose their heading when empty, while Today and Tomorrow stay with a
    // placeholder text.
    expect(screen.queryByText(/^Overdue/)).toBeNull();
    expect(screen.queryByText(/^Upcoming/)).toBeNull();
    expect(screen.queryByRole("button", { name: /completed tasks$/ })).toBeNull();
  });

  it("puts open tasks under their day headings with counts, an empty due date under Overdue", () => {
    renderTimeline(
      timelineData([
        makeTask({ id: "a", title: "Undated", dueDate: "" }),
        makeTask({ id: "b", title: "Lab", dueDate: "2030-01-10" }),
        makeTask({ id: "c", title: "Later", dueDate: "2030-03-01" }),
      ]),
    );
    expect(screen.getByRole("header", { name: "Overdue (1)" })).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Today (1)" })).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Upcoming (1)" })).toBeOnTheScreen();
    expect(screen.getByText("No tasks scheduled for tomorrow.")).toBeOnTheScreen();
    expect(screen.queryByText("All tasks are up to date")).toBeNull();
    // Three cards for three tasks: none is dropped or listed under two days.
    expect(cardCount()).toBe(3);
  });

  it("folds completed tasks: singular hint, five cards when open, See all past five", () => {
    renderTimeline(timelineData(completed(1)));
    expect(screen.getByText("1 task · tap to show")).toBeOnTheScreen();
    // Takes the first timeline down; the next render starts with its own closed fold.
    screen.unmount();

    const { onSeeAllCompleted } = renderTimeline(timelineData(completed(6)));
    expect(screen.getByText("6 tasks · tap to show")).toBeOnTheScreen();
    expect(cardCount()).toBe(0);

    fireEvent.press(screen.getByRole("button", { name: "Show 6 completed tasks" }));
    expect(screen.getByText("Completed (6)")).toBeOnTheScreen();
    // The heading counts all six, but the open fold stops at five cards and leaves the rest to the
    // See all button.
    expect(cardCount()).toBe(5);
    expect(screen.getByTestId("task-card-done-5")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "See all 6 completed tasks" }));
    expect(onSeeAllCompleted).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole("button", { name: "Hide completed tasks" }));
    expect(cardCount()).toBe(0);
  });

  it("under another filter lists the filtered tasks under one heading, or says none were found", () => {
    const tasks = [makeTask({ id: "h", title: "Exam prep", priority: "High" }), makeTask({ id: "l", priority: "Low" })];
    renderTimeline(timelineData(tasks, { activeFilter: "Priority" }));
    // Of the two tasks only the High one passes the Priority filter, so the heading counts 1.
    expect(screen.getByRole("header", { name: "Priority (1)" })).toBeOnTheScreen();
    expect(screen.getByText("Exam prep")).toBeOnTheScreen();
    expect(screen.queryByText("No tasks scheduled for today.")).toBeNull();
    screen.unmount();

    // Neither task is completed, so the list is empty, yet the heading stays and shows 0.
    renderTimeline(timelineData(tasks, { activeFilter: "Completed" }));
    expect(screen.getByRole("header", { name: "Completed (0)" })).toBeOnTheScreen();
    expect(screen.getByText("No tasks found.")).toBeOnTheScreen();
  });

  it("wires the pills and the bulk bar to the data hook", () => {
    const tasks = [makeTask({ id: "a", title: "Alpha" }), makeTask({ id: "b", title: "Beta" })];
    const data = timelineData(tasks, { sortOption: "A-Z", isMultiSelectMode: true, selectedTaskIds: ["b"] });
    renderTimeline(data);

    fireEvent.press(screen.getByRole("button", { name: "Sort: A-Z" }));
    expect(data.setSortOption).toHaveBeenCalledWith("Due Date");
    fireEvent.press(screen.getByRole("button", { name: "Select" }));
    // The pill passes an updater function, not a value. The test takes it out of the mock's first
    // call and runs it to see that it flips the mode.
    const flip = jest.mocked(data.setIsMultiSelectMode).mock.calls[0][0] as (on: boolean) => boolean;
    expect(flip(true)).toBe(false);
    fireEvent.press(screen.getByRole("radio", { name: "Today" }));
    expect(data.setActiveFilter).toHaveBeenCalledWith("Today");

    expect(screen.getByText("1 Tasks Selected")).toBeOnTheScreen();
    // In select mode the checkbox reflects selectedTaskIds, which holds only Beta's id.
    expect(screen.getByRole("checkbox", { name: "Beta" })).toBeChecked();
    fireEvent.press(screen.getByRole("checkbox", { name: "Alpha" }));
    expect(data.toggleSelectTask).toHaveBeenCalledWith("a");
    fireEvent.press(screen.getByRole("button", { name: "Complete" }));
    expect(data.handleBulkComplete).toHaveBeenCalled();
  });

  // The rows sit on both sides of the breakpoint, which the view tests with a strict less-than:
  // 379 is narrow, 380 already gets the wide inset.
  it.each([
    [379, 16],
    [380, 24],
  ])("on a window %d points wide keeps %d points at the sides", (width, inset) => {
    // The new width stays in the shared object, so the test after these cases runs at 380 points.
    mockWindow.width = width;
    renderTimeline(timelineData([]));
    const list = screen.UNSAFE_getByType(SectionList);
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ paddingHorizontal: inset });
  });

  it("mounts only the first screenfuls of a long list", () => {
    const many = Array.from({ length: 1000 }, (_, i) => makeTask({ id: `t${i}`, title: `Task ${i}`, dueDate: "2030-01-10" }));
    renderTimeline(timelineData(many));
    expect(screen.getByRole("header", { name: "Today (1000)" })).toBeOnTheScreen();
    // The bounds are loose on purpose: the exact number of mounted cards depends on the list's
    // batch settings, and the test only has to show that 1000 tasks do not mount 1000 cards.
    expect(cardCount()).toBeGreaterThan(0);
    expect(cardCount()).toBeLessThan(100);
  });
});
