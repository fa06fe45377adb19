/*
 * Drives the real tab shell, drawer, focus lock and local store through button presses, and checks
 * what reaches the mocked router, alert, sign-out and tab navigator. The mock navigator records
 * the screens it is given and draws a single screen whose buttons open the menu and start a lock.
 * The path has to be set before rendering, which renderShell does. Recorded calls and the store's
 * user are reset before each test, because both outlive a single test.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";

import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { AppAlert, type AlertButton } from "@/core/alert/AppAlert";
import { FocusLockProvider, useFocusLock } from "@/core/context/FocusLockContext";
import { ThemeProvider } from "@/core/context/ThemeContext";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";

import { ROUTES } from "./routes";
import { TabLayout, useDrawer } from "./TabLayout";

type TabPressEvent = { preventDefault: () => void };
type ScreenProps = { name: string; listeners?: { tabPress?: (event: TabPressEvent) => void } };

// The tab navigator reduced to what the shell hands it: its screens in order with their
// listeners. It draws the test's tab screen in place of the real ones.
const mockTabs = {
  screens: [] as ScreenProps[],
  // Children.toArray flattens the array that TabLayout maps from TAB_ROUTES and keeps its order.
  // Each render replaces the list, which keeps the listeners current after the lock changes.
  register(children: ReactNode) {
    const { Children } = jest.requireActual("react");
    this.screens = Children.toArray(children).map((child: { props: ScreenProps }) => child.props);
  },
};
const mockRouter = { replace: jest.fn(), push: jest.fn() };
/**
 * Read at each usePathname call, so a test picks its screen by changing this before it renders.
 * The mock prefix is what lets a hoisted jest.mock factory refer to a variable outside it.
 */
let mockPath = "/tasks/task";
jest.mock("expo-router", () => {
  const Tabs = ({ children }: { children: ReactNode }) => {
    mockTabs.register(children);
    return <MockTabScreen />;
  };
  Tabs.Screen = function MockTabsScreen(_: ScreenProps) {
    return null;
  };
  return { Tabs, usePathname: () => mockPath, useRouter: () => mockRouter };
});

const mockSignOut = jest.fn();
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => ({ signOut: mockSignOut }) }));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() }, getAlertQueue: () => [] }));
jest.mock("./FloatingAssistant", () => {
  const { Text: MockText } = jest.requireActual("react-native");
  return { __esModule: true, default: () => <MockText>Assistant bubble</MockText> };
});

/** A tab screen with its header's menu button, and a way to start a strict session. */
function MockTabScreen() {
  const { openDrawer } = useDrawer();
  const { setFocusLocked } = useFocusLock();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={openDrawer}>
        <Text>Menu</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setFocusLocked(Date.now() + 60_000)}>
        <Text>Start strict focus</Text>
      </Pressable>
    </View>
  );
}

const alertMock = jest.mocked(AppAlert.alert);

async function renderShell(path = "/tasks/task") {
  mockPath = path;
  render(
    <ThemeProvider>
      <FocusLockProvider>
        <TabLayout />
      </FocusLockProvider>
    </ThemeProvider>,
  );
  await screen.findByText("Menu");
}

const openMenu = () => fireEvent.press(screen.getByRole("button", { name: "Menu" }));
const lock = () => fireEvent.press(screen.getByRole("button", { name: "Start strict focus" }));
const isOpen = () => screen.queryByRole("button", { name: "Close menu" }) !== null;
const entry = (label: RegExp | string) => screen.getByRole("button", { name: label });
/**
 * Finds a text made of digits alone inside the row. The label is matched as a prefix because a
 * badge may add its number to the row's accessible name. A missing row still throws, so null means
 * a row without a badge.
 */
const badgeOf = (label: string) => within(entry(new RegExp(`^${label}`))).queryByText(/^\d+$/);

/**
 * With no alert raised this gives undefined texts and an empty button list, so the caller's
 * comparison fails instead of the destructuring.
 */
function lastAlert() {
  const [title, message, buttons] = alertMock.mock.calls.at(-1) ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
}

/**
 * Awaits the handler inside act, so the state changes and follow-up calls of an async handler are
 * done before the test goes on. A button without onPress, or a text that matches none, does
 * nothing.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((candidate) => candidate.text === text);
  await act(async () => {
    await button?.onPress?.();
  });
}

function expectStrictFocusAlert() {
  expect(lastAlert()).toEqual({
    title: "Strict Focus Active",
    message: "Navigation is locked while your Strict Focus session is active. Finish your session before leaving.",
    buttons: [{ text: "Continue Focusing", style: "cancel" }],
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // The test for an empty store relies on the tasks and notes of the test before it being gone.
  localDb.clearActiveUser();
  localDb.activateUser("user-1");
});

it("registers a tab for each of the six tab screens the app routes to, each with its route file", async () => {
  await renderShell();
  const names = mockTabs.screens.map((tab) => tab.name);
  const tabRoutes = [ROUTES.dashboard, ROUTES.calendar, ROUTES.tasks, ROUTES.notes, ROUTES.wallet, ROUTES.profile];
  // toEqual checks the order as well as the names: the route "/(tabs)/tasks/task" is compared as
  // "tasks/task".
  expect(names).toEqual(tabRoutes.map((route) => route.replace("/(tabs)/", "")));
  for (const name of names) {
    // From src/core/navigation this resolves to src/app/(tabs), so "tasks/task" needs the file
    // src/app/(tabs)/tasks/task.tsx.
    expect(existsSync(join(__dirname, "../../app/(tabs)", `${name}.tsx`))).toBe(true);
  }
});

describe("badges", () => {
  it("count open tasks and non-archived notes, and follow the local store", async () => {
    // Task c has no completed field and counts as open, since only true closes a task: a and c
    // make 2. Note n1 has no isArchived field and counts, n2 does not, which gives 1.
    localDb.setTasks([{ id: "a", completed: false }, { id: "b", completed: true }, { id: "c" }]);
    localDb.setNotes([{ id: "n1" }, { id: "n2", isArchived: true }]);
    await renderShell();
    openMenu();
    expect(within(entry(/^Task Manager/)).getByText("2")).toBeTruthy();
    expect(within(entry(/^Notes/)).getByText("1")).toBeTruthy();

    act(() => localDb.updateTask("a", { completed: true }));
    expect(within(entry(/^Task Manager/)).getByText("1")).toBeTruthy();
    act(() => localDb.setNotes([]));
    expect(badgeOf("Notes")).toBeNull();
  });

  it("are not drawn for an empty store", async () => {
    await renderShell();
    openMenu();
    expect(badgeOf("Task Manager")).toBeNull();
    expect(badgeOf("Notes")).toBeNull();
  });
});

it.each([
  ["/tasks/task", ["Task Manager"]],
  ["/profile/profile", ["Settings & Profile"]],
  ["/expenses/expenses", ["Wallet"]],
  ["/dashboard/dashboard", ["Dashboard"]],
])("on %s marks only %p as active", async (path, active) => {
  await renderShell(path);
  openMenu();
  const selected = screen.getAllByRole("button", { selected: true });
  // The pattern takes the text that starts with a capital letter, the label, and passes over a
  // badge's digits. Comparing the whole list also catches a second row marked by mistake.
  expect(selected.map((row) => within(row).getByText(/^[A-Z]/).props.children)).toEqual(active);
});

describe("navigation", () => {
  it.each([
    ["Calendar", ROUTES.calendar],
    ["Task Manager", ROUTES.tasks],
    ["Focus Session", ROUTES.focus],
    ["TavIk", ROUTES.assistant],
    ["Settings & Profile", ROUTES.profile],
  ])("%s closes the drawer and replaces the route with %s", async (label, route) => {
    await renderShell();
    openMenu();
    fireEvent.press(entry(label));
    // The panel closes at once; the next screen follows in a task of its own.
    expect(isOpen()).toBe(false);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // An empty async act gives the pending navigation time to run.
    await act(async () => {});
    expect(mockRouter.replace).toHaveBeenCalledWith(route);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it("the backdrop closes the drawer", async () => {
    await renderShell();
    openMenu();
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Close menu" }));
    expect(isOpen()).toBe(false);
  });
});

describe("logout", () => {
  it("asks first; Cancel leaves the session alone", async () => {
    await renderShell();
    openMenu();
    fireEvent.press(entry("Log Out"));
    // The drawer closes before the question is answered, so Cancel leads back to the screen and
    // not to the menu.
    expect(isOpen()).toBe(false);
    expect(lastAlert()).toMatchObject({ title: "Log Out", message: "Are you sure you want to log out of TavIk?" });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ["Cancel", "cancel"],
      ["Log Out", "destructive"],
    ]);
    await pressAlertButton("Cancel");
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  it("replaces the route with the login screen only once signing out has finished", async () => {
    let finish: () => void = () => {};
    // The Promise executor runs at once, so finish already holds the resolver and the test decides
    // when signing out ends.
    mockSignOut.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await renderShell();
    openMenu();
    fireEvent.press(entry("Log Out"));
    let confirmed: unknown;
    // The handler's promise is kept and not awaited: waiting here would hang, as signing out has
    // not finished yet.
    act(() => {
      confirmed = lastAlert().buttons[1].onPress?.();
    });
    expect(mockSignOut).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => {
      finish();
      await confirmed;
    });
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login/login");
  });

  it("reports a failed sign-out and stays", async () => {
    jest.spyOn(logger, "error").mockImplementation(() => {});
    mockSignOut.mockRejectedValueOnce(new Error("storage is full"));
    await renderShell();
    openMenu();
    fireEvent.press(entry("Log Out"));
    await pressAlertButton("Log Out");
    expect(logger.error).toHaveBeenCalledWith("Logout failed:", "storage is full");
    expect(alertMock).toHaveBeenLastCalledWith("Logout Failed", "Unable to log out. Please try again.");
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe("strict focus", () => {
  it("refuses to open the drawer and hides the assistant bubble", async () => {
    await renderShell();
    expect(screen.getByText("Assistant bubble")).toBeTruthy();
    lock();
    expect(screen.queryByText("Assistant bubble")).toBeNull();
    openMenu();
    expectStrictFocusAlert();
    expect(isOpen()).toBe(false);
  });

  it("with the drawer already open, an entry closes it without navigating", async () => {
    await renderShell();
    openMenu();
    // Locking does not close a drawer that is already open, so its entries need a lock check of
    // their own.
    lock();
    fireEvent.press(entry("Calendar"));
    expectStrictFocusAlert();
    expect(isOpen()).toBe(false);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("refuses logout and keeps the drawer open", async () => {
    await renderShell();
    openMenu();
    lock();
    fireEvent.press(entry("Log Out"));
    expectStrictFocusAlert();
    expect(isOpen()).toBe(true);
    // A single alert means the logout question was not asked on top of the refusal.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  it("cancels every tab press, and lets them through while unlocked", async () => {
    await renderShell();
    // Reads the screens anew on each call, because locking renders the shell again with a new
    // listener. Each tab gets its own event, so the result holds one preventDefault count per tab.
    const press = () =>
      mockTabs.screens.map((tab) => {
        const event = { preventDefault: jest.fn() };
        tab.listeners?.tabPress?.(event);
        return event.preventDefault.mock.calls.length;
      });
    expect(press()).toEqual([0, 0, 0, 0, 0, 0]);
    expect(alertMock).not.toHaveBeenCalled();
    lock();
    expect(press()).toEqual([1, 1, 1, 1, 1, 1]);
    expectStrictFocusAlert();
  });
});
