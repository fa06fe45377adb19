/*
 * Tests four dashboard cards that draw data passed in by props: focus tasks, schedule, deadlines
 * and subject progress. They are rendered with one shared palette, and the checks cover row
 * limits, odd or empty data, and where a press leads. Router and icons are mocked, while the text,
 * date and timeline helpers run for real, so the expected strings depend on them too.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { mockNavigation } from "../testing/dashboardFixtures";
import type { CardPalette, FocusTask } from "../types";
import { getTimelineIcon } from "../utils/dashboardHelpers";
import { SubjectProgress } from "./SubjectProgress";
import { TodaysFocus } from "./TodaysFocus";
import { TodaysSchedule } from "./TodaysSchedule";
import { UpcomingDeadlines } from "./UpcomingDeadlines";

// The factories run before the imports are ready, hence the fixtures are loaded inside them.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/dashboardFixtures").iconMock());
jest.mock("expo-router", () => jest.requireActual("../testing/dashboardFixtures").mockNavigation.module);

const palette: CardPalette = { cardBg: "#F8FAFC", borderCol: "#E5E7EB", textPrimary: "#171717", textSecondary: "#6B7280", primaryBrown: "#A97C50" };
const priorityColor = (priority: unknown) => (priority === "High" ? "red" : "orange");
/**
 * Makes a valid open task whose title follows from its id, so "2" becomes "Task 2"; completed is
 * left out unless a test sets it.
 */
const focus = (id: string, fields: Partial<FocusTask> = {}): FocusTask => ({ id, title: `Task ${id}`, dueTime: "14:05", countdown: "2h left", ...fields });
/**
 * Flattens the style first, since the components pass arrays in which a later colour wins.
 */
const colorOf = (element: { props: { style?: unknown } }) => (StyleSheet.flatten(element.props.style as never) as { color?: string } | undefined)?.color;

// The router mock is shared by the tests, so its recorded calls are cleared to keep one test's
// press from satisfying another.
beforeEach(() => jest.clearAllMocks());

describe("TodaysFocus", () => {
  it("draws the first three tasks in order and ticks one through the callback", () => {
    const onToggle = jest.fn();
    // Five tasks exceed the limit, so the test sees both the cut and the order that is kept.
    const tasks = ["1", "2", "3", "4", "5"].map((id) => focus(id));
    render(<TodaysFocus {...palette} tasks={tasks} onToggleComplete={onToggle} getPriorityColor={priorityColor} />);
    expect(screen.getAllByRole("checkbox").map((box) => box.props.accessibilityLabel)).toEqual(["Task 1", "Task 2", "Task 3"]);
    // Checks the 24-hour input "14:05" turned into "2:05 PM" and joined to the countdown, once per
    // drawn row.
    expect(screen.getAllByText("2:05 PM · 2h left")).toHaveLength(3);
    expect(screen.getByRole("checkbox", { name: "Task 2" })).not.toBeChecked();
    fireEvent.press(screen.getByRole("checkbox", { name: "Task 2" }));
    expect(onToggle).toHaveBeenCalledWith("2");
  });

  // The callback does not alter the list, and the card keeps no tick of its own, so it reports the
  // id and leaves the new state to its parent.
  it("shows a completed task ticked and struck through, and ticking it again calls back again", () => {
    const onToggle = jest.fn();
    render(<TodaysFocus {...palette} tasks={[focus("d", { completed: true, dueTime: "", countdown: "Done" })]} onToggleComplete={onToggle} getPriorityColor={priorityColor} />);
    const box = screen.getByRole("checkbox", { name: "Task d" });
    expect(box).toBeChecked();
    expect(within(box).getByTestId("icon-check")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText("Task d").props.style).textDecorationLine).toBe("line-through");
    // An empty due time leaves the separator in place before the countdown.
    expect(screen.getByText(" · Done")).toBeTruthy();
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledWith("d");
  });

  it("shows its empty text, and its header opens the tasks screen", () => {
    render(<TodaysFocus {...palette} tasks={[]} onToggleComplete={jest.fn()} getPriorityColor={priorityColor} />);
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Today's Focus, open tasks" }));
    expect(mockNavigation.router.push).toHaveBeenCalledWith("/(tabs)/tasks/task");
  });

  it("survives fields of the wrong kind", () => {
    // The double cast gets values past the type checker that a real payload could still contain:
    // an object, a number and a null where text is expected.
    const odd = { id: "x", title: { nested: true }, dueTime: 5, countdown: null } as unknown as FocusTask;
    render(<TodaysFocus {...palette} tasks={[odd]} onToggleComplete={jest.fn()} getPriorityColor={priorityColor} />);
    expect(screen.getByRole("checkbox")).toBeTruthy();
  });
});

describe("TodaysSchedule", () => {
  it("shows today's date, an icon per type and a divider under every row but the last", () => {
    // Month 11 is December, and 17 December 2025 is a Wednesday. The date is built in local time,
    // as the card reads it, so the result does not depend on the time zone.
    jest.useFakeTimers({ now: new Date(2025, 11, 17, 9, 0) });
    try {
      render(
        <TodaysSchedule
          {...palette}
          items={[
            { time: "08:00", type: "class", title: "Lecture" },
            { time: "soon", type: "party", title: "Mixer" },
          ]}
          getTimelineIcon={getTimelineIcon}
        />,
      );
      expect(screen.getByText("WED")).toBeTruthy();
      expect(screen.getByText("17")).toBeTruthy();
      expect(screen.getByText("December")).toBeTruthy();
      expect(screen.getByText("8:00 AM")).toBeTruthy();
      // A time that cannot be read as a clock time is shown unchanged, and the unfamiliar type
      // "party" gets the bell icon.
      expect(screen.getByText("soon")).toBeTruthy();
      expect(screen.getByTestId("icon-book-open")).toBeTruthy();
      expect(screen.getByTestId("icon-bell")).toBeTruthy();
      const rows = screen.getAllByTestId("schedule-row").map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth);
      // Of two rows, index 0 has the hairline; the last row's style entry is false, which leaves
      // the width undefined.
      expect(rows).toEqual([StyleSheet.hairlineWidth, undefined]);
    } finally {
      // Placed in finally so that a failed check does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it("keeps its header and date when empty, and opens the calendar", () => {
    // An empty list replaces just the rows; the heading, the date and the press stay.
    render(<TodaysSchedule {...palette} items={[]} getTimelineIcon={getTimelineIcon} />);
    expect(screen.getByText("Your upcoming activities")).toBeTruthy();
    expect(screen.getByText("No events scheduled for today.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Today's Schedule, open calendar" }));
    expect(mockNavigation.router.push).toHaveBeenCalledWith("/(tabs)/calendar/calendar");
  });
});

describe("UpcomingDeadlines and SubjectProgress", () => {
  it("draw at most four rows with the per cent as received", () => {
    // The fifth entry, "Paper 4" with 30, lies beyond the limit. The 0 checks that no progress is
    // still printed as a figure instead of being treated as missing.
    const deadlines = [45, 0, 10, 20, 30].map((completion, index) => ({ id: index, assignment: `Paper ${index}`, countdown: `${index} days`, priority: "High", completion }));
    render(<UpcomingDeadlines {...palette} deadlines={deadlines} getPriorityColor={priorityColor} />);
    expect(screen.queryByText("Paper 4")).toBeNull();
    expect(screen.getByText("45%")).toBeTruthy();
    expect(screen.getByText("0%")).toBeTruthy();
    // The bar widths follow the same order as the rows, and the missing "30%" confirms the cut a
    // second time.
    expect(screen.getAllByTestId("progress-fill").map((fill) => StyleSheet.flatten(fill.props.style).width)).toEqual(["45%", "0%", "10%", "20%"]);
    fireEvent.press(screen.getByRole("button", { name: "Upcoming Deadlines, open tasks" }));
    expect(mockNavigation.router.push).toHaveBeenCalledWith("/(tabs)/tasks/task");
  });

  it("colour the subject figure in the accent", () => {
    // The half in 62.5 shows that the figure is not rounded.
    render(<SubjectProgress {...palette} subjects={[{ name: "Math", completion: 62.5 }]} />);
    expect(colorOf(screen.getByText("62.5%"))).toBe("#A97C50");
  });

  // The cards are wrapped in functions so that they are created when their test runs; the first
  // column serves just the test name.
  it.each([
    ["deadlines", () => <UpcomingDeadlines {...palette} deadlines={[]} getPriorityColor={priorityColor} />, "No upcoming deadlines"],
    ["subjects", () => <SubjectProgress {...palette} subjects={[]} />, "No subject progress yet"],
  ])("empty %s show their empty text", (_, card, text) => {
    render(card());
    expect(screen.getByText(text)).toBeTruthy();
  });
});
