import AsyncStorage from "@react-native-async-storage/async-storage";
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

import { recordTaskActivity } from "@/core/services/activityLog";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";

import { api, apiClient, buildBaseUrl, isApiError } from "./api";

// Jest lifts this call above the imports, so the client already sees this origin when it loads.
// The spaces and the trailing slash must be gone from the URLs expected further down.
jest.mock("@/core/config", () => ({ appConfig: { apiOrigin: " https://backend.test/ " } }));
jest.mock("@/core/services/activityLog", () => ({ recordTaskActivity: jest.fn() }));

/**
 * The map behind the secure store's mock. Setting a key here plants a stored token without going
 * through the store's own methods.
 */
const secureValues: Map<string, string> = jest.requireMock("@/platform/secureStore").secureStore
  .__values;

/**
 * One reaction of the backend: resolve with a reply, or reject as an axios adapter does.
 */
type Answer = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

const adapter = jest.fn<Promise<AxiosResponse>, [InternalAxiosRequestConfig]>();
/**
 * Read while the module loads, before any test swaps the adapter.
 */
const defaultAdapter = apiClient.defaults.adapter;
/**
 * One array per logger call: the level first, then the arguments.
 */
let logLines: unknown[][];

/**
 * The mixed-case header name lets a test see that the client returns names in lower case.
 */
const ok =
  (data: unknown): Answer =>
  async (config) => ({ data, status: 200, statusText: "OK", headers: { "X-Request-Id": "r1" }, config });

/**
 * In axios the adapter itself turns a bad status into a rejection. This one replaces the built-in
 * adapters, so it has to throw the AxiosError with the response attached.
 */
const status =
  (code: number, data: unknown = { message: "Nope" }): Answer =>
  async (config) => {
    const response = { data, status: code, statusText: "", headers: {}, config };
    throw new AxiosError(`Request failed with status code ${code}`, "ERR_BAD_RESPONSE", config, {}, response);
  };

/**
 * An AxiosError without a response is how axios reports that no answer came, which sets this case
 * apart from a refusal.
 */
const noAnswer: Answer = async (config) => {
  throw new AxiosError("Network Error", "ERR_NETWORK", config, {});
};

// Headers as they were when each attempt went out (the client strips the token from failures).
let sentHeaders: Record<string, unknown>[];

function sentHeader(call: number, name: string): unknown {
  return sentHeaders[call][name];
}

/**
 * Joins all the lines into one text, so one search for a token or a body field covers every level.
 */
const logged = (): string => logLines.map((args) => args.map(String).join(" ")).join("\n");

beforeEach(() => {
  sentHeaders = [];
  apiClient.defaults.adapter = (config) => {
    // toJSON builds a new plain object, so the note keeps the token even after the client removes
    // it from the request's headers.
    sentHeaders.push(config.headers.toJSON());
    return adapter(config);
  };
  // A reset also drops answers queued with mockImplementationOnce that an earlier test did not use
  // up.
  adapter.mockReset();
  jest.mocked(recordTaskActivity).mockClear();
  logLines = [];
  for (const level of ["debug", "warn", "error"] as const) {
    jest.spyOn(logger, level).mockImplementation((...args: unknown[]) => {
      logLines.push([level, ...args]);
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  // Tests turn fake timers on themselves; left on, they would stall a later test that waits for a
  // real one.
  jest.useRealTimers();
  apiClient.defaults.adapter = defaultAdapter;
});

describe("buildBaseUrl", () => {
  // Outer spaces and any number of trailing slashes go, then /api is added unless the origin
  // already ends in it, so it never appears twice.
  it.each([
    ["https://backend.test", "https://backend.test/api"],
    ["  https://backend.test//  ", "https://backend.test/api"],
    ["https://backend.test/api", "https://backend.test/api"],
    ["https://backend.test/api///", "https://backend.test/api"],
  ])("%j → %j", (origin, expected) => {
    expect(buildBaseUrl(origin)).toBe(expected);
  });
});

describe("token lookup", () => {
  // Each row plants its tokens from a function that runs inside its own test, so building the
  // table stores nothing.
  it.each([
    [
      "the session record",
      () => secureValues.set("tavik.auth.session", JSON.stringify({ token: "sess" })),
      "Bearer sess",
    ],
    [
      "a session record kept in the key-value store",
      () => AsyncStorage.setItem("tavik.auth.session", JSON.stringify({ token: "kv" })),
      "Bearer kv",
    ],
    [
      "the bare token when the record's token is blank",
      () => {
        // A token of spaces counts as none, so the lookup moves on to the separately stored one.
        secureValues.set("tavik.auth.session", JSON.stringify({ token: "   " }));
        secureValues.set("tavik_token", "bare");
      },
      "Bearer bare",
    ],
    ["no header without any token", () => undefined, undefined],
  ])("uses %s", async (_label, seed, expected) => {
    // The row that uses AsyncStorage returns a promise, and the request must not start before that
    // write is done.
    await seed();
    adapter.mockImplementation(ok({}));
    await api.get("/tasks");
    expect(sentHeader(0, "Authorization")).toBe(expected);
  });

  it("authorises with a token the caller gives, over the stored one or none", async () => {
    adapter.mockImplementation(ok({}));
    // Nothing is stored at this point; the second call runs with "sess" stored. Both must carry
    // the given token.
    await api.post("/auth/logout", undefined, { authToken: "leaving" });
    secureValues.set("tavik.auth.session", JSON.stringify({ token: "sess" }));
    await api.post("/auth/logout", undefined, { authToken: "leaving" });
    expect([sentHeader(0, "Authorization"), sentHeader(1, "Authorization")]).toEqual(["Bearer leaving", "Bearer leaving"]);
  });

  it("logs a session record that is not JSON without quoting it, and falls back", async () => {
    secureValues.set("tavik.auth.session", "secret-token-not-json");
    secureValues.set("tavik_token", "bare");
    adapter.mockImplementation(ok({}));

    await api.get("/tasks");

    expect(sentHeader(0, "Authorization")).toBe("Bearer bare");
    // Only the error's name is logged. The message of a JSON syntax error may quote the text it
    // failed on, which here would be the token.
    expect(logLines).toContainEqual(["error", "Failed to parse TavIk session:", "SyntaxError"]);
    expect(logged()).not.toContain("secret-token");
  });

  it("rejects with the storage failure and sends nothing when the lookup fails", async () => {
    const failure = new Error("store locked");
    // Fails one read only, which is enough because the client gives up on that request.
    jest.requireMock("@/platform/secureStore").secureStore.getItem.mockRejectedValueOnce(failure);

    // toBe asks for the very same error object, so the client must not wrap it.
    await expect(api.get("/tasks")).rejects.toBe(failure);
    expect(adapter).not.toHaveBeenCalled();
    expect(logLines).toEqual([["error", "TavIk API request setup failed:", failure]]);
  });
});

it("writes the request banner and returns the reply with lower-case header names", async () => {
  secureValues.set("tavik_token", "secret-token");
  adapter.mockImplementation(ok({ success: true, data: [] }));

  // The password is there to show that the banner leaves the body out.
  const response = await api.post("/tasks", { title: "Essay", password: "hunter2" });

  expect(response).toMatchObject({ status: 200, data: { success: true, data: [] }, headers: { "x-request-id": "r1" } });
  expect(sentHeader(0, "Content-Type")).toBe("application/json");
  expect(sentHeader(0, "Accept")).toBe("application/json");
  // Comparing the whole list also fixes what is absent: the banner says that a token exists but
  // shows neither the token nor the body.
  expect(logLines).toEqual([
    ["debug", "========== TAVIK API REQUEST =========="],
    ["debug", "BASE URL:", "https://backend.test/api"],
    ["debug", "METHOD:", "POST"],
    ["debug", "ENDPOINT:", "/tasks"],
    ["debug", "FULL REQUEST URL:", "https://backend.test/api/tasks"],
    ["debug", "AUTH TOKEN EXISTS:", true],
    ["debug", "======================================="],
  ]);
  // The second argument is the account check, which the log uses to drop replies whose account has
  // signed out.
  expect(recordTaskActivity).toHaveBeenCalledWith(
    expect.objectContaining({ config: expect.objectContaining({ method: "post", url: "/tasks" }) }),
    expect.any(Function),
  );
});

it("keeps paths as the caller encoded them and never leaves the base URL", async () => {
  adapter.mockImplementation(ok({}));
  // %2F must arrive unchanged: decoded, it would split the id into two segments, and encoded again
  // it would become %252F.
  await api.delete("/notes/a%2Fb", { data: { reason: "x" } });
  // A URL starting with two slashes normally names another host. Here it has to end up as a path
  // under the base URL.
  await api.get("//elsewhere.test/steal");

  // getUri builds the full address from the config that reached the adapter.
  expect(adapter.mock.calls.map(([config]) => apiClient.getUri(config))).toEqual([
    "https://backend.test/api/notes/a%2Fb",
    "https://backend.test/api/elsewhere.test/steal",
  ]);
  expect(adapter.mock.calls[0][0].data).toBe(JSON.stringify({ reason: "x" }));
});

describe("re-sending", () => {
  it("sends no re-send once the account that asked has signed out", async () => {
    jest.useFakeTimers();
    localDb.activateUser("ann");
    adapter.mockImplementation(noAnswer);
    // The catch is attached at once, so a rejection while the timers advance is not reported as
    // unhandled.
    const outcome = api.get("/tasks").catch((error: unknown) => error);
    // One second in, the first re-send, due after two, is still waiting, so the sign-out falls
    // within that wait.
    await jest.advanceTimersByTimeAsync(1000);
    localDb.clearActiveUser();
    // Ten seconds cover both waits, 2 s and 5 s, so a re-send would have shown by now. The call
    // must still end with a rejection rather than hang.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(isApiError(await outcome)).toBe(true);
  });

  it("re-sends a GET without an answer after 2 s and 5 s, with the token stored at that moment", async () => {
    jest.useFakeTimers();
    secureValues.set("tavik_token", "first");
    adapter.mockImplementation(noAnswer);

    const call = api.get("/tasks");
    const outcome = call.catch((error: unknown) => error);
    // Stops one millisecond short of the 2 s wait; the single step further down completes it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(adapter).toHaveBeenCalledTimes(1);
    // Changed during the wait, so the second attempt carries it only if the token is looked up
    // anew for each attempt.
    secureValues.set("tavik_token", "second");
    await jest.advanceTimersByTimeAsync(1);
    expect(adapter).toHaveBeenCalledTimes(2);
    // The 5 s run from the second failure, so the third attempt goes out 7 s after the start.
    await jest.advanceTimersByTimeAsync(4999);
    expect(adapter).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(adapter).toHaveBeenCalledTimes(3);

    const error = await outcome;
    expect(isApiError(error)).toBe(true);
    expect(sentHeader(1, "Authorization")).toBe("Bearer second");
    // The filter leaves out the request banners, so just the retry notes and the final warning are
    // compared.
    expect(logLines.filter(([, text]) => String(text).startsWith("TavIk network"))).toEqual([
      ["debug", "TavIk network issue (Network Error), retrying GET /tasks (1/2)..."],
      ["debug", "TavIk network issue (Network Error), retrying GET /tasks (2/2)..."],
      ["warn", "TavIk network error: Network Error (GET /tasks) after 2 retries"],
    ]);
    expect(logged()).not.toContain("first");
    expect(logged()).not.toContain("second");
  });

  it("hands a response reached after a re-send to the activity log once", async () => {
    jest.useFakeTimers();
    // The attempt without an answer must hand nothing to the activity log, hence the count of one
    // below.
    adapter.mockImplementationOnce(noAnswer).mockImplementationOnce(ok([{ id: "t1" }]));

    const call = api.get("/tasks");
    await jest.advanceTimersByTimeAsync(2000);

    await expect(call).resolves.toMatchObject({ data: [{ id: "t1" }] });
    expect(recordTaskActivity).toHaveBeenCalledTimes(1);
    expect(recordTaskActivity).toHaveBeenCalledWith(expect.objectContaining({ data: [{ id: "t1" }] }), expect.any(Function));
  });

  // A write without an answer may still have been carried out, so sending it again could apply it
  // twice. A GET that got an answer, even a 500, is not repeated either.
  it.each([
    [
      "POST",
      () => api.post("/tasks", { title: "x" }),
      noAnswer,
      ["warn", "TavIk network error: Network Error (POST /tasks)"],
    ],
    [
      "PATCH",
      () => api.patch("/tasks/t1", { completed: true }),
      noAnswer,
      ["warn", "TavIk network error: Network Error (PATCH /tasks/t1)"],
    ],
    ["GET answered 500", () => api.get("/tasks"), status(500), ["error", "TavIk API error 500: GET /tasks"]],
    ["GET answered 404", () => api.get("/tasks/t9"), status(404), ["error", "TavIk API error 404: GET /tasks/t9"]],
  ])("never re-sends a %s", async (_label, call, answer, line) => {
    jest.useFakeTimers();
    adapter.mockImplementation(answer);
    const outcome = call().catch((error: unknown) => error);
    // Longer than both waits together (7 s), so a wrong re-send would be counted.
    await jest.advanceTimersByTimeAsync(10000);

    expect(isApiError(await outcome)).toBe(true);
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(logLines.filter(([level]) => level !== "debug")).toEqual([line]);
    // "completed" is a field of the PATCH body, so this shows that request bodies stay out of the
    // log.
    expect(logged()).not.toContain("completed");
  });
});

describe("raw text replies", () => {
  it("hands a successful body over as its text, and still reads a refusal's body as JSON", async () => {
    adapter.mockImplementationOnce(ok('{"success":true,"data":[1]}'));
    await expect(api.get("/notes", { rawText: true })).resolves.toMatchObject({ data: '{"success":true,"data":[1]}' });

    // Even with rawText a refusal is parsed, so callers can read its message the usual way.
    adapter.mockImplementationOnce(status(404, '{"message":"Note not found"}'));
    const error = await api.get("/notes", { rawText: true }).catch((failure: unknown) => failure);
    expect(isApiError(error) && error.response).toMatchObject({ status: 404, data: { message: "Note not found" } });

    // The same reply without rawText comes back parsed, which shows that the setting holds for one
    // call only.
    adapter.mockImplementationOnce(ok('{"success":true,"data":[1]}'));
    await expect(api.get("/notes")).resolves.toMatchObject({ data: { success: true, data: [1] } });
  });
});

describe("failures", () => {
  it("keeps the answer on the failure", async () => {
    adapter.mockImplementation(status(422, { message: "Title required", errors: { title: ["required"] } }));
    const error = await api.post("/tasks", {}).catch((failure: unknown) => failure);

    expect(isApiError(error) && error.response).toMatchObject({
      status: 422,
      data: { message: "Title required", errors: { title: ["required"] } },
    });
  });

  it("leaves no bearer token on a failure that a caller might log", async () => {
    secureValues.set("tavik_token", "secret-token");
    adapter.mockImplementation(status(500));
    const error = await api.get("/tasks").catch((failure: unknown) => failure);

    // Shows that the token was really sent, so its absence from the error below comes from the
    // client removing it.
    expect(sentHeader(0, "Authorization")).toBe("Bearer secret-token");
    expect(isApiError(error)).toBe(true);
    // Stringifying an AxiosError includes its request config, and with it the headers, where the
    // token would appear.
    expect(JSON.stringify(error)).not.toContain("secret-token");
  });

  // These two refusals keep the log quiet, but the call still rejects, so the caller has to handle
  // it.
  it.each([
    ["a 401 to the logout", () => api.post("/auth/logout"), 401],
    ["a 404 to the push-token removal", () => api.delete("/notifications/push-token"), 404],
  ])("logs nothing beyond the banner for %s", async (_label, call, code) => {
    adapter.mockImplementation(status(code));
    await expect(call()).rejects.toMatchObject({ response: { status: code } });
    expect(logLines.filter(([level]) => level !== "debug")).toEqual([]);
  });

  it("reports a POST that runs past its time-out as ECONNABORTED, without re-sending", async () => {
    jest.useFakeTimers();
    // The real fetch adapter, so axios' own time-out handling is what is tested.
    apiClient.defaults.adapter = "fetch";
    // This fetch never answers. It settles only when the request's signal is aborted, and then
    // rejects with the reason given for the abort.
    const fetchMock = jest.spyOn(globalThis, "fetch").mockImplementation(
      (input) =>
        new Promise((_resolve, reject) => {
          const { signal } = input as Request;
          signal.addEventListener("abort", () => reject(signal.reason));
        }),
    );

    const outcome = api.post("/tasks", { title: "x" }).catch((error: unknown) => error);
    // Reaches the client's time-out of 30 s.
    await jest.advanceTimersByTimeAsync(30000);
    const error = await outcome;

    expect(isApiError(error) && error.code).toBe("ECONNABORTED");
    // Goes on past the re-send waits, so a second fetch would be counted.
    await jest.advanceTimersByTimeAsync(10000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("a session the backend ended", () => {
  // Asks for the real module, so the listener added below receives what the client reports.
  const { onSessionEnded } = jest.requireActual<typeof import("./sessionEnd")>("./sessionEnd");
  let ended: jest.Mock;
  let stopListening: () => void;
  beforeEach(() => {
    // Drops tokens planted by earlier tests, so each row starts from the one it sets itself.
    secureValues.clear();
    ended = jest.fn();
    stopListening = onSessionEnded(ended);
  });
  // Removes the listener again, so the listeners of finished tests do not pile up.
  afterEach(() => stopListening());

  const nothing = (): void => undefined;
  const storeAnother = (): void => {
    secureValues.set("tavik_token", "next");
  };
  // The last column is the number of reports expected. A 401 ends the session only if the refused
  // token was the stored one and is still stored when the answer comes; a refused sign-in says
  // nothing about that session.
  it.each([
    ["a 401 to the stored token", "/tasks", undefined, nothing, 1],
    ["a 401 to a sign-in call", "/auth/login", undefined, nothing, 0],
    ["a 401 to a request with a token of its own", "/tasks", { authToken: "other" }, nothing, 0],
    ["a 401 after another session was stored meanwhile", "/tasks", undefined, storeAnother, 0],
  ])("%s", async (_label, path, settings, meanwhile, times) => {
    secureValues.set("tavik_token", "current");
    adapter.mockImplementation(async (config) => {
      // Runs after the request has gone out with "current" and before the 401 comes back, as if a
      // new sign-in had finished in between.
      meanwhile();
      return status(401)(config);
    });
    await expect(api.get(path, settings)).rejects.toMatchObject({ response: { status: 401 } });
    expect(ended).toHaveBeenCalledTimes(times);
  });

  it("never reports a refusal of another status", async () => {
    secureValues.set("tavik_token", "current");
    // A 403 refuses the action, not the token, so the session goes on.
    adapter.mockImplementation(status(403));
    await expect(api.get("/tasks")).rejects.toBeTruthy();
    expect(ended).not.toHaveBeenCalled();
  });
});
