/*
 * Renders the activity history screen over a mocked log and theme, then checks what it draws and
 * how the filter chips change it. Each test sets the log's return value before rendering, because
 * the screen reads it through the `useActivityLog` hook. The clock is pinned to one afternoon, and
 * entry times are offsets from that day's midnight, which decides the day headings expected.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { useActivityLog, type ActivityEntry } from "@/core/services/activityLog";
import { Colors } from "@/core/theme/Colors";

import { ActivityHistoryScreen } from "./ActivityHistoryScreen";
import { mockNavigation } from "./testing/dashboardFixtures";

// Jest lifts these calls above the imports, so each factory loads the fixtures itself instead of
// using an imported name.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("./testing/dashboardFixtures").iconMock());
jest.mock("expo-router", () => jest.requireActual("./testing/dashboardFixtures").mockNavigation.module);
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/core/context/ThemeContext", () => ({ useAppTheme: jest.fn() }));
// The real module is spread in first, so `ACTIVITY_KEEP_DAYS`, which the banner and footer print,
// keeps its real value while the hook alone is replaced.
jest.mock("@/core/services/activityLog", () => ({ ...jest.requireActual("@/core/services/activityLog"), useActivityLog: jest.fn() }));

const mockedLog = jest.mocked(useActivityLog);
const mockedTheme = jest.mocked(useAppTheme);
const NOW = new Date(2025, 11, 17, 15, 30).getTime();
/**
 * Local midnight of the same day as `NOW` (month 11 is December). An entry at `START` or later
 * that day is today's; `START - 1` is the last millisecond of yesterday.
 */
const START = new Date(2025, 11, 17).getTime();
/**
 * The id doubles as the task id and ends the title, so `entry("r1", ...)` is found on screen as
 * "Task r1".
 */
const entry = (id: string, type: ActivityEntry["type"], at: number): ActivityEntry => ({ id, type, taskId: id, title: `Task ${id}`, at });
const chip = (name: string) => screen.getByRole("radio", { name });

function withScheme(scheme: "light" | "dark") {
  mockedTheme.mockReturnValue({ colors: Colors[scheme], colorScheme: scheme, themeMode: scheme, setThemeMode: jest.fn() });
}

beforeEach(() => {
  jest.clearAllMocks();
  // The headings such as "Today" are relative to the current day, so the clock must stand on the
  // day the entries are built around.
  jest.useFakeTimers({ now: NOW });
  withScheme("light");
});
afterEach(() => jest.useRealTimers());

it("shows the banner, All selected, the empty view and no footer for an empty log", () => {
  mockedLog.mockReturnValue([]);
  render(<ActivityHistoryScreen />);
  // The number of days sits in a nested bold `Text`, so the pattern finds the outer text and the
  // whole sentence is then compared through its combined content.
  expect(screen.getByText(/Activity is kept for/)).toHaveTextContent("Activity is kept for 30 days. Older activity is removed automatically.");
  expect(chip("All")).toBeChecked();
  expect(chip("Completed")).not.toBeChecked();
  expect(screen.getByText("No activity yet")).toBeTruthy();
  expect(screen.getByText("Tasks you create, complete or delete will appear here.")).toBeTruthy();
  expect(screen.queryByText("Showing the last 30 days")).toBeNull();
});

it("groups by day with counts and filters by kind", () => {
  // Four entries lie after midnight and `n1` one millisecond before it, which gives "Today (4)",
  // "Yesterday (1)" and the time 11:59 PM.
  mockedLog.mockReturnValue([
    entry("c1", "completed", START + 3000),
    entry("c2", "completed", START + 2000),
    entry("r1", "restored", START + 1500),
    entry("c3", "completed", START + 1000),
    entry("n1", "created", START - 1),
  ]);
  render(<ActivityHistoryScreen />);
  expect(screen.getByText("Today (4)")).toBeTruthy();
  expect(screen.getByText("Yesterday (1)")).toBeTruthy();
  expect(screen.getByText("11:59 PM")).toBeTruthy();
  expect(screen.getByText('Restored "Task r1".')).toBeTruthy();
  expect(screen.getByText("Showing the last 30 days")).toBeTruthy();

  // The filter drops `r1` from today, taking the count from 4 to 3, and drops `n1`, the sole entry
  // of yesterday, so that heading goes too.
  fireEvent.press(chip("Completed"));
  expect(chip("Completed")).toBeChecked();
  expect(chip("All")).not.toBeChecked();
  expect(screen.getByText("Today (3)")).toBeTruthy();
  expect(screen.queryByText(/Yesterday/)).toBeNull();
  expect(screen.queryByText('Restored "Task r1".')).toBeNull();

  // The log holds no deleted entry, so there are no sections left: the filtered wording of the
  // empty view appears and the footer disappears.
  fireEvent.press(chip("Deleted"));
  expect(screen.getByText("Nothing here yet")).toBeTruthy();
  expect(screen.queryByText("Showing the last 30 days")).toBeNull();
});

it("rounds a one-row section on every corner", () => {
  // Three days of 86,400,000 ms before midnight of the 17th lands on Dec 14.
  mockedLog.mockReturnValue([entry("d1", "deleted", START - 3 * 86_400_000)]);
  render(<ActivityHistoryScreen />);
  expect(screen.getByText("This week (1)")).toBeTruthy();
  expect(screen.getByText("Dec 14")).toBeTruthy();
  // The row's style is an array that may hold `false` entries; flattening merges it into one
  // object whose radii and widths can be read. A lone row is both first and last, so it needs the
  // top and the bottom styles together.
  const style = StyleSheet.flatten(screen.getByTestId("history-row").props.style);
  expect([style.borderTopLeftRadius, style.borderBottomRightRadius, style.borderTopWidth, style.borderBottomWidth]).toEqual([14, 14, 1, 1]);
});

it.each([
  ["light", "#DC2626"],
  ["dark", "#EF4444"],
] as const)("draws a deleted entry's glyph in the %s scheme's danger colour", (scheme, colour) => {
  // Replaces the light scheme set in `beforeEach`, and must come before the render that reads it.
  withScheme(scheme);
  mockedLog.mockReturnValue([entry("d1", "deleted", START + 10), entry("c1", "completed", START + 5)]);
  render(<ActivityHistoryScreen />);
  const [deleted, completed] = screen.getAllByTestId("history-row");
  expect(StyleSheet.flatten(within(deleted).getByTestId("icon-trash-2").props.style).color).toBe(colour);
  // The completed glyph is the same green in both schemes; the danger colour is what varies.
  expect(StyleSheet.flatten(within(completed).getByTestId("icon-check-circle").props.style).color).toBe("#22C55E");
});

it("goes back one screen", () => {
  mockedLog.mockReturnValue([]);
  render(<ActivityHistoryScreen />);
  fireEvent.press(screen.getByRole("button", { name: "Go back" }));
  expect(mockNavigation.router.back).toHaveBeenCalled();
});
