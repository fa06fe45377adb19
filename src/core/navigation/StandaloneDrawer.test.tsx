/*
 * Drives the drawer through a small host screen with the real theme and focus lock providers,
 * while router, sign-out and alerts are mocks. A case opens the drawer on a given path, presses an
 * entry and then checks three outcomes: whether the drawer closed, which alert was raised and
 * which route was passed to replace. Tasks and notes go through the real localDb, so the badge
 * counts are computed from stored records.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { AppAlert, type AlertButton } from "@/core/alert/AppAlert";
import { FocusLockProvider, useFocusLock } from "@/core/context/FocusLockContext";
import { ThemeProvider } from "@/core/context/ThemeContext";
import { localDb } from "@/core/services/localDb";

import { ROUTES } from "./routes";
import { StandaloneDrawer } from "./StandaloneDrawer";

/**
 * Every useRouter call returns this same object, so the assertions see the calls made inside the
 * component.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
let mockPath = "/productivity";
jest.mock("expo-router", () => ({ usePathname: () => mockPath, useRouter: () => mockRouter }));

const mockSignOut = jest.fn();
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => ({ signOut: mockSignOut }) }));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() }, getAlertQueue: () => [] }));

const alertMock = jest.mocked(AppAlert.alert);

/** A stack screen that keeps its own open flag, as the focus and assistant screens do. */
function Host() {
  const [isOpen, setOpen] = useState(false);
  // The lock takes an end time in milliseconds; a minute ahead keeps it active for the whole case.
  const { setFocusLocked } = useFocusLock();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Menu</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setFocusLocked(Date.now() + 60_000)}>
        <Text>Start strict focus</Text>
      </Pressable>
      <StandaloneDrawer isOpen={isOpen} onClose={() => setOpen(false)} />
    </View>
  );
}

async function openOn(path: string) {
  // The path must be set before the render, which reads it through usePathname.
  mockPath = path;
  render(
    <ThemeProvider>
      <FocusLockProvider>
        <Host />
      </FocusLockProvider>
    </ThemeProvider>,
  );
  fireEvent.press(await screen.findByRole("button", { name: "Menu" }));
}

/**
 * getByRole throws on no match and on several, so each use also asserts that exactly one such
 * entry exists.
 */
const entry = (label: RegExp | string) => screen.getByRole("button", { name: label });
const isOpen = () => screen.queryByRole("button", { name: "Close menu" }) !== null;
const lastAlertTitle = () => alertMock.mock.calls.at(-1)?.[0];

beforeEach(() => {
  // Clears the recorded calls but keeps mock implementations, so lastAlertTitle cannot pick up an
  // alert from an earlier case.
  jest.clearAllMocks();
  localDb.clearActiveUser();
  localDb.activateUser("user-1");
});

describe("StandaloneDrawer", () => {
  it("marks the host's entry active and counts the same badges as the tab drawer", async () => {
    localDb.setTasks([{ id: "a" }, { id: "b", completed: true }, { id: "c", completed: false }]);
    localDb.setNotes([{ id: "n1", isArchived: true }, { id: "n2" }]);
    await openOn("/assistant");

    // Comparing the whole list proves that no second entry is marked as selected.
    expect(screen.getAllByRole("button", { selected: true })).toEqual([entry(/^TavIk/)]);
    // Task "a" has no completed flag and counts as open along with "c", while "b" is left out,
    // hence 2. Of the notes only "n2" is not archived, hence 1.
    expect(within(entry(/^Task Manager/)).getByText("2")).toBeTruthy();
    expect(within(entry(/^Notes/)).getByText("1")).toBeTruthy();
  });

  // A null route means the press only closes the drawer, as for Focus Session on its own screen.
  // The assistant's entry differs: it calls replace even on /assistant.
  it.each([
    ["/productivity", "Focus Session", null],
    ["/productivity", "Dashboard", ROUTES.dashboard],
    ["/assistant", "Focus Session", ROUTES.focus],
    ["/assistant", "TavIk", ROUTES.assistant],
  ])("on %s, %s closes the drawer and leads to %p", async (path, label, route) => {
    await openOn(path);
    fireEvent.press(entry(new RegExp(`^${label}`)));

    expect(isOpen()).toBe(false);
    // The drawer must already be closed right after the press; navigation is checked only once
    // pending async work has run, so a late replace is caught in the null case too.
    await act(async () => {});
    if (route) expect(mockRouter.replace).toHaveBeenCalledWith(route);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  describe("during a strict focus session", () => {
    async function openLocked() {
      await openOn("/productivity");
      // The lock starts with the drawer already open, so the refusal has to come from choosing an
      // entry, not from opening the menu.
      fireEvent.press(screen.getByRole("button", { name: "Start strict focus" }));
    }

    it.each(["Dashboard", "Focus Session", "Settings & Profile"])(
      "refuses %s: the drawer closes, the alert shows, nothing navigates",
      async (label) => {
        await openLocked();
        fireEvent.press(entry(new RegExp(`^${label}`)));

        expect(isOpen()).toBe(false);
        expect(lastAlertTitle()).toBe("Strict Focus Active");
        expect(mockRouter.replace).not.toHaveBeenCalled();
      },
    );

    it("refuses the logout and leaves the drawer open", async () => {
      await openLocked();
      fireEvent.press(entry("Log Out"));

      // Unlike a refused entry, a refused logout does not close the drawer.
      expect(isOpen()).toBe(true);
      expect(lastAlertTitle()).toBe("Strict Focus Active");
      expect(mockSignOut).not.toHaveBeenCalled();
    });
  });

  it("logs out after the confirmation and then opens the login", async () => {
    mockSignOut.mockResolvedValue(undefined);
    await openOn("/assistant");
    fireEvent.press(entry("Log Out"));
    expect(isOpen()).toBe(false);

    // The alert is a mock and shows no dialog, so the case takes the buttons from its third
    // argument and presses one by hand. If "Log Out" were absent nothing would run, and the
    // sign-out expectation below would fail.
    const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    await act(async () => {
      // Awaiting the handler lets the sign-out and the replace after it finish before they are
      // checked.
      await buttons.find((button) => button.text === "Log Out")?.onPress?.();
    });
    expect(mockSignOut).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(ROUTES.login);
  });
});
