/*
 * Exercises the focus session API module with the HTTP client mocked, while the key-value store,
 * the record helpers and the serial queues are the real ones. Tests arrange backend answers
 * through small helpers, call the exported functions, and then check both the returned value and
 * what a later cache read gives. The active user set through localDb decides whose cached list and
 * hidden list are touched, so switching users in mid-test stands for a sign-out and a new sign-in.
 * Several tests hold a reply back or start calls together, because the order in which reads and
 * writes land is what they check.
 */
import { api } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

import type { FocusSessionRecord } from "../types";
import {
  addToCachedHistory,
  deleteFocusSession,
  fetchFocusHistory,
  forgetFocusHistoryOf,
  readCachedHistory,
  saveFocusSessionToServer,
  SESSIONS_CACHE_KEY,
  TASK_TITLES_KEY,
} from "./focusSessionApi";

jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn() },
  // An error counts as an API error here as soon as it carries a response property, so the errors
  // built by httpError qualify and a plain network Error does not. The 404 case below depends on
  // that difference.
  isApiError: (error: unknown) => typeof error === "object" && error !== null && "response" in error,
}));
// The rest of the logger module stays real because the code under test also takes errorMessage
// from it, and the expected warning texts are its output.
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const mockedApi = jest.mocked(api);
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });
/**
 * Carries response.status because fetchFocusHistory reads it to tell a 404 from other failures.
 */
const httpError = (status: number) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: {} } });

/**
 * The extra fields are spread last, so a test can override a default with a wrong type or with
 * undefined to get an invalid or incomplete record.
 */
function record(id: string, completedAt: string, fields: Record<string, unknown> = {}): FocusSessionRecord {
  return { id, subject: "Math", durationMinutes: 25, mode: "pomodoro", isStrict: false, completedAt, ...fields };
}

/**
 * Any other path throws, and fetchFocusHistory would turn that into a cache answer with fromServer
 * false, so a changed URL shows up as a failed expectation.
 */
function historyReply(list: unknown) {
  mockedApi.get.mockImplementation(async (path) => {
    if (path === "/focus-sessions/history") return reply({ success: true, data: list });
    throw new Error(`unexpected GET ${path}`);
  });
}

beforeEach(() => {
  // This clears recorded calls but not implementations, so each test has to arrange the replies it
  // relies on.
  jest.clearAllMocks();
  localDb.activateUser("u1");
});

describe("fetchFocusHistory", () => {
  it("asks for 100 records, keeps the valid ones normalised, newest first, with remembered titles", async () => {
    // Seeds the title map directly; the title stored under id b must win over the "Old title" that
    // the backend sends.
    await keyValueStore.setItem(TASK_TITLES_KEY, JSON.stringify({ b: "Essay outline" }));
    // Records c, d and e must be left out, for a numeric id, a duration of 0 and a date that does
    // not parse. Records a and f stay, with their unknown or absent mode turned into custom.
    historyReply([
      record("a", "2026-03-01T10:00:00Z", { mode: "nap", isStrict: undefined }),
      record("b", "2026-03-02T10:00:00Z", { taskTitle: "Old title", extra: 1 }),
      record("c", "2026-03-03T10:00:00Z", { id: 7 }),
      record("d", "2026-03-03T10:00:00Z", { durationMinutes: 0 }),
      record("e", "yesterday"),
      record("f", "2026-03-01T12:00:00Z", { mode: undefined }),
    ]);
    const result = await fetchFocusHistory();
    expect(mockedApi.get).toHaveBeenCalledWith("/focus-sessions/history", { params: { limit: 100 } });
    expect(result.fromServer).toBe(true);
    // Records a and f share a day, so f at 12:00 coming before a at 10:00 shows that the time
    // counts too.
    expect(result.records.map((entry) => [entry.id, entry.mode, entry.isStrict, entry.taskTitle])).toEqual([
      ["b", "pomodoro", false, "Essay outline"],
      ["f", "custom", false, undefined],
      ["a", "custom", false, undefined],
    ]);
    // Fields the app does not know survive normalisation.
    expect(result.records[0].extra).toBe(1);
    expect(await readCachedHistory()).toEqual(result.records);
  });

  // The third column is the expected warning. A 404 expects null because fetchFocusHistory falls
  // back to the cache for it without logging, while an unsuccessful body is thrown as an error and
  // logged like a network failure.
  it.each([
    ["success false", () => mockedApi.get.mockResolvedValue(reply({ success: false })), ["Using offline focus history:", "History request was not successful."]],
    ["no network", () => mockedApi.get.mockRejectedValue(new Error("Network Error")), ["Using offline focus history:", "Network Error"]],
    ["a 404", () => mockedApi.get.mockRejectedValue(httpError(404)), null],
  ])("answers %s with the cache", async (_case, arrange, warning) => {
    await addToCachedHistory(record("cached", "2026-03-01T10:00:00Z"));
    arrange();
    const result = await fetchFocusHistory();
    expect(result).toEqual({ records: [expect.objectContaining({ id: "cached" })], fromServer: false });
    if (warning) expect(logger.warn).toHaveBeenCalledWith(...warning);
    else expect(logger.warn).not.toHaveBeenCalled();
  });

  it("keeps sessions saved only on the phone beside the backend's list, newest first, without duplicates", async () => {
    await addToCachedHistory(record("local-1-aaaaaa", "2026-03-02T10:00:00Z"));
    // This id is not a phone-made one, and it was cached before the fetch began, so its arrival
    // number is not above the counter the fetch noted at its start. With the backend no longer
    // listing it, it is dropped.
    await addToCachedHistory(record("old-server", "2026-02-01T10:00:00Z"));
    historyReply([record("s1", "2026-03-03T10:00:00Z"), record("s0", "2026-03-01T10:00:00Z")]);
    const first = await fetchFocusHistory();
    // The second fetch starts from a cache that already holds the merged list, so it would reveal
    // a record being added twice.
    historyReply([record("s1", "2026-03-03T10:00:00Z"), record("s0", "2026-03-01T10:00:00Z")]);
    const second = await fetchFocusHistory();
    for (const result of [first, second]) {
      expect(result.records.map((entry) => entry.id)).toEqual(["s1", "local-1-aaaaaa", "s0"]);
    }
    expect((await readCachedHistory()).map((entry) => entry.id)).toEqual(["s1", "local-1-aaaaaa", "s0"]);
  });

  it("keeps a session cached while the fetch was under way, although the backend's answer predates it", async () => {
    let answer: (value: unknown) => void = () => {};
    mockedApi.get.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    // The call runs up to its request before returning, so it notes the arrival counter first. If
    // that is n, the record added next gets n + 1 and is kept, although the backend's answer lacks
    // it.
    const fetching = fetchFocusHistory();
    await addToCachedHistory(record("s-new", "2026-03-04T10:00:00Z"));
    answer(reply({ success: true, data: [record("s-old", "2026-03-01T10:00:00Z")] }));
    expect((await fetching).records.map((entry) => entry.id)).toEqual(["s-new", "s-old"]);
    expect((await readCachedHistory()).map((entry) => entry.id)).toEqual(["s-new", "s-old"]);
  });

  it("never shows one user's cached history to the next", async () => {
    await addToCachedHistory(record("local-1-aaaaaa", "2026-03-02T10:00:00Z"));
    localDb.clearActiveUser();
    localDb.activateUser("u2");
    mockedApi.get.mockRejectedValue(new Error("Network Error"));
    expect((await fetchFocusHistory()).records).toEqual([]);
    // A successful empty answer rewrites the cache for u2, and that write must carry the list of
    // u1 along unchanged.
    historyReply([]);
    expect((await fetchFocusHistory()).records).toEqual([]);

    // The first user's session kept only on this phone is still there when they come back.
    localDb.clearActiveUser();
    localDb.activateUser("u1");
    historyReply([record("s1", "2026-03-03T10:00:00Z")]);
    expect((await fetchFocusHistory()).records.map((entry) => entry.id)).toEqual(["s1", "local-1-aaaaaa"]);
  });

  it("forgets one account's cached and hidden sessions and keeps another account's", async () => {
    await addToCachedHistory(record("local-1-aaaaaa", "2026-03-02T10:00:00Z"));
    // The session need not be cached; hiding it creates the hidden list of u1 that has to be gone
    // afterwards.
    await deleteFocusSession("s9");
    localDb.clearActiveUser();
    localDb.activateUser("u2");
    await addToCachedHistory(record("local-2-bbbbbb", "2026-03-02T11:00:00Z"));

    // Called while u2 is active, so the account to forget comes from the argument and not from the
    // signed-in user.
    await forgetFocusHistoryOf("u1");

    expect((await readCachedHistory()).map((entry) => entry.id)).toEqual(["local-2-bbbbbb"]);
    expect(await keyValueStore.getItem("tavik.focus.hidden.u1")).toBeNull();
    localDb.clearActiveUser();
    localDb.activateUser("u1");
    expect(await readCachedHistory()).toEqual([]);
  });

  it("reads a cache of the one-owner form as that owner's", async () => {
    // Writes the flat shape with userId and sessions, which readAllCaches maps to a single owner
    // entry. For u2 that map has no entry, hence the empty list.
    await keyValueStore.setItem(
      SESSIONS_CACHE_KEY,
      JSON.stringify({ userId: "u1", sessions: [record("local-2-bbbbbb", "2026-03-02T10:00:00Z")] }),
    );
    expect((await readCachedHistory()).map((entry) => entry.id)).toEqual(["local-2-bbbbbb"]);
    localDb.clearActiveUser();
    localDb.activateUser("u2");
    expect(await readCachedHistory()).toEqual([]);
  });
});

describe("saveFocusSessionToServer", () => {
  // With current left null no open session is found, so no cancel request is sent. Only a path
  // ending in /complete gets an endedAt, and a cancel gets an empty object.
  function backend({ current = null as unknown, startId = "new 1" as unknown, endedAt = "2026-03-02T10:25:00Z" as unknown } = {}) {
    mockedApi.get.mockResolvedValue(reply({ success: true, data: current }));
    mockedApi.post.mockResolvedValue(reply({ success: true, data: { id: startId } }));
    mockedApi.patch.mockImplementation(async (path) => reply({ success: true, data: path.endsWith("/complete") ? { endedAt } : {} }));
  }
  // The duration of 0.4 rounds to 0 and is then raised to the minimum of 1 minute, which is sent
  // as 60 seconds.
  const input = { subject: "Math", durationMinutes: 0.4, mode: "pomodoro" as const, isStrict: true };

  it("cancels the open session, starts and completes the new one in that order, with encoded ids", async () => {
    backend({ current: { id: "open/1" } });
    const saved = await saveFocusSessionToServer({ ...input, taskTitle: "Essay" });
    expect(mockedApi.get).toHaveBeenCalledWith("/focus-sessions/current");
    expect(mockedApi.patch.mock.calls.map(([path]) => path)).toEqual([
      "/focus-sessions/open%2F1/cancel",
      "/focus-sessions/new%201/complete",
    ]);
    // The task title is not part of the request; it is kept on the phone under the id that the
    // start returns.
    expect(mockedApi.post).toHaveBeenCalledWith("/focus-sessions/start", {
      duration: 60,
      subject: "Math",
      focusMode: "pomodoro",
      isStrict: true,
    });
    // Jest numbers calls across all mocks with one counter, so the positions of get, post and
    // patch can be compared.
    const [cancelAt, completeAt] = mockedApi.patch.mock.invocationCallOrder;
    const startAt = mockedApi.post.mock.invocationCallOrder[0];
    expect(mockedApi.get.mock.invocationCallOrder[0] < cancelAt && cancelAt < startAt && startAt < completeAt).toBe(true);
    expect(saved).toEqual({
      id: "new 1",
      subject: "Math",
      taskTitle: "Essay",
      durationMinutes: 1,
      mode: "pomodoro",
      isStrict: true,
      completedAt: "2026-03-02T10:25:00.000Z",
    });
    expect(JSON.parse((await keyValueStore.getItem(TASK_TITLES_KEY)) ?? "{}")).toEqual({ "new 1": "Essay" });
  });

  // Each save reads the whole title map and writes it back. Without the queue both could read the
  // same map, and the later write would lose the other title.
  it("remembers the task titles of overlapping saves", async () => {
    backend();
    let next = 0;
    mockedApi.post.mockImplementation(async () => reply({ success: true, data: { id: `s${(next += 1)}` } }));
    await Promise.all([
      saveFocusSessionToServer({ ...input, taskTitle: "Essay" }),
      saveFocusSessionToServer({ ...input, taskTitle: "Lab report" }),
    ]);
    expect(JSON.parse((await keyValueStore.getItem(TASK_TITLES_KEY)) ?? "{}")).toEqual({ s1: "Essay", s2: "Lab report" });
  });

  it("starts the session although the open one cannot be looked up", async () => {
    backend();
    mockedApi.get.mockRejectedValue(new Error("Network Error"));
    await expect(saveFocusSessionToServer(input)).resolves.toMatchObject({ id: "new 1" });
    // The single patch is the complete request, since the failed lookup gave no session to cancel.
    expect(mockedApi.patch).toHaveBeenCalledTimes(1);
  });

  it.each([["missing", null], ["not a date", "soon"]])("takes now for an endedAt that is %s", async (_case, endedAt) => {
    // Fixes the clock so that the fallback time can be compared exactly.
    jest.useFakeTimers({ now: new Date("2026-03-05T08:00:00Z"), doNotFake: ["nextTick", "setImmediate"] });
    backend({ endedAt });
    await expect(saveFocusSessionToServer(input)).resolves.toMatchObject({ completedAt: "2026-03-05T08:00:00.000Z" });
    jest.useRealTimers();
  });

  // Each arrange step runs after backend() and overrides one reply. As no session is open, the
  // first patch is the complete request, so the 503 hits that one and not a cancel, whose failure
  // would be swallowed.
  it.each([
    ["the start fails", () => mockedApi.post.mockRejectedValue(httpError(500)), "Request failed with status code 500"],
    ["the start gives no id", () => mockedApi.post.mockResolvedValue(reply({ success: true, data: {} })), "The server did not return a focus session ID."],
    ["the complete fails", () => mockedApi.patch.mockRejectedValue(httpError(503)), "Request failed with status code 503"],
  ])("fails when %s", async (_case, arrange, message) => {
    backend();
    arrange();
    await expect(saveFocusSessionToServer(input)).rejects.toThrow(message);
  });
});

describe("the cache, hidden sessions and overlapping writes", () => {
  it("replaces a cached record of the same id instead of adding a second", async () => {
    await addToCachedHistory(record("s1", "2026-03-01T10:00:00Z", { durationMinutes: 10 }));
    const list = await addToCachedHistory(record("s1", "2026-03-01T10:00:00Z", { durationMinutes: 20 }));
    expect(list.map((entry) => [entry.id, entry.durationMinutes])).toEqual([["s1", 20]]);
  });

  it("keeps every record when additions overlap", async () => {
    // Overlapping additions each rewrite the whole cache, so all three survive only because the
    // cache queue runs them in turn.
    await Promise.all(["a", "b", "c"].map((id, index) => addToCachedHistory(record(id, `2026-03-0${index + 1}T10:00:00Z`))));
    expect((await readCachedHistory()).map((entry) => entry.id)).toEqual(["c", "b", "a"]);
  });

  it("hides a deleted session for this user in every later fetch, and only for this user", async () => {
    // Both deletes change the same stored list, so they also check that the hidden queue keeps s1
    // when s2 is written.
    await Promise.all([deleteFocusSession("s1"), deleteFocusSession("s2")]);
    historyReply([record("s1", "2026-03-01T10:00:00Z"), record("s2", "2026-03-02T10:00:00Z"), record("s3", "2026-03-03T10:00:00Z")]);
    expect((await fetchFocusHistory()).records.map((entry) => entry.id)).toEqual(["s3"]);
    localDb.activateUser("u2");
    historyReply([record("s1", "2026-03-01T10:00:00Z")]);
    expect((await fetchFocusHistory()).records.map((entry) => entry.id)).toEqual(["s1"]);
  });

  it("fails a delete when the hidden list cannot be written", async () => {
    // Only the next write is rejected, and that is the hidden list, which deleteFocusSession
    // writes before it touches the cache. A failed cache write would merely be logged.
    jest.spyOn(keyValueStore, "setItem").mockRejectedValueOnce(new Error("disk full"));
    await expect(deleteFocusSession("s1")).rejects.toThrow("disk full");
  });

  it("reads an unreadable cache as empty", async () => {
    await keyValueStore.setItem(SESSIONS_CACHE_KEY, "{not json");
    expect(await readCachedHistory()).toEqual([]);
  });
});

describe("a history that answers after its account signed out", () => {
  it("never goes into the next account's saved copy", async () => {
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    // The resolver is captured when the request is made, which happens while fetchFocusHistory is
    // being called, so it is in place before the account changes.
    mockedApi.get.mockImplementation(
      () => new Promise<never>((resolve) => (answer = resolve as unknown as (value: ReturnType<typeof reply>) => void)),
    );
    const fetching = fetchFocusHistory();
    await Promise.resolve();
    localDb.clearActiveUser();
    localDb.activateUser("u2");
    // By now u2 is active. The account check taken at the start of the fetch no longer holds, so
    // the list is discarded and the cache of u2 is returned; otherwise it would be stored under
    // u2.
    answer(reply({ success: true, data: [record("u1-session", "2026-03-01T10:00:00Z")] }));
    const result = await fetching;
    expect(result.records.map((entry) => entry.id)).not.toContain("u1-session");
    expect((await readCachedHistory()).map((entry) => entry.id)).not.toContain("u1-session");
  });
});
