/*
 * Renders the whole dashboard with its network client, signed-in user and wallet mocked, and
 * checks the cards together rather than singly. A path-based `answer` stands behind `api.get`;
 * tests swap it for refusals or a held promise to drive failures and retries. Focus is raised
 * through `mockNavigation`, and counting requests per path shows which cards asked again.
 * Notification storage is real here, so it is cleared before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { useAuth } from "@/core/context/AuthContext";
import { clearNotificationInbox } from "@/core/notifications/notificationInbox";
import { api } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { clearNotificationPrefs, DEFAULT_NOTIFICATION_PREFS, saveNotificationPrefs } from "@/core/services/notificationPrefs";
import { useExpensesData } from "@/features/wallet/hooks/useExpensesData";

import { DashboardScreen } from "./DashboardScreen";
import { deferred } from "@/testing/deferred";

import { mockNavigation, refusal, reply } from "./testing/dashboardFixtures";

// The factories are lifted above the imports by Jest, so they fetch fixtures and colours with
// `requireActual` instead of using imported names.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("./testing/dashboardFixtures").iconMock());
jest.mock("expo-router", () => jest.requireActual("./testing/dashboardFixtures").mockNavigation.module);
jest.mock("@/core/services/api", () => jest.requireActual("./testing/dashboardFixtures").apiMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));
jest.mock("@/core/context/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("@/features/wallet/hooks/useExpensesData", () => ({ useExpensesData: jest.fn() }));

const mockedApi = jest.mocked(api);
/**
 * Shared by the whole suite so tests can count its calls. `clearAllMocks` empties the call record
 * between tests but keeps this async implementation.
 */
const refreshWallet = jest.fn(async () => {});
const TODAY = "2026-03-10";

/**
 * Gives the reply for one path and throws a 404 refusal for a path it does not know. Its callers
 * are async mocks, so the throw reaches the screen as a rejected request.
 */
function answer(path: string) {
  switch (path) {
    case "/dashboard":
      // The undated task comes first and has the higher priority, yet the reminder must name
      // "Essay". Were `f1` dated, the test could not tell the two rules apart.
      return reply({
        success: true,
        data: {
          focusTasks: [
            { id: "f1", title: "Undated focus", dueDate: "", priority: "High" },
            { id: "f2", title: "Essay", dueDate: TODAY, dueTime: "14:05", priority: "Low", countdown: "5h left" },
          ],
          deadlines: [],
          subjects: [],
          timelineItems: [],
        },
      });
    case "/tasks/recommendation":
      return reply({ success: true, data: { id: "f2", title: "Essay", dueDate: TODAY, priority: "Low" } });
    case "/academic-pressure":
      return reply({ success: true, data: { level: "MEDIUM", label: "Balanced week", score: 48 } });
    case "/notifications":
      return reply({ success: true, data: [] });
    default:
      throw refusal(404);
  }
}

/**
 * Compares the first argument alone, so a request counts whatever options were passed along with
 * it.
 */
const calls = (path: string) => mockedApi.get.mock.calls.filter(([called]) => called === path).length;

// The mocks are set again for each test because `clearAllMocks` does not undo an implementation or
// a rejection that an earlier test installed.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => {});
  jest.spyOn(logger, "debug").mockImplementation(() => {});
  // Nine in the morning of 10 March (month 2) matches `TODAY` and the "Good morning" greeting.
  // `nextTick` and `setImmediate` stay real so that async work waiting on them can finish without
  // the fake clock being advanced.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0), doNotFake: ["nextTick", "setImmediate"] });
  await clearNotificationInbox();
  // Preferences saved by one test would otherwise still be stored when the next one renders.
  await clearNotificationPrefs();
  localDb.activateUser("u1");
  mockedApi.get.mockImplementation(async (path: string) => answer(path));
  jest.mocked(useAuth).mockReturnValue({ user: { name: "ana maria reyes" } } as unknown as ReturnType<typeof useAuth>);
  jest.mocked(useExpensesData).mockReturnValue({
    netBalance: 1234.5,
    totalIncome: 2000,
    totalExpenses: 765.5,
    isLoading: false,
    refreshWallet,
  } as unknown as ReturnType<typeof useExpensesData>);
});
afterEach(() => jest.useRealTimers());

/**
 * The empty async `act` lets the replies already on their way settle and their state updates
 * apply, so tests start from the loaded screen and not the loading one.
 */
async function shown() {
  const view = render(<DashboardScreen />);
  await act(async () => {});
  return view;
}

/** Every text of the screen in drawing order. */
function textsInOrder(node: unknown, out: string[] = []): string[] {
  // Walks the `toJSON` tree depth first, sharing one `out` array across the recursion. Strings are
  // the leaves; arrays cover several roots or children, and a null node or null `children` adds
  // nothing.
  if (typeof node === "string") out.push(node);
  else if (Array.isArray(node)) node.forEach((child) => textsInOrder(child, out));
  else if (node && typeof node === "object" && "children" in node) textsInOrder((node as { children: unknown }).children, out);
  return out;
}

it("draws the header with the user's name and the cards in their order", async () => {
  await shown();
  // The middle name is left out: "ana maria reyes" is shown as the capitalised first and last
  // words.
  expect(screen.getByText("Ana Reyes")).toBeTruthy();
  expect(screen.getByText("Good morning")).toBeTruthy();
  const texts = textsInOrder(screen.toJSON());
  const order = [
    "Smart Reminder",
    "Today's Focus",
    "What should I do now?",
    "ACADEMIC PRESSURE",
    "Money tracker",
    "Today's Schedule",
    "Focus Session",
    "Upcoming Deadlines",
    "Subject Progress",
    "Recent Activity",
    "TavIk Dashboard v1.0.0",
  ].map((text) => texts.indexOf(text));
  // `indexOf` gives -1 for an absent text. This has to be checked apart from the order, since a
  // missing first heading would be -1 and still count as sorted.
  expect(order.every((position) => position >= 0)).toBe(true);
  // Sorting a copy leaves `order` untouched; the two are equal just when the positions already
  // rise from card to card.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
});

it("wires the payload, the recommendation, the pressure and the wallet into the cards", async () => {
  await shown();
  // The undated focus task is listed but not reminded of: the reminder names the dated one.
  expect(screen.getByText("Undated focus")).toBeTruthy();
  expect(screen.getByText('"Essay" is due today.')).toBeTruthy();
  expect(screen.getByText("Due today. It has your earliest deadline.")).toBeTruthy();
  expect(screen.getByText("Balanced week")).toBeTruthy();
  expect(screen.getByText("₱1,234.50")).toBeTruthy();
  expect(screen.getByText("₱765.50")).toBeTruthy();
});

it("refreshes the counted cards and the wallet on every focus and on a pull", async () => {
  await shown();
  // The cards ask once as they appear and again as the first focus raises the counter to 1.
  expect(calls("/tasks/recommendation")).toBe(2);
  expect(calls("/academic-pressure")).toBe(2);
  // The wallet is refreshed by the focus alone, so its count is 1 where the cards above have 2.
  expect(refreshWallet).toHaveBeenCalledTimes(1);

  await act(async () => mockNavigation.focusAgain());
  expect(calls("/tasks/recommendation")).toBe(3);
  // The payload is loaded once per focus, so a second focus makes two requests, while the
  // recommendation goes from 2 to 3.
  expect(calls("/dashboard")).toBe(2);
  expect(refreshWallet).toHaveBeenCalledTimes(2);

  // Just the payload is refused. The other cards still get answers, which shows that the pull
  // reaches them even when the main load fails.
  mockedApi.get.mockImplementation(async (path: string) => {
    if (path === "/dashboard") throw refusal(500);
    return answer(path);
  });
  // The pull is made by calling the control's own `onRefresh`, as no gesture is simulated. The
  // control is looked up again afterwards, because this reference holds the props from before the
  // refresh.
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => refresh.props.onRefresh());
  expect(calls("/tasks/recommendation")).toBe(4);
  expect(calls("/academic-pressure")).toBe(4);
  expect(refreshWallet).toHaveBeenCalledTimes(3);
  // The refused reload ends the spinner, says so, and leaves the cards as they were.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.getByText("Dashboard could not be loaded.")).toBeTruthy();
  expect(screen.getByText("Undated focus")).toBeTruthy();

  mockedApi.get.mockImplementation(async (path: string) => answer(path));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
  // Fourth request: first focus, second focus, the refused pull and this retry.
  expect(calls("/dashboard")).toBe(4);
  expect(screen.queryByText("Dashboard could not be loaded.")).toBeNull();
  expect(screen.getByText("Undated focus")).toBeTruthy();
});

it("says a failed load is a failure, never that everything is done, and loads again from Try again", async () => {
  // Rejects each path, replacing the answers from `beforeEach`. The two "all done" texts must stay
  // absent, because an empty task list after a failure says nothing about the user's work.
  mockedApi.get.mockRejectedValue(refusal(500));
  await shown();
  expect(screen.getByText("Dashboard could not be loaded.")).toBeTruthy();
  expect(screen.queryByText("You're all caught up")).toBeNull();
  expect(screen.queryByText("You have no unfinished academic tasks right now.")).toBeNull();
  expect(screen.getByText("Your focus tasks could not be loaded.")).toBeTruthy();

  // The button waits, busy, while the retry is on its way: a second press sends nothing.
  const held = deferred<ReturnType<typeof answer>>();
  // The payload request hangs on `held` until the test resolves it, which keeps the retry in
  // flight long enough to press the button again.
  mockedApi.get.mockImplementation(async (path: string) => (path === "/dashboard" ? held.promise : answer(path)));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
  // Read after the first press, so it already includes the pending retry; an equal count after the
  // second press proves that nothing more was sent.
  const asked = calls("/dashboard");
  expect(screen.getByRole("button", { name: "Try again" })).toBeBusy();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
  expect(calls("/dashboard")).toBe(asked);
  await act(async () => held.resolve(answer("/dashboard")));
  expect(screen.queryByText("Dashboard could not be loaded.")).toBeNull();
  expect(screen.getByText("Undated focus")).toBeTruthy();
});

it("draws the smart reminder card only while smart reminders are allowed, read again on each visit", async () => {
  // Saved before the first render so the card is off from the start. Spreading the defaults leaves
  // the other preferences at their usual values.
  await saveNotificationPrefs({ ...DEFAULT_NOTIFICATION_PREFS, smartReminders: false }, false);
  await shown();
  expect(screen.getByText("Undated focus")).toBeTruthy();
  expect(screen.queryByText("Smart Reminder")).toBeNull();
  expect(screen.queryByText('"Essay" is due today.')).toBeNull();

  await saveNotificationPrefs({ ...DEFAULT_NOTIFICATION_PREFS, smartReminders: true }, false);
  // The saved change is picked up on this focus, with no new render of the screen from the test.
  await act(async () => mockNavigation.focusAgain());
  expect(screen.getByText('"Essay" is due today.')).toBeTruthy();
});

it("still draws every card when every dashboard call fails", async () => {
  // Unlike `answer`, this refuses every path, so each card has to fall back to its own error or
  // empty text without taking the others down.
  mockedApi.get.mockRejectedValue(refusal(500));
  await shown();
  expect(screen.getByText("Unable to load recommendation")).toBeTruthy();
  expect(screen.getByText("Status unavailable")).toBeTruthy();
  expect(screen.getByText("No events scheduled for today.")).toBeTruthy();
  expect(screen.getByText("No upcoming deadlines")).toBeTruthy();
  expect(screen.getByText("No subject progress yet")).toBeTruthy();
  expect(screen.getByText("No recent activity")).toBeTruthy();
});

it("starts the recommended task on the tasks screen", async () => {
  await shown();
  fireEvent.press(screen.getByRole("button", { name: "Start Task" }));
  // `f2` is the id in the recommendation reply. The id alone is passed on, not the task's other
  // fields.
  expect(mockNavigation.router.push).toHaveBeenCalledWith({ pathname: "/(tabs)/tasks/task", params: { taskId: "f2" } });
});
