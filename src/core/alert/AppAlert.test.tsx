/*
 * Checks alerts from the queue down to the drawn dialog: how a title and its buttons select a
 * kind, what the back button does, what the host draws, and how button actions are run. The queue
 * lives in the module and so carries over from test to test; several tests read its first entry as
 * the alert they have just raised, which holds only because the cleanup empties it. Button actions
 * run from a zero-delay timer, so tests that check them use fake timers and run these before
 * asserting. Host tests raise alerts first and mount afterwards.
 */
import Feather from "@expo/vector-icons/Feather";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, Text } from "react-native";

import { ThemeProvider } from "@/core/context/ThemeContext";
import { logger } from "@/core/services/logger";
import { BRAND_COLOR } from "@/core/theme/Colors";
import { keyValueStore } from "@/platform/keyValueStore";

import { AppAlert, closeAlert, getAlertQueue, pressBack, type AlertButton } from "./AppAlert";
import { AppAlertHost } from "./AppAlertHost";
import { getAlertKind, getAlertKindStyle } from "./alertKind";

const cancel: AlertButton = { text: "Cancel", style: "cancel" };
const destructive: AlertButton = { text: "Go", style: "destructive" };

afterEach(() => {
  // Closing without a button schedules no action, only runs onDismiss. The loop is unaffected by
  // the removals, because each close publishes a new array and leaves this one as it was.
  getAlertQueue().forEach((request) => closeAlert(request.id));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("getAlertKind", () => {
  // The rows pin the order of the word tests. A destructive button limits the result to logout,
  // delete or warning, so "Task Saved" gives warning, while "Logout Failed" without one gives
  // error. Words also match inside others: "Task incomplete" holds "complete" and gives success.
  it.each([
    ["Saved on This Phone", "success", undefined],
    ["Delete Task?", "delete", [cancel, destructive]],
    ["Log Out", "logout", [cancel, destructive]],
    ["Sign out of TavIk?", "logout", [destructive]],
    ["Logout Failed", "error", undefined],
    ["Discard changes?", "delete", [cancel, destructive]],
    ["Task Saved", "warning", [destructive]],
    ["Strict Focus Active", "lock", [{ text: "Continue Focusing", style: "cancel" }]],
    ["Focus Time Up!", "lock", undefined],
    ["App unlocked", "lock", undefined],
    ["Task incomplete", "success", undefined],
    ["Couldn't connect", "error", undefined],
    ["Could not reach the server", "error", undefined],
    ["Can't save", "error", undefined],
    ["Email verified", "info", [{ text: "Go to Login" }]],
  ] as const)("%s → %s", (title, kind, buttons) => {
    expect(getAlertKind(title, buttons as AlertButton[] | undefined)).toBe(kind);
  });

  // Danger kinds take their icon colour from the scheme, whereas lock keeps the brand colour in
  // dark mode too.
  it("draws the danger kinds in the dialog's own red for each scheme", () => {
    expect(getAlertKindStyle("delete", "light")).toEqual({ glyph: "trash-2", iconColor: "#DC2626", circleColor: "#FEE2E2" });
    expect(getAlertKindStyle("error", "dark").iconColor).toBe("#EF4444");
    expect(getAlertKindStyle("lock", "dark").iconColor).toBe(BRAND_COLOR);
  });
});

describe("back button", () => {
  // Needs an empty queue, since it takes the first entry as its own alert. Running the timers lets
  // a pressed button's action happen before the caller looks, and includes compares by identity,
  // which works because the queue keeps the same request objects.
  const raise = (buttons: AlertButton[], cancelable?: boolean) => {
    const onDismiss = jest.fn();
    // With cancelable undefined no options object is passed at all, so pressBack also has to cope
    // with its absence.
    AppAlert.alert("Question", undefined, buttons, cancelable === undefined ? undefined : { cancelable, onDismiss });
    const request = getAlertQueue()[0];
    pressBack(request);
    jest.runAllTimers();
    return { onDismiss, stillShown: getAlertQueue().includes(request) };
  };

  beforeEach(() => jest.useFakeTimers());

  // The cancel button stands second of three and another follows it, so neither position nor being
  // the last one decides; "Keep" is the first match.
  it("presses the first cancel button, wherever it stands", () => {
    const first = { text: "Keep", style: "cancel" as const, onPress: jest.fn() };
    const other = { ...destructive, onPress: jest.fn() };
    const { stillShown } = raise([other, first, { text: "Later", style: "cancel", onPress: jest.fn() }]);
    expect(first.onPress).toHaveBeenCalledTimes(1);
    expect(other.onPress).not.toHaveBeenCalled();
    expect(stillShown).toBe(false);
  });

  // A lone button counts as pressed, which takes the onPress path and leaves onDismiss out,
  // whatever cancelable says.
  it("presses a lone button even when the alert is not cancelable", () => {
    const only = { text: "Go to Login", onPress: jest.fn() };
    const { onDismiss } = raise([only], false);
    expect(only.onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // Only an explicit true dismisses; undefined behaves like false and the alert stays. Neither
  // button is pressed in any of the three cases, as the back button has no way to choose between
  // them.
  it.each([
    [true, true, false],
    [undefined, false, true],
    [false, false, true],
  ])("with two plain buttons and cancelable %s: dismissed %s, stays %s", (cancelable, dismissed, stays) => {
    const buttons = [{ text: "A", onPress: jest.fn() }, { text: "B", onPress: jest.fn() }];
    const { onDismiss, stillShown } = raise(buttons, cancelable);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(stillShown).toBe(stays);
    buttons.forEach((button) => expect(button.onPress).not.toHaveBeenCalled());
  });
});

describe("AppAlertHost", () => {
  // Feather draws its glyph through a Text of its own, which is filtered out here. The lookup
  // expects exactly one icon on the screen and throws otherwise.
  const drawnTexts = () =>
    screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => !screen.UNSAFE_getByType(Feather).findAllByType(Text).includes(text))
      .map((text) => text.props.children);
  const renderHost = async () => {
    // Stored before the render because the colours expected below, such as #DC2626 and #E5E7EB,
    // are those of the light scheme.
    await keyValueStore.setItem("tavik-theme", "light");
    render(
      <ThemeProvider>
        <AppAlertHost />
      </ThemeProvider>,
    );
  };

  it("shows an alert raised before it mounted, with a single brand-coloured OK and the success icon", async () => {
    AppAlert.alert("Saved on This Phone", "");
    await renderHost();

    expect(await screen.findByText("Saved on This Phone")).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ accessibilityRole: "alert" })).toBeTruthy();
    const ok = screen.getByRole("button", { name: "OK" });
    expect(ok).toHaveStyle({ backgroundColor: BRAND_COLOR });
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe("check");
    // An empty message draws no message line: beside the icon's glyph only the title and the button.
    expect(drawnTexts()).toEqual(["Saved on This Phone", "OK"]);

    // Stands for the phone's back button. The lone OK is pressed by it, and act lets the host
    // redraw with the emptied queue before the next check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText("Saved on This Phone")).toBeNull();
  });

  it("draws a confirmation with an outlined cancel, a red destructive button and the trash glyph", async () => {
    AppAlert.alert("Delete Task?", "This cannot be undone.", [cancel, { text: "Delete", style: "destructive" }]);
    await renderHost();

    expect(await screen.findByText("This cannot be undone.")).toBeOnTheScreen();
    expect(drawnTexts()).toEqual(["Delete Task?", "This cannot be undone.", "Cancel", "Delete"]);
    expect(screen.getByRole("button", { name: "Delete" })).toHaveStyle({ backgroundColor: "#DC2626" });
    expect(screen.getByRole("button", { name: "Cancel" })).toHaveStyle({ borderWidth: 1, borderColor: "#E5E7EB" });
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe("trash-2");
  });

  it("shows three alerts one after the other in call order, and a textless button as OK", async () => {
    AppAlert.alert("First");
    AppAlert.alert("Second", undefined, [{}]);
    AppAlert.alert("Third", undefined, []);
    // The counter is never reset between tests, so the ids are compared with the first one rather
    // than with fixed numbers.
    const ids = getAlertQueue().map((request) => request.id);
    expect(ids).toEqual([ids[0], ids[0] + 1, ids[0] + 2]);
    await renderHost();

    for (const title of ["First", "Second", "Third"]) {
      expect(await screen.findByText(title)).toBeOnTheScreen();
      // A single button at each step shows that the alerts still waiting are not drawn as well.
      expect(screen.getAllByRole("button")).toHaveLength(1);
      fireEvent.press(screen.getByRole("button", { name: "OK" }));
    }
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: "alert" })).toBeNull();
  });

  it("runs onPress on the next turn, after removal, so an alert it raises waits behind the queue", async () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn();
    const onPress = jest.fn(() => {
      // A mismatch thrown here is caught and logged by the queue, yet it still fails the test: the
      // alert below is then not raised and the final queue check misses it.
      expect(getAlertQueue().map((request) => request.title)).toEqual(["Waiting"]);
      AppAlert.alert("Raised by the button");
    });
    AppAlert.alert("Confirm", undefined, [{ text: "Yes", onPress }], { onDismiss });
    AppAlert.alert("Waiting");
    await renderHost();
    // Lets the provider's start-up work finish under fake timers, so that the dialog is drawn
    // before the press.
    await act(async () => {
      await jest.runAllTimersAsync();
    });

    fireEvent.press(screen.getByRole("button", { name: "Yes" }));
    // The press has removed the alert already, but its action still waits in the timer.
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText("Waiting")).toBeOnTheScreen();
    expect(getAlertQueue().map((request) => request.title)).toEqual(["Waiting", "Raised by the button"]);
  });

});

describe("button actions", () => {
  it("keeps a failing action, thrown or rejected, from escaping and logs it", async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(logger, "error").mockImplementation(() => {});
    AppAlert.alert("Sync", undefined, [
      {
        text: "Throw",
        onPress: () => {
          throw new Error("boom");
        },
      },
    ]);
    closeAlert(getAlertQueue()[0].id, getAlertQueue()[0].buttons[0]);
    expect(() => jest.runAllTimers()).not.toThrow();
    AppAlert.alert("Async", undefined, [{ text: "Reject", onPress: () => Promise.reject(new Error("later")) }]);
    pressBack(getAlertQueue()[0]);
    // The asynchronous variant also lets promise callbacks run, which the rejected action needs
    // before its error reaches the logger.
    await jest.runAllTimersAsync();
    expect(error).toHaveBeenCalledTimes(2);
    expect(getAlertQueue()).toHaveLength(0);
  });
});
