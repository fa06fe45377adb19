/*
 * Renders the whole wallet screen with its real data hook and components, and replaces only what
 * lies around them: the api, theme, alerts, insets, icons and router. `serve` sets what the api
 * answers, `renderScreen` mounts the screen inside a drawer context and waits for the first load,
 * and the tests then read the screen by text, label and role. Loads that must stay pending are
 * held by a `deferred` promise. The api mock and the drawer mock are shared by all tests, and the
 * clock is fixed before each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { DrawerContext } from "@/core/context/DrawerContext";
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import { Colors } from "@/core/theme/Colors";
import { deferred } from "@/testing/deferred";

import { apiError, makeTransaction, reply } from "./testing/walletFixtures";
import type { WalletTransaction } from "./types";
import { WalletScreen } from "./WalletScreen";

// Jest lifts `jest.mock` calls above the imports, so a factory cannot use the imported names and
// fetches what it needs with `jest.requireActual`.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("./testing/walletFixtures").iconMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn() },
  // Uses the real axios check, so the errors made by `apiError` are judged as they are in the app.
  isApiError: (error: unknown) => jest.requireActual("axios").isAxiosError(error),
}));
// Focus becomes a plain effect that runs again whenever the callback changes, so a callback with a
// new identity on each render would run after each render.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  // The screen is focused once it mounts.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const mockedApi = jest.mocked(api);
const openDrawer = jest.fn();

/**
 * Answers by path: the balance path gets the balance, any other GET gets the rows. It stays in
 * force until another implementation replaces it, and `Once` answers are used up before it.
 */
function serve(rows: WalletTransaction[], { hasMore = false, balance = { netBalance: 100, totalIncome: 150, totalExpenses: 50 } } = {}) {
  mockedApi.get.mockImplementation(async (path: string) => {
    if (path === "/transactions/balance") return reply({ success: true, data: balance });
    return reply({ success: true, data: rows, pagination: { hasMore } });
  });
}

/**
 * Gives the screen a drawer whose `openDrawer` the tests can watch.
 */
function Shell({ children }: { children: ReactNode }) {
  return (
    <DrawerContext.Provider value={{ openDrawer, closeDrawer: jest.fn(), isDrawerOpen: false }}>{children}</DrawerContext.Provider>
  );
}

/**
 * The balance request shows that loading has started; the empty async `act` then lets the settled
 * replies reach the state before a test reads the screen.
 */
async function renderScreen() {
  render(<WalletScreen />, { wrapper: Shell });
  await waitFor(() => expect(mockedApi.get).toHaveBeenCalledWith("/transactions/balance"));
  await act(async () => {});
}

/**
 * Styles may be nested arrays, so they are flattened first; of several colours the last one wins.
 */
const colourOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) as TextStyle | undefined)?.color;

// The time is fixed so that the Today and Yesterday labels hold. `clearAllMocks` forgets recorded
// calls but keeps implementations, so each test sets its own api answers.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2025-03-10T15:00:00.000Z") });
  jest.clearAllMocks();
  // Keeps the failures these tests cause on purpose out of the test output.
  jest.spyOn(logger, "error").mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe("WalletScreen", () => {
  it("shows the balance card and each row with its sign, colour, category and date", async () => {
    // The second argument sets how many days back the row lies: 0 reads as Today and 1 as
    // Yesterday below.
    serve([
      makeTransaction("a", 0, { title: "Allowance", type: "income", category: "Allowance", amount: 150 }),
      makeTransaction("b", 1, { title: "Lunch", amount: 45.5 }),
      makeTransaction("c", 2, { title: "Transfer", type: "transfer", category: "Misc", amount: 3, date: "someday" }),
    ]);
    await renderScreen();

    expect(screen.getByText("Current Balance")).toBeTruthy();
    expect(screen.getByLabelText("Current balance ₱100.00")).toBeTruthy();
    expect(screen.getByLabelText("Money in ₱150.00")).toBeTruthy();
    expect(screen.getByLabelText("Money out ₱50.00")).toBeTruthy();
    expect(screen.getByText("Recent Activity")).toBeTruthy();

    expect(colourOf(screen.getByText("+ ₱150.00"))).toBe(Colors.light.success);
    expect(screen.getByText("Allowance • Today, 12:00 PM")).toBeTruthy();
    // The sign is U+2212, the true minus, so a search with a plain hyphen would not find the text.
    expect(colourOf(screen.getByText("\u2212 ₱45.50"))).toBe(Colors.light.danger);
    expect(screen.getByText("Food • Yesterday, 12:00 PM")).toBeTruthy();
    // A type that is neither direction is drawn as money out, with the accent tile.
    expect(colourOf(screen.getByText("\u2212 ₱3.00"))).toBe(Colors.light.danger);
    // A date that cannot be parsed is shown as it came.
    expect(screen.getByText("Misc • someday")).toBeTruthy();
    // The icon mock is read through its hint, which carries the icon's name, and its style, which
    // carries the colour.
    expect(screen.getAllByTestId("transaction-icon").map((icon) => [icon.props.accessibilityHint, colourOf(icon)])).toEqual([
      ["gift", Colors.light.success],
      ["coffee", "#A97C50"],
      ["arrow-up-right", "#A97C50"],
    ]);
  });

  // Only the balance is held at zero: -25 shows as ₱0.00, while 1234.50 in and 1259.50 out stay as
  // served.
  it("shows ₱0.00 as the balance when the server's is below 0, with the totals as they are", async () => {
    serve([], { balance: { netBalance: -25, totalIncome: 1234.5, totalExpenses: 1259.5 } });
    await renderScreen();
    expect(screen.getByLabelText("Current balance ₱0.00")).toBeTruthy();
    expect(screen.getByLabelText("Money in ₱1234.50")).toBeTruthy();
    expect(screen.getByLabelText("Money out ₱1259.50")).toBeTruthy();
    expect(screen.getByText("No activity yet. Tap + to add money in or out.")).toBeTruthy();
  });

  // The end message needs more than six rows, so six without further pages show no footer, while
  // Load More appears whenever there are more pages.
  it.each([
    [6, false, null],
    [7, false, "You've reached the end"],
    [6, true, "Load More"],
  ])("with %i rows and more pages %p the footer shows %p", async (count, hasMore, footer) => {
    serve(
      Array.from({ length: count }, (_, index) => makeTransaction(`r${index}`, index)),
      { hasMore },
    );
    await renderScreen();
    // `getByText` throws when the text is missing, so it is called only in the case that expects
    // it.
    expect(screen.queryByText("You've reached the end")).toBe(footer === "You've reached the end" ? screen.getByText(footer) : null);
    expect(screen.queryByRole("button", { name: "Load More" }) !== null).toBe(footer === "Load More");
  });

  it("loads more with the footer button, and after a failure offers Try again, busy while it runs", async () => {
    serve(
      Array.from({ length: 6 }, (_, index) => makeTransaction(`r${index}`, index)),
      { hasMore: true },
    );
    await renderScreen();
    // Only the next request fails; later ones fall back to what `serve` set.
    mockedApi.get.mockRejectedValueOnce(apiError(500));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Load More" })));
    const error = screen.getByText("Could not load more transactions.");
    expect(colourOf(error)).toBe(Colors.light.danger);

    const retry = deferred();
    mockedApi.get.mockReturnValueOnce(retry.promise as never);
    const tryAgain = screen.getByRole("button", { name: "Try again" });
    // The press hands back the running load; the test must not wait for it here.
    act(() => {
      fireEvent.press(tryAgain);
    });
    // The message goes as soon as the retry starts, not when it succeeds.
    expect(screen.queryByText("Could not load more transactions.")).toBeNull();
    // The same button waits as Load More, so the keyboard focus stays on it; a press meanwhile asks nothing.
    const busyButton = screen.getByRole("button", { name: "Load More" });
    expect(busyButton).toBe(tryAgain);
    expect(busyButton).toBeBusy();
    // Busy is announced without disabling the button, so the guard against a second load has to be
    // in the press itself; the call count below checks it.
    expect(busyButton).toBeEnabled();
    const asked = mockedApi.get.mock.calls.length;
    fireEvent.press(busyButton);
    expect(mockedApi.get.mock.calls.length).toBe(asked);

    // Settling the held page adds the seventh row and ends the paging, which is what brings up the
    // end message.
    await act(async () =>
      retry.resolve(reply({ success: true, data: [makeTransaction("r6", 7, { title: "Seventh" })], pagination: { hasMore: false } })),
    );
    expect(screen.getByText("Seventh")).toBeTruthy();
    expect(screen.getByText("You've reached the end")).toBeTruthy();
  });

  it("says a failed load instead of an empty wallet, and its Try again loads again", async () => {
    // Every GET fails here, the balance included, until the implementation is replaced below.
    mockedApi.get.mockRejectedValue(apiError(500));
    await renderScreen();
    expect(screen.getByText("Could not load your transactions.")).toBeTruthy();
    expect(screen.queryByText("No activity yet. Tap + to add money in or out.")).toBeNull();

    // The retry is held: the failure stays said, its button waits busy and a press meanwhile asks nothing.
    const held = deferred();
    mockedApi.get.mockReturnValue(held.promise as never);
    act(() => {
      fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    });
    // Counted after the first press, so the retry's own requests are in and only the second press
    // could raise it.
    const asked = mockedApi.get.mock.calls.length;
    expect(screen.getByText("Could not load your transactions.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try again" })).toBeBusy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(mockedApi.get.mock.calls.length).toBe(asked);

    const rows = [makeTransaction("a", 0, { title: "Allowance", type: "income", amount: 150 })];
    // Set before the held promise settles, so a request made afterwards gets a normal answer.
    serve(rows);
    await act(async () => held.resolve(reply({ success: true, data: rows, pagination: { hasMore: false } })));
    expect(screen.getByText("Allowance")).toBeTruthy();
    expect(screen.queryByText("Could not load your transactions.")).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("opens the drawer from the menu button and the add sheet from +, where a pending row shows Saving…", async () => {
    serve([]);
    await renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Open menu" }));
    expect(openDrawer).toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Add money in or out" }));
    // The sheet opens on money out, so the test has to switch the direction before it fills in an
    // income.
    expect(screen.getByRole("header", { name: "Add Money Out" })).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "Money In" }));
    fireEvent.changeText(screen.getByLabelText("Amount"), "250");
    fireEvent.changeText(screen.getByLabelText("What is it for?"), "Part-time pay");
    // This promise is never settled, which keeps the new row in its pending state for the checks
    // below.
    mockedApi.post.mockReturnValueOnce(deferred().promise as never);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));

    // The sheet closes without waiting for the server's answer.
    expect(screen.queryByRole("header", { name: "Add Money In" })).toBeNull();
    expect(screen.getByText("Part-time pay")).toBeTruthy();
    expect(screen.getByText("Saving…")).toBeTruthy();
    expect(screen.getByText("+ ₱250.00")).toBeTruthy();
    // The pending income already counts: 100 served plus 250 typed.
    expect(screen.getByLabelText("Current balance ₱350.00")).toBeTruthy();
  });
});
