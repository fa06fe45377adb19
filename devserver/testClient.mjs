// Shared set-up for the server's own tests: a server on a free port, a movable clock and a JSON client.
import { startServer } from "./server.mjs";

export async function startTestServer(options = {}) {
  const clock = { time: Date.parse("2026-03-02T09:00:00Z") };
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
