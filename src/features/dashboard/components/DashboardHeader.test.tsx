/*
 * Tests the dashboard header together with its notification panel, from the greeting and
 * navigation to reading, deleting and clearing entries. The network, router, icons and alert
 * dialog are mocked, while the inbox logic runs for real, so cases check both the screen and the
 * request paths. Each test starts from a cleared inbox, queues a list for the first get, renders,
 * and opens the panel if it needs the rows.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { clearNotificationInbox } from "@/core/notifications/notificationInbox";
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import { Colors } from "@/core/theme/Colors";

import { mockNavigation, refusal, reply } from "../testing/dashboardFixtures";
import { DashboardHeader } from "./DashboardHeader";
import { headerPaletteFor } from "./headerPalette";

jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/dashboardFixtures").iconMock());
jest.mock("expo-router", () => jest.requireActual("../testing/dashboardFixtures").mockNavigation.module);
jest.mock("@/core/services/api", () => jest.requireActual("../testing/dashboardFixtures").apiMock());
// With the dialog replaced, nothing pops up; a test reads the recorded arguments and calls a
// button's handler itself.
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));

const mockedApi = jest.mocked(api);
/**
 * Builds an unread entry by default. The overrides are spread last, so read: true or an empty
 * iconColor replaces the default.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  time: "2h ago",
  icon: "clock",
  iconColor: "#3B82F6",
  read: false,
  ...fields,
});

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => {});
  // The inbox is cleared without a rendered header, since its state lives outside the component
  // and could otherwise carry over into the next test.
  await clearNotificationInbox();
  mockedApi.patch.mockResolvedValue(reply({ success: true }));
  mockedApi.delete.mockResolvedValue(reply({ success: true }));
});

/**
 * The list is queued before rendering because the header loads on mount; the empty act then lets
 * the reply reach the screen.
 */
async function shownWith(list: Record<string, unknown>[], onOpenDrawer = jest.fn()) {
  mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: list }));
  render(<DashboardHeader greeting="Good morning" userName="Ana Reyes" onOpenDrawer={onOpenDrawer} textPrimary={Colors.light.text} textSecondary={Colors.light.icon} />);
  await act(async () => {});
}

/**
 * The pattern matches only the start of the accessible name, so the button is found whatever
 * follows the word "Notifications".
 */
const openPanel = () => fireEvent.press(screen.getByRole("button", { name: /^Notifications/ }));

it("greets the user with today's date, opens the profile and the drawer", async () => {
  // Months count from zero, so 11 is December. nextTick and setImmediate stay real so that
  // promises can still settle inside act while the clock is fixed.
  jest.useFakeTimers({ now: new Date(2025, 11, 17, 9, 0), doNotFake: ["nextTick", "setImmediate"] });
  try {
    const onOpenDrawer = jest.fn();
    await shownWith([], onOpenDrawer);
    expect(screen.getByText("Good morning")).toBeTruthy();
    expect(screen.getByText("Wednesday, December 17")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Open profile, Ana Reyes" }));
    expect(mockNavigation.router.push).toHaveBeenCalledWith("/(tabs)/profile/profile");
    fireEvent.press(screen.getByRole("button", { name: "Open menu" }));
    expect(onOpenDrawer).toHaveBeenCalled();
  } finally {
    // Runs even when an assertion fails, so the fixed date does not spill into later tests.
    jest.useRealTimers();
  }
});

it("shows an empty inbox without a mark and without a footer", async () => {
  await shownWith([]);
  expect(screen.queryByTestId("unread-mark")).toBeNull();
  openPanel();
  expect(screen.getByText("You're all caught up")).toBeTruthy();
  expect(screen.getByText("No reminders or productivity updates right now.")).toBeTruthy();
  expect(screen.queryByText("Clear all")).toBeNull();
});

it("marks an unread entry read on a tap, dropping the mark with the last unread one, and keeps the panel open", async () => {
  // One unread and one read entry: two are counted in the panel, but only one dot is drawn.
  // Reading the first must therefore remove the header mark as well.
  await shownWith([entry("n/1"), entry("n2", { read: true })]);
  expect(screen.getByTestId("unread-mark")).toBeTruthy();
  openPanel();
  expect(screen.getByText("2 notifications")).toBeTruthy();
  expect(screen.getAllByTestId("unread-dot")).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Title n/1, unread" })));
  // The slash in the id is percent-encoded, so n/1 remains a single path segment.
  expect(mockedApi.patch).toHaveBeenCalledWith("/notifications/n%2F1/read");
  expect(screen.queryByTestId("unread-dot")).toBeNull();
  expect(screen.queryByTestId("unread-mark")).toBeNull();
  expect(StyleSheet.flatten(screen.getAllByTestId("notification-row")[0].props.style).opacity).toBe(0.58);
  expect(screen.getByText("Notifications")).toBeTruthy();

  // Forgets the first patch call, so the next assertion concerns only the tap on the entry that
  // was already read.
  mockedApi.patch.mockClear();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Title n2" })));
  expect(mockedApi.patch).not.toHaveBeenCalled();
});

it("deletes the last entry at once, even when the backend refuses, and shows the empty state", async () => {
  await shownWith([entry("only")]);
  openPanel();
  expect(screen.getByText("1 notification")).toBeTruthy();
  // Queued once, ahead of the default success, so just this delete is refused; the row must
  // disappear regardless and not come back.
  mockedApi.delete.mockRejectedValueOnce(refusal(500));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Delete notification: Title only" })));
  expect(screen.getByText("You're all caught up")).toBeTruthy();
  expect(screen.queryByText("1 notification")).toBeNull();
});

it("asks before clearing all, and clears only on the destructive button", async () => {
  await shownWith([entry("a"), entry("b")]);
  openPanel();
  fireEvent.press(screen.getByRole("button", { name: "Clear all" }));
  const [title, message, buttons] = jest.mocked(AppAlert.alert).mock.calls[0];
  expect([title, message]).toEqual(["Clear all notifications?", "This removes all your notifications. This cannot be undone."]);
  expect(buttons?.map((button) => [button.text, button.style])).toEqual([["Cancel", "cancel"], ["Clear all", "destructive"]]);

  // Cancel carries no handler, so dismissing the dialog leaves both entries in place.
  expect(buttons?.[0].onPress).toBeUndefined();
  expect(screen.getByText("2 notifications")).toBeTruthy();
  // Calls the destructive button's handler by hand and waits for it, so the deletions and the
  // resulting render are finished before the checks.
  await act(async () => {
    await buttons?.[1].onPress?.();
  });
  expect(screen.getByText("You're all caught up")).toBeTruthy();
  // Clearing sends one delete per entry, in list order, not a single bulk request.
  expect(mockedApi.delete.mock.calls.map(([path]) => path)).toEqual(["/notifications/a", "/notifications/b"]);
});

it("draws an entry without an icon colour in the warning colour", async () => {
  // An empty string is not null or undefined, so the fallback has to cover "" as well.
  await shownWith([entry("w", { iconColor: "" })]);
  openPanel();
  const row = screen.getByRole("button", { name: "Title w, unread" });
  expect(StyleSheet.flatten(within(row).getByTestId("icon-clock").props.style).color).toBe(Colors.light.warning);
});

it("closes the panel by its close button", async () => {
  await shownWith([]);
  openPanel();
  fireEvent.press(screen.getByRole("button", { name: "Close" }));
  expect(screen.queryByText("You're all caught up")).toBeNull();
});

// The palette is chosen from the text colour alone: the dark theme's exact value gives dark
// surfaces, and another colour such as #000000 gives the light ones.
it("takes the dark surfaces only for the dark palette's text colour", () => {
  expect(headerPaletteFor(Colors.dark.text).bar).toBe(Colors.dark.background);
  expect(headerPaletteFor("#000000").bar).toBe(Colors.light.background);
});
