// What an acknowledgement promises on a data file: a write answered as kept survives a kill at any
// moment; a write that cannot be kept is refused and leaves nothing half-kept; refused bodies never
// stop saving; the files are the owner's alone.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import http from "node:http";
import { spawn } from "node:child_process";
import { chmodSync, chownSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import { fileURLToPath } from "node:url";

import { startServer } from "./server.mjs";

const INDEX = path.join(path.dirname(fileURLToPath(import.meta.url)), "index.mjs");
const DEMO = { email: "demo@tavik.app", password: "Demo1234!" };
const AS_ROOT = process.getuid?.() === 0;
/** Root passes every permission check, so the read-only cases run the backend as "nobody". */
const NOBODY = 65534;

const folders = [];
after(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

function scratchFolder() {
  const folder = mkdtempSync(path.join(os.tmpdir(), "tavik-durability-"));
  // Others may enter it, so that a backend run as another user reaches the data folder inside.
  chmodSync(folder, 0o755);
  folders.push(folder);
  return folder;
}

async function call(url, method, route, { body, token } = {}) {
  const response = await fetch(`${url}/api${route}`, {
    method,
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    // A text is sent as it is: a body too deep for JSON.stringify is written by hand.
    body: body === undefined || typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json = null;
  try {
    json = JSON.parse(text);
  } catch {
    // Only JSON is expected; a test reading `json` then fails on null.
  }
  return { status: response.status, json };
}

/** Whether every user may run `file`: it and each folder above it are open to others. */
function runnableByOthers(file) {
  try {
    for (let at = path.resolve(file); ; at = path.dirname(at)) {
      if ((statSync(at).mode & 0o001) === 0) return false;
      if (path.dirname(at) === at) return true;
    }
  } catch {
    return false;
  }
}

/**
 * The Node that a child run as "nobody" can start: this one, or the system's when this one lies in a
 * folder only its owner may enter (a copy fetched into a private scratch folder); null for none.
 */
const NODE_FOR_OTHERS = [process.execPath, "/usr/bin/node", "/usr/local/bin/node"].find(runnableByOthers) ?? null;

/**
 * A call on a connection of its own, closed after the reply, so that a reply the backend sent
 * before it was killed is read in full: on a kept-alive connection the kill resets the connection
 * and the kernel may drop a reply not yet read.
 */
function callAlone(url, method, route, { body, token } = {}) {
  const { hostname, port } = new URL(url);
  const text = body === undefined ? "" : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        hostname,
        port,
        method,
        path: `/api${route}`,
        agent: false,
        headers: {
          "Content-Type": "application/json",
          "Content-Length": Buffer.byteLength(text),
          Connection: "close",
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        let data = "";
        response.setEncoding("utf8");
        response.on("data", (chunk) => (data += chunk));
        response.on("end", () => {
          try {
            resolve({ status: response.statusCode, json: JSON.parse(data) });
          } catch (error) {
            reject(error);
          }
        });
        response.on("error", reject);
      },
    );
    request.on("error", reject);
    request.end(text);
  });
}

/** `node devserver/index.mjs` on a data file, as a child process; resolves once it listens. */
function startChild(dataFile, { uid } = {}) {
  const child = spawn(uid === undefined ? process.execPath : NODE_FOR_OTHERS, [INDEX], {
    env: { ...process.env, PORT: "0", DATA_FILE: dataFile, DEMO_SAMPLE: "0", DEVSERVER_TEST_MODE: "" },
    stdio: ["ignore", "pipe", "pipe"],
    ...(uid === undefined ? {} : { uid, gid: uid }),
  });
  let output = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the backend did not start:\n${output}`)), 20_000);
    const read = (chunk) => {
      output += chunk;
      const match = /TavIk dev server on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1], output: () => output });
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend stopped (${code}):\n${output}`));
    });
  });
}

function stopChild(child, signal = "SIGTERM") {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill(signal);
  });
}

async function signIn(url) {
  const { json } = await call(url, "POST", "/auth/login", { body: DEMO });
  assert.ok(json?.token, "the demo account signs in");
  return json.token;
}

describe("acknowledged writes survive a kill", () => {
  it("finds every acknowledged create and delete after SIGKILL at a random moment", async () => {
    const dataFile = path.join(scratchFolder(), "data", "data.json");
    const rounds = 3;
    for (let round = 0; round < rounds; round += 1) {
      const { child, url } = await startChild(dataFile);
      const token = await signIn(url);
      // About a megabyte of data, so that each save takes long enough for a kill to land inside one.
      if (round === 0) await call(url, "POST", "/notes", { body: { title: "Bulk", content: "x".repeat(900_000) }, token });
      const created = new Set();
      const deleting = new Set();
      const deleted = new Set();
      let stopped = false;
      const loop = async (worker) => {
        for (let i = 0; !stopped; i += 1) {
          try {
            const made = await callAlone(url, "POST", "/notes", { body: { title: `r${round} w${worker} #${i}` }, token });
            if (made.status === 201) created.add(made.json.data.id);
            const doomed = [...created].find((id) => !deleting.has(id));
            if (i % 3 === 2 && doomed) {
              deleting.add(doomed);
              const gone = await callAlone(url, "DELETE", `/notes/${encodeURIComponent(doomed)}`, { token });
              if (gone.status === 200) deleted.add(doomed);
            }
          } catch {
            return; // The kill cut the connection.
          }
        }
      };
      const workers = [0, 1, 2, 3].map(loop);
      await new Promise((resolve) => setTimeout(resolve, 150 + Math.random() * 450));
      await stopChild(child, "SIGKILL");
      stopped = true;
      await Promise.all(workers);
      assert.ok(created.size > 0, "some writes were acknowledged before the kill");

      const restarted = await startChild(dataFile);
      try {
        const kept = new Set((await call(restarted.url, "GET", "/notes", { token })).json.data.map((note) => note.id));
        for (const id of created) {
          if (!deleting.has(id)) assert.ok(kept.has(id), `round ${round}: acknowledged note ${id} was lost`);
        }
        for (const id of deleted) assert.ok(!kept.has(id), `round ${round}: acknowledged delete of ${id} came back`);
        assert.deepEqual(
          readdirSync(path.dirname(dataFile)).filter((name) => name.endsWith(".tmp")),
          [],
          "the killed run's temporary copy is removed at start",
        );
      } finally {
        await stopChild(restarted.child);
      }
    }
  });
});

describe("a data folder the backend cannot write to", () => {
  it("answers 503, serves nothing half-kept, and keeps writing once the folder is writable again", async (t) => {
    if (AS_ROOT && NODE_FOR_OTHERS === null) {
      t.skip("no Node that another user may run, and root writes through any folder mode");
      return;
    }
    const folder = path.join(scratchFolder(), "data");
    mkdirSync(folder, { mode: 0o700 });
    const uid = AS_ROOT ? NOBODY : undefined;
    if (AS_ROOT) chownSync(folder, NOBODY, NOBODY);
    const dataFile = path.join(folder, "data.json");
    const { child, url } = await startChild(dataFile, { uid });
    try {
      const token = await signIn(url);
      assert.equal((await call(url, "POST", "/notes", { body: { title: "Before" }, token })).status, 201);
      chmodSync(folder, 0o500);
      const refused = await call(url, "POST", "/notes", { body: { title: "Not kept" }, token });
      assert.equal(refused.status, 503);
      assert.equal(refused.json.message, "Your change could not be saved. Try again.");
      const titles = (await call(url, "GET", "/notes", { token })).json.data.map((note) => note.title);
      assert.deepEqual(titles, ["Before"], "the refused note is not served");
      chmodSync(folder, 0o700);
      assert.equal((await call(url, "POST", "/notes", { body: { title: "After" }, token })).status, 201);
    } finally {
      chmodSync(folder, 0o700);
      await stopChild(child);
    }
    const again = await startChild(dataFile, { uid });
    try {
      const token = await signIn(again.url);
      const titles = (await call(again.url, "GET", "/notes", { token })).json.data.map((note) => note.title);
      assert.deepEqual(titles, ["After", "Before"]);
    } finally {
      await stopChild(again.child);
    }
  });

  it("stops the start with one line naming a data file it cannot read", async () => {
    // A folder where the file should be cannot be read by anyone, root included.
    const dataFile = path.join(scratchFolder(), "data.json");
    mkdirSync(dataFile);
    await assert.rejects(startChild(dataFile), (error) => {
      const lines = error.message.split("\n").filter((line) => line.trim() !== "");
      assert.match(error.message, /stopped \(1\)/);
      assert.equal(lines.length, 2, error.message);
      assert.match(lines[1], new RegExp(`The data file ${dataFile} cannot be read \\(EISDIR\\)`));
      return true;
    });
    assert.ok(statSync(dataFile).isDirectory(), "nothing was moved aside");
  });
});

describe("files and folders of the data", () => {
  it("makes them the owner's alone, tightens an old file and removes temporary copies of ended runs", async () => {
    const dataFile = path.join(scratchFolder(), "fresh", "data.json");
    let server = await startServer({ port: 0, dataFile, log: () => {} });
    await server.close();
    assert.equal(statSync(path.dirname(dataFile)).mode & 0o777, 0o700);
    assert.equal(statSync(dataFile).mode & 0o777, 0o600);
    assert.equal(statSync(`${dataFile}.secret`).mode & 0o777, 0o600);

    chmodSync(dataFile, 0o644);
    writeFileSync(`${dataFile}.4242.tmp`, "partial");
    server = await startServer({ port: 0, dataFile, log: () => {} });
    await server.close();
    assert.equal(statSync(dataFile).mode & 0o777, 0o600);
    assert.deepEqual(readdirSync(path.dirname(dataFile)).sort(), ["data.json", "data.json.secret"]);
  });
});

describe("refused bodies and saves", () => {
  const deep = (depth) => `${"[".repeat(depth)}${"]".repeat(depth)}`;
  /** [label, method, route, body]: every writing route, each with a body it must refuse. */
  const hostile = [
    ["a deeply nested checklist", "POST", "/tasks", `{"title":"Deep","checklist":${deep(5000)}}`],
    ["a checklist of lists", "POST", "/tasks", { title: "Lists", checklist: [[1], [2]] }],
    ["a subtask holding an object", "POST", "/tasks", { title: "Nested", subTasks: [{ title: "x", more: { a: 1 } }] }],
    ["a huge title", "POST", "/tasks", { title: "t".repeat(200_000) }],
    ["a day that does not exist", "POST", "/tasks", { title: "Bad day", dueDate: "2026-13-45" }],
    ["a clock time that does not exist", "POST", "/tasks", { title: "Bad time", dueDate: "2026-03-02", dueTime: "25:99" }],
    ["year 0001", "POST", "/tasks", { title: "Ancient", dueDate: "0001-01-01" }],
    ["year 9999", "POST", "/tasks", { title: "Far", dueDate: "9999-12-31" }],
    ["an unknown priority", "POST", "/tasks", { title: "Urgent", priority: "Urgent" }],
    ["a negative duration", "POST", "/tasks", { title: "Neg", duration: -5 }],
    ["a title that is a number", "PATCH", "/tasks/:task", { title: 5 }],
    ["a bad day on an edit", "PUT", "/tasks/:task", { date: "2026-02-30" }],
    ["a bad move", "PATCH", "/tasks/:task/reschedule", { dueDate: "2026-02-30", dueTime: "10:00" }],
    ["a huge note title", "POST", "/notes", { title: "n".repeat(10_000) }],
    ["tags that are lists", "PATCH", "/notes/:note", { tags: [["a"]] }],
    ["a wallet amount past the bound", "POST", "/transactions", { title: "Big", amount: 99999999999999999999, type: "income" }],
    ["a wallet date in year 9999", "POST", "/transactions", { title: "Far", amount: 1, type: "income", date: "9999-01-01T00:00:00Z" }],
    ["an unknown focus mode", "POST", "/focus-sessions/start", { duration: 60, focusMode: "nap" }],
    ["a lead time of a year", "PUT", "/account/notification-preferences", { leadMinutes: 525_600 }],
    ["a huge profile name", "PATCH", "/account/profile", { fullName: "n".repeat(500) }],
    ["a huge push token", "POST", "/notifications/push-token", { token: "t".repeat(10_000) }],
    ["bulk ids that are objects", "DELETE", "/tasks/bulk", { taskIds: [{ id: "x" }] }],
    ["a huge sign-up name", "POST", "/auth/register", { fullName: "n".repeat(500), email: "x@example.com", password: "Secret123!" }],
  ];

  it("refuses each with 400 and the field's message before storing anything, and saving goes on", async () => {
    const dataFile = path.join(scratchFolder(), "data.json");
    let server = await startServer({ port: 0, dataFile, log: () => {} });
    let token = await signIn(server.url);
    const ids = {
      task: (await call(server.url, "POST", "/tasks", { body: { title: "Target" }, token })).json.data.id,
      note: (await call(server.url, "POST", "/notes", { body: { title: "Target" }, token })).json.data.id,
    };
    for (const [label, method, route, body] of hostile) {
      const target = route.replace(/:(task|note)/, (_, kind) => encodeURIComponent(ids[kind]));
      const refused = await call(server.url, method, target, { body, token });
      assert.equal(refused.status, 400, `${label}: ${JSON.stringify(refused.json)}`);
      assert.notEqual(refused.json.message, "Validation failed", `${label} names what was refused`);
    }
    const tasks = (await call(server.url, "GET", "/tasks", { token })).json.data;
    assert.deepEqual(tasks.map((task) => task.title), ["Target"]);
    assert.equal(tasks[0].dueDate, undefined);

    // Another user's ordinary write is still kept across a restart.
    await call(server.url, "POST", "/auth/register", { body: { fullName: "Bob", email: "bob@example.com", password: "Secret123!" } });
    await server.close();
    server = await startServer({ port: 0, dataFile, log: () => {} });
    try {
      token = await signIn(server.url);
      assert.equal((await call(server.url, "GET", "/tasks", { token })).json.data.length, 1);
      const bob = await call(server.url, "POST", "/auth/login", { body: { email: "bob@example.com", password: "Secret123!" } });
      assert.equal(bob.status, 403, "Bob's account was kept (it waits for its code)");
    } finally {
      await server.close();
    }
  });

  it("keeps the store as the file holds it when a save fails, and serialises nothing for a refused request", async () => {
    const folder = path.join(scratchFolder(), "data");
    const dataFile = path.join(folder, "data.json");
    const server = await startServer({ port: 0, dataFile, log: () => {} });
    try {
      const token = await signIn(server.url);
      // A file where the folder should be: no save can succeed, for root either.
      rmSync(folder, { recursive: true });
      writeFileSync(folder, "in the way");
      const refused = await call(server.url, "POST", "/tasks", { body: { title: "Lost" }, token });
      assert.equal(refused.status, 503);
      assert.deepEqual((await call(server.url, "GET", "/tasks", { token })).json.data, []);
      rmSync(folder);
      assert.equal((await call(server.url, "POST", "/tasks", { body: { title: "Kept" }, token })).status, 201);

      const stringify = JSON.stringify;
      let snapshots = 0;
      JSON.stringify = (value, ...rest) => {
        if (value && typeof value === "object" && "collections" in value) snapshots += 1;
        return stringify(value, ...rest);
      };
      try {
        await call(server.url, "POST", "/x");
        await call(server.url, "POST", "/tasks", { body: { title: "No token" } });
        await call(server.url, "DELETE", "/tasks/missing", { token });
        await call(server.url, "POST", "/tasks", { body: { title: 7 }, token });
        await call(server.url, "POST", "/assistant/chat", { body: { message: "What is next?" }, token });
      } finally {
        JSON.stringify = stringify;
      }
      assert.equal(snapshots, 0);
    } finally {
      await server.close();
    }
  });
});
