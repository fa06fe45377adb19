/*
 * Drives the focus history screen through its visible texts and buttons, with the session API,
 * router, theme, alerts and icons replaced by mocks. Each test sets what the fetch answers, opens
 * the screen, lets the pending promises settle and then reads the cards and totals. The cards are
 * identified by the labels of their delete buttons, whose order stands for the order of the list.
 * Deleting goes through the mocked alert, so a test has to press the alert's button itself before
 * the API is called.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";

import { FocusHistoryScreen } from "./FocusHistoryScreen";
import { deleteFocusSession, fetchFocusHistory } from "./services/focusSessionApi";
import { alertsShown, makeSession, pressAlertButton } from "./testing/focusFixtures";

// jest.mock calls are hoisted above the imports, so the factory loads the fixtures itself with
// requireActual instead of using the imported names.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("./testing/focusFixtures").iconMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock("./services/focusSessionApi", () => ({ fetchFocusHistory: jest.fn(), deleteFocusSession: jest.fn() }));
/**
 * The "mock" prefix is what lets a hoisted factory refer to this variable. It is read only when
 * useRouter is called, by which time it has its value.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  return {
    useRouter: () => mockRouter,
    // Stands in for screen focus with a plain effect: it runs on mount, and again whenever the
    // callback's identity changes, so a callback that is new on every render would run again after
    // each one.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const mockedFetch = jest.mocked(fetchFocusHistory);
const mockedDelete = jest.mocked(deleteFocusSession);

/**
 * Given oldest first, so that a newest-first list proves the screen reorders them. The short break
 * is the newest of all and would stand on top if it were not left out.
 */
const sessions = [
  makeSession({ id: "a", durationMinutes: 50, completedAt: "2026-03-01T10:00:00Z", isStrict: true }),
  makeSession({ id: "b", durationMinutes: 75, completedAt: "2026-03-02T10:00:00Z", taskTitle: "Essay outline", subject: "English", mode: "deepWork" }),
  makeSession({ id: "c", durationMinutes: 5, completedAt: "2026-03-03T10:00:00Z", mode: "shortBreak" }),
];

async function openScreen() {
  render(<FocusHistoryScreen />);
  // The empty async act lets the resolved fetch and the state updates it causes finish before
  // anything is checked.
  await act(async () => {});
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below; otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  mockedFetch.mockResolvedValue({ records: sessions, fromServer: true });
  mockedDelete.mockResolvedValue();
});

describe("FocusHistoryScreen", () => {
  it("lists the focus sessions newest first under their totals, breaks left out", async () => {
    await openScreen();
    // 50 + 75 = 125 minutes, which is 2h 5m; the break's 5 minutes would have made it 2h 10m.
    expect(screen.getByText("2h 5m")).toBeTruthy();
    expect(screen.getByText("2")).toBeTruthy();
    expect(screen.getByText("1")).toBeTruthy();
    const titles = screen.getAllByRole("button", { name: /^Delete / }).map((button) => button.props.accessibilityLabel);
    expect(titles).toEqual(["Delete Essay outline session", "Delete Math session"]);
    expect(screen.getByText("English")).toBeTruthy();
    expect(screen.getByText("Deep Work")).toBeTruthy();
    expect(screen.getByText("Casual")).toBeTruthy();
    expect(screen.getByText("75 min")).toBeTruthy();
  });

  it("says when the list is only what this device saved, and its Try again asks the backend again", async () => {
    mockedFetch.mockResolvedValueOnce({ records: [sessions[0]], fromServer: false });
    await openScreen();
    expect(screen.getByText("Could not reach TavIk. Showing the sessions saved on this device.")).toBeTruthy();
    // While the retry runs, the cards shown stay and the notice waits with its button busy.
    let answer: (value: Awaited<ReturnType<typeof fetchFocusHistory>>) => void = () => {};
    // The promise is held open and its resolver kept in `answer`, so the state during the retry
    // can be examined before the reply arrives.
    mockedFetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const retry = screen.getByRole("button", { name: "Try again" });
    await act(async () => fireEvent.press(retry));
    expect(screen.getByRole("button", { name: "Delete Math session" })).toBeTruthy();
    // The same element, not merely an equal one: the notice has to stay mounted through the retry.
    expect(screen.getByRole("button", { name: "Try again" })).toBe(retry);
    expect(retry).toBeBusy();
    // A second press while busy must send nothing: the two calls counted are the opening load and
    // the first retry.
    fireEvent.press(retry);
    expect(mockedFetch).toHaveBeenCalledTimes(2);
    await act(async () => answer({ records: sessions, fromServer: true }));
    expect(screen.queryByText("Could not reach TavIk. Showing the sessions saved on this device.")).toBeNull();
    expect(screen.getAllByRole("button", { name: /^Delete / })).toHaveLength(2);
  });

  it("shows the empty state with zero totals", async () => {
    mockedFetch.mockResolvedValue({ records: [], fromServer: false });
    await openScreen();
    expect(screen.getByText("No sessions yet")).toBeTruthy();
    expect(screen.getByText("Complete a focus session and it will appear here.")).toBeTruthy();
    expect(screen.getByText("0h 0m")).toBeTruthy();
    // getAllByText matches whole texts, so the "0h 0m" total is not among these two.
    expect(screen.getAllByText("0")).toHaveLength(2);
  });

  it("shows the spinner until the history answers", async () => {
    // A promise that never settles keeps the screen in its first loading state.
    mockedFetch.mockReturnValue(new Promise(() => {}));
    render(<FocusHistoryScreen />);
    expect(screen.getByTestId("focus-history-loading")).toBeTruthy();
  });

  it("asks before deleting and takes the card out at once", async () => {
    await openScreen();
    fireEvent.press(screen.getByRole("button", { name: "Delete Essay outline session" }));
    expect(alertsShown().at(-1)).toEqual({
      title: "Delete this session?",
      message: "Essay outline · 75 min will be removed from your focus history and totals. This cannot be undone.",
    });
    pressAlertButton("Delete");
    await act(async () => {});
    expect(mockedDelete).toHaveBeenCalledWith("b");
    // The history is not fetched anew with other data here, so the card can only be gone because
    // the screen removed it. The total follows: 125 - 75 leaves 50 minutes.
    expect(screen.queryByText("Essay outline")).toBeNull();
    expect(screen.getByText("0h 50m")).toBeTruthy();
  });

  it("brings a card back in its place when the delete fails", async () => {
    mockedDelete.mockRejectedValue(new Error("disk full"));
    await openScreen();
    fireEvent.press(screen.getByRole("button", { name: "Delete Essay outline session" }));
    pressAlertButton("Delete");
    await act(async () => {});
    expect(AppAlert.alert).toHaveBeenLastCalledWith("Unable to Delete", "Please try again.");
    const titles = screen.getAllByRole("button", { name: /^Delete / }).map((button) => button.props.accessibilityLabel);
    // The order matters as much as the return: the restored card must stand first again, not at
    // the end of the list.
    expect(titles).toEqual(["Delete Essay outline session", "Delete Math session"]);
  });

  it.each([
    [true, "back"],
    [false, "replace"],
  ])("goes back (history exists: %p) with %s", async (canGoBack, action) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await openScreen();
    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    // With no history to go back to, for instance when the screen is the first one opened, the
    // button must still lead somewhere, so it replaces the route.
    if (action === "back") expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith("/productivity");
  });

  it("renders only a window of a year of sessions", async () => {
    // One session every three hours: 3000 of them span 375 days, all in focus mode unless the
    // fixture's default says otherwise.
    const year = Array.from({ length: 3000 }, (_, index) =>
      makeSession({ id: `s${index}`, completedAt: new Date(Date.UTC(2026, 0, 1) + index * 3 * 3600_000).toISOString() }),
    );
    mockedFetch.mockResolvedValue({ records: year, fromServer: true });
    await openScreen();
    expect(screen.getByText("3000")).toBeTruthy();
    // The total above counts all 3000 sessions, while only the cards near the visible part may be
    // mounted. Rendering every card would give 3000 delete buttons and fail here.
    expect(screen.getAllByRole("button", { name: /^Delete / }).length).toBeLessThan(100);
  });
});
