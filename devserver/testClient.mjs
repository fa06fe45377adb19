// Shared set-up for the server's own tests: a server on a free port, a movable clock and a JSON client.
import { after, before, beforeEach } from "node:test";

import { startServer } from "./server.mjs";

/** Where the test clock starts: 09:00 on 2 March 2026 on the local clock, whatever the time zone. */
export const TEST_START = new Date(2026, 2, 2, 9, 0).getTime();

/** The ISO instant of a local day and clock time, as the app and the routes store instants. */
export function localIso(dayKey, clock = "00:00") {
  const [year, month, day] = dayKey.split("-").map(Number);
  const [hours, minutes] = clock.split(":").map(Number);
  return new Date(year, month - 1, day, hours, minutes).toISOString();
}

export async function startTestServer(options = {}) {
  const clock = { time: TEST_START };
  const logs = [];
  const server = await startServer({
    port: 0,
    testMode: true,
    log: (line) => logs.push(String(line)),
    now: () => clock.time,
    ...options,
  });

  async function call(method, path, { body, token, headers = {} } = {}) {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { "Content-Type": "application/json" }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let json = null;
    try {
      json = JSON.parse(text);
    } catch {
      // Static files and plain-text replies.
    }
    return { status: response.status, headers: response.headers, json, text };
  }

  /** A verified account with a session token. */
  async function signedInUser(email = "student@example.com") {
    await call("POST", "/__test/users", { body: { email, password: "Secret123!", name: "Student" } });
    const { json } = await call("POST", "/__test/token", { body: { email } });
    return json.token;
  }

  return {
    ...server,
    clock,
    logs,
    call,
    signedInUser,
    advance(ms) {
      clock.time += ms;
    },
    codeFor(email) {
      const line = [...logs].reverse().find((entry) => entry.startsWith(`Verification code for ${email}: `));
      return line?.slice(-6);
    },
  };
}

/**
 * The set-up a resource suite shares, called inside its `describe`: one server for the suite, the
 * clock and the store reset before each test and each named account signed in again. `accounts` maps a name to an
 * email; `tokens` holds each name's token for the running test, and `api` calls /api as the first
 * account or as the token given. `server` is the suite's running server.
 */
export function serverSuite(accounts = { owner: "owner@example.com", other: "other@example.com" }, options = {}) {
  const server = {};
  const tokens = {};
  const [first] = Object.keys(accounts);
  before(async () => {
    Object.assign(server, await startTestServer(options));
  });
  after(() => server.close());
  beforeEach(async () => {
    server.clock.time = TEST_START;
    await server.call("POST", "/__test/reset");
    for (const [name, email] of Object.entries(accounts)) tokens[name] = await server.signedInUser(email);
  });
  const api = (method, path, body, as = tokens[first]) => server.call(method, `/api${path}`, { body, token: as });
  return { server, tokens, api };
}
