/*
 * Feeds hand-made responses to the activity log and checks what ends up in AsyncStorage, in the
 * hook's result or in the error log. The log keeps its user, history, pending load and task cache
 * in module state shared by these tests, so that state is emptied before each one and the clock is
 * fixed. A test normally activates a user, sends responses through respond, which also waits for
 * the log's promise chain, and then reads the stored JSON back. A few call recordTaskActivity
 * directly, to send several responses in one go or to pass an account check of their own.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook } from "@testing-library/react-native";

import { sameAccountCheck } from "@/core/services/accountTurn";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

import {
  __resetActivityLogForTests,
  recordTaskActivity,
  useActivityLog,
  type ActivityEntry,
} from "./activityLog";

/**
 * Months count from zero in Date.UTC, so this is noon on 15 June 2024.
 */
const NOW = Date.UTC(2024, 5, 15, 12);
const DAY = 24 * 60 * 60 * 1000;

let errorLog: jest.SpyInstance;

// With the log's memory and the active user both cleared, the first response after activateUser
// makes the log load that user's history from storage.
beforeEach(() => {
  __resetActivityLogForTests();
  localDb.clearActiveUser();
  // A fixed clock makes entry times and the first part of entry ids predictable, and puts the keep
  // window's cutoff at NOW - 30 * DAY.
  jest.spyOn(Date, "now").mockReturnValue(NOW);
  // The log catches its own failures and only reports them here, so this spy is how a test sees
  // them.
  errorLog = jest.spyOn(logger, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Gives Date.now back too, so a later clock set inside one test does not reach the next.
  jest.restoreAllMocks();
});

/**
 * recordTaskActivity gives nothing to await. Pending promise callbacks run before each timer does,
 * so three timer turns leave room for loading, classifying and saving. It needs real timers: under
 * fake ones it would wait forever.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Feeds one successful response the way the HTTP client hands it over (body sent as JSON text). */
async function respond(method: string, url: string, body?: unknown, reply?: unknown): Promise<void> {
  // No account check is passed, so the default, which answers true, applies. An undefined body
  // stays undefined and is read by the log as an empty object.
  recordTaskActivity({
    config: { method, url, data: body === undefined ? undefined : JSON.stringify(body) },
    data: reply,
  });
  await settle();
}

/**
 * Reads the saved form, not the log's memory. Null means nothing was ever saved for the user,
 * which differs from a saved history that is seeded but has no items.
 */
async function stored(userId: string): Promise<{ seeded: boolean; items: ActivityEntry[] } | null> {
  const raw = await AsyncStorage.getItem(`tavik.activity.${userId}`);
  return raw == null ? null : JSON.parse(raw);
}

/**
 * Leaves out the id, which has a random part, and the time, so whole lists can be compared. A
 * subject missing from the JSON shows up as undefined.
 */
async function storedItems(userId: string) {
  return ((await stored(userId))?.items ?? []).map(({ type, taskId, title, subject }) => ({
    type,
    taskId,
    title,
    subject,
  }));
}

function oldEntry(index: number, at: number): ActivityEntry {
  return { id: `${at}-${index}-old`, type: "created", taskId: `old-${index}`, title: "Old", at };
}

describe("task list replies", () => {
  // Created a day ago and not completed, so seeding makes exactly one entry from it, dated at its
  // creation.
  const task = { id: "t1", title: "Essay", subject: "English", completed: false, createdAt: NOW - DAY };

  it.each([
    ["a bare list", [task]],
    ["an envelope holding the list", { success: true, data: [task] }],
    ["an envelope holding the list under tasks", { success: true, data: { tasks: [task] } }],
  ])("%s fills the task cache and seeds the history", async (_label, reply) => {
    localDb.activateUser("u1");
    // The list path may carry a query string and still count as the task list.
    await respond("get", "/tasks?status=all", undefined, reply);

    expect(await stored("u1")).toMatchObject({
      seeded: true,
      items: [{ type: "created", taskId: "t1", title: "Essay", subject: "English", at: NOW - DAY }],
    });

    // A delete brings no title of its own and localDb was given no tasks, so the title and subject
    // checked next must come from the cache that the list reply filled.
    await respond("delete", "/tasks/t1");
    expect((await storedItems("u1"))[0]).toEqual({
      type: "deleted",
      taskId: "t1",
      title: "Essay",
      subject: "English",
    });
  });

  it("seeds once, from recent creation and completion times only", async () => {
    localDb.activateUser("u1");
    // Task a was created 31 days ago, past the cutoff, but its completion a day ago still counts.
    // The date of b cannot be parsed, so it gives nothing. For c the updatedAt is ignored because
    // it is not completed. The last one is skipped because seeding takes string ids only.
    await respond("get", "/tasks", undefined, [
      { id: "a", title: "Old", completed: true, createdAt: NOW - 31 * DAY, updatedAt: NOW - DAY },
      { id: "b", title: "Undated", createdAt: "not a date" },
      { id: "c", createdAt: new Date(NOW - 2 * DAY).toISOString(), completed: false, updatedAt: NOW },
      { id: 7, title: "Numeric id", createdAt: NOW },
    ]);

    expect(await storedItems("u1")).toEqual([
      { type: "completed", taskId: "a", title: "Old", subject: undefined },
      { type: "created", taskId: "c", title: "Untitled task", subject: undefined },
    ]);

    // The history is marked as seeded by now, so d adds no entry although its creation time is
    // within the window.
    await respond("get", "/tasks", undefined, [{ id: "d", title: "New", createdAt: NOW }]);
    expect(await storedItems("u1")).toHaveLength(2);
  });
});

describe("classification", () => {
  // Runs after the outer beforeEach, so the user is activated once the reset and the sign-out are
  // done.
  beforeEach(() => {
    localDb.activateUser("u1");
  });

  // With data null the record falls back to the request body, which has no id, so the clock
  // reading serves as the task id. In the last row the reply is a record without id or title, and
  // its empty subject counts as none.
  it.each([
    [
      "the reply's record",
      { title: "Draft", subject: "Maths" },
      { success: true, data: { id: "t9", title: "Lab report", subject: "Physics" } },
      { taskId: "t9", title: "Lab report", subject: "Physics" },
    ],
    [
      "the request body when the reply has no record",
      { title: "Draft", subject: "Maths" },
      { success: true, data: null },
      { taskId: String(NOW), title: "Draft", subject: "Maths" },
    ],
    ["a fallback title", {}, { success: true, data: { subject: "" } }, { taskId: String(NOW), title: "Untitled task" }],
  ])("a creation takes its fields from %s", async (_label, body, reply, expected) => {
    await respond("post", "/tasks", body, reply);
    // The spread comes last, so a row's own subject replaces the undefined one.
    expect(await storedItems("u1")).toEqual([{ type: "created", subject: undefined, ...expected }]);
  });

  it("turns completion changes into completed and restored, once each", async () => {
    // Gives the log a known title and completion state to compare with. Without it the first
    // change would still be logged, but titled "A task".
    localDb.setTasks([{ id: "t1", title: "Essay", completed: false }]);

    await respond("patch", "/tasks/t1", { completed: true }, { success: true, data: { id: "t1" } });
    // The first call left completed: true in the cache, so this one changes nothing and adds no
    // entry.
    await respond("patch", "/tasks/t1", { completed: true }, { success: true, data: { id: "t1" } });
    // The trailing slash still matches a single task, and false differs from the cached true, so
    // this counts as a restore.
    await respond("put", "/tasks/t1/", { completed: false }, { success: true, data: null });

    // Same clock reading for both: the later batch still stands first.
    expect(await storedItems("u1")).toEqual([
      { type: "restored", taskId: "t1", title: "Essay", subject: undefined },
      { type: "completed", taskId: "t1", title: "Essay", subject: undefined },
    ]);
  });

  it.each(["unit 3/lab", "week 2 essay", "ensayo-año"])(
    "knows the task %p behind its encoded path, so a repeated completion is logged once",
    async (id) => {
      localDb.setTasks([{ id, title: "Essay", subject: "Spanish", completed: false }]);
      // "unit 3/lab" becomes "unit%203%2Flab", a single path segment. The log decodes it before
      // any lookup; with the encoded form it would miss the task stored under the plain id and
      // lose its title.
      const path = `/tasks/${encodeURIComponent(id)}`;

      await respond("patch", path, { completed: true }, { success: true, data: { id } });
      await respond("patch", path, { completed: true }, { success: true, data: { id } });
      await respond("delete", path);

      expect(await storedItems("u1")).toEqual([
        { type: "deleted", taskId: id, title: "Essay", subject: "Spanish" },
        { type: "completed", taskId: id, title: "Essay", subject: "Spanish" },
      ]);
    },
  );

  it("ignores a path segment that is not a valid encoding", async () => {
    // The last escape is cut short, so decodeURIComponent throws; the log turns that into null and
    // leaves before making an entry.
    await respond("delete", "/tasks/%E0%A4%A");
    expect(await stored("u1")).toBeNull();
  });

  it("an edit that keeps the completion makes no entry but refreshes the cached title", async () => {
    localDb.setTasks([{ id: "t1", title: "Essay", completed: false }]);

    // The sent false equals the known false, so the log stops after updating its cache with the
    // title from the reply.
    await respond("patch", "/tasks/t1", { completed: false, title: "Essay v2" }, { data: { title: "Essay v2" } });
    expect(await stored("u1")).toBeNull();

    // localDb still holds "Essay", so the new title below shows that the cache is asked first.
    await respond("delete", "/tasks/t1");
    expect(await storedItems("u1")).toEqual([
      { type: "deleted", taskId: "t1", title: "Essay v2", subject: undefined },
    ]);
  });

  it("an edit without completion remembers the replied task for later entries", async () => {
    // Nothing is known about t1 yet. Without a boolean completed in the body, the log just
    // remembers the replied record, and the next call finds its title and its completed: false
    // there.
    await respond("put", "/tasks/t1", { title: "Renamed" }, { data: { id: "t1", title: "Renamed", completed: false } });
    await respond("patch", "/tasks/t1", { completed: true }, {});
    expect((await storedItems("u1"))[0]).toMatchObject({ type: "completed", title: "Renamed" });
  });

  it("names a deleted task nobody knows \"A task\"", async () => {
    // The leading /api is dropped before the path is matched.
    await respond("delete", "/api/tasks/ghost");
    expect(await storedItems("u1")).toEqual([
      { type: "deleted", taskId: "ghost", title: "A task", subject: undefined },
    ]);
  });

  it("a bulk delete makes one batch with positions in the entry ids", async () => {
    localDb.setTasks([{ id: "b", title: "Known", subject: "Art" }]);
    // The three entries share one time and the sort keeps ties in order, so they stay in the order
    // of taskIds.
    await respond("delete", "/tasks/bulk", { taskIds: ["a", "b", "c"] });

    const { items } = (await stored("u1"))!;
    expect(items.map(({ taskId, title, subject, at }) => ({ taskId, title, subject, at }))).toEqual([
      { taskId: "a", title: "A task", subject: undefined, at: NOW },
      { taskId: "b", title: "Known", subject: "Art", at: NOW },
      { taskId: "c", title: "A task", subject: undefined, at: NOW },
    ]);
    // The random part comes from a base-36 fraction cut to six characters. A short fraction gives
    // fewer, hence {0,6}.
    items.forEach((item, index) => expect(item.id).toMatch(new RegExp(`^${NOW}-${index}-[0-9a-z]{0,6}$`)));
  });

  // Words such as bulk, upcoming and analytics are reserved and never taken as task ids. Subtask
  // paths have too many segments, reading a single task changes nothing, and the creation path,
  // unlike the list path, allows no query string.
  it.each([
    ["patch", "/tasks/bulk", { completed: true }],
    ["get", "/tasks/upcoming", undefined],
    ["patch", "/tasks/analytics", { completed: true }],
    ["patch", "/tasks/t1/subtasks/s1", { completed: true }],
    ["delete", "/tasks/t1/subtasks/s1", undefined],
    ["get", "/tasks/t1", undefined],
    ["delete", "/notes/n1", undefined],
    ["post", "/tasks?draft=1", { title: "x" }],
  ])("ignores %s %s", async (method, url, body) => {
    await respond(method, url, body, { success: true, data: { id: "t1", title: "x" } });
    expect(await stored("u1")).toBeNull();
  });

  it("logs and drops a response it cannot read, without throwing", async () => {
    // The null is first read inside the promise chain, so the TypeError reaches the log's catch
    // and not the caller.
    expect(() => recordTaskActivity(null as never)).not.toThrow();
    await settle();
    expect(errorLog).toHaveBeenCalledWith("Activity history skipped a response:", expect.any(TypeError));
  });
});

describe("storage", () => {
  it("adds nothing while nobody is signed in", async () => {
    // Without a user the new entry has no owner and is dropped; the list after it seeds nothing
    // for the same reason.
    await respond("post", "/tasks", { title: "x" }, { data: { id: "t1" } });
    await respond("get", "/tasks", undefined, [{ id: "t2", createdAt: NOW }]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("keeps at most 500 entries and ages out those older than 30 days", async () => {
    // Times fall by one millisecond per index, so old-0 is the newest and old-499 the oldest.
    const items = Array.from({ length: 500 }, (_, index) => oldEntry(index, NOW - DAY - index));
    // Sits among the newest positions, so it can only be dropped for its time, not for its place
    // in the list.
    items[10] = oldEntry(10, NOW - 31 * DAY);
    await AsyncStorage.setItem("tavik.activity.u1", JSON.stringify({ seeded: true, items }));

    localDb.activateUser("u1");
    // Not a task path: the response merely makes the log load u1. Pruning changes the length from
    // 500 to 499, and that difference makes the load save the shorter list.
    await respond("get", "/dashboard", undefined, {});
    const afterLoad = (await stored("u1"))!.items;
    expect(afterLoad).toHaveLength(499);
    expect(afterLoad.some((entry) => entry.taskId === "old-10")).toBe(false);

    // The first creation brings the list back to 500. The second makes 501, so the oldest,
    // old-499, falls off and old-498 is last.
    await respond("post", "/tasks", {}, { data: { id: "n1" } });
    await respond("post", "/tasks", {}, { data: { id: "n2" } });
    const afterAdd = (await stored("u1"))!.items;
    expect(afterAdd).toHaveLength(500);
    expect(afterAdd.slice(0, 2).map((entry) => entry.taskId)).toEqual(["n2", "n1"]);
    expect(afterAdd.at(-1)?.taskId).toBe("old-498");
  });

  it("treats an unreadable stored history as empty and unseeded", async () => {
    // Parsing fails before anything is taken over, so the history stays empty and unseeded, and
    // the list that follows can seed it.
    await AsyncStorage.setItem("tavik.activity.u1", "{broken");
    localDb.activateUser("u1");
    await respond("get", "/tasks", undefined, [{ id: "t1", title: "Essay", createdAt: NOW }]);

    expect(errorLog).toHaveBeenCalledWith("Failed to load activity history:", expect.any(SyntaxError));
    expect(await stored("u1")).toMatchObject({ seeded: true, items: [{ taskId: "t1" }] });
  });

  it("loads a user's history once however many responses arrive together", async () => {
    const read = jest.spyOn(keyValueStore, "getItem");
    localDb.activateUser("u1");
    // All three calls are made before any promise callback runs. The first starts the load, and
    // the others find it pending for the same user and wait for it instead of reading again.
    recordTaskActivity({ config: { method: "post", url: "/tasks" }, data: { data: { id: "a" } } });
    recordTaskActivity({ config: { method: "post", url: "/tasks" }, data: { data: { id: "b" } } });
    recordTaskActivity({ config: { method: "delete", url: "/tasks/c" }, data: {} });
    await settle();

    expect(read).toHaveBeenCalledTimes(1);
    // Sorted because the point is that no response is lost, not the order of the entries.
    expect((await storedItems("u1")).map((entry) => entry.taskId).sort()).toEqual(["a", "b", "c"]);
  });

  it("drops a late read from before a sign-out, even when the same user is back", async () => {
    await AsyncStorage.setItem("tavik.activity.u1", JSON.stringify({ seeded: true, items: [oldEntry(0, NOW - DAY)] }));
    let releaseFirstRead: (value: string | null) => void = () => {};
    const read = jest.spyOn(keyValueStore, "getItem");
    // Holds back the first read alone; later reads go to the real store.
    read.mockImplementationOnce(() => new Promise((resolve) => (releaseFirstRead = resolve)));

    localDb.activateUser("u1");
    // Starts the load that hangs. settle still returns, since it waits for timer turns and not for
    // the log.
    await respond("get", "/dashboard", undefined, {});
    localDb.clearActiveUser();
    // The log notices a sign-out when it next handles a response. Here it forgets u1 and raises
    // its generation, which makes the held read outdated.
    await respond("get", "/dashboard", undefined, {});
    localDb.activateUser("u1");
    await respond("post", "/tasks", {}, { data: { id: "kept" } });

    // This answer claims an empty history. If the log accepted it, kept and old-0 would be missing
    // from the list below.
    releaseFirstRead(JSON.stringify({ seeded: true, items: [] }));
    await respond("post", "/tasks", {}, { data: { id: "later" } });

    expect((await storedItems("u1")).map((entry) => entry.taskId)).toEqual(["later", "kept", "old-0"]);
  });
});

describe("a reply that lands after its account signed out", () => {
  it("is filed for nobody: the next account's log gets neither the task nor the seeded mark", async () => {
    const ann = { id: "ann-task", title: "Ann's essay", completed: false, createdAt: NOW - DAY };
    const bob = { id: "bob-task", title: "Bob's lab", completed: false, createdAt: NOW - DAY };
    localDb.activateUser("ann");
    // Ann's list request goes out; she signs out and Bob signs in before it answers.
    const annAccount = sameAccountCheck();
    localDb.clearActiveUser();
    localDb.activateUser("bob");
    // The check taken for Ann now answers false, so classify returns before it touches Bob's cache
    // or history.
    recordTaskActivity({ config: { method: "get", url: "/tasks" }, data: { success: true, data: [ann] } }, annAccount);
    recordTaskActivity({ config: { method: "post", url: "/tasks" }, data: { success: true, data: ann } }, annAccount);
    await settle();
    // Null rules out a saved seeded mark as well as entries; with that mark set, Bob's own list
    // below would add nothing.
    expect(await stored("bob")).toBeNull();

    recordTaskActivity({ config: { method: "get", url: "/tasks" }, data: [bob] }, sameAccountCheck());
    await settle();
    expect(await storedItems("bob")).toEqual([{ type: "created", taskId: "bob-task", title: "Bob's lab", subject: undefined }]);
  });
});

describe("useActivityLog and two users", () => {
  it("keeps separate histories and never shows one user's entries to the other", async () => {
    localDb.activateUser("u1");
    const first = renderHook(() => useActivityLog());
    // Mounting the hook starts a load whose result sets state, so the wait runs inside act.
    await act(settle);
    await act(() => respond("post", "/tasks", {}, { data: { id: "t1", title: "Mine" } }));
    expect(first.result.current.map((entry) => entry.title)).toEqual(["Mine"]);

    localDb.activateUser("u2");
    const second = renderHook(() => useActivityLog());
    // The log still belongs to u1 when this hook takes its first value. Since that is not the
    // active user, the hook starts empty rather than with "Mine".
    expect(second.result.current).toEqual([]);
    await act(settle);
    await act(() => respond("post", "/tasks", {}, { data: { id: "t2", title: "Theirs" } }));

    expect(second.result.current.map((entry) => entry.title)).toEqual(["Theirs"]);
    // Both hooks listen to the one log, so the hook mounted under u1 follows it to u2.
    expect(first.result.current.map((entry) => entry.title)).toEqual(["Theirs"]);
    expect(await storedItems("u1")).toEqual([{ type: "created", taskId: "t1", title: "Mine", subject: undefined }]);
    expect(await storedItems("u2")).toEqual([
      { type: "created", taskId: "t2", title: "Theirs", subject: undefined },
    ]);
  });

  it("empties after sign-out and brings the stored history back at the next sign-in", async () => {
    localDb.activateUser("u1");
    const { result, unmount } = renderHook(() => useActivityLog());
    await act(() => respond("post", "/tasks", {}, { data: { id: "t1", title: "Mine" } }));
    expect(result.current).toHaveLength(1);

    localDb.clearActiveUser();
    // Clearing the active user does not itself tell the log. The next response does, and the log
    // then sends its listeners an empty list.
    await act(() => respond("get", "/dashboard", undefined, {}));
    expect(result.current).toEqual([]);
    unmount();

    // Memory is emptied as in a fresh run, so "Mine" below can only come from storage.
    __resetActivityLogForTests();
    localDb.activateUser("u1");
    const again = renderHook(() => useActivityLog());
    await act(settle);
    expect(again.result.current.map((entry) => entry.title)).toEqual(["Mine"]);
  });

  it("applies the keep window again when time has moved on", async () => {
    await AsyncStorage.setItem(
      "tavik.activity.u1",
      JSON.stringify({ seeded: true, items: [oldEntry(0, NOW - DAY), oldEntry(1, NOW - 29 * DAY)] }),
    );
    localDb.activateUser("u1");
    const { result } = renderHook(() => useActivityLog());
    await act(settle);
    expect(result.current).toHaveLength(2);

    // Two days on, old-1 is 31 days old and out, while old-0 is 3 days old and stays. The new hook
    // prunes when it takes its first value, so no response or reload is needed.
    jest.spyOn(Date, "now").mockReturnValue(NOW + 2 * DAY);
    const later = renderHook(() => useActivityLog());
    expect(later.result.current.map((entry) => entry.taskId)).toEqual(["old-0"]);
  });
});
