/*
 * Renders the notification settings screen with the network, push service, permission and alert
 * layers mocked, and checks what the user sees, what each PUT carries and what the phone stores.
 * The preference storage is not mocked here, so a flip travels from the switch through the stored
 * record to the PUT body. Most tests set the server's answer, render until the first refresh has
 * settled, then flip switches and read the recorded bodies. The push mock's flag and the
 * platform's availability are shared by all tests, so a test that changes either has to put it
 * back.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import {
  clearNotificationPrefs,
  DEFAULT_NOTIFICATION_PREFS,
  loadNotificationPrefs,
  NOTIFICATION_PREFS_KEY,
} from "@/core/services/notificationPrefs";
import { initializeNotifications, unregisterPushToken } from "@/core/services/pushService";
import { keyValueStore } from "@/platform/keyValueStore";
import { notifications } from "@/platform/notifications";

import { deferred } from "@/testing/deferred";

import { NotificationSettingsScreen } from "./NotificationSettingsScreen";
import { lastAlert, reply } from "./testing/fixtures";

jest.mock("@/core/services/api", () => ({ api: { get: jest.fn(), put: jest.fn() } }));
// The state lives inside the factory because Jest hoists this call above the imports, where
// ordinary variables of the module cannot be reached. It therefore lasts for the whole file, and
// clearing mocks does not touch it.
jest.mock("@/core/services/pushService", () => {
  const state: { unavailable: boolean; listener?: (unavailable: boolean) => void } = { unavailable: false };
  return {
    initializeNotifications: jest.fn(),
    unregisterPushToken: jest.fn(),
    isPushUnavailable: () => state.unavailable,
    subscribeToPushUnavailable: (listener: (unavailable: boolean) => void) => {
      // There is one listener slot: a later subscriber replaces the earlier one, and the returned
      // unsubscribe does nothing.
      state.listener = listener;
      return () => undefined;
    },
    // The push service learning that this build cannot register for push.
    __setUnavailable: (unavailable: boolean) => {
      // The flag is stored before the listener runs, so a listener that reads isPushUnavailable
      // gets the new value.
      state.unavailable = unavailable;
      state.listener?.(unavailable);
    },
  };
});
// isAvailable is a plain property, not a mock function, so the browser test can assign to it
// directly.
jest.mock("@/platform/notifications", () => ({
  notifications: {
    isAvailable: true,
    getPermission: jest.fn(),
    cancelAll: jest.fn(),
    listScheduled: jest.fn(),
    cancel: jest.fn(),
  },
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("expo-router", () => ({
  useRouter: () => ({ back: jest.fn() }),
  useFocusEffect: jest.requireActual("./testing/fixtures").useFocusEffectOnMount,
}));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("react-native-safe-area-context", () => jest.requireActual("react-native-safe-area-context/jest/mock").default);

const mockedApi = jest.mocked(api);
const platform = jest.mocked(notifications);
const alertMock = jest.mocked(AppAlert.alert);
const PATH = "/account/notification-preferences";

const toggle = (name: string) => screen.getByRole("switch", { name });
/**
 * Sends the switch's change event with the wanted value. The async act also lets the promises
 * started by the handler move on, so a caller can check the sent bodies straight after awaiting
 * it; work held by a test's own gate stays pending.
 */
const flip = async (name: string, value: boolean) => {
  await act(async () => {
    fireEvent(toggle(name), "valueChange", value);
  });
};
/**
 * Bodies of the PUTs in call order, with the path dropped. Take at(-1) for the latest one.
 */
const sent = () => mockedApi.put.mock.calls.map(([, body]) => body);

function serveServer(data: unknown) {
  mockedApi.get.mockResolvedValue(reply({ success: true, data }));
}

/**
 * Waits for the refresh to be requested and then, with the empty act, for its answer to reach the
 * state. Without that second step the assertions could still see the record from before the
 * answer.
 */
async function renderLoaded() {
  render(<NotificationSettingsScreen />);
  await waitFor(() => expect(mockedApi.get).toHaveBeenCalledWith(PATH));
  await act(async () => {});
}

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, which is why the default answers are
  // set again below before each test.
  jest.clearAllMocks();
  // Removes the record stored by the previous test, so each test starts from the defaults plus
  // what its own server answers.
  await clearNotificationPrefs();
  mockedApi.put.mockResolvedValue(reply({ success: true }));
  platform.getPermission.mockResolvedValue("granted");
  platform.listScheduled.mockResolvedValue([]);
  jest.mocked(unregisterPushToken).mockResolvedValue(true);
  jest.spyOn(logger, "warn").mockImplementation(() => {});
});

describe("NotificationSettingsScreen", () => {
  it("shows the backend's record and the permission; push off disables the push-bound rows and chips", async () => {
    // A partial record: the category fields are left out, and the screen still has to draw all
    // four rows from it.
    serveServer({ pushEnabled: false, leadMinutes: 30 });
    await renderLoaded();

    expect(screen.getByText("Allowed on this phone")).toBeTruthy();
    expect(toggle("Allow notifications").props.value).toBe(false);
    for (const name of ["Task deadlines", "Calendar reminders", "Focus session alerts"]) {
      expect(toggle(name).props.disabled).toBe(true);
    }
    // This row is the exception: it stays usable while push is off, because its suggestions appear
    // on the dashboard and need no push.
    expect(toggle("Smart reminders").props.disabled).toBe(false);
    // 30 minutes matches no chip.
    for (const label of ["15 min", "1 hour", "1 day"]) {
      const chip = screen.getByRole("radio", { name: label });
      expect(chip).not.toBeSelected();
      expect(chip).toBeDisabled();
    }
    expect(screen.queryByText("Open phone settings")).toBeNull();
  });

  // The denied permission is set on purpose. It would normally bring up the blocked subtitle and
  // the settings link, so the test proves that the missing platform support wins over it for both
  // stored values of push.
  it.each([false, true])("says in the browser that notifications need the phone app, never that they are on (stored on: %p), and keeps the other settings", async (pushEnabled) => {
    serveServer({ ...DEFAULT_NOTIFICATION_PREFS, pushEnabled });
    platform.getPermission.mockResolvedValue("denied");
    platform.isAvailable = false;
    try {
      await renderLoaded();
      expect(screen.getByText("Needs the TavIk phone app")).toBeTruthy();
      expect(screen.queryByText("Blocked in your phone settings")).toBeNull();
      expect(screen.queryByText("Open phone settings")).toBeNull();
      expect(toggle("Allow notifications").props.disabled).toBe(true);
      expect(toggle("Allow notifications").props.value).toBe(false);
      // A setting that needs no push can still be changed and sent from the browser, even in the
      // run where push is stored as off.
      await flip("Smart reminders", false);
      expect(sent().at(-1)).toMatchObject({ smartReminders: false });
    } finally {
      // Restored in finally, so that a failed assertion does not leave later tests running as a
      // browser.
      platform.isAvailable = true;
    }
  });

  it("keeps and sends a change at once; a chip replaces the lead time", async () => {
    serveServer({ ...DEFAULT_NOTIFICATION_PREFS });
    await renderLoaded();
    await flip("Smart reminders", false);
    // Each PUT carries the whole record, not only the changed field. The second body therefore
    // still has smartReminders false next to the new lead time of 1440 minutes, which is 24 times
    // 60.
    await act(async () => {
      fireEvent.press(screen.getByRole("radio", { name: "1 day" }));
    });
    expect(sent()).toEqual([
      { ...DEFAULT_NOTIFICATION_PREFS, smartReminders: false },
      { ...DEFAULT_NOTIFICATION_PREFS, smartReminders: false, leadMinutes: 1440 },
    ]);
    // The fallback to an empty object turns a missing record into an undefined lead time, so the
    // assertion fails plainly instead of on a parse of null.
    expect(JSON.parse((await keyValueStore.getItem(NOTIFICATION_PREFS_KEY)) ?? "{}").leadMinutes).toBe(1440);
    expect(screen.getByRole("radio", { name: "1 day" })).toBeSelected();
  });

  it("keeps a change made while the refresh is in flight, and sends it again", async () => {
    // The promise executor runs at once, so answer is the real resolver as soon as the mock is set
    // up. The empty function only gives the variable a value before that.
    let answer: (value: unknown) => void = () => {};
    mockedApi.get.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    render(<NotificationSettingsScreen />);
    await waitFor(() => expect(mockedApi.get).toHaveBeenCalled());
    await flip("Focus session alerts", false);
    // The late answer differs from the phone's record in two ways: it offers 60 minutes and still
    // has focus alerts on. The local record wins as a whole, so the 15-minute chip stays selected
    // and the last PUT holds the defaults with only focusAlerts turned off.
    await act(async () => answer(reply({ success: true, data: { ...DEFAULT_NOTIFICATION_PREFS, leadMinutes: 60 } })));

    expect(toggle("Focus session alerts").props.value).toBe(false);
    expect(screen.getByRole("radio", { name: "15 min" })).toBeSelected();
    expect(sent().at(-1)).toEqual({ ...DEFAULT_NOTIFICATION_PREFS, focusAlerts: false });
  });

  it("merges two quick changes over each other, not over a stale record", async () => {
    serveServer({ ...DEFAULT_NOTIFICATION_PREFS });
    await renderLoaded();
    // Both events fire inside one act, so the screen does not render between them. A handler that
    // built its record from the values of the last render would lose the first change; the last
    // body must hold both.
    await act(async () => {
      fireEvent(toggle("Task deadlines"), "valueChange", false);
      fireEvent(toggle("Smart reminders"), "valueChange", false);
    });
    expect(sent().at(-1)).toEqual({ ...DEFAULT_NOTIFICATION_PREFS, taskDeadlines: false, smartReminders: false });
  });

  it("turns push back off with the blocked dialog when permission is refused", async () => {
    serveServer({ ...DEFAULT_NOTIFICATION_PREFS, pushEnabled: false });
    platform.getPermission.mockResolvedValue("denied");
    jest.mocked(initializeNotifications).mockResolvedValue({ permissionGranted: false, deviceToken: null, registered: false });
    await renderLoaded();
    expect(screen.getByText("Blocked in your phone settings")).toBeTruthy();
    expect(screen.getByText("Open phone settings")).toBeTruthy();

    await flip("Allow notifications", true);
    // Push is saved as on before the permission result is known, and a second PUT takes it back
    // after the refusal.
    expect(sent().map((body) => (body as { pushEnabled: boolean }).pushEnabled)).toEqual([true, false]);
    expect(toggle("Allow notifications").props.value).toBe(false);
    const dialog = lastAlert(alertMock);
    expect(dialog.title).toBe("Notifications are blocked");
    expect(dialog.message).toBe("Allow notifications for TavIk in your phone settings, then try again.");
    expect(dialog.buttons.map((button) => button.text)).toEqual(["Cancel", "Open Settings"]);
  });

  it("keeps push on when no device token is available, and says once under the switch that push needs this build's Firebase settings", async () => {
    serveServer({ ...DEFAULT_NOTIFICATION_PREFS, pushEnabled: false });
    // requireMock returns the same module object the screen uses, which gives the test access to
    // the extra setter.
    const service = jest.requireMock("@/core/services/pushService") as { __setUnavailable: (unavailable: boolean) => void };
    // The flag goes up during the start-up itself, as a result of turning push on. That is why the
    // note is absent before the flip and present after it.
    jest.mocked(initializeNotifications).mockImplementation(async () => {
      service.__setUnavailable(true);
      return { permissionGranted: true, deviceToken: null, registered: false };
    });
    await renderLoaded();
    expect(screen.queryByText(/Firebase settings/)).toBeNull();
    await flip("Allow notifications", true);
    expect(toggle("Allow notifications").props.value).toBe(true);
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getAllByText("Push messages need this build's Firebase settings. Reminders and focus alerts still work.")).toHaveLength(1);
    // The flag is still raised here; the note goes away because push is off.
    await flip("Allow notifications", false);
    expect(screen.queryByText(/Firebase settings/)).toBeNull();
    // Lowers the shared flag for the tests that follow. It runs in act because the listener may
    // update the mounted screen.
    await act(async () => service.__setUnavailable(false));
  });

  it("turning push off unregisters the phone and cancels every scheduled notification", async () => {
    serveServer({ ...DEFAULT_NOTIFICATION_PREFS });
    await renderLoaded();
    await flip("Allow notifications", false);
    expect(unregisterPushToken).toHaveBeenCalled();
    expect(platform.cancelAll).toHaveBeenCalled();
    expect(toggle("Calendar reminders").props.disabled).toBe(true);
  });

  describe("quick flips of the push switch", () => {
    /**
     * The phone's push start-up and unregistration as the backend sees them: each call is held until
     * the test lets it go, and the backend holds a device token after the last one that landed. Like
     * the real start-up, registering declines while the stored record has push off.
     */
    function pushBackend() {
      const backend = { holdsToken: false, calls: [] as string[], release: [] as (() => void)[] };
      // Records the name when the call is made, then parks it on its own gate. The calls list thus
      // shows the order of starting, while holdsToken shows the order of landing.
      const held = (name: string) => {
        backend.calls.push(name);
        const gate = deferred<void>();
        backend.release.push(() => gate.resolve());
        return gate.promise;
      };
      jest.mocked(initializeNotifications).mockImplementation(async () => {
        // The preference is read before the gate, so the decision to register depends on the
        // record at the time of the call, not at the time of release.
        const { pushEnabled } = await loadNotificationPrefs();
        await held("register");
        // This result looks just like a refused permission. The screen has to tell the two apart,
        // or a quick "off" would raise the blocked dialog.
        if (!pushEnabled) return { permissionGranted: false, deviceToken: null, registered: false };
        backend.holdsToken = true;
        return { permissionGranted: true, deviceToken: "device-1", registered: true };
      });
      jest.mocked(unregisterPushToken).mockImplementation(async () => {
        await held("unregister");
        backend.holdsToken = false;
        return true;
      });
      return backend;
    }

    /** Lets every held push call go, latest first, as a slow network may answer them. */
    async function answerLatestFirst(backend: ReturnType<typeof pushBackend>) {
      // Releasing a call may let the next queued one start, and that one is only picked up in the
      // following round. Four rounds are enough for the longest case below, which has four flips.
      for (let round = 0; round < 4; round += 1) {
        await act(async () => {
          backend.release.splice(0).reverse().forEach((release) => release());
        });
      }
    }

    it("off then at once on ends registered: the unregister runs first", async () => {
      serveServer({ ...DEFAULT_NOTIFICATION_PREFS });
      const backend = pushBackend();
      backend.holdsToken = true;
      await renderLoaded();
      await flip("Allow notifications", false);
      await flip("Allow notifications", true);
      // The start-up waits for the unregister to end.
      expect(backend.calls).toEqual(["unregister"]);
      await answerLatestFirst(backend);

      expect(backend.calls).toEqual(["unregister", "register"]);
      expect(backend.holdsToken).toBe(true);
      expect(toggle("Allow notifications").props.value).toBe(true);
      expect(alertMock).not.toHaveBeenCalled();
    });

    it("on then at once off ends unregistered and shows no blocked dialog", async () => {
      serveServer({ ...DEFAULT_NOTIFICATION_PREFS, pushEnabled: false });
      const backend = pushBackend();
      await renderLoaded();
      // The "on" is still being saved when the "off" comes: the start-up then reads push as off.
      const savingOn = deferred<ReturnType<typeof reply>>();
      // Only the first PUT is held; the second falls back to the default success answer.
      mockedApi.put.mockReturnValueOnce(savingOn.promise);
      await flip("Allow notifications", true);
      await flip("Allow notifications", false);
      await act(async () => savingOn.resolve(reply({ success: true })));
      await answerLatestFirst(backend);

      expect(backend.calls).toEqual(["register", "unregister"]);
      expect(backend.holdsToken).toBe(false);
      expect(toggle("Allow notifications").props.value).toBe(false);
      expect(alertMock).not.toHaveBeenCalled();
      expect(sent().map((body) => (body as { pushEnabled: boolean }).pushEnabled)).toEqual([true, false]);
    });

    it.each([
      [true, [false, true, false]],
      [true, [false, true, false, true]],
      [false, [true, false, true, false]],
    ])("from %p, the flips %p end in the last one, on the backend too", async (start, flips) => {
      serveServer({ ...DEFAULT_NOTIFICATION_PREFS, pushEnabled: start });
      const backend = pushBackend();
      backend.holdsToken = start;
      await renderLoaded();
      // The flips follow each other while the push calls stay held, so the wishes pile up before
      // any call lands. For example, from true through false, true, false the token must be gone
      // at the end and the last PUT must have push off.
      for (const value of flips) await flip("Allow notifications", value);
      await answerLatestFirst(backend);

      const last = flips[flips.length - 1];
      expect(backend.holdsToken).toBe(last);
      expect(toggle("Allow notifications").props.value).toBe(last);
      expect(alertMock).not.toHaveBeenCalled();
      expect(sent().at(-1)).toMatchObject({ pushEnabled: last });
    });
  });

  it("turning calendar reminders off cancels only the calendar reminders", async () => {
    serveServer({ ...DEFAULT_NOTIFICATION_PREFS });
    // The two entries differ in their data: the first carries an eventId, the second a focus type.
    // Only r1 may be cancelled.
    platform.listScheduled.mockResolvedValue([
      { id: "r1", title: "Exam", body: null, data: { eventId: "e1" } },
      { id: "focus", title: "Time's up", body: null, data: { type: "focus_time_up" } },
    ]);
    await renderLoaded();
    await flip("Calendar reminders", false);
    expect(platform.cancel.mock.calls).toEqual([["r1"]]);
    // Turning the category on again must cancel nothing, so the count stays at one.
    await flip("Calendar reminders", true);
    expect(platform.cancel).toHaveBeenCalledTimes(1);
    expect(platform.cancelAll).not.toHaveBeenCalled();
  });
});
