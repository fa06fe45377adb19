/*
 * Tests how data survives on disk, in two suites. The first starts real servers on files in a
 * temporary folder, and a restart is a `close` followed by a `start` on the same path. The second
 * works on a store in memory, checking that changes are counted and can be undone. Each server
 * test uses a data file of its own, because a running server locks its file and leaves accounts,
 * sessions and a secret behind.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import { lockFileOf } from "./persistence.mjs";
import { createStore } from "./store.mjs";
import { startTestServer } from "./testClient.mjs";

describe("data file", () => {
  // Made while the suite is being set up, before its tests run, so they can build their paths from
  // it.
  const folder = mkdtempSync(path.join(tmpdir(), "tavik-data-"));
  after(() => rmSync(folder, { recursive: true, force: true }));
  // A development run: no test hooks, the data on disk.
  const start = (dataFile) =>
    startTestServer({ testMode: false, dataFile, demoEmail: "demo@example.com", demoPassword: "Demo1234!" });
  const api = (server, method, apiPath, body, token) => server.call(method, `/api${apiPath}`, { body, token });
  const logIn = async (server, email, password) => (await api(server, "POST", "/auth/login", { email, password })).json.token;

  it("keeps a new account and its tasks across a restart on the same file", async () => {
    // The "nested" folder does not exist yet, so the start has to create it before it can lock or
    // write anything.
    const dataFile = path.join(folder, "nested", "data.json");
    let server = await start(dataFile);
    await api(server, "POST", "/auth/register", { name: "Ana", email: "ana@example.com", password: "Passw0rd!" });
    const demoToken = await logIn(server, "demo@example.com", "Demo1234!");
    await api(server, "POST", "/tasks", { title: "Lab report" }, demoToken);
    // Closing must come first: this process still holds the lock, and a second start on the file
    // would be refused.
    await server.close();

    server = await start(dataFile);
    try {
      const token = await logIn(server, "demo@example.com", "Demo1234!");
      const tasks = await api(server, "GET", "/tasks", undefined, token);
      assert.deepEqual(tasks.json.data.map((task) => task.title), ["Lab report"]);
      // The password differs on purpose; the email alone must cause the conflict.
      const again = await api(server, "POST", "/auth/register", { name: "Ana", email: "ana@example.com", password: "x1234567!" });
      assert.equal(again.status, 409, "the account registered before the restart is still there");
      // The server is still running, so its lock file belongs in the list. A leftover copy would
      // show up as "data.json.<pid>.tmp".
      assert.deepEqual(
        readdirSync(path.dirname(dataFile)).sort(),
        ["data.json", "data.json.lock", "data.json.secret"],
        "no temporary file is left behind",
      );
    } finally {
      await server.close();
    }
  });

  it("writes the file once for a change and not for a request that changed nothing", async () => {
    const dataFile = path.join(folder, "quiet.json");
    const server = await start(dataFile);
    // Every write renames a new file into place, so the file's inode tells whether it was written.
    const inode = () => statSync(dataFile).ino;
    try {
      // The file exists before any request, since the start itself saved the seed; otherwise
      // `statSync` would throw here.
      const seeded = inode();
      const token = await logIn(server, "demo@example.com", "Demo1234!");
      assert.notEqual(inode(), seeded, "a sign-in keeps its session");
      const signedIn = inode();
      // Three kinds of refusal: an invalid body, no token, and a wrong password. None may cause a
      // write.
      assert.equal((await api(server, "POST", "/tasks", { title: "" }, token)).status, 400);
      assert.equal((await api(server, "POST", "/tasks", { title: "x" })).status, 401);
      assert.equal((await api(server, "POST", "/auth/login", { email: "demo@example.com", password: "wrong" })).status, 401);
      assert.equal(inode(), signedIn, "refused requests leave the file alone");

      assert.equal((await api(server, "POST", "/tasks", { title: "Lab report" }, token)).status, 201);
      assert.notEqual(inode(), signedIn);
      // The file can be read straight after the reply because a write is answered only once it has
      // been saved.
      assert.match(readFileSync(dataFile, "utf8"), /Lab report/);
    } finally {
      await server.close();
    }
  });

  it("sets a damaged file aside for its owner alone, says where, and starts from the seed", async () => {
    const dataFile = path.join(folder, "damaged.json");
    // Created readable by others, so the 0o600 check below proves that the mode was narrowed and
    // not merely carried over by the rename.
    writeFileSync(dataFile, "{ not json", { mode: 0o644 });
    const server = await start(dataFile);
    try {
      // The new name ends in the time of the move, so the file is looked up by its prefix.
      const aside = readdirSync(folder).find((name) => name.startsWith("damaged.json.damaged-"));
      assert.ok(aside, "the damaged file is kept under a new name");
      assert.equal(readFileSync(path.join(folder, aside), "utf8"), "{ not json");
      assert.equal(statSync(path.join(folder, aside)).mode & 0o777, 0o600);
      assert.ok(server.logs.some((line) => line.includes(dataFile) && line.includes(aside)));
      // A successful sign-in shows that the demo account was seeded again after the failed load.
      assert.equal(typeof (await logIn(server, "demo@example.com", "Demo1234!")), "string");
    } finally {
      await server.close();
    }
  });

  it("lets one backend at a time hold a data file, and takes over the lock of one that ended", async () => {
    const dataFile = path.join(folder, "locked.json");
    const first = await start(dataFile);
    try {
      // The rejection is turned into a value, so that a server that starts against expectation can
      // be closed before the test fails.
      const second = await start(dataFile).catch((error) => error);
      if (!(second instanceof Error)) {
        await second.close();
        assert.fail("a second backend started on the held file");
      }
      assert.equal(second.message.split("\n").length, 1);
      // Both servers live in this process, so the lock names our own process id. A lock with our
      // id normally counts as stale; only its entry in `heldLocks` marks it as still in use.
      assert.match(second.message, new RegExp(`^The data file ${dataFile} is in use by another backend \\(process ${process.pid}\\)`));
    } finally {
      await first.close();
    }
    assert.ok(!existsSync(lockFileOf(dataFile)), "a closed backend lets the file go");

    // A lock of a process that no longer runs, as a killed run leaves it.
    const ended = spawnSync(process.execPath, ["-e", "console.log(process.pid)"], { encoding: "utf8" });
    // `spawnSync` returns after the child has ended, so its id names no running process, barring
    // reuse. The start reads that id, finds nobody running, removes the lock and claims it on the
    // next attempt.
    writeFileSync(lockFileOf(dataFile), ended.stdout);
    const next = await start(dataFile);
    try {
      assert.equal(readFileSync(lockFileOf(dataFile), "utf8").trim(), String(process.pid));
    } finally {
      await next.close();
    }
  });

  it("keeps sessions across a restart with a secret only its owner can read", async () => {
    const dataFile = path.join(folder, "sessions.json");
    let server = await start(dataFile);
    // Two sessions of one account: one stays signed in, the other signs out before the restart.
    // Both tokens carry over with the same secret, so only the kept session data can tell them
    // apart afterwards.
    const staying = await logIn(server, "demo@example.com", "Demo1234!");
    const leaving = await logIn(server, "demo@example.com", "Demo1234!");
    await api(server, "POST", "/auth/logout", undefined, leaving);
    await server.close();
    assert.equal(statSync(`${dataFile}.secret`).mode & 0o777, 0o600);
    // A copy that others may read (restored from a backup, say) is taken back to its owner.
    chmodSync(`${dataFile}.secret`, 0o644);

    server = await start(dataFile);
    try {
      // The start narrows the mode while it loads the secret, and keeps the secret itself, as the
      // accepted token below shows.
      assert.equal(statSync(`${dataFile}.secret`).mode & 0o777, 0o600);
      assert.equal((await api(server, "GET", "/tasks", undefined, staying)).status, 200);
      assert.equal((await api(server, "GET", "/tasks", undefined, leaving)).status, 401, "a signed-out session stays ended");
    } finally {
      await server.close();
    }
  });

  it("draws a new secret when the kept one is missing or unreadable, ending the old sessions", async () => {
    const dataFile = path.join(folder, "lost-secret.json");
    const secretFile = `${dataFile}.secret`;
    // The two ways to lose the secret take different paths: a missing file is simply replaced,
    // while one that does not match the 64-digit pattern is first read and rejected. The second
    // round reuses the data file and the secret made in the first.
    for (const spoil of [() => rmSync(secretFile), () => writeFileSync(secretFile, "not a secret")]) {
      let server = await start(dataFile);
      const token = await logIn(server, "demo@example.com", "Demo1234!");
      await server.close();
      spoil();

      server = await start(dataFile);
      try {
        // The account data is intact; the token fails because it was signed with the old secret.
        assert.equal((await api(server, "GET", "/tasks", undefined, token)).status, 401);
        // 64 hex digits and a newline, the form `writeSecret` gives a 32-byte secret; the text
        // "not a secret" must be gone.
        assert.match(readFileSync(secretFile, "utf8"), /^[0-9a-f]{64}\n$/);
        assert.equal(statSync(secretFile).mode & 0o777, 0o600);
        const fresh = await logIn(server, "demo@example.com", "Demo1234!");
        assert.equal((await api(server, "GET", "/tasks", undefined, fresh)).status, 200);
      } finally {
        await server.close();
      }
    }
  });
});

describe("the store's change count", () => {
  // Every way a route changes a kept record; a change the count misses would never reach the file.
  const changes = {
    "a nested field": (list) => (list[0].sub[0].done = true),
    "Object.assign": (list) => Object.assign(list[0], { title: "New", extra: 1 }),
    "a deleted field": (list) => delete list[0].avatar,
    "Object.defineProperty": (list) => Object.defineProperty(list[0], "title", { value: "New", enumerable: true, writable: true, configurable: true }),
    "a splice": (list) => list[0].sub.splice(0, 1),
    "a splice that inserts": (list) => list[0].sub.splice(1, 0, { id: "s3" }),
    "a sort": (list) => list[0].sub.sort((a, b) => b.id.localeCompare(a.id)),
    "a shorter length": (list) => (list[0].sub.length = 0),
    "an unshift": (list) => list.unshift({ id: "t2", sub: [] }),
    "a record taken out and put back changed": (list) => list.push(Object.assign(list.splice(0, 1)[0], { title: "Moved" })),
    "a collection's new entry": (_list, store) => store.tasksByUser.set("u2", [{ id: "t3" }]),
    "a collection's removed entry": (_list, store) => store.tasksByUser.delete("u1"),
  };
  // Every entry gets a fresh store, so the changes cannot affect one another.
  for (const [label, change] of Object.entries(changes)) {
    it(`counts ${label} and undoes it exactly`, () => {
      const store = createStore();
      store.tasksByUser.load([["u1", [{ id: "t1", title: "Old", avatar: "x", sub: [{ id: "s1", done: false }, { id: "s2", done: false }] }]]]);
      // Reads through `rawEntries`, as the snapshot for the data file does, so it shows what a
      // save would write.
      const kept = () => JSON.stringify([...store.tasksByUser.rawEntries()]);
      // Taken after `load`, so filling the store does not count towards the change under test.
      const [before, count] = [kept(), store.changes];
      store.openJournal();
      // The change goes through the list that `get` returns, as a route's would; the journal must
      // already be open for `undo` to have something to go back to.
      change(store.tasksByUser.get("u1"), store);
      assert.notEqual(kept(), before, "the change reached the stored record");
      // Only a rise is required, not a fixed step, since one call such as a splice can touch
      // several elements.
      assert.ok(store.changes > count, "the change is counted");
      store.undo();
      // A field put back may come last: the order of keys means nothing.
      assert.deepEqual(JSON.parse(kept()), JSON.parse(before));
    });
  }

  it("counts nothing for a write of what is already there", () => {
    const store = createStore();
    store.tasksByUser.load([["u1", [{ id: "t1", title: "Old", sub: [] }]]]);
    const count = store.changes;
    const [task] = store.tasksByUser.get("u1");
    // Three writes that alter nothing: an equal field, an equal field through `Object.assign`, and
    // a collection entry set to the list it already holds.
    task.title = "Old";
    Object.assign(task, { id: "t1" });
    store.tasksByUser.set("u1", store.tasksByUser.get("u1"));
    // An extra count here would make an unchanged store look as if it had something to save.
    assert.equal(store.changes, count);
  });
});

