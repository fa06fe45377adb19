/*
 * Renders the privacy and security screen and drives its three areas: the app lock, the password
 * form and account deletion. The network, device authentication, push, alerts, router and session
 * are mocked, while the lock setting goes through the key-value store, so tests can check what is
 * really left on the phone. Dialogs are not drawn: a test reads the last recorded alert and
 * presses its buttons through the fixture. The deletion tests also check the order of steps, since
 * the push token has to go while the account still exists.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { APP_LOCK_KEY, setAppLockEnabled } from "@/core/services/appLock";
import { authenticateUser, hasDeviceLockSetUp, isLocalAuthSupported, localAuthNeedsPhoneApp } from "@/core/services/localAuth";
import { logger } from "@/core/services/logger";
import { initializeNotifications, unregisterPushToken } from "@/core/services/pushService";
import { keyValueStore } from "@/platform/keyValueStore";
import { notifications } from "@/platform/notifications";

import { PrivacySecurityScreen } from "./PrivacySecurityScreen";
import { httpFailure, lastAlert, reply } from "./testing/fixtures";

jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
  // Replaces the real check along with the rest of the module: a non-null object with an
  // isAxiosError key counts as an API error, whatever the key's value. A plain Error does not.
  isApiError: (error: unknown) => typeof error === "object" && error !== null && "isAxiosError" in error,
}));
jest.mock("@/core/services/localAuth", () => ({
  isLocalAuthSupported: jest.fn(),
  localAuthNeedsPhoneApp: jest.fn(),
  hasDeviceLockSetUp: jest.fn(),
  authenticateUser: jest.fn(),
}));
jest.mock("@/core/services/pushService", () => ({ initializeNotifications: jest.fn(), unregisterPushToken: jest.fn() }));
jest.mock("@/core/notifications/notificationInbox", () => ({ clearNotificationInbox: jest.fn() }));
jest.mock("@/platform/notifications", () => ({ notifications: { cancelAll: jest.fn() } }));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
/**
 * The mock prefix lets the hoisted factory below refer to this constant. The factory reads it
 * inside a function, at render time, because the constant has no value yet while the imports are
 * loading. Sharing one object also lets tests check the calls.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
const mockAuth = { user: { id: "u1", email: "maria@example.com" }, signOut: jest.fn() };
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => mockAuth }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("react-native-safe-area-context", () => jest.requireActual("react-native-safe-area-context/jest/mock").default);

const mockedApi = jest.mocked(api);
const alertMock = jest.mocked(AppAlert.alert);
const lockSwitch = () => screen.getByRole("switch", { name: "Lock TavIk" });

/**
 * Sets the profile answer itself, so an answer that a test gave to GET beforehand is overwritten.
 * The default is an email account, which gets the password form.
 */
async function renderScreen(profile: unknown = { success: true, data: { authProvider: "email", email: "maria@example.com" } }) {
  mockedApi.get.mockResolvedValue(reply(profile));
  render(<PrivacySecurityScreen />);
  await waitFor(() => expect(mockedApi.get).toHaveBeenCalledWith("/account/profile"));
  // Lets the profile answer and the stored lock reach the state before the test looks at the
  // screen.
  await act(async () => {});
}

// The defaults describe a phone where everything works: device authentication is supported, a
// screen lock exists and the prompt succeeds. Each test changes only the part it is about. Tests
// that need a stored lock write it themselves before rendering.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(isLocalAuthSupported).mockReturnValue(true);
  jest.mocked(localAuthNeedsPhoneApp).mockReturnValue(false);
  jest.mocked(hasDeviceLockSetUp).mockResolvedValue(true);
  jest.mocked(authenticateUser).mockResolvedValue(true);
  jest.mocked(unregisterPushToken).mockResolvedValue(true);
  jest.mocked(initializeNotifications).mockResolvedValue({ permissionGranted: true, deviceToken: "d", registered: true });
  mockAuth.signOut.mockResolvedValue(undefined);
  jest.spyOn(logger, "warn").mockImplementation(() => {});
  jest.spyOn(logger, "error").mockImplementation(() => {});
});

describe("app lock", () => {
  it("shows the stored lock and turns it off behind the prompt", async () => {
    // Stored before rendering, because the screen takes the switch's first value from storage.
    await setAppLockEnabled(true);
    await renderScreen();
    expect(lockSwitch().props.value).toBe(true);
    await act(async () => fireEvent(lockSwitch(), "valueChange", false));
    expect(authenticateUser).toHaveBeenCalledWith("Confirm to turn off App Lock");
    // Off is stored as an absent key rather than as a false value.
    expect(await keyValueStore.getItem(APP_LOCK_KEY)).toBeNull();
    expect(lockSwitch().props.value).toBe(false);
  });

  // Each case breaks one of the two conditions and leaves the other fulfilled, so the dialog title
  // shows which check refused.
  it.each([
    ["the build lacks device authentication", { supported: false, lockSetUp: true }, "Update needed"],
    ["the phone has no screen lock", { supported: true, lockSetUp: false }, "Set up a screen lock first"],
  ])("refuses when %s", async (_, { supported, lockSetUp }, title) => {
    jest.mocked(isLocalAuthSupported).mockReturnValue(supported);
    jest.mocked(hasDeviceLockSetUp).mockResolvedValue(lockSetUp);
    await renderScreen();
    if (!supported) expect(screen.getByText("Needs the latest app build")).toBeTruthy();
    await act(async () => fireEvent(lockSwitch(), "valueChange", true));
    expect(lastAlert(alertMock).title).toBe(title);
    // The refusal comes before the prompt: the user is not asked to authenticate for a lock that
    // cannot be turned on.
    expect(authenticateUser).not.toHaveBeenCalled();
    expect(lockSwitch().props.value).toBe(false);
  });

  it("says once in the browser that the lock needs the phone app, and keeps the switch off and disabled", async () => {
    // Both conditions hold here, unsupported and in need of the phone app. The second one decides
    // the text, so the advice to update the build must not appear.
    jest.mocked(isLocalAuthSupported).mockReturnValue(false);
    jest.mocked(localAuthNeedsPhoneApp).mockReturnValue(true);
    await renderScreen();
    expect(screen.getByText("Needs the TavIk phone app")).toBeTruthy();
    expect(screen.queryByText("Needs the latest app build")).toBeNull();
    expect(lockSwitch().props.value).toBe(false);
    expect(lockSwitch()).toBeDisabled();
  });

  it("leaves the switch alone when the prompt is cancelled", async () => {
    jest.mocked(authenticateUser).mockResolvedValue(false);
    await renderScreen();
    await act(async () => fireEvent(lockSwitch(), "valueChange", true));
    expect(authenticateUser).toHaveBeenCalledWith("Confirm to turn on App Lock");
    expect(lockSwitch().props.value).toBe(false);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it("shows what was really stored when storing the lock fails", async () => {
    await renderScreen();
    // Installed after rendering, so that no write during loading can use up the single rejection.
    // Later writes go through to the real store again.
    jest.spyOn(keyValueStore, "setItem").mockRejectedValueOnce(new Error("disk full"));
    // The prompt succeeds and only the write fails, so a switch that trusted the prompt alone
    // would wrongly show on.
    await act(async () => fireEvent(lockSwitch(), "valueChange", true));
    expect(lockSwitch().props.value).toBe(false);
  });
});

describe("password", () => {
  const fill = (current: string, next: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText("Current password"), current);
    fireEvent.changeText(screen.getByLabelText("New password"), next);
    fireEvent.changeText(screen.getByLabelText("Confirm new password"), confirmation);
  };
  // The same button opens and closes the form, so a second call closes it again.
  const openForm = () => fireEvent.press(screen.getByRole("button", { name: "Change Password" }));
  const update = () => act(async () => fireEvent.press(screen.getByRole("button", { name: "Update Password" })));

  it("shows the Google box for a Google account, and the form otherwise or when the profile fails", async () => {
    await renderScreen({ success: true, data: { authProvider: "google", email: "g@example.com" } });
    expect(screen.getByText("Signed in with Google")).toBeTruthy();
    expect(screen.getByText("g@example.com")).toBeTruthy();
    expect(screen.queryByText("Change Password")).toBeNull();
    // The first tree has to go before the second render, or the form could not be told apart from
    // the earlier Google box.
    screen.unmount();

    // Rendered by hand, because the helper would replace this rejection with a successful answer.
    mockedApi.get.mockRejectedValue(httpFailure());
    render(<PrivacySecurityScreen />);
    await act(async () => {});
    expect(screen.getByText("Change Password")).toBeTruthy();
  });

  // The cases break one rule each: an empty current password, a new one of 5 characters where 8
  // are needed, and a confirmation that differs only in the case of its last letter.
  it.each([
    ["an empty field", ["", "longenough", "longenough"], "Missing information"],
    ["a short new password", ["old", "short", "short"], "Password too short"],
    ["a different confirmation", ["old", "longenough", "longenougH"], "Passwords do not match"],
  ])("refuses %s before sending", async (_, [current, next, confirmation], title) => {
    await renderScreen();
    openForm();
    fill(current, next, confirmation);
    await update();
    expect(lastAlert(alertMock).title).toBe(title);
    expect(mockedApi.post).not.toHaveBeenCalled();
  });

  it("shows the rule lines only while a new password is typed", async () => {
    await renderScreen();
    openForm();
    // The new password has exactly 8 characters and the confirmation only 7, so they differ. The
    // line about matching is still shown, because it names the rule; whether the rule is met does
    // not decide if the line appears.
    fill("", "12345678", "1234567");
    expect(screen.getByText("At least 8 characters")).toBeTruthy();
    expect(screen.getByText("Passwords match")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("New password"), "");
    expect(screen.queryByText("Passwords match")).toBeNull();
  });

  it("shows the backend's message and keeps the form on a refusal", async () => {
    mockedApi.post.mockRejectedValue(httpFailure(400, { success: false, message: "Current password is incorrect" }));
    await renderScreen();
    openForm();
    fill("wrong-one", "NewSecret1", "NewSecret1");
    await update();
    expect(lastAlert(alertMock).title).toBe("Unable to change password");
    expect(lastAlert(alertMock).message).toBe("Current password is incorrect");
    // The typed text stays after a refusal, so the user can correct it without filling in all
    // three fields again.
    expect(screen.getByLabelText("Current password").props.value).toBe("wrong-one");
  });

  it("sends the passwords as typed, then empties and closes the form", async () => {
    mockedApi.post.mockResolvedValue(reply({ success: true }));
    await renderScreen();
    openForm();
    // The spaces around the current password are part of it. Trimming them would send a different
    // password, so the body below must contain them unchanged.
    fill(" old pass ", "NewSecret1", "NewSecret1");
    await update();
    expect(mockedApi.post).toHaveBeenCalledWith("/account/change-password", { currentPassword: " old pass ", newPassword: "NewSecret1" });
    expect(lastAlert(alertMock).title).toBe("Password updated");
    expect(screen.queryByLabelText("Current password")).toBeNull();
    // Opened again to prove that the fields were emptied and not merely hidden.
    openForm();
    expect(screen.getByLabelText("New password").props.value).toBe("");
  });

  it("forgets typed passwords when the form is closed", async () => {
    await renderScreen();
    openForm();
    fill("secret", "NewSecret1", "NewSecret1");
    // The first press closes the filled form and the next one opens it again; the field must then
    // be empty.
    openForm();
    openForm();
    expect(screen.getByLabelText("Current password").props.value).toBe("");
  });
});

describe("account deletion", () => {
  const openArea = () => fireEvent.press(screen.getByRole("button", { name: "Delete Account" }));
  const deleteButton = () => screen.getByRole("button", { name: "Delete My Account" });
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Type DELETE to confirm"), text);

  // The word has to match exactly: neither lower case, nor a trailing space, nor an extra letter
  // is forgiven. The %j format prints quotes, which makes the trailing space visible in the test
  // name.
  it.each(["delete", "DELETE ", "DELETED"])("keeps the button disabled for %j", async (text) => {
    await renderScreen();
    openArea();
    type(text);
    expect(deleteButton()).toBeDisabled();
  });

  it("cancelling the dialog sends nothing", async () => {
    await renderScreen();
    openArea();
    type("DELETE");
    // This press only opens the confirmation dialog. The request depends on which of the dialog's
    // buttons is pressed next.
    fireEvent.press(deleteButton());
    expect(lastAlert(alertMock).title).toBe("Delete your account?");
    await lastAlert(alertMock).press("Cancel");
    expect(mockedApi.delete).not.toHaveBeenCalled();
  });

  it("a refused deletion shows the message and leaves the session, the lock and the notifications", async () => {
    await setAppLockEnabled(true);
    mockedApi.delete.mockRejectedValue(httpFailure(500, { message: "Try later" }));
    await renderScreen();
    openArea();
    type("DELETE");
    fireEvent.press(deleteButton());
    // The act waits for the handler's whole promise chain, so the last alert read below is the
    // failure message and no longer the question.
    await act(() => lastAlert(alertMock).press("Delete"));
    expect(lastAlert(alertMock).title).toBe("Unable to delete account");
    expect(lastAlert(alertMock).message).toBe("Try later");
    // The cleanup steps may run only after the backend has confirmed the deletion. After a refusal
    // the account lives on, so its session, lock and scheduled notifications must all be
    // untouched.
    expect(mockAuth.signOut).not.toHaveBeenCalled();
    expect(notifications.cancelAll).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem(APP_LOCK_KEY)).toBe("true");
    // The push token went first, so the phone registers again for the account that stays.
    expect(initializeNotifications).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("goes on with the deletion when the push-token removal hangs", async () => {
    // A promise that never settles: the deletion can only go on if the wait for it has a time
    // limit.
    jest.mocked(unregisterPushToken).mockReturnValue(new Promise(() => {}));
    mockedApi.delete.mockResolvedValue(reply({ success: true }));
    await renderScreen();
    openArea();
    type("DELETE");
    fireEvent.press(deleteButton());
    // Switched on after rendering, because the helper waits in real time, and before the dialog's
    // button is pressed, so the time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => {
        // Not awaited, since the handler cannot finish until the clock is moved on below; awaiting
        // it here would block the test for good.
        void lastAlert(alertMock).press("Delete");
        await Promise.resolve();
      });
      // Shows that the deletion really waits for the removal at first, instead of running beside
      // it.
      expect(mockedApi.delete).not.toHaveBeenCalled();
      await act(async () => {
        // The wait has to end within 3000 milliseconds. The async variant also runs the promise
        // callbacks between timers, which the steps after the time limit need.
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(mockedApi.delete).toHaveBeenCalledWith("/account", { data: { confirmation: "DELETE" } });
      expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login/login");
    } finally {
      // Real timers come back even after a failed assertion; otherwise later tests would wait on a
      // clock that does not move.
      jest.useRealTimers();
    }
  });

  it("unregisters push first, deletes, cleans up the phone and ends on the login screen even when signing out fails", async () => {
    // Every mocked step adds its name to this one list, so a single comparison checks both that
    // each step ran once and that they ran in order.
    const order: string[] = [];
    jest.mocked(unregisterPushToken).mockImplementation(async () => {
      order.push("unregister");
      return true;
    });
    mockedApi.delete.mockImplementation(async (path, settings) => {
      order.push(`DELETE ${path} ${JSON.stringify(settings?.data)}`);
      return reply({ success: true });
    });
    jest.mocked(notifications.cancelAll).mockImplementation(async () => void order.push("cancel"));
    mockAuth.signOut.mockImplementation(async () => {
      order.push("signOut");
      // Thrown after the step is recorded. The screen still has to clear the stored keys and reach
      // the login screen.
      throw new Error("storage locked");
    });
    await setAppLockEnabled(true);
    // The next two keys end in the id of the signed-in user, u1, and must be gone afterwards.
    await keyValueStore.setItem("tavik.activity.u1", "{}");
    await keyValueStore.setItem("tavik.focus.hidden.u1", "[]");
    // This key is shared by several accounts, so it cannot simply be removed: only the u1 entry
    // may be taken out of owners.
    await keyValueStore.setItem(
      "tavik.focus.sessions",
      JSON.stringify({ owners: { u1: [{ id: "local-1" }], u2: [{ id: "local-2" }] } }),
    );
    // A setting that carries no user id; it must survive the deletion.
    await keyValueStore.setItem("tavik-theme", "dark");

    await renderScreen();
    openArea();
    type("DELETE");
    fireEvent.press(deleteButton());
    await act(() => lastAlert(alertMock).press("Delete"));

    expect(order).toEqual(["unregister", 'DELETE /account {"confirmation":"DELETE"}', "cancel", "signOut"]);
    expect(mockAuth.signOut).toHaveBeenCalledWith({ evenIfStorageFails: true });
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login/login");
    for (const key of [APP_LOCK_KEY, "tavik.activity.u1", "tavik.focus.hidden.u1"]) {
      expect(await keyValueStore.getItem(key)).toBeNull();
    }
    // Another account's sessions kept only on this phone stay.
    expect(JSON.parse((await keyValueStore.getItem("tavik.focus.sessions")) ?? "null")).toEqual({
      owners: { u2: [{ id: "local-2" }] },
    });
    expect(await keyValueStore.getItem("tavik-theme")).toBe("dark");
  });
});
