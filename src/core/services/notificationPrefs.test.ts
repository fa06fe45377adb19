/*
 * Drives loading, saving, refreshing and clearing of the preferences with the api client mocked,
 * while records go through the key-value store and can be read back. The service keeps its held
 * record, save counter and send queue in module variables that outlive a case, so the record is
 * cleared before each one. Cases that need a local record without a pending send save it with
 * false as the second argument, which neither queues a send nor marks the record as unsynced.
 */
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

import {
  clearNotificationPrefs,
  DEFAULT_NOTIFICATION_PREFS,
  loadNotificationPrefs,
  NOTIFICATION_PREFS_KEY,
  refreshNotificationPrefsFromServer,
  saveNotificationPrefs,
} from "./notificationPrefs";

jest.mock("@/core/services/api", () => ({ api: { get: jest.fn(), put: jest.fn() } }));

const mockedApi = jest.mocked(api);
/**
 * The outer data is the response body. Its own data field carries the record, which is why refresh
 * reads two levels down.
 */
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });
/**
 * Reads the store directly and so bypasses the held record; a missing entry comes back as null.
 */
const stored = async () => JSON.parse((await keyValueStore.getItem(NOTIFICATION_PREFS_KEY)) ?? "null");
const PATH = "/account/notification-preferences";

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations, so a lasting rejection set by one case would
  // otherwise make the sends of later cases fail.
  mockedApi.put.mockResolvedValue(reply({ success: true }));
  // Forget the record held by an earlier case.
  await clearNotificationPrefs();
});

describe("loadNotificationPrefs", () => {
  it("lays a stored record over the defaults", async () => {
    // Written straight to the store, because saving would also set the held record and loading
    // would then never parse this text.
    await keyValueStore.setItem(NOTIFICATION_PREFS_KEY, JSON.stringify({ pushEnabled: false, focusAlerts: false }));
    expect(await loadNotificationPrefs()).toEqual({
      ...DEFAULT_NOTIFICATION_PREFS,
      pushEnabled: false,
      focusAlerts: false,
      leadMinutes: 15,
    });
  });

  it("gives the defaults when nothing is stored, then holds them without reading again", async () => {
    // The spy still calls through to the store; it only counts the reads.
    const read = jest.spyOn(keyValueStore, "getItem");
    const first = await loadNotificationPrefs();
    expect(first).toEqual(DEFAULT_NOTIFICATION_PREFS);
    expect(await loadNotificationPrefs()).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("logs unreadable text and gives the defaults", async () => {
    const error = jest.spyOn(logger, "error").mockImplementation(() => {});
    await keyValueStore.setItem(NOTIFICATION_PREFS_KEY, "{not json");
    expect(await loadNotificationPrefs()).toEqual(DEFAULT_NOTIFICATION_PREFS);
    expect(error).toHaveBeenCalledWith("Failed to load notification preferences:", expect.any(Error));
  });

  it("reads the store again after clearing", async () => {
    // A lead of 60 differs from the default 15, so a record still held after clearing would show
    // up in the last check.
    await saveNotificationPrefs({ ...DEFAULT_NOTIFICATION_PREFS, leadMinutes: 60 }, false);
    await clearNotificationPrefs();
    expect(await keyValueStore.getItem(NOTIFICATION_PREFS_KEY)).toBeNull();
    expect(await loadNotificationPrefs()).toEqual(DEFAULT_NOTIFICATION_PREFS);
  });
});

describe("saveNotificationPrefs", () => {
  const changed = { ...DEFAULT_NOTIFICATION_PREFS, calendarReminders: false, leadMinutes: 1440 };

  it("holds the record before it waits, stores it and sends it whole", async () => {
    // Not awaited on purpose: the record is held in the synchronous part of the save, so the load
    // on the next line must already return that very object.
    const saving = saveNotificationPrefs(changed);
    expect(await loadNotificationPrefs()).toBe(changed);
    await saving;
    expect(await stored()).toEqual(changed);
    expect(mockedApi.put).toHaveBeenCalledWith(PATH, changed);
  });

  it("keeps the record on the phone when the server write fails, and only warns", async () => {
    const warn = jest.spyOn(logger, "warn").mockImplementation(() => {});
    mockedApi.put.mockRejectedValue(new Error("offline"));
    // A failed send must not reject the save, since the record is already stored by then; the
    // caller only gets a warning in the log.
    await expect(saveNotificationPrefs(changed)).resolves.toBeUndefined();
    expect(await stored()).toEqual(changed);
    expect(warn).toHaveBeenCalledWith("Notification preferences saved locally; server sync failed.");
  });

  it("sends nothing when asked not to", async () => {
    await saveNotificationPrefs(changed, false);
    expect(mockedApi.put).not.toHaveBeenCalled();
  });
});

describe("refreshNotificationPrefsFromServer", () => {
  const local = { ...DEFAULT_NOTIFICATION_PREFS, smartReminders: false, leadMinutes: 60 };

  // The first two stand for a server without a record. An array is also of type object, so [true]
  // checks that it is not taken for one.
  it.each([null, undefined, [true]])("sends the local record when the server's data is %p", async (data) => {
    await saveNotificationPrefs(local, false);
    mockedApi.get.mockResolvedValue(reply({ success: true, data }));

    expect(await refreshNotificationPrefsFromServer()).toEqual(local);
    expect(mockedApi.put).toHaveBeenCalledWith(PATH, local);
  });

  it("lays the server's fields over the defaults, not over the local record, and does not send it back", async () => {
    await saveNotificationPrefs(local, false);
    mockedApi.get.mockResolvedValue(reply({ success: true, data: { pushEnabled: false } }));

    // The local record had smartReminders off and a lead of 60; both return to their defaults
    // because the server's answer does not mention them.
    const expected = { ...DEFAULT_NOTIFICATION_PREFS, pushEnabled: false };
    expect(await refreshNotificationPrefsFromServer()).toEqual(expected);
    expect(await loadNotificationPrefs()).toEqual(expected);
    expect(await stored()).toEqual(expected);
    expect(mockedApi.put).not.toHaveBeenCalled();
  });

  it("keeps the default of a field the server sends with the wrong type", async () => {
    // Text and 0 are not booleans and null is not a finite number, so those three fields fall back
    // to true, true and 15. Only focusAlerts passes the type check.
    mockedApi.get.mockResolvedValue(
      reply({ success: true, data: { pushEnabled: "yes", focusAlerts: false, leadMinutes: null, smartReminders: 0 } }),
    );
    expect(await refreshNotificationPrefsFromServer()).toEqual({ ...DEFAULT_NOTIFICATION_PREFS, focusAlerts: false });
  });

  it("returns null and changes nothing when the server cannot be read", async () => {
    await saveNotificationPrefs(local, false);
    mockedApi.get.mockRejectedValue(new Error("offline"));

    expect(await refreshNotificationPrefsFromServer()).toBeNull();
    // The same object is still held: a failed read returns before anything is stored or replaced.
    expect(await loadNotificationPrefs()).toBe(local);
    expect(await stored()).toEqual(local);
  });
});

describe("changes the backend has not taken yet", () => {
  const older = { ...DEFAULT_NOTIFICATION_PREFS, focusAlerts: false };
  const newer = { ...DEFAULT_NOTIFICATION_PREFS, leadMinutes: 60 };
  const serverRecord = reply({ success: true, data: { ...DEFAULT_NOTIFICATION_PREFS, smartReminders: false } });

  it("re-sends a change whose send failed instead of taking the server's older record", async () => {
    jest.spyOn(logger, "warn").mockImplementation(() => {});
    // Only the first send fails, which leaves the unsynced mark set. Later sends get the success
    // answer from beforeEach.
    mockedApi.put.mockRejectedValueOnce(new Error("offline"));
    await saveNotificationPrefs(newer);
    mockedApi.get.mockResolvedValue(serverRecord);

    // The mark makes refresh ignore the server's smartReminders value and send the phone's record
    // again. That send succeeds and clears the mark, so the second refresh below accepts the
    // server's record.
    expect(await refreshNotificationPrefsFromServer()).toEqual(newer);
    expect(mockedApi.put).toHaveBeenLastCalledWith(PATH, newer);
    // Once the backend took it, the next refresh takes the backend's record again.
    expect(await refreshNotificationPrefsFromServer()).toEqual({ ...DEFAULT_NOTIFICATION_PREFS, smartReminders: false });
  });

  it("keeps a change made while the refresh waited for the server", async () => {
    let answer: (value: unknown) => void = () => {};
    // Hands the promise's resolver to the case, so it decides when the server's answer arrives.
    mockedApi.get.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const refreshing = refreshNotificationPrefsFromServer();
    // This save succeeds and clears its unsynced mark, so the mark cannot protect it. Refresh
    // notices the change because the save counter differs from the value it noted before it asked
    // the server.
    await saveNotificationPrefs(newer);
    answer(serverRecord);

    expect(await refreshing).toEqual(newer);
    expect(await loadNotificationPrefs()).toEqual(newer);
  });

  it("sends quick successive changes one after another, in order", async () => {
    const sent: unknown[] = [];
    let release: () => void = () => {};
    // The first send records its body only after release, so a second send that did not wait would
    // put the newer record first in the list.
    mockedApi.put.mockImplementationOnce(async (_path, body) => {
      await new Promise<void>((resolve) => (release = resolve));
      sent.push(body);
      return reply({ success: true });
    });
    mockedApi.put.mockImplementation(async (_path, body) => {
      sent.push(body);
      return reply({ success: true });
    });
    const first = saveNotificationPrefs(older);
    const second = saveNotificationPrefs(newer);
    // Gives both saves time to store their records and get as far as they can, so the count below
    // shows the second one waiting rather than merely not started.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockedApi.put).toHaveBeenCalledTimes(1);
    // Lets the first send finish; the save then gives up its place in line and the second send
    // goes out.
    release();
    await Promise.all([first, second]);
    expect(sent).toEqual([older, newer]);
  });
});
