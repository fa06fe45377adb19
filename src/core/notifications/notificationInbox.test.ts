/*
 * Exercises the inbox with the api module mocked and the stored copy going through keyValueStore.
 * The inbox keeps its list, its running load and its listeners in module variables, so each case
 * starts by clearing it and ends by removing its listeners. Cases that need entries bring them in
 * through a normal first load. The expectations then look at the requests sent, the lists passed
 * to listeners and the stored copy.
 */
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

import * as inbox from "./notificationInbox";
import type { AppNotification } from "./notificationTypes";

// Jest hoists this call above the imports, so the inbox module already receives these functions
// when it loads.
jest.mock("@/core/services/api", () => ({ api: { get: jest.fn(), patch: jest.fn(), delete: jest.fn() } }));

const mockedApi = jest.mocked(api);
/**
 * Written out because copies stored on phones are found under this exact key; a renamed key fails
 * the cases that seed or read it.
 */
const KEY = "@tavik/notifications";
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });
/**
 * `extra` is a field the type does not name; comparing whole entries shows that it survives
 * loading, changing and storing.
 */
const entry = (id: string, read = false): AppNotification => ({
  id,
  title: `Title ${id}`,
  message: "Due tomorrow",
  time: "2h ago",
  icon: "bell",
  read,
  extra: { kept: true },
});
/**
 * A missing copy is parsed from the text "null", so it comes back as null instead of throwing.
 */
const stored = async () => JSON.parse((await keyValueStore.getItem(KEY)) ?? "null");
/**
 * Changes do not wait for their storage write, so a case lets the pending promise callbacks run
 * before it reads the copy.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let removers: (() => void)[] = [];
const subscribe = (listener: (list: AppNotification[]) => void) => {
  // Clearing the inbox leaves its listeners subscribed, so the removers are kept for afterEach; a
  // leftover listener would be called in later cases.
  removers.push(inbox.subscribeToNotifications(listener));
};

beforeEach(async () => {
  // The inbox lives for the whole run; forgetting it, as a sign-out does, starts each case afresh.
  await inbox.clearNotificationInbox();
  // This forgets recorded calls but keeps implementations, which is why patch and delete are given
  // their successful replies again below.
  jest.clearAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => {});
  mockedApi.patch.mockResolvedValue(reply({ success: true }));
  mockedApi.delete.mockResolvedValue(reply({ success: true }));
});

/** A run whose first load brought these entries. */
async function loaded(list: AppNotification[]) {
  mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: list }));
  await inbox.getNotifications();
  // The setup request is forgotten, and since the list is now held, further reads send none.
  mockedApi.get.mockClear();
}

afterEach(() => {
  removers.forEach((remove) => remove());
  removers = [];
});

describe("loading", () => {
  it("loads once: overlapping calls share one request, later calls send none", async () => {
    mockedApi.get.mockResolvedValue(reply({ success: true, data: [entry("a"), entry("b")] }));
    // The first call sets `loading` before any reply arrives, so the second awaits the same
    // promise; the third is answered from the held list.
    const [first, second] = await Promise.all([inbox.getNotifications(), inbox.getNotifications()]);
    await inbox.getNotifications();

    expect(mockedApi.get).toHaveBeenCalledTimes(1);
    expect(mockedApi.get).toHaveBeenCalledWith("/notifications");
    expect(first).toEqual([entry("a"), entry("b")]);
    expect(second).toEqual(first);
    expect(await stored()).toEqual([entry("a"), entry("b")]);
  });

  it("holds and stores an empty list when the reply's data is null", async () => {
    mockedApi.get.mockResolvedValue(reply({ success: true, data: null }));
    expect(await inbox.getNotifications()).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it("falls back to the stored copy when the backend is unreachable, and does not ask again", async () => {
    await keyValueStore.setItem(KEY, JSON.stringify([entry("a"), entry("b", true)]));
    mockedApi.get.mockRejectedValue(new Error("Network Error"));
    const listener = jest.fn();
    subscribe(listener);

    expect(await inbox.getNotifications()).toEqual([entry("a"), entry("b", true)]);
    // The fallback list is held just like a fetched one, so this read stays in memory.
    await inbox.getNotifications();
    expect(mockedApi.get).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith([entry("a"), entry("b", true)]);
    expect(logger.error).toHaveBeenCalledWith("Failed to load notifications from backend:", "Network Error");
  });

  it.each([
    ["nothing stored", null],
    ["unreadable text", "{oops"],
    ["a stored value that is not a list", JSON.stringify({ id: "a" })],
  ])("gives an empty inbox offline with %s", async (_case, value) => {
    // The rows take different ways to the empty list: a missing value returns early, "{oops" makes
    // JSON.parse throw, and the object fails the array check.
    if (value !== null) await keyValueStore.setItem(KEY, value);
    mockedApi.get.mockRejectedValue(new Error("offline"));
    expect(await inbox.getNotifications()).toEqual([]);
  });

  it("fails, holding nothing, when the stored copy cannot be read either; the next call tries again", async () => {
    mockedApi.get.mockRejectedValueOnce(new Error("offline"));
    // With both sources failing, the load rejects before anything is held. `loading` is reset on
    // rejection as well, otherwise the next call would await the same failed promise.
    jest.spyOn(keyValueStore, "getItem").mockRejectedValueOnce(new Error("disk"));
    await expect(inbox.getNotifications()).rejects.toThrow("disk");

    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: [entry("a")] }));
    expect(await inbox.getNotifications()).toEqual([entry("a")]);
  });

  it("hands out copies: a reader changing its copy changes nobody else's", async () => {
    await loaded([entry("a")]);
    const seen: AppNotification[][] = [];
    subscribe((list) => {
      seen.push(list);
      list[0].read = true;
      list.push(entry("intruder"));
    });
    subscribe((list) => seen.push(list));
    // Deleting an unknown id changes no entry but still notifies. Listeners run in the order they
    // subscribed, so `seen[1]` is what the second one got after the first had altered its own
    // list.
    await inbox.deleteNotification("nobody");

    expect(seen[1]).toEqual([entry("a")]);
    expect(await inbox.getNotifications()).toEqual([entry("a")]);
  });
});

describe("changing entries", () => {
  // The outcomes are functions because beforeEach sets patch to succeed; a reply set while the
  // table is built would be overwritten.
  it.each([
    ["succeeds", () => mockedApi.patch.mockResolvedValue(reply({ success: true }))],
    ["fails", () => mockedApi.patch.mockRejectedValue(new Error("offline"))],
  ])("marks an entry read on the phone when the backend call %s", async (_case, arrange) => {
    await loaded([entry("a"), entry("b")]);
    arrange();
    const listener = jest.fn();
    subscribe(listener);

    // The phone's list changes only after the request has settled, whichever way it ended.
    await inbox.markNotificationAsRead("a");
    await flush();

    expect(mockedApi.patch).toHaveBeenCalledWith("/notifications/a/read");
    expect(listener).toHaveBeenCalledWith([entry("a", true), entry("b")]);
    expect(await stored()).toEqual([entry("a", true), entry("b")]);
  });

  it("deletes an entry, and an unknown id still notifies and rewrites the copy", async () => {
    await loaded([entry("a"), entry("b")]);
    const listener = jest.fn();
    subscribe(listener);

    await inbox.deleteNotification("a");
    await inbox.deleteNotification("zzz");
    await flush();

    expect(listener).toHaveBeenNthCalledWith(1, [entry("b")]);
    expect(listener).toHaveBeenNthCalledWith(2, [entry("b")]);
    expect(await stored()).toEqual([entry("b")]);
  });

  it("keeps an id from the backend inside its own path", async () => {
    await loaded([entry("../../account")]);
    await inbox.deleteNotification("../../account");
    await inbox.markNotificationAsRead("a/b?x=1");
    // encodeURIComponent turns each slash into %2F and leaves the dots, so the id remains a single
    // path segment.
    expect(mockedApi.delete).toHaveBeenCalledWith("/notifications/..%2F..%2Faccount");
    expect(mockedApi.patch).toHaveBeenCalledWith("/notifications/a%2Fb%3Fx%3D1/read");
  });

  it("leaves memory alone when a change ends before the first load", async () => {
    // Keeping the promise's resolver lets the case decide when the reply arrives.
    let answer: (value: unknown) => void = () => {};
    mockedApi.get.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const loading = inbox.getNotifications();
    // Nothing is held yet, so the request goes out but no list is written. The entry then appears
    // unread, exactly as the reply has it.
    await inbox.markNotificationAsRead("a");
    answer(reply({ success: true, data: [entry("a")] }));
    expect(await loading).toEqual([entry("a")]);
  });
});

describe("clearing", () => {
  it("empties the list and the copy at once, then deletes every entry and logs the failures", async () => {
    await loaded([entry("a"), entry("b"), entry("c")]);
    // One rejection must not stop the others: all three deletes are sent and settled, and only
    // then is the single failure counted for the log.
    mockedApi.delete.mockImplementation(async (path: string) => {
      if (path === "/notifications/b") throw new Error("offline");
      return reply({ success: true });
    });
    const listener = jest.fn();
    subscribe(listener);

    await inbox.clearNotifications();

    expect(listener).toHaveBeenCalledWith([]);
    expect(await keyValueStore.getItem(KEY)).toBeNull();
    expect(mockedApi.delete).toHaveBeenCalledTimes(3);
    expect(logger.error).toHaveBeenCalledWith("Failed to delete 1 notification(s) from backend.");
    // The list is now empty but not null, so it counts as loaded and no new request is sent.
    expect(await inbox.getNotifications()).toEqual([]);
  });

  it("at sign-out forgets the inbox, so the next account loads its own", async () => {
    await loaded([entry("first-account")]);
    const listener = jest.fn();
    subscribe(listener);

    await inbox.clearNotificationInbox();
    expect(listener).toHaveBeenCalledWith([]);
    expect(await keyValueStore.getItem(KEY)).toBeNull();

    // Sign-out sets the held list to null, unlike clearNotifications, so this read asks the
    // backend again.
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: [entry("second-account")] }));
    expect(await inbox.getNotifications()).toEqual([entry("second-account")]);
  });

  it("drops a load of the previous account that ends after the sign-out", async () => {
    let answer: (value: unknown) => void = () => {};
    mockedApi.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    void inbox.getNotifications();
    await inbox.clearNotificationInbox();
    // The load remembered the turn it started in and sign-out has since added one, so the late
    // reply is neither stored nor held.
    answer(reply({ success: true, data: [entry("first-account")] }));
    await flush();

    expect(await keyValueStore.getItem(KEY)).toBeNull();
    // Sign-out also dropped the running load, so this call sends its own request instead of
    // joining the old one.
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: [] }));
    expect(await inbox.getNotifications()).toEqual([]);
  });
});
