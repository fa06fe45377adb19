/*
 * Renders ProfileScreen against mocked network, alert, router and contexts, then checks what the
 * user sees and where each press leads. Each test first picks the answers of the two requests
 * through serve, renders, waits for them to settle, and then presses or reads the screen. The mock
 * objects are shared by the tests, so beforeEach clears their recorded calls and puts the default
 * user and theme back. Dialogs are not drawn: the tests read the arguments given to AppAlert.alert
 * and press its buttons through lastAlert.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";

import { ProfileScreen } from "./ProfileScreen";
import { httpFailure, lastAlert, reply } from "./testing/fixtures";

jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn() },
  // The in operator throws on a primitive, so the type and null checks have to come before it.
  isApiError: (error: unknown) => typeof error === "object" && error !== null && "isAxiosError" in error,
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The object is read inside an arrow function because the
 * factory can run before this constant is initialised.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
// A factory cannot use the imported fixtures for the same hoisting reason, so it fetches them with
// jest.requireActual.
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  useFocusEffect: jest.requireActual("./testing/fixtures").useFocusEffectOnMount,
}));
/**
 * useAuth returns this same object on each call, so a test changes the signed-in user by assigning
 * mockAuth.user before it renders.
 */
const mockAuth = { user: { name: "maria dela cruz", email: "maria@example.com" } as Record<string, unknown> | null, signOut: jest.fn() };
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => mockAuth }));
const mockTheme = { themeMode: "system", setThemeMode: jest.fn(), colorScheme: "light", colors: jest.requireActual("@/core/theme/Colors").Colors.light };
jest.mock("@/core/context/ThemeContext", () => ({ useAppTheme: () => mockTheme }));
const mockDrawer = { openDrawer: jest.fn() };
jest.mock("@/core/context/DrawerContext", () => ({ useDrawer: () => mockDrawer }));
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("react-native-safe-area-context", () => jest.requireActual("react-native-safe-area-context/jest/mock").default);

const mockedGet = jest.mocked(api.get);
const alertMock = jest.mocked(AppAlert.alert);
/**
 * Builds the date from local parts, since toISOString would give the UTC day, which can differ
 * near midnight. getMonth counts from 0, so March is 2, becomes 3 and is padded to "03".
 */
const today = () => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * Routes "/tasks" to the tasks callback and any other path to the balance callback. They are
 * functions rather than ready promises, so a rejection is created only when the screen asks for
 * it.
 */
function serve({ tasks, balance }: { tasks: () => Promise<unknown>; balance: () => Promise<unknown> }) {
  mockedGet.mockImplementation(((path: string) => (path === "/tasks" ? tasks() : balance())) as never);
}

/**
 * Reads the statistics in screen order from their accessibility labels, which hold name and value
 * together, such as "Tasks Done: 1". The pattern leaves out the menu, settings and logout buttons.
 */
const statValues = () =>
  screen.getAllByRole("button").filter((button) => /^(Tasks Done|Events|Budget): /.test(button.props.accessibilityLabel ?? ""))
    .map((button) => button.props.accessibilityLabel);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a signOut result set in one test carries
  // over until another test sets its own.
  jest.clearAllMocks();
  mockAuth.user = { name: "maria dela cruz", email: "maria@example.com" };
  mockTheme.themeMode = "system";
  // Keeps expected failures out of the test output while still recording them for assertions.
  jest.spyOn(logger, "error").mockImplementation(() => {});
});

describe("ProfileScreen", () => {
  it("shows the user and the three statistics, with the ellipsis until both requests settle", async () => {
    // Receives the resolver of the balance promise, so the test decides when that request
    // finishes. It is a no-op until the screen has made the request.
    let answerBalance: (value: unknown) => void = () => {};
    serve({
      // Of the four tasks one is completed, giving 1 for Tasks Done. One is due today and one was
      // due in 2000, and only a single event is expected.
      tasks: async () =>
        reply({ success: true, data: [{ completed: true }, { dueDate: today() }, { dueDate: "2000-01-01" }, { completed: false }] }),
      balance: () => new Promise((resolve) => (answerBalance = resolve)),
    });
    render(<ProfileScreen />);

    expect(screen.getByText("Maria Dela Cruz")).toBeTruthy();
    expect(screen.getByText("maria@example.com")).toBeTruthy();
    expect(screen.getByText("MC")).toBeTruthy();
    // Both requests must have started before answerBalance is called, otherwise it would still be
    // the no-op and the balance would never arrive.
    await waitFor(() => expect(mockedGet).toHaveBeenCalledTimes(2));
    expect(statValues()).toEqual(["Tasks Done: …", "Events: …", "Budget: …"]);

    // The resolver is called inside act so that the state updates it causes are applied before the
    // next assertion.
    await act(async () => answerBalance(reply({ success: true, data: { netBalance: 1500 } })));
    expect(statValues()).toEqual(["Tasks Done: 1", "Events: 1", "Budget: ₱1,500.00"]);
    expect(screen.getByText("TavIk App v1.0.0")).toBeTruthy();
  });

  it("keeps the counts of a failed task request, takes a 404 balance as zero, and leads to each area", async () => {
    serve({ tasks: async () => Promise.reject(httpFailure(500)), balance: async () => Promise.reject(httpFailure(404)) });
    render(<ProfileScreen />);
    await waitFor(() => expect(statValues()).toEqual(["Tasks Done: 0", "Events: 0", "Budget: ₱0.00"]));
    // The two failures are treated differently: the 500 on tasks is logged, while the 404 on the
    // balance counts as having none yet and must not be logged.
    expect(logger.error).toHaveBeenCalledWith("Profile: failed to load tasks:", expect.any(String));
    expect(logger.error).not.toHaveBeenCalledWith("Profile: failed to load balance:", expect.anything());

    fireEvent.press(screen.getByLabelText("Tasks Done: 0"));
    fireEvent.press(screen.getByLabelText("Events: 0"));
    fireEvent.press(screen.getByLabelText("Budget: ₱0.00"));
    // Comparing the whole call list checks the order of the pushes and also that no press caused
    // an extra one.
    expect(mockRouter.push.mock.calls).toEqual([["/(tabs)/tasks/task"], ["/(tabs)/calendar/calendar"], ["/(tabs)/expenses/expenses"]]);

    fireEvent.press(screen.getByLabelText("Notification Settings"));
    fireEvent.press(screen.getByLabelText("Privacy & Security"));
    expect(mockRouter.push).toHaveBeenLastCalledWith("/settings/privacy");
    fireEvent.press(screen.getByLabelText("Open menu"));
    expect(mockDrawer.openDrawer).toHaveBeenCalled();
  });

  it("opens the theme chooser from the appearance row and applies the choice", async () => {
    serve({ tasks: async () => reply([]), balance: async () => reply({}) });
    render(<ProfileScreen />);
    // An empty async act lets the already answered requests settle, so their state updates do not
    // land in the middle of the steps below.
    await act(async () => {});
    expect(screen.getByText("System")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Appearance"));
    const chooser = lastAlert(alertMock);
    expect([chooser.title, chooser.message]).toEqual(["Appearance", "Choose your preferred theme"]);
    expect(chooser.buttons.map((button) => button.text)).toEqual(["System", "Light", "Dark", "Cancel"]);
    await chooser.press("Dark");
    expect(mockTheme.setThemeMode).toHaveBeenCalledWith("dark");
    await waitFor(() => expect(mockedGet).toHaveBeenCalled());
  });

  it("logs out after the confirmation and lands on the login screen", async () => {
    serve({ tasks: async () => reply([]), balance: async () => reply({}) });
    mockAuth.signOut.mockResolvedValue(undefined);
    render(<ProfileScreen />);
    await act(async () => {});
    fireEvent.press(screen.getByText("Log Out of TavIk"));
    const dialog = lastAlert(alertMock);
    expect(dialog.title).toBe("Log Out");
    expect(dialog.message).toBe("Are you sure you want to log out of TavIk?");
    expect(dialog.buttons.map((button) => [button.text, button.style])).toEqual([
      ["Cancel", "cancel"],
      ["Log Out", "destructive"],
    ]);
    // The fourth argument of the alert holds its options. Index 0 is this test's own dialog
    // because beforeEach cleared earlier calls.
    expect(alertMock.mock.calls[0][3]).toEqual({ cancelable: true });
    // Pressing the button runs an asynchronous handler, so it is awaited inside act before signOut
    // and the navigation are checked.
    await act(() => dialog.press("Log Out"));
    expect(mockAuth.signOut).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login/login");
  });

  it("stays on the screen and says so when signing out fails", async () => {
    serve({ tasks: async () => reply([]), balance: async () => reply({}) });
    mockAuth.signOut.mockRejectedValue(new Error("storage locked"));
    render(<ProfileScreen />);
    await act(async () => {});
    fireEvent.press(screen.getByText("Log Out of TavIk"));
    await act(() => lastAlert(alertMock).press("Log Out"));
    // By now lastAlert returns a second dialog, since the first one was the confirmation whose
    // button was just pressed.
    expect(lastAlert(alertMock).title).toBe("Logout Error");
    expect(lastAlert(alertMock).message).toBe("Something went wrong while logging out. Please try again.");
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await waitFor(() => expect(mockedGet).toHaveBeenCalled());
  });

  it("shows empty lines and the U avatar without a user", async () => {
    // Has to be set before render, because the screen reads the user while rendering. beforeEach
    // restores it for the next test.
    mockAuth.user = null;
    // The empty task list gives two zero counts, and a balance reply with no netBalance is
    // expected to show as ₱0.00.
    serve({ tasks: async () => reply([]), balance: async () => reply({}) });
    render(<ProfileScreen />);
    expect(screen.getByText("U")).toBeTruthy();
    await waitFor(() => expect(statValues()).toEqual(["Tasks Done: 0", "Events: 0", "Budget: ₱0.00"]));
  });
});
