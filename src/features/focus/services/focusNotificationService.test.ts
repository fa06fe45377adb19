/*
 * Tests scheduling and cancelling the end notification against a mocked platform, mocked
 * preferences and a fixed clock. Before each test the defaults allow a notification: permission
 * granted, default preferences and platform calls that succeed. A test then changes what it needs,
 * calls the service, and checks the platform calls and the id kept under END_NOTIFICATION_KEY.
 */
import { loadNotificationPrefs, DEFAULT_NOTIFICATION_PREFS } from "@/core/services/notificationPrefs";
import { keyValueStore } from "@/platform/keyValueStore";
import { notifications } from "@/platform/notifications";

import {
  cancelFocusEndNotification,
  END_NOTIFICATION_KEY,
  scheduleFocusEndNotification,
} from "./focusNotificationService";

// Jest hoists these mock calls above the imports, so the service receives the fakes when it loads.
jest.mock("@/platform/notifications", () => ({
  notifications: {
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    deleteChannel: jest.fn(),
    setChannel: jest.fn(),
    schedule: jest.fn(),
    cancel: jest.fn(),
  },
}));
// The real module is spread in so that DEFAULT_NOTIFICATION_PREFS keeps its actual values; only
// the loading is faked.
jest.mock("@/core/services/notificationPrefs", () => ({
  ...jest.requireActual("@/core/services/notificationPrefs"),
  loadNotificationPrefs: jest.fn(),
}));
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const platform = jest.mocked(notifications);
const prefs = jest.mocked(loadNotificationPrefs);
const NOW = Date.parse("2026-03-02T09:00:00Z");
/**
 * The end and the minutes agree: 1500 seconds are 25 minutes.
 */
const focusRequest = { endsAt: NOW + 1500 * 1000, isBreak: false, minutes: 25, subject: "Math" };

/**
 * Not reset between tests, so no id repeats and `n${nextId}` names the latest notification
 * scheduled.
 */
let nextId = 0;
beforeEach(() => {
  // Clears recorded calls but keeps implementations. The defaults below must therefore be set
  // again, or one test's rejection would carry into the next.
  jest.clearAllMocks();
  // A fixed clock makes the one-second limit exact rather than dependent on how fast the test
  // runs.
  jest.spyOn(Date, "now").mockReturnValue(NOW);
  prefs.mockResolvedValue({ ...DEFAULT_NOTIFICATION_PREFS });
  platform.getPermission.mockResolvedValue("granted");
  platform.deleteChannel.mockResolvedValue();
  platform.setChannel.mockResolvedValue();
  platform.cancel.mockResolvedValue();
  platform.schedule.mockImplementation(async () => `n${(nextId += 1)}`);
});

describe("the end-of-session notification", () => {
  it("schedules a focus notification at the end on its own channel and remembers its id", async () => {
    await scheduleFocusEndNotification(focusRequest);
    expect(platform.deleteChannel).toHaveBeenCalledWith("focus");
    expect(platform.setChannel).toHaveBeenCalledWith({ id: "focus-session", name: "Focus Session", importance: "high" });
    expect(platform.schedule).toHaveBeenCalledWith({
      title: "⏰ Time's up! Focus session complete",
      body: "You focused for 25 min on Math. Take a short break.",
      data: { screen: "/productivity", type: "focus_time_up" },
      date: new Date(focusRequest.endsAt),
      channelId: "focus-session",
    });
    expect(await keyValueStore.getItem(END_NOTIFICATION_KEY)).toBe(`n${nextId}`);
  });

  // The blank case is two spaces, so a check for an empty string alone would not pass it.
  it.each([
    ["a blank subject", { subject: "  " }, "You focused for 25 min on General Study. Take a short break."],
    ["a task's title as subject", { subject: "Essay outline" }, "You focused for 25 min on Essay outline. Take a short break."],
  ])("names %s", async (_case, fields, body) => {
    await scheduleFocusEndNotification({ ...focusRequest, ...fields });
    expect(platform.schedule).toHaveBeenCalledWith(expect.objectContaining({ body }));
  });

  it("tells the end of a break", async () => {
    // 300,000 milliseconds are the 5 minutes given.
    await scheduleFocusEndNotification({ ...focusRequest, isBreak: true, minutes: 5, endsAt: NOW + 300_000 });
    expect(platform.schedule).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "☕ Break's over",
        body: "Ready for your next focus session?",
        data: { screen: "/productivity", type: "focus_break_over" },
      }),
    );
  });

  it("replaces the earlier notification and a cancel removes the stored one", async () => {
    await scheduleFocusEndNotification(focusRequest);
    const first = await keyValueStore.getItem(END_NOTIFICATION_KEY);
    await scheduleFocusEndNotification({ ...focusRequest, endsAt: focusRequest.endsAt + 60_000 });
    expect(platform.cancel).toHaveBeenCalledWith(first);
    await cancelFocusEndNotification();
    // One call comes from the replacement and one from the explicit cancel, so the first
    // scheduling had nothing to cancel.
    expect(platform.cancel).toHaveBeenCalledTimes(2);
    expect(await keyValueStore.getItem(END_NOTIFICATION_KEY)).toBeNull();
  });

  // Each row's function runs after the defaults are set and spoils one condition, leaving the
  // others in favour of scheduling.
  it.each([
    ["focus alerts are off", () => prefs.mockResolvedValue({ ...DEFAULT_NOTIFICATION_PREFS, focusAlerts: false })],
    ["push is off", () => prefs.mockResolvedValue({ ...DEFAULT_NOTIFICATION_PREFS, pushEnabled: false })],
    ["the permission is not granted", () => platform.getPermission.mockResolvedValue("undetermined")],
  ])("schedules nothing when %s, but still cancels the earlier one", async (_case, arrange) => {
    await keyValueStore.setItem(END_NOTIFICATION_KEY, "earlier");
    arrange();
    await scheduleFocusEndNotification(focusRequest);
    expect(platform.cancel).toHaveBeenCalledWith("earlier");
    expect(platform.schedule).not.toHaveBeenCalled();
    // An undetermined permission must not bring up the system prompt from here.
    expect(platform.requestPermission).not.toHaveBeenCalled();
  });

  it("schedules nothing for a countdown that ends within a second", async () => {
    // Exactly one second ahead, which pins the limit itself as too close.
    await scheduleFocusEndNotification({ ...focusRequest, endsAt: NOW + 1000 });
    expect(platform.schedule).not.toHaveBeenCalled();
  });

  it("a cancel issued while a scheduling is under way also removes that notification", async () => {
    // The promise's executor replaces this placeholder as soon as the promise is created, which
    // lets the test decide when setChannel finishes.
    let release: () => void = () => {};
    platform.setChannel.mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const scheduling = scheduleFocusEndNotification(focusRequest);
    // Issued while the scheduling still hangs in setChannel and no new id exists yet. It can
    // remove the notification only by taking its turn after the scheduling.
    const cancelling = cancelFocusEndNotification();
    release();
    await Promise.all([scheduling, cancelling]);
    expect(platform.cancel).toHaveBeenCalledWith(`n${nextId}`);
    expect(await keyValueStore.getItem(END_NOTIFICATION_KEY)).toBeNull();
  });

  it("swallows failures and keeps the id when cancelling failed", async () => {
    await keyValueStore.setItem(END_NOTIFICATION_KEY, "kept");
    // Cancel and schedule both reject, yet neither service function may reject to its caller.
    platform.cancel.mockRejectedValue(new Error("gone"));
    platform.schedule.mockRejectedValue(new Error("no service"));
    await expect(scheduleFocusEndNotification(focusRequest)).resolves.toBeUndefined();
    await expect(cancelFocusEndNotification()).resolves.toBeUndefined();
    // The id stays because the notification may still be pending, and a later cancel needs it to
    // try again.
    expect(await keyValueStore.getItem(END_NOTIFICATION_KEY)).toBe("kept");
  });
});
