/*
 * Renders the dashboard's small cards one at a time and checks what a user would see or trigger:
 * texts, an icon, a colour and the routes pushed on a press. Icons and navigation come from the
 * shared fixtures, so a press ends in the recorded `push` of `mockNavigation` and no real screen
 * opens. That double is shared by the whole file, so its recorded calls are cleared before each
 * case.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { mockNavigation } from "../testing/dashboardFixtures";
import { FocusSessionWidget } from "./FocusSessionWidget";
import { Footer } from "./Footer";
import { QuickActions } from "./QuickActions";
import { QuickOverview } from "./QuickOverview";
import { SmartReminders } from "./SmartReminders";

// Jest hoists these calls above the imports, so the factories fetch the fixtures themselves with
// `requireActual` and cannot use the imported bindings.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/dashboardFixtures").iconMock());
jest.mock("expo-router", () => jest.requireActual("../testing/dashboardFixtures").mockNavigation.module);

const palette = { cardBg: "#F8FAFC", borderCol: "#E5E7EB", textPrimary: "#171717", textSecondary: "#6B7280", primaryBrown: "#A97C50" };
const money = { ...palette, successGreen: "#22C55E", errorRed: "#EF4444" };

beforeEach(() => jest.clearAllMocks());

describe("SmartReminders", () => {
  // The month index is zero-based, so this is 10 March 2026, 9:00 local time: a task due that day
  // at 14:05 is still ahead and counts as due today.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) }));
  afterEach(() => jest.useRealTimers());

  it("draws the picked reminder under its label", () => {
    render(<SmartReminders tasks={[{ id: "1", title: "Essay", dueDate: "2026-03-10", dueTime: "14:05", priority: "High" }]} />);
    expect(screen.getByText("Smart Reminder")).toBeTruthy();
    expect(screen.getByText("Due Today")).toBeTruthy();
    expect(screen.getByText('"Essay" is due today.')).toBeTruthy();
    expect(screen.getByText("Due at 2:05 PM")).toBeTruthy();
    expect(screen.getByTestId("icon-clock")).toBeTruthy();
  });

  it("draws nothing without a reminder", () => {
    const { toJSON } = render(<SmartReminders tasks={[{ id: "1", title: "Done", dueDate: "2026-03-01", completed: true }]} />);
    expect(toJSON()).toBeNull();
  });
});

describe("QuickOverview", () => {
  it("shows Loading... and dashes during the wallet's first load", () => {
    render(<QuickOverview {...money} balance={0} income={0} expenses={0} isLoading />);
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(screen.getAllByText("—")).toHaveLength(2);
  });

  it("shows the figures with commas and no sign, in their columns' colours", () => {
    // Each figure covers one case: 1234567.5 gains commas and a second decimal, the text "12" is
    // no number and shows as 0.00, and -300 loses its sign.
    render(<QuickOverview {...money} balance={1234567.5} income={"12" as unknown as number} expenses={-300} isLoading={false} />);
    expect(screen.getByText("₱1,234,567.50")).toBeTruthy();
    expect(screen.getByText("₱0.00")).toBeTruthy();
    const expenses = screen.getByText("₱300.00");
    expect(StyleSheet.flatten(expenses.props.style).color).toBe("#EF4444");
    expect(screen.getByText("₱1,234,567.50").props.adjustsFontSizeToFit).toBe(true);
  });
});

describe("focus card, footer and quick actions", () => {
  it("opens the focus timer from the focus card", () => {
    render(<FocusSessionWidget {...palette} />);
    expect(screen.getByText("Start a focused study block")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Focus Session, start a focused study block" }));
    expect(mockNavigation.router.push).toHaveBeenCalledWith("/productivity");
  });

  it("shows the default version text", () => {
    render(<Footer textSecondary="#6B7280" />);
    expect(screen.getByText("TavIk Dashboard v1.0.0")).toBeTruthy();
  });

  it("opens the tasks, wallet, calendar and notes screens in that order", () => {
    render(<QuickActions primaryBrown="#A97C50" borderCol="#E5E7EB" />);
    // Pressing in drawing order makes the recorded pushes reveal the order of the buttons; an
    // extra button would fail the comparison too.
    screen.getAllByRole("button").forEach((button) => fireEvent.press(button));
    expect(mockNavigation.router.push.mock.calls.map(([route]) => route)).toEqual([
      "/(tabs)/tasks/task",
      "/(tabs)/expenses/expenses",
      "/(tabs)/calendar/calendar",
      "/(tabs)/notes/notes",
    ]);
  });
});
