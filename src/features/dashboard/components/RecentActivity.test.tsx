/*
 * Tests the recent activity card with its log, theme, router and icons replaced, so each test
 * decides which entries exist. The clock is frozen at a fixed local time, since the time labels
 * depend on it. The tests cover the row limit and history button, the empty state, and the colour
 * and time label for three kinds of entry.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { useActivityLog, type ActivityEntry } from "@/core/services/activityLog";

import { mockNavigation } from "../testing/dashboardFixtures";
import RecentActivity from "./RecentActivity";

// Jest lifts these mock calls above the imports, so the factories load what they need themselves
// through requireActual.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/dashboardFixtures").iconMock());
jest.mock("expo-router", () => jest.requireActual("../testing/dashboardFixtures").mockNavigation.module);
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));
// Only the hook is replaced; the module's other exports stay real.
jest.mock("@/core/services/activityLog", () => ({ ...jest.requireActual("@/core/services/activityLog"), useActivityLog: jest.fn() }));

const mockedLog = jest.mocked(useActivityLog);
const NOW = new Date(2025, 11, 17, 15, 30).getTime();
/**
 * Midnight at the start of the same day, the edge between a clock time and Yesterday.
 */
const START = new Date(2025, 11, 17).getTime();
/**
 * A higher id is an older entry, by one second per step, so ids counted upwards form a
 * newest-first list.
 */
const entry = (id: string, fields: Partial<ActivityEntry> = {}): ActivityEntry => ({ id, type: "created", taskId: id, title: `Task ${id}`, subject: "Math", at: NOW - Number(id) * 1000, ...fields });
const glyphColor = (row: ReturnType<typeof screen.getAllByTestId>[number], glyph: string) => StyleSheet.flatten(within(row).getByTestId(`icon-${glyph}`).props.style).color;

beforeEach(() => {
  // Clears recorded calls but keeps return values, so each test sets its own log.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

it("shows the five newest of twelve entries, then the button to the history", () => {
  mockedLog.mockReturnValue(Array.from({ length: 12 }, (_, index) => entry(String(index + 1))));
  render(<RecentActivity />);
  expect(screen.getAllByTestId("activity-row")).toHaveLength(5);
  expect(screen.getByText('Created "Task 1".')).toBeTruthy();
  expect(screen.queryByText('Created "Task 6".')).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "See activity history" }));
  expect(mockNavigation.router.push).toHaveBeenCalledWith("/activity-history");
});

it("shows the empty texts and no button without entries", () => {
  mockedLog.mockReturnValue([]);
  render(<RecentActivity />);
  expect(screen.getByText("No recent activity")).toBeTruthy();
  expect(screen.getByText("Tasks you create, complete or delete will appear here.")).toBeTruthy();
  expect(screen.queryByRole("button")).toBeNull();
});

it("colours, labels and names each kind of entry", () => {
  // Entry 1 is one second before 15:30, thus 3:29 PM; entry 2 is one millisecond before midnight,
  // thus Yesterday; entry 3 is three days before midnight, thus Dec 14.
  mockedLog.mockReturnValue([
    entry("1", { type: "deleted", subject: "" }),
    entry("2", { type: "completed", at: START - 1 }),
    entry("3", { type: "restored", at: START - 3 * 86_400_000 }),
  ]);
  render(<RecentActivity primaryBrown="#A97C50" />);
  const [deleted, completed, restored] = screen.getAllByTestId("activity-row");
  expect(glyphColor(deleted, "trash-2")).toBe("#EF4444");
  expect(within(deleted).getByText("General")).toBeTruthy();
  expect(within(deleted).getByText("3:29 PM")).toBeTruthy();
  expect(glyphColor(completed, "check-circle")).toBe("#22C55E");
  expect(within(completed).getByText("Yesterday")).toBeTruthy();
  expect(glyphColor(restored, "rotate-ccw")).toBe("#A97C50");
  expect(within(restored).getByText("Dec 14")).toBeTruthy();
});
