/*
 * Drives the real AuthProvider through `useAuth` and checks three places after each step: the
 * session the hook shows, the keys in the protected and the key-value store, and the active user
 * of the local database. Push registration, the inbox and the backend's post call are mocked, so a
 * test can make one of them fail or hang. Stored sessions are seeded before rendering, because the
 * provider reads them as it starts. The hook registries, the alert queue and the active user
 * outlive a single test, so tests undo what they leave there.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { AxiosError, AxiosHeaders } from "axios";
import { inspect } from "util";

import { closeAlert, getAlertQueue, AppAlert } from "@/core/alert/AppAlert";
import { useLoginHandoff } from "@/core/navigation/loginHandoff";
import { clearNotificationInbox } from "@/core/notifications/notificationInbox";
import { api } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { NOTIFICATION_PREFS_KEY } from "@/core/services/notificationPrefs";
import { initializeNotifications, subscribeToTokenChanges, unregisterPushToken } from "@/core/services/pushService";
import { reportSessionEnded } from "@/core/services/sessionEnd";
import { REFRESH_TOKEN_KEY, SESSION_KEY, TOKEN_KEY, USER_KEY } from "@/core/services/sessionStorage";
import { registerSignInHook } from "@/core/services/signInHooks";
import { registerSignOutHook } from "@/core/services/signOutHooks";
import { keyValueStore } from "@/platform/keyValueStore";
import { secureStore } from "@/platform/secureStore";

import { AuthProvider, useAuth } from "./AuthContext";

// These factories give bare functions that return undefined; the setup before each test supplies
// their results.
jest.mock("@/core/services/pushService", () => ({
  initializeNotifications: jest.fn(),
  subscribeToTokenChanges: jest.fn(),
  unregisterPushToken: jest.fn(),
}));
jest.mock("@/core/notifications/notificationInbox", () => ({ clearNotificationInbox: jest.fn() }));

/**
 * The map behind the mocked protected store. Tests seed and read it directly, which also works
 * while a spy makes the store's own methods fail.
 */
const protectedValues: Map<string, string> = jest.requireMock("@/platform/secureStore").secureStore.__values;
/**
 * The keys that must be gone after a sign-out or a dropped session. The notification preferences
 * have their own key and are checked apart.
 */
const ALL_KEYS = [SESSION_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY];

/**
 * Builds a token whose middle part carries the given claims. The last part is plain text and no
 * real signature, which is enough because the session code accepts the token on its claims alone.
 */
const jwt = (claims: object) =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.secret-signature`;
/**
 * The `exp` claim counts seconds, not milliseconds, hence the division by 1000; this one lies an
 * hour ahead.
 */
const future = () => Math.floor(Date.now() / 1000) + 3600;
const past = () => Math.floor(Date.now() / 1000) - 60;

/**
 * Shared by every token subscription, so its call count tells how often a listener was taken down.
 */
const removeSubscription = jest.fn();
let postSpy: jest.SpyInstance;

beforeEach(() => {
  // Clearing wipes the recorded calls but not the implementations, so the default results are set
  // again below for each test.
  jest.clearAllMocks();
  // The active user lives in the module and not in the rendered tree, so one left by an earlier
  // test would still be there.
  localDb.clearActiveUser();
  jest.mocked(initializeNotifications).mockResolvedValue({ permissionGranted: true, deviceToken: "device-push-token", registered: true });
  jest.mocked(subscribeToTokenChanges).mockReturnValue({ remove: removeSubscription });
  jest.mocked(unregisterPushToken).mockResolvedValue(true);
  jest.mocked(clearNotificationInbox).mockResolvedValue();
  postSpy = jest.spyOn(api, "post").mockResolvedValue({ data: {}, status: 200, headers: {} } as never);
});

afterEach(() => {
  // Puts back the spied methods and replaced properties, such as `isProtected`, so that a failing
  // store does not carry over to the next test.
  jest.restoreAllMocks();
  removeSubscription.mockClear();
});

/**
 * Waits for loading to finish before handing the hook over. Until then a null session could mean
 * "not read yet" as well as "signed out", and a test could pass too early.
 */
async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

/**
 * Reads one key from both stores, with null for a missing value on either side, so a single
 * comparison shows where the value lives.
 */
async function storedEverywhere(key: string) {
  return { protected: protectedValues.get(key) ?? null, plain: await keyValueStore.getItem(key) };
}

async function expectNoSessionKeys() {
  for (const key of ALL_KEYS) expect(await storedEverywhere(key)).toEqual({ protected: null, plain: null });
}

/**
 * With null it builds an error without a response, as axios does when no answer came; with a
 * number, one that carries that status. Both hold a request header with a token in it, which the
 * logging test at the end searches for.
 */
function httpError(status: number | null) {
  const config = { headers: new AxiosHeaders({ Authorization: "Bearer held-in-the-request" }) };
  if (status === null) return new AxiosError("Network Error", "ERR_NETWORK", config as never);
  return new AxiosError(`Request failed with status code ${status}`, "ERR_BAD_REQUEST", config as never, null, {
    status,
    data: { message: "Unauthorized" },
    headers: {},
    statusText: "",
    config: config as never,
  });
}

describe("loading the stored session", () => {
  // Each row gives the protected seed, the plain seed, the part of the session to expect and the
  // active user id. The id may come from `id`, `userId` or the `sub` claim, and a number is turned
  // into text: 7 becomes "7".
  it.each([
    [
      "a full record, with the refresh token from its own key",
      { [SESSION_KEY]: JSON.stringify({ token: "opaque", user: { id: "u-1", name: "Ana" }, provider: "password" }) },
      { [REFRESH_TOKEN_KEY]: "refresh-1" },
      { token: "opaque", refreshToken: "refresh-1", user: { id: "u-1", name: "Ana" }, provider: "password" },
      "u-1",
    ],
    [
      "only the token and user keys",
      { [TOKEN_KEY]: "opaque" },
      { [USER_KEY]: JSON.stringify({ userId: 7 }) },
      { token: "opaque", user: { userId: 7 } },
      "7",
    ],
    [
      "claims under the user, the user's fields winning",
      { [SESSION_KEY]: JSON.stringify({ token: jwt({ sub: "s-9", name: "Claim", exp: future() }), user: { name: "User" } }) },
      {},
      { user: { sub: "s-9", name: "User", exp: expect.any(Number) } },
      "s-9",
    ],
  ])("accepts %s", async (_label, protectedSeed, plainSeed, expected, userId) => {
    Object.entries(protectedSeed).forEach(([key, value]) => protectedValues.set(key, value));
    for (const [key, value] of Object.entries(plainSeed)) await keyValueStore.setItem(key, value);

    const { result } = await renderAuth();

    expect(result.current.session).toEqual(expect.objectContaining(expected));
    // Identity and not mere equality: `user` must be the session's own object.
    expect(result.current.user).toBe(result.current.session?.user);
    expect(localDb.getActiveUserId()).toBe(userId);
  });

  it("accepts a session kept only in the key-value store and moves its secrets into the protected store", async () => {
    const record = JSON.stringify({ token: "opaque", user: { id: "u-2" } });
    await keyValueStore.setItem(SESSION_KEY, record);
    await keyValueStore.setItem(TOKEN_KEY, "opaque");
    await keyValueStore.setItem(USER_KEY, JSON.stringify({ id: "u-2" }));

    const { result } = await renderAuth();

    expect(result.current.session?.user).toEqual({ id: "u-2" });
    // The record has to arrive unchanged in the protected store and leave the plain one; a copy
    // left behind would keep the token readable there. The user record holds no token and stays
    // where it was.
    expect(await storedEverywhere(SESSION_KEY)).toEqual({ protected: record, plain: null });
    expect(await storedEverywhere(TOKEN_KEY)).toEqual({ protected: "opaque", plain: null });
    expect(await keyValueStore.getItem(USER_KEY)).not.toBeNull();
  });

  it("leaves the key-value store alone where it is the only store (web)", async () => {
    const record = JSON.stringify({ token: "opaque", user: { id: "u-2" } });
    await keyValueStore.setItem(SESSION_KEY, record);
    // With no protected store there is nowhere to move the secrets to, and removing the plain copy
    // would lose the session.
    jest.replaceProperty(secureStore, "isProtected", false);

    const { result } = await renderAuth();

    expect(result.current.session?.user).toEqual({ id: "u-2" });
    expect(await storedEverywhere(SESSION_KEY)).toEqual({ protected: null, plain: record });
  });

  // The records are functions, so the expired token is made while its case runs. An id of 0 counts
  // as no id.
  it.each([
    ["an expired token", () => JSON.stringify({ token: jwt({ sub: "s-1", exp: past() }), user: {} })],
    ["no user id", () => JSON.stringify({ token: "opaque", user: { id: 0, name: "Nobody" } })],
    ["a record that is not JSON", () => "{broken"],
  ])("drops a session with %s: every key from both stores, signed out", async (_label, record) => {
    jest.spyOn(logger, "error").mockImplementation(() => {});
    // Both stores get every key, so a cleanup that skipped one store or one key would show.
    for (const key of ALL_KEYS) {
      protectedValues.set(key, key === SESSION_KEY ? record() : "x");
      await keyValueStore.setItem(key, key === SESSION_KEY ? record() : "x");
    }

    const { result } = await renderAuth();

    expect(result.current.session).toBeNull();
    expect(localDb.getActiveUserId()).toBeNull();
    await expectNoSessionKeys();
  });

  it("starts signed out when reading fails", async () => {
    const error = jest.spyOn(logger, "error").mockImplementation(() => {});
    // Only the first read fails. The error must end as a signed-out start and not leave the
    // provider loading.
    jest.spyOn(secureStore, "getItem").mockRejectedValueOnce(new Error("keystore locked"));
    const { result } = await renderAuth();
    expect(result.current.session).toBeNull();
    // The log gets the error's message and not the error object.
    expect(error).toHaveBeenCalledWith("Failed to load auth session:", "keystore locked");
  });
});

describe("signIn", () => {
  // The last row has a usable token but no id in either the token or the user, so it gets its own
  // message.
  it.each([
    ["an empty token", { token: "", user: { id: "u-1" } }, "Cannot save an invalid auth session."],
    ["an expired token", { token: jwt({ sub: "s-1", exp: past() }) }, "Cannot save an invalid auth session."],
    ["no user id", { token: "opaque", user: { name: "Ana" } }, "Login session does not contain an authenticated user ID."],
  ])("rejects %s and stores nothing", async (_label, session, message) => {
    const { result } = await renderAuth();
    await expect(result.current.signIn(session)).rejects.toThrow(message);
    expect(result.current.session).toBeNull();
    expect(localDb.getActiveUserId()).toBeNull();
    await expectNoSessionKeys();
  });

  it("stores the merged session and makes it current", async () => {
    const { result } = await renderAuth();
    const token = jwt({ sub: "s-5", email: "claim@example.com", exp: future() });

    // The token brings `sub` and the user brings the name; the saved user must hold both.
    await act(() => result.current.signIn({ token, refreshToken: "refresh-5", user: { name: "Ana" }, provider: "google" }));

    const expected = { token, refreshToken: "refresh-5", provider: "google", user: expect.objectContaining({ sub: "s-5", name: "Ana" }) };
    expect(result.current.session).toEqual(expected);
    // The refresh token is kept twice, inside the session record and under its own key, and
    // loading can take it from that key when the record lacks it.
    expect(JSON.parse(protectedValues.get(SESSION_KEY)!)).toEqual(expected);
    expect(protectedValues.get(TOKEN_KEY)).toBe(token);
    expect(protectedValues.get(REFRESH_TOKEN_KEY)).toBe("refresh-5");
    expect(JSON.parse((await keyValueStore.getItem(USER_KEY))!)).toEqual(result.current.user);
    expect(localDb.getActiveUserId()).toBe("s-5");
  });

  it.each([
    ["the user it held before", "u-old"],
    ["no user, as before", null],
  ])("puts the local store back to %s when a write fails", async (_label, previous) => {
    if (previous) {
      protectedValues.set(SESSION_KEY, JSON.stringify({ token: "opaque-old", user: { id: previous } }));
    }
    const { result } = await renderAuth();
    const sessionBefore = result.current.session;
    // The first write succeeds and the second fails, which stops signIn halfway. The spy comes
    // after rendering, so the writes it counts are those of signIn.
    jest.spyOn(secureStore, "setItem").mockResolvedValueOnce().mockRejectedValueOnce(new Error("disk full"));

    await expect(result.current.signIn({ token: "opaque-new", user: { id: "u-new" } })).rejects.toThrow("disk full");

    expect(localDb.getActiveUserId()).toBe(previous);
    // The very same object is expected, so the failed attempt must not even have replaced the
    // session with an equal one.
    expect(result.current.session).toBe(sessionBefore);
  });

  it("runs the areas' sign-in steps once the account's token is stored, and for a stored session at start; never for a failed sign-in", async () => {
    const seen: [string, string | undefined][] = [];
    // Notes the stored token at the moment the step runs, which shows the order: for a new sign-in
    // it must already be in place.
    const removeHook = registerSignInHook((userId) => void seen.push([userId, protectedValues.get(TOKEN_KEY)]));
    try {
      protectedValues.set(SESSION_KEY, JSON.stringify({ token: "opaque-old", user: { id: "u-old" } }));
      const { result } = await renderAuth();
      // Undefined is right here: only the session record was seeded, and the token key was left
      // empty.
      await waitFor(() => expect(seen).toEqual([["u-old", undefined]]));
      jest.spyOn(secureStore, "setItem").mockRejectedValueOnce(new Error("disk full"));
      await expect(result.current.signIn({ token: "opaque-bad", user: { id: "u-bad" } })).rejects.toThrow("disk full");
      await act(() => result.current.signIn({ token: "opaque-new", user: { id: "u-new" } }));
      // The whole list is compared, so a call for "u-bad" would show up as a third entry.
      await waitFor(() => expect(seen).toEqual([["u-old", undefined], ["u-new", "opaque-new"]]));
    } finally {
      // The registry outlives this test, so the step must go even when an assertion fails.
      removeHook();
    }
  });

  it("leaves no half-written session behind when signed out before", async () => {
    const { result } = await renderAuth();
    // Here the plain store fails, which takes the user record, while the tokens go to the
    // protected store. Whatever was already written there must be taken back, or the next start
    // would find a session nobody finished.
    jest.spyOn(keyValueStore, "setItem").mockRejectedValueOnce(new Error("disk full"));

    await expect(result.current.signIn({ token: "opaque-new", user: { id: "u-new" } })).rejects.toThrow("disk full");

    expect(protectedValues.get(SESSION_KEY)).toBeUndefined();
    expect(protectedValues.get(TOKEN_KEY)).toBeUndefined();
  });
});

describe("signOut", () => {
  // Renders a restored session with the token key and the notification preferences filled too, so
  // the tests can see both being cleared.
  async function signedIn() {
    protectedValues.set(SESSION_KEY, JSON.stringify({ token: "opaque", user: { id: "u-1" } }));
    protectedValues.set(TOKEN_KEY, "opaque");
    await keyValueStore.setItem(USER_KEY, JSON.stringify({ id: "u-1" }));
    await keyValueStore.setItem(NOTIFICATION_PREFS_KEY, JSON.stringify({ pushEnabled: false }));
    return renderAuth();
  }

  // The last column says whether a warning is logged. A 401 passes quietly, while a 500 or a
  // missing network is noted; the phone is signed out in all four cases.
  it.each([
    ["the backend accepts", null, false],
    ["the backend answers 401", 401, false],
    ["the backend fails", 500, true],
    ["there is no network", "offline", true],
  ] as const)("ends the session on the phone when %s", async (_label, failure, warns) => {
    const warn = jest.spyOn(logger, "warn").mockImplementation(() => {});
    if (failure !== null) postSpy.mockRejectedValueOnce(httpError(failure === "offline" ? null : failure));
    const hook = jest.fn();
    const removeHook = registerSignOutHook(hook);
    const { result } = await signedIn();
    // The push token is forgotten while the session still authorises the request.
    jest.mocked(unregisterPushToken).mockImplementationOnce(async () => {
      expect(protectedValues.get(TOKEN_KEY)).toBe("opaque");
      return true;
    });

    await act(() => result.current.signOut());
    removeHook();

    // The token is passed along explicitly, so the requests do not depend on a stored token that
    // sign-out is about to remove.
    expect(unregisterPushToken).toHaveBeenCalledWith({ authToken: "opaque" });
    expect(postSpy).toHaveBeenCalledWith("/auth/logout", undefined, { authToken: "opaque" });
    expect(clearNotificationInbox).toHaveBeenCalled();
    expect(hook).toHaveBeenCalled();
    expect(result.current.session).toBeNull();
    expect(localDb.getActiveUserId()).toBeNull();
    expect(await keyValueStore.getItem(NOTIFICATION_PREFS_KEY)).toBeNull();
    await expectNoSessionKeys();
    if (warns) {
      expect(warn).toHaveBeenCalledWith("Backend logout request failed. Clearing local session anyway.", expect.any(String));
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it("finishes on the phone within a few seconds while the backend hangs, and the requests go on", async () => {
    jest.useFakeTimers();
    try {
      // Neither promise ever settles, so only the time limit can let the sign-out finish.
      jest.mocked(unregisterPushToken).mockReturnValueOnce(new Promise(() => {}));
      postSpy.mockReturnValueOnce(new Promise(() => {}));
      const { result } = await signedIn();

      let done = false;
      // Not awaited yet: it can end only after the fake clock has moved, so waiting here would
      // block the test.
      const signingOut = result.current.signOut().then(() => (done = true));
      // Both requests are on their way at once, not one after the other; the phone waits three seconds.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2_999);
      });
      expect(unregisterPushToken).toHaveBeenCalled();
      expect(postSpy).toHaveBeenCalledWith("/auth/logout", undefined, { authToken: "opaque" });
      expect(done).toBe(false);

      await act(async () => {
        // One more millisecond reaches 3,000, the limit; at 2,999 the sign-out was still waiting.
        await jest.advanceTimersByTimeAsync(1);
        await signingOut;
      });
      expect(result.current.session).toBeNull();
      await expectNoSessionKeys();
    } finally {
      jest.useRealTimers();
    }
  });

  it("goes ahead when the best-effort steps fail", async () => {
    const warn = jest.spyOn(logger, "warn").mockImplementation(() => {});
    jest.mocked(unregisterPushToken).mockRejectedValueOnce(new Error("push down"));
    jest.mocked(clearNotificationInbox).mockRejectedValueOnce(new Error("inbox down"));
    const removeHook = registerSignOutHook(() => Promise.reject(new Error("google down")));
    const { result } = await signedIn();

    await act(() => result.current.signOut());
    removeHook();

    expect(result.current.session).toBeNull();
    await expectNoSessionKeys();
    // One warning for each failed step: the push token, the inbox and the registered hook. None of
    // them stops the ones after it.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  // A sign-out that left the keys in place would bring the session back at the next start, so the
  // caller gets the error and the user stays signed in.
  it("rejects and keeps the session when the keys cannot be removed", async () => {
    const { result } = await signedIn();
    const session = result.current.session;
    jest.spyOn(secureStore, "removeItem").mockRejectedValueOnce(new Error("keystore locked"));

    await expect(result.current.signOut()).rejects.toThrow("keystore locked");

    expect(result.current.session).toBe(session);
    expect(localDb.getActiveUserId()).toBe("u-1");
  });

  it("ends signed out all the same when asked to, for an account that is gone", async () => {
    const { result } = await signedIn();
    jest.spyOn(secureStore, "removeItem").mockRejectedValueOnce(new Error("keystore locked"));
    const error = jest.spyOn(logger, "error").mockImplementation(() => {});

    // With the option set, the storage error is logged and no longer thrown, and the session in
    // memory ends although a key may remain stored.
    await act(() => result.current.signOut({ evenIfStorageFails: true }));

    expect(result.current.session).toBeNull();
    expect(localDb.getActiveUserId()).toBeNull();
    expect(error).toHaveBeenCalledWith("Failed to remove the stored auth session:", "keystore locked");
  });

  it("sends no logout request without a session", async () => {
    const { result } = await renderAuth();
    await act(() => result.current.signOut());
    expect(postSpy).not.toHaveBeenCalled();
    expect(unregisterPushToken).not.toHaveBeenCalled();
  });
});

describe("a session the backend refused", () => {
  const shownTitles = () => getAlertQueue().map((request) => request.title);
  // The alert queue is shared by the whole module, so alerts left open would be counted in the
  // next test.
  afterEach(() => getAlertQueue().forEach((request) => closeAlert(request.id)));

  it("ends here with the login screen's notice, and the failures it causes meanwhile raise no alert of their own", async () => {
    protectedValues.set(SESSION_KEY, JSON.stringify({ token: "opaque", user: { id: "u-1" } }));
    const { result } = await renderAuth();
    const handoffs = jest.fn();
    renderHook(() => useLoginHandoff(handoffs));
    let answerLogout: (value: unknown) => void = () => {};
    // Holds the logout request open, which keeps the sign-out under way while the alerts below are
    // raised.
    postSpy.mockReturnValueOnce(new Promise((resolve) => (answerLogout = resolve)));

    act(() => reportSessionEnded());
    expect(handoffs).toHaveBeenCalledWith({ notice: "Your session has ended. Please sign in again." });
    // The screens whose requests were refused fail while the sign-out is on its way.
    AppAlert.alert("Unable to Complete Task", "Unauthorized");
    AppAlert.alert("Save Failed", "Check your connection");
    AppAlert.alert("Delete Task?", "This task will be removed.", [{ text: "Delete", style: "destructive" }]);
    // The two plain failure notices are dropped, while the question with its own button stays,
    // since it waits for the user's answer.
    expect(shownTitles()).toEqual(["Delete Task?"]);

    await act(async () => answerLogout({ data: {}, status: 200, headers: {} }));
    await waitFor(() => expect(result.current.session).toBeNull());
    // Signed out, the login screen's own failures are shown again.
    AppAlert.alert("Login Failed", "Invalid credentials");
    expect(shownTitles()).toEqual(["Delete Task?", "Login Failed"]);
  });
});

describe("updateUser", () => {
  // Without a session there is nothing to merge into, and a write here would leave a user record
  // that belongs to nobody.
  it("does nothing while signed out", async () => {
    const { result } = await renderAuth();
    await act(() => result.current.updateUser({ name: "Ghost" }));
    expect(result.current.session).toBeNull();
    await expectNoSessionKeys();
  });

  // New fields are added, given ones replaced and the rest kept: the id survives, the name changes
  // and the course is new. The session record and the separate user record must agree afterwards.
  it("merges the fields into the user and stores both records; a failed write changes nothing", async () => {
    protectedValues.set(SESSION_KEY, JSON.stringify({ token: "opaque", user: { id: "u-1", name: "Ana" } }));
    const { result } = await renderAuth();

    await act(() => result.current.updateUser({ name: "Ana B.", course: "BSIT" }));
    const user = { id: "u-1", name: "Ana B.", course: "BSIT" };
    expect(result.current.user).toEqual(user);
    expect(JSON.parse(protectedValues.get(SESSION_KEY)!).user).toEqual(user);
    expect(JSON.parse((await keyValueStore.getItem(USER_KEY))!)).toEqual(user);

    // The stores are written before the shown user changes, so the name "Lost" must not appear on
    // the hook.
    jest.spyOn(keyValueStore, "setItem").mockRejectedValueOnce(new Error("disk full"));
    await expect(result.current.updateUser({ name: "Lost" })).rejects.toThrow("disk full");
    expect(result.current.user).toEqual(user);
  });
});

describe("push registration while signed in", () => {
  it("starts for a restored session and each new token, not for a user change, and stops at sign-out", async () => {
    const debug = jest.spyOn(logger, "debug").mockImplementation(() => {});
    protectedValues.set(SESSION_KEY, JSON.stringify({ token: "opaque", user: { id: "u-1" } }));
    const { result } = await renderAuth();

    // Registration finishes after loading does, so its result has to be waited for. The log says
    // only that a device token is available and does not show it.
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith("🔔 Notification initialization result:", {
        permissionGranted: true,
        token: "AVAILABLE",
        registered: true,
      }),
    );
    expect(debug).toHaveBeenCalledWith("🔔 Authenticated user detected. Initializing notifications...");
    expect(subscribeToTokenChanges).toHaveBeenCalledTimes(1);

    await act(() => result.current.updateUser({ name: "Ana" }));
    // The user changed but the token did not, so the count stays at one.
    expect(initializeNotifications).toHaveBeenCalledTimes(1);

    // A new token takes down the old listener and registers again, which moves both counts up by
    // one.
    await act(() => result.current.signIn({ token: "opaque-2", user: { id: "u-2" } }));
    expect(removeSubscription).toHaveBeenCalledTimes(1);
    expect(initializeNotifications).toHaveBeenCalledTimes(2);

    await act(() => result.current.signOut());
    expect(removeSubscription).toHaveBeenCalledTimes(2);
    expect(debug).toHaveBeenCalledWith("🔕 Notification token listener removed.");
    expect(initializeNotifications).toHaveBeenCalledTimes(2);
  });

  it("logs nothing for a run cancelled before its result arrived", async () => {
    const debug = jest.spyOn(logger, "debug").mockImplementation(() => {});
    let finish: (value: { permissionGranted: boolean; deviceToken: null; registered: boolean }) => void = () => {};
    // Keeps the registration pending until `finish` is called, so that its answer can arrive after
    // the sign-out and the unmount.
    jest.mocked(initializeNotifications).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    protectedValues.set(SESSION_KEY, JSON.stringify({ token: "opaque", user: { id: "u-1" } }));
    const { result, unmount } = await renderAuth();

    await act(() => result.current.signOut());
    unmount();
    await act(async () => finish({ permissionGranted: false, deviceToken: null, registered: false }));

    expect(debug).not.toHaveBeenCalledWith("🔔 Notification initialization result:", expect.anything());
  });
});

it("never writes a token, the device token or the user record to the log", async () => {
  const lines: unknown[][] = [];
  const capture = (...args: unknown[]) => {
    lines.push(args);
  };
  // Captures the console as well as the logger, so a line that goes around the logger is still
  // checked.
  (["debug", "warn", "error"] as const).forEach((level) => jest.spyOn(logger, level).mockImplementation(capture));
  (["log", "info", "warn", "error"] as const).forEach((level) => jest.spyOn(console, level).mockImplementation(capture));
  const token = jwt({ sub: "s-3", email: "private@example.com", exp: future() });
  // The record is cut off in the middle and still contains the token. A JSON parse error may quote
  // its input, so logging that message as it stands could give the token away.
  protectedValues.set(SESSION_KEY, `{"token":"${token}", broken`);
  // Makes the logout fail with an error whose request carries a token in its header, so the
  // warning has something to leak.
  postSpy.mockRejectedValueOnce(httpError(null));

  const { result } = await renderAuth();
  await act(() => result.current.signIn({ token, refreshToken: "refresh-secret", user: { name: "Private Name" } }));
  await act(() => result.current.updateUser({ phone: "0917-000-0000" }));
  await act(() => result.current.signOut());

  // Objects are opened eight levels deep, so a secret nested in an error's request settings is
  // found too.
  const logged = lines.map((args) => args.map((arg) => (typeof arg === "string" ? arg : inspect(arg, { depth: 8 }))).join(" "));
  // Proves that the capture works; with no lines at all the loop below would pass without checking
  // anything.
  expect(logged.join("\n")).toContain("AUTH SESSION SAVED");
  // The token's middle part is searched for on its own as well, since a shortened token could
  // still show the claims.
  for (const secret of [token, token.split(".")[1], "refresh-secret", "device-push-token", "Private Name", "private@example.com", "0917-000-0000", "held-in-the-request"]) {
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
  }
});

it("useAuth fails outside its provider", () => {
  // React reports an error thrown while rendering on the console; the spy keeps that expected
  // noise out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow("useAuth must be used inside AuthProvider");
});
