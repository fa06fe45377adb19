/*
 * Exercises the push service with the backend client and the notification platform replaced by
 * mocks, so each case scripts the replies and checks which calls were made. Before each case a
 * working setup is restored: push on, permission granted, a device token at hand and a backend
 * that answers success. A case then overrides just the step it is about. The service module is
 * loaded once for all cases, so its push-unavailable flag carries over from one to the next.
 */
import { AxiosError, type AxiosResponse } from "axios";

import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import { DEFAULT_NOTIFICATION_PREFS, saveNotificationPrefs } from "@/core/services/notificationPrefs";
import { notifications } from "@/platform/notifications";

import { initializeNotifications, isPushUnavailable, subscribeToTokenChanges, unregisterPushToken } from "./pushService";

// Jest lifts this call above the imports, so the factory loads axios itself instead of using the
// imported binding. The real isAxiosError check lets the service recognise the AxiosError objects
// built below.
jest.mock("@/core/services/api", () => ({
  api: { post: jest.fn(), delete: jest.fn(), put: jest.fn() },
  isApiError: (error: unknown) => jest.requireActual("axios").isAxiosError(error),
}));
jest.mock("@/platform/notifications", () => ({
  notifications: {
    setForegroundPresentation: jest.fn(),
    setChannel: jest.fn(),
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    getDevicePushToken: jest.fn(),
    addPushTokenListener: jest.fn(),
  },
}));

const mockedApi = jest.mocked(api);
const platform = jest.mocked(notifications);
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });
/**
 * Carries just the status and body, the two parts of a response the service reads when a call
 * fails.
 */
const httpError = (status: number, data: unknown = { message: "Nope" }) =>
  new AxiosError("Request failed", "ERR_BAD_RESPONSE", undefined, undefined, { status, data } as AxiosResponse);

// Read once, when the module was first imported, before any case cleared the mocks.
const foregroundRuleSet = platform.setForegroundPresentation.mock.calls.length;

/**
 * Goes through the preference module because the service loads the preferences again on every
 * initialisation and every token change.
 */
const setPush = (pushEnabled: boolean) => saveNotificationPrefs({ ...DEFAULT_NOTIFICATION_PREFS, pushEnabled }, false);

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps implementations, so an override such as a rejected
  // token call would leak into the next case if the defaults below were not set again.
  jest.clearAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => {});
  await setPush(true);
  platform.setChannel.mockResolvedValue();
  platform.getPermission.mockResolvedValue("granted");
  platform.requestPermission.mockResolvedValue("granted");
  platform.getDevicePushToken.mockResolvedValue("fcm-token-1");
  mockedApi.post.mockResolvedValue(reply({ success: true }));
  mockedApi.delete.mockResolvedValue(reply({ success: true }));
});

describe("initializeNotifications", () => {
  it("sets the foreground rule once, on load", () => {
    // Compares the saved count, since the mock's own record has been cleared by the time this
    // runs.
    expect(foregroundRuleSet).toBe(1);
  });

  // The preference is checked before anything else, so a user who switched push off is not even
  // asked for permission.
  it("with push switched off, touches neither the platform nor the backend", async () => {
    await setPush(false);
    expect(await initializeNotifications()).toEqual({ permissionGranted: false, deviceToken: null, registered: false });
    expect(platform.setChannel).not.toHaveBeenCalled();
    expect(platform.getPermission).not.toHaveBeenCalled();
    expect(platform.getDevicePushToken).not.toHaveBeenCalled();
    expect(mockedApi.post).not.toHaveBeenCalled();
  });

  it("creates the channel, asks nothing when already granted, and registers the token for android", async () => {
    expect(await initializeNotifications()).toEqual({ permissionGranted: true, deviceToken: "fcm-token-1", registered: true });
    expect(platform.setChannel).toHaveBeenCalledWith({
      id: "tavik-default",
      name: "TavIk Notifications",
      importance: "high",
      vibrationPattern: [0, 250, 250, 250],
    });
    expect(platform.requestPermission).not.toHaveBeenCalled();
    expect(mockedApi.post).toHaveBeenCalledWith(
      "/notifications/push-token",
      { token: "fcm-token-1", platform: "android" },
      { timeout: 60000 },
    );
  });

  // The request is made only because the first status is not "granted"; its answer, "denied", then
  // ends the run before a token is fetched.
  it("asks for the permission, and stops when it is refused", async () => {
    platform.getPermission.mockResolvedValue("undetermined");
    platform.requestPermission.mockResolvedValue("denied");
    expect(await initializeNotifications()).toEqual({ permissionGranted: false, deviceToken: null, registered: false });
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(platform.getDevicePushToken).not.toHaveBeenCalled();
  });

  it.each([
    ["an empty token", () => platform.getDevicePushToken.mockResolvedValue("")],
    ["a token that is not text", () => platform.getDevicePushToken.mockResolvedValue({ data: "x" })],
    ["a failing token call", () => platform.getDevicePushToken.mockRejectedValue(new Error("no FCM"))],
  ])("without a usable token (%s) registers nothing and marks push unavailable until a token comes", async (_case, arrange) => {
    // Runs after beforeEach, so it replaces the default token reply.
    arrange();
    expect(await initializeNotifications()).toEqual({ permissionGranted: true, deviceToken: null, registered: false });
    expect(mockedApi.post).not.toHaveBeenCalled();
    expect(isPushUnavailable()).toBe(true);
    // A usable token on a second run clears the flag. This also resets the module state, so the
    // next row's `true` has to come from its own failure.
    platform.getDevicePushToken.mockResolvedValue("fcm-token-1");
    await initializeNotifications();
    expect(isPushUnavailable()).toBe(false);
  });

  // Channel setup catches and logs its own error, so the permission and token steps still follow.
  it("still goes on when the channel cannot be created", async () => {
    platform.setChannel.mockRejectedValue(new Error("channel"));
    expect((await initializeNotifications()).registered).toBe(true);
    expect(logger.error).toHaveBeenCalledWith("❌ Failed to create notification channel:", expect.any(Error));
  });

  // Only a boolean `true` counts as registered. Whatever goes wrong in the call, the result still
  // reports the permission and the token already obtained.
  it.each([
    ["success is the text \"true\"", () => mockedApi.post.mockResolvedValue(reply({ success: "true" }))],
    ["success is missing", () => mockedApi.post.mockResolvedValue(reply({ message: "ok" }))],
    ["the call timed out", () => mockedApi.post.mockRejectedValue(new AxiosError("timeout", "ECONNABORTED"))],
    ["the backend refused", () => mockedApi.post.mockRejectedValue(httpError(500, { message: "FCM down" }))],
  ])("is not registered when %s", async (_case, arrange) => {
    arrange();
    expect(await initializeNotifications()).toEqual({ permissionGranted: true, deviceToken: "fcm-token-1", registered: false });
  });

  it("logs the reply body of a refused registration, never the token", async () => {
    mockedApi.post.mockRejectedValue(httpError(500, { message: "FCM down" }));
    await initializeNotifications();
    expect(logger.error).toHaveBeenCalledWith("❌ Failed to register FCM token:", { message: "FCM down" });
    // Serialising every recorded call searches all logged arguments, not just the message.
    expect(JSON.stringify(jest.mocked(logger.error).mock.calls)).not.toContain("fcm-token-1");
  });
});

describe("subscribeToTokenChanges", () => {
  // Needs subscribeToTokenChanges to have run first in the same case, since it takes the listener
  // handed to the mock. That listener starts its work without returning a promise, so the wait for
  // setImmediate lets the promise steps run before the case checks the backend.
  async function changeToken(token: unknown) {
    const listener = platform.addPushTokenListener.mock.calls[0][0];
    listener(token);
    await new Promise((resolve) => setImmediate(resolve));
  }

  beforeEach(() => {
    platform.addPushTokenListener.mockReturnValue({ remove: jest.fn() });
  });

  it("registers each new token while push is on", async () => {
    subscribeToTokenChanges();
    await changeToken("fcm-token-2");
    expect(mockedApi.post).toHaveBeenCalledWith(
      "/notifications/push-token",
      { token: "fcm-token-2", platform: "android" },
      { timeout: 60000 },
    );
  });

  // The wait inside changeToken matters most here: checked too early, "not called" would hold even
  // if a request were about to go out.
  it.each([
    ["push is off", false, "fcm-token-2"],
    ["the token is not text", true, 42],
  ])("sends nothing when %s", async (_case, pushEnabled, token) => {
    await setPush(pushEnabled);
    subscribeToTokenChanges();
    await changeToken(token);
    expect(mockedApi.post).not.toHaveBeenCalled();
  });
});

describe("unregisterPushToken", () => {
  it("deletes the device token on the backend, with the session token it is given", async () => {
    expect(await unregisterPushToken({ authToken: "session-1" })).toBe(true);
    // The device token travels in `data` because an axios delete takes its body from the config;
    // the session token is passed along beside it.
    expect(mockedApi.delete).toHaveBeenCalledWith("/notifications/push-token", {
      data: { token: "fcm-token-1" },
      authToken: "session-1",
    });
  });

  // A failed read is turned into null, so both rows leave through the same early return, before
  // any request.
  it.each([
    ["no device token (the browser)", () => platform.getDevicePushToken.mockResolvedValue(null)],
    ["an unreadable device token", () => platform.getDevicePushToken.mockRejectedValue(new Error("no FCM"))],
  ])("with %s sends nothing and logs no error", async (_label, arrange) => {
    arrange();
    expect(await unregisterPushToken()).toBe(false);
    expect(mockedApi.delete).not.toHaveBeenCalled();
    expect(logger.error).not.toHaveBeenCalled();
  });

  // A 404 means the backend no longer holds the token, so the goal is met and nothing is logged; a
  // 500 gives false and must leave the log entry.
  it.each([
    [404, true],
    [500, false],
  ])("treats a %i reply as done: %s", async (status, expected) => {
    mockedApi.delete.mockRejectedValue(httpError(status));
    expect(await unregisterPushToken()).toBe(expected);
    expect(jest.mocked(logger.error).mock.calls.some(([text]) => text === "❌ Failed to unregister push token:")).toBe(
      !expected,
    );
  });
});
