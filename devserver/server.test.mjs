/*
 * Sends real HTTP requests to a running backend and checks the answers. The first group sets up
 * state through the "/__test" hooks and reads the effect back through the "/api" routes; the
 * second covers the static build, content types, malformed JSON and stalled bodies. Each group
 * shares one server, started before its tests and closed after them. The first group goes back to
 * the start state before each test, while the second keeps its state, so its tests sign in
 * accounts of their own.
 */
import assert from "node:assert/strict";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, beforeEach, describe, it } from "node:test";
import { startTestServer } from "./testClient.mjs";

describe("test hooks", () => {
  let server;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // Reset also empties the failure queue and the guess limits, so a failure that one test queued
  // and never used cannot hit the next.
  beforeEach(() => server.call("POST", "/__test/reset"));

  it("seeds accounts and tasks with defaults, and reset goes back to the start state", async () => {
    // The address is created in mixed case, signed in with in lower case and later looked up with
    // capitals, so this also covers lookups that ignore case.
    const user = await server.call("POST", "/__test/users", { body: { email: "Seed@Example.com", password: "Secret123!" } });
    assert.equal(user.status, 201);
    // The key list is compared whole, so any further account field that slips into the reply fails
    // here.
    assert.deepEqual(Object.keys(user.json).sort(), ["email", "id", "name"]);
    const login = await server.call("POST", "/api/auth/login", { body: { email: "seed@example.com", password: "Secret123!" } });
    assert.equal(login.status, 200, "seeded accounts are verified by default");

    // The second task is an empty object, so everything it holds comes from the defaults of
    // `buildTask`.
    const seeded = await server.call("POST", "/__test/tasks", {
      body: { email: "seed@example.com", tasks: [{ title: "First", subTasks: [{ title: "Done part", completed: true }] }, {}] },
    });
    const [first, second] = seeded.json.tasks;
    assert.equal(first.completed, false);
    assert.equal(first.priority, "Medium");
    assert.equal(first.subTasks[0].completed, true);
    assert.deepEqual(second.subTasks, []);
    assert.equal(typeof second.id, "string");
    // An exact match works because the hook passes the server's own clock to `buildTask`, not the
    // machine's time.
    assert.equal(second.createdAt, server.clock.time);
    const listed = await server.call("GET", "/__test/tasks?email=SEED@example.com");
    // The hook puts the new tasks on top as one block, so they keep the order they were sent in.
    // Adding them one by one would turn it round.
    assert.deepEqual(listed.json.tasks.map((task) => task.id), [first.id, second.id]);

    const unverified = await server.call("POST", "/__test/users", {
      body: { email: "new@example.com", password: "Secret123!", verified: false },
    });
    assert.equal(unverified.status, 201);
    const code = await server.call("GET", "/__test/last-code?email=new@example.com");
    assert.match(code.json.code, /^\d{6}$/);
    assert.equal(code.json.code, server.codeFor("new@example.com"));
    // This account was created verified, so the users hook issued no code for it.
    assert.equal((await server.call("GET", "/__test/last-code?email=seed@example.com")).status, 404);

    await server.call("POST", "/__test/reset");
    // The 404 comes from the account lookup: reset removed the account itself, and an account with
    // no tasks would answer 200 with an empty list.
    assert.equal((await server.call("GET", "/__test/tasks?email=seed@example.com")).status, 404);
    // The token hook opens a session from the address alone. It is called after the reset because
    // the reset creates the demo account anew.
    const demo = await server.call("POST", "/__test/token", { body: { email: "demo@tavik.app" } });
    const demoTasks = await server.call("GET", "/api/tasks", { token: demo.json.token });
    // Test mode leaves out the sample week, so the demo account has no tasks, yet its inbox holds
    // the seeded notifications.
    assert.deepEqual(demoTasks.json.data, []);
    assert.ok((await server.call("GET", "/api/notifications", { token: demo.json.token })).json.data.length > 0);
  });

  it("fails the next matching request once, with the default or the given answer", async () => {
    const { token } = (await server.call("POST", "/__test/token", { body: { email: "demo@tavik.app" } })).json;
    // Queued paths leave out "/api", and without a method the failure fits any. Both queued
    // failures match POST /tasks and the first in the queue is taken first, so the three posts
    // below get 500, 422 and then the route's own 201.
    await server.call("POST", "/__test/fail-next", { body: { path: "/tasks" } });
    await server.call("POST", "/__test/fail-next", {
      body: { method: "post", path: "/tasks", status: 422, body: { success: false, message: "Nope" } },
    });

    const posted = await server.call("POST", "/api/tasks", { token, body: { title: "x" } });
    assert.deepEqual([posted.status, posted.json], [500, { success: false, message: "Simulated failure" }]);
    // Paths are compared whole, not by prefix, so "/tasks/analytics" passes while the 422 for
    // "/tasks" is still queued.
    const other = await server.call("GET", "/api/tasks/analytics", { token });
    assert.equal(other.status, 200, "another path is not affected");
    const second = await server.call("POST", "/api/tasks", { token, body: { title: "x" } });
    assert.deepEqual([second.status, second.json.message], [422, "Nope"]);
    assert.equal((await server.call("POST", "/api/tasks", { token, body: { title: "x" } })).status, 201);
  });

  it("keeps a failure queued for one account away from another account's requests", async () => {
    const own = await server.signedInUser("own@example.com");
    const other = await server.signedInUser("other@example.com");
    await server.call("POST", "/__test/fail-next", { body: { method: "GET", path: "/tasks", email: "own@example.com" } });

    assert.equal((await server.call("GET", "/api/tasks", { token: other })).status, 200);
    // Without a token the request counts as nobody's, which does not equal the queued account id.
    // The 401 comes from the route's own check, and the failure stays queued for the next line.
    assert.equal((await server.call("GET", "/api/tasks")).status, 401, "nor does a request without a session take it");
    assert.equal((await server.call("GET", "/api/tasks", { token: own })).status, 500);
    assert.equal((await server.call("GET", "/api/tasks", { token: own })).status, 200);
  });

  it("drops the connection when asked", async () => {
    // The server destroys the socket without writing an answer, so the client's call rejects
    // instead of returning a status.
    await server.call("POST", "/__test/fail-next", { body: { method: "GET", path: "/notifications", drop: true } });
    await assert.rejects(server.call("GET", "/api/notifications"));
    // Queued failures are looked up before the sign-in check, so the call above was dropped even
    // without a token. The 401 here shows that the failure was used up.
    assert.equal((await server.call("GET", "/api/notifications")).status, 401);
  });

  it("is absent without test mode", async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      for (const [method, hookPath] of [["POST", "/__test/reset"], ["GET", "/__test/last-code?email=demo@tavik.app"]]) {
        assert.equal((await plain.call(method, hookPath, { body: method === "POST" ? {} : undefined })).status, 404);
      }
    } finally {
      // The group's `after` closes the shared server only, so this one is closed here, even when
      // an assertion fails.
      await plain.close();
    }
  });
});

describe("HTTP surface", () => {
  let server;
  let distDir;
  before(async () => {
    // Only the parent folder is created. "dist" itself does not exist when the server starts,
    // which the first test relies on.
    distDir = path.join(await mkdtemp(path.join(tmpdir(), "tavik-dist-")), "dist");
    server = await startTestServer({ distDir });
  });
  after(async () => {
    await server.close();
    // Removes the parent, as the first test also writes a file beside "dist".
    await rm(path.dirname(distDir), { recursive: true, force: true });
  });

  it("serves the build written after start, falling back to index.html for app routes", async () => {
    const missing = await server.call("GET", "/");
    assert.equal(missing.status, 404);
    assert.match(missing.text, /build/);

    await mkdir(path.join(distDir, "_expo"), { recursive: true });
    await writeFile(path.join(distDir, "index.html"), "<html>app</html>");
    await writeFile(path.join(distDir, "_expo", "app.js"), "console.log(1)");
    // Lies one level above the build, where "/..%2fsecret.txt" would lead if its encoded slash
    // were followed. URL parsing does not fold that path, so it reaches the static handler as
    // written and has to get index.html.
    await writeFile(path.join(path.dirname(distDir), "secret.txt"), "outside the build");

    const script = await server.call("GET", "/_expo/app.js", { headers: { Origin: "http://evil.example" } });
    assert.equal(script.headers.get("content-type"), "text/javascript; charset=utf-8");
    assert.equal(script.headers.get("access-control-allow-origin"), null, "pages of other origins may not read the build");
    for (const appPath of ["/", "/(tabs)/tasks/task", "/..%2fsecret.txt"]) {
      const page = await server.call("GET", appPath);
      assert.equal(page.status, 200, appPath);
      assert.equal(page.text, "<html>app</html>", appPath);
      assert.match(page.headers.get("content-type"), /^text\/html/);
    }
    const unknownApi = await server.call("GET", "/api/nothing-here");
    assert.equal(unknownApi.status, 404);
    assert.equal(unknownApi.json.success, false);
  });

  it("refuses a body of another content type with 415 and changes nothing, and takes a request without a body", async () => {
    const token = await server.signedInUser("typed@example.com");
    // An omitted `auth` means the signed-in token, while null sends no Authorization header. When
    // no content type is given, `fetch` itself labels a string body as text/plain.
    const send = (method, apiPath, contentType, body, auth = token) =>
      fetch(`${server.url}/api${apiPath}`, {
        method,
        headers: { ...(contentType ? { "Content-Type": contentType } : {}), ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
        body,
      });
    const json = (fields) => JSON.stringify(fields);
    // What a page of any site may send without asking first, and the other writing methods.
    const refused = [
      ["POST", "/auth/register", "text/plain", json({ fullName: "Eve", email: "eve@example.com", password: "Secret123!" }), null],
      ["POST", "/auth/login", "application/x-www-form-urlencoded", "email=typed%40example.com&password=wrong", null],
      ["POST", "/tasks", "multipart/form-data; boundary=x", `--x\r\nContent-Disposition: form-data; name="title"\r\n\r\nForm\r\n--x--`],
      ["POST", "/tasks", undefined, json({ title: "No type" })],
      ["PUT", "/account/notification-preferences", "text/plain;charset=UTF-8", json({ pushEnabled: false })],
      ["PATCH", "/account/profile", "application/jsonx", json({ fullName: "Renamed" })],
      ["DELETE", "/account", "text/plain", json({ confirmation: "DELETE" })],
    ];
    // The sign-in check comes before the body is read, so the protected routes need a valid token
    // to get as far as 415; without one they would answer 401.
    for (const [method, apiPath, contentType, body, auth] of refused) {
      const response = await send(method, apiPath, contentType, body, auth === null ? null : token);
      assert.equal(response.status, 415, `${method} ${apiPath} as ${contentType}`);
      assert.equal((await response.json()).success, false);
    }
    // From here each refused request is checked for traces: no account for Eve, no task, push
    // still on, and the old profile name, which also shows that the account outlived the DELETE.
    assert.equal((await send("POST", "/auth/login", "application/json", json({ email: "eve@example.com", password: "Secret123!" }))).status, 401);
    assert.deepEqual((await (await send("GET", "/tasks")).json()).data, []);
    const prefs = await (await send("GET", "/account/notification-preferences")).json();
    assert.equal(prefs.data.pushEnabled, true);
    assert.equal((await (await send("GET", "/account/profile")).json()).data.fullName, "Student");
    // The media type is matched whatever its case, and a charset parameter is allowed.
    assert.equal((await send("POST", "/tasks", "Application/JSON; charset=utf-8", json({ title: "Typed" }))).status, 201);
    // Comes last because it ends the session that the calls above use.
    assert.equal((await send("POST", "/auth/logout")).status, 200, "a sign-out carries no body");
  });

  it("refuses a body that is not JSON", async () => {
    const response = await fetch(`${server.url}/api/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{not json",
    });
    assert.equal(response.status, 400);
    assert.equal((await response.json()).success, false);
  });

  // A write held behind the slow body would never be answered: the time limit makes that a failure.
  it("goes on with other writes while a client is slow to send a body, or drops it halfway", { timeout: 20_000 }, async () => {
    const token = await server.signedInUser("slow@example.com");
    const { hostname, port } = new URL(server.url);
    // A raw socket is needed to announce 1000 bytes and send only 14, which leaves the server
    // waiting for the rest. The Host header and token must be valid, or the request would be
    // refused before its body is read.
    const startBody = async () => {
      const socket = net.connect(Number(port), hostname);
      await new Promise((resolve) => socket.once("connect", resolve));
      socket.write(
        `POST /api/tasks HTTP/1.1\r\nHost: ${hostname}:${port}\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"title":"Half`,
      );
      return socket;
    };
    const [slow, dropped] = [await startBody(), await startBody()];
    try {
      dropped.destroy();
      // Writes wait for each other, not for a body still on its way.
      const made = await server.call("POST", "/api/tasks", { body: { title: "Whole" }, token });
      // A request joins the write queue only once its body has been read in full, so neither
      // unfinished post holds this one up.
      assert.equal(made.status, 201);
      const tasks = await server.call("GET", "/api/tasks", { token });
      // Neither "Half" was stored: a route runs only on a complete body.
      assert.deepEqual(tasks.json.data.map((task) => task.title), ["Whole"]);
    } finally {
      // Closes the socket even after a failed assertion, so the unfinished request does not
      // outlive the test.
      slow.destroy();
    }
  });
});
