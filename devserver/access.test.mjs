// Who may use the backend and how fast they may guess: codes and passwords, pages of other origins,
// requests addressed to names that are not the backend's.
import assert from "node:assert/strict";
import http from "node:http";
import { describe, it } from "node:test";

import { serverOptionsFromEnv } from "./settings.mjs";
import { startTestServer, serverSuite } from "./testClient.mjs";

// Accounts are made inside the tests through /__test/users, and waits are passed by moving the
// server's clock. The login helper returns the whole reply, so a test can read the status, the
// Retry-After header and the body of one attempt.
describe("guessing", () => {
  const { server } = serverSuite({});
  const login = (email, password) => server.call("POST", "/api/auth/login", { body: { email, password } });

  it("spends an e-mail code after 5 wrong tries, the right code included after that", async () => {
    await server.call("POST", "/__test/users", { body: { email: "new@example.com", password: "Secret123!", verified: false } });
    const { json } = await server.call("GET", "/__test/last-code?email=new%40example.com");
    // The real code is random and may itself be "000000". Switching to "111111" in that case makes
    // the guess wrong on every run.
    const wrong = json.code === "000000" ? "111111" : "000000";
    const verify = (code) => server.call("POST", "/api/auth/verify-email", { body: { email: "new@example.com", code } });
    // Tries 1 to 4 leave the entry's count below MAX_CODE_TRIES and get the plain refusal. The
    // fifth raises it to 5 and is told at once that the code is spent.
    for (let i = 1; i <= 4; i += 1) assert.equal((await verify(wrong)).json.message, "Invalid verification code");
    assert.equal((await verify(wrong)).json.message, "Too many attempts. Request a new code.");
    // verifyCode looks at the number of tries before it compares the code, so the correct one gets
    // the same refusal as a sixth guess.
    const right = await verify(json.code);
    assert.equal(right.status, 400);
    assert.equal(right.json.message, "Too many attempts. Request a new code.");
    // A new code starts afresh.
    server.advance(61_000);
    // The 61 seconds lie just past the 60-second resend cooldown. An entry written by issueCode
    // has no tries field, which verifyCode reads as 0.
    await server.call("POST", "/api/auth/resend-verification", { body: { email: "new@example.com" } });
    const fresh = (await server.call("GET", "/__test/last-code?email=new%40example.com")).json.code;
    assert.equal((await verify(fresh)).status, 200);
  });

  it("slows wrong passwords per account with 429 and Retry-After, and lets the owner in after the wait", async () => {
    await server.call("POST", "/__test/users", { body: { email: "ann@example.com", password: "Secret123!" } });
    for (let i = 0; i < 5; i += 1) assert.equal((await login("ann@example.com", `Wrong${i}!!`)).status, 401);
    // This sixth attempt carries the right password, so the 429 shows that the wait holds whatever
    // the password is.
    const slowed = await login("ann@example.com", "Secret123!");
    assert.equal(slowed.status, 429);
    assert.equal(slowed.headers.get("retry-after"), "30");
    assert.match(slowed.json.message, /^Too many attempts\. Please wait 30 seconds/);
    // The server's clock moves, so no real time passes. Exactly the announced 30 seconds must be
    // enough.
    server.advance(30_000);
    assert.equal((await login("ann@example.com", "Secret123!")).status, 200);
  });

  it("slows a sweep over many accounts from one address", async () => {
    const statuses = [];
    // Every attempt names a different account, so none comes near five misses of its own. What the
    // 21 attempts share is their source, and the last one, at index 20, is the one slowed.
    for (let i = 0; i < 21; i += 1) statuses.push((await login(`nobody${i}@example.com`, "Guess123!")).status);
    assert.deepEqual(statuses.slice(0, 20), Array(20).fill(401));
    assert.equal(statuses[20], 429);
  });

  it("answers an unknown address as a known one, after as long a check", async () => {
    await server.call("POST", "/__test/users", { body: { email: "known@example.com", password: "Secret123!" } });
    const started = performance.now();
    const unknown = await login("unknown@example.com", "Guess123!");
    // A password hash takes tens of milliseconds on any machine; answering at once would take ~1.
    assert.ok(performance.now() - started >= 15, "the unknown address was checked against a hash");
    const known = await login("known@example.com", "Guess123!");
    assert.deepEqual([unknown.status, unknown.json], [known.status, known.json]);
  });

  it("slows wrong current passwords in the password change", async () => {
    const token = await server.signedInUser("changer@example.com");
    const change = (currentPassword) =>
      server.call("POST", "/api/account/change-password", { body: { currentPassword, newPassword: "Another123!" }, token });
    // A wrong current password is a 400 here, not the 401 of a sign-in, because the caller's
    // session is still valid. The sixth call is held although its password is right.
    for (let i = 0; i < 5; i += 1) assert.equal((await change(`Wrong${i}!!`)).status, 400);
    const slowed = await change("Secret123!");
    assert.equal(slowed.status, 429);
    assert.ok(Number(slowed.headers.get("retry-after")) > 0);
  });
});

/** A raw request, so that the Host header can be anything. */
function rawGet(url, path, headers) {
  // The URL decides where the connection goes, while a Host entry in headers changes just the name
  // that the request claims. A request for evil.example therefore still reaches the test server.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path, method: "GET", headers }, (response) => {
      // The body is not needed but has to be drained: an unread response does not reach its end
      // event, and the promise would stay pending.
      response.resume();
      response.on("end", () => resolve({ status: response.statusCode, headers: response.headers }));
    });
    request.on("error", reject);
    request.end();
  });
}

describe("origins and hosts", () => {
  it("gives pages of other origins no CORS headers unless the setting names them", async () => {
    const closed = await startTestServer();
    const open = await startTestServer({ allowedOrigins: ["http://localhost:8081"] });
    try {
      const token = await closed.signedInUser();
      const foreign = await closed.call("GET", "/api/tasks", { token, headers: { Origin: "http://localhost:9999" } });
      assert.equal(foreign.headers.get("access-control-allow-origin"), null);
      assert.equal(foreign.headers.get("access-control-expose-headers"), null);
      // Browsers send a preflight without credentials, so it carries no token here either. A
      // header that is absent reads as null.
      const preflight = await closed.call("OPTIONS", "/api/tasks", { headers: { Origin: "http://localhost:9999" } });
      assert.equal(preflight.headers.get("access-control-allow-origin"), null);

      const allowed = await open.call("OPTIONS", "/api/tasks", {
        headers: { Origin: "http://localhost:8081", "Access-Control-Request-Method": "POST" },
      });
      assert.equal(allowed.status, 204);
      assert.equal(allowed.headers.get("access-control-allow-origin"), "http://localhost:8081");
      assert.match(allowed.headers.get("access-control-allow-headers"), /Authorization/);
      // Naming one origin in the setting must not open the server to others, so the same open
      // server is asked again from another one.
      const other = await open.call("OPTIONS", "/api/tasks", { headers: { Origin: "http://evil.example" } });
      assert.equal(other.headers.get("access-control-allow-origin"), null);
    } finally {
      await Promise.all([closed.close(), open.close()]);
    }
  });

  it("reads the allowed origins from ALLOWED_ORIGINS", async () => {
    // The value has a leading space and a trailing slash on purpose. Browsers send an Origin with
    // neither, so the parsed entries must lose both to match the two origins in the loop below.
    const { allowedOrigins, host } = serverOptionsFromEnv({ ALLOWED_ORIGINS: " http://localhost:8081/ ,http://192.168.1.5:8081" });
    assert.deepEqual(serverOptionsFromEnv({}).allowedOrigins, []);
    const server = await startTestServer({ allowedOrigins, host });
    try {
      for (const origin of ["http://localhost:8081", "http://192.168.1.5:8081"]) {
        const preflight = await server.call("OPTIONS", "/api/tasks", { headers: { Origin: origin } });
        assert.equal(preflight.headers.get("access-control-allow-origin"), origin);
      }
    } finally {
      await server.close();
    }
  });

  it("answers only requests addressed to its own names and those the setting adds", async () => {
    const server = await startTestServer({ allowedHosts: ["10.0.2.2", "laptop.local"] });
    try {
      const port = new URL(server.url).port;
      // Names count with or without a port and in any letter case. The requests carry no token, so
      // a 401 proves that the host check let them through to the session check.
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, `10.0.2.2:${port}`, "LAPTOP.local"]) {
        assert.equal((await rawGet(server.url, "/api/tasks", { Host: host })).status, 401, host);
      }
      for (const host of [`evil.example:${port}`, "127.0.0.1.evil.example"]) {
        assert.equal((await rawGet(server.url, "/api/tasks", { Host: host })).status, 421, host);
      }
    } finally {
      await server.close();
    }
  });
});
