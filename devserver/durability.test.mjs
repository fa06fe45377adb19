// What an acknowledgement promises on a data file: a write answered as kept survives a kill at any
// moment; a write that cannot be kept is refused and leaves nothing half-kept; refused bodies never
// stop saving; the files are the owner's alone.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import http from "node:http";
import { spawn } from "node:child_process";
import fs, { chmodSync, chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { syncBuiltinESMExports } from "node:module";
import os from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import { fileURLToPath } from "node:url";

import { startServer } from "./server.mjs";

const INDEX = path.join(path.dirname(fileURLToPath(import.meta.url)), "index.mjs");
/**
 * The demo command lives outside this folder; the signal test runs it to check that it gives up
 * the data file just as the devserver does.
 */
const DEMO_SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "scripts", "demo.mjs");
const DEMO = { email: "demo@tavik.app", password: "Demo1234!" };
/**
 * process.getuid does not exist on Windows, where the optional call gives undefined and this is
 * false.
 */
const AS_ROOT = process.getuid?.() === 0;
/** Root passes every permission check, so the read-only cases run the backend as "nobody". */
const NOBODY = 65534;

/**
 * scratchFolder adds to this list and the hook below empties the disk of it once all tests have
 * run, so a case need not remove its own folder.
 */
const folders = [];
after(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * Each call makes a new folder, so no two cases meet on a data file or its lock. Cases that check
 * folder modes use a subfolder, because this one is opened to others.
 */
function scratchFolder() {
  const folder = mkdtempSync(path.join(os.tmpdir(), "tavik-durability-"));
  // Others may enter it, so that a backend run as another user reaches the data folder inside.
  chmodSync(folder, 0o755);
  folders.push(folder);
  return folder;
}

/**
 * An error status is returned, not thrown, so that a case can assert on a refusal. Only a failed
 * connection rejects.
 */
async function call(url, method, route, { body, token } = {}) {
  const response = await fetch(`${url}/api${route}`, {
    method,
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    // A text is sent as it is: a body too deep for JSON.stringify is written by hand.
    body: body === undefined || typeof body === "string" ? body : JSON.stringify(body),
  });
  // The body is read as text first, so a reply that is not JSON still gives its status to the
  // caller.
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
    // For /usr/bin/node this checks the file, then /usr/bin, /usr and /. The dirname of the root
    // is the root itself, which is how the climb knows it has reached the top.
    for (let at = path.resolve(file); ; at = path.dirname(at)) {
      // The last bit is the execute permission of others: on a file it allows running it, on a
      // folder passing through it. One closed folder on the way is enough to make the file
      // unreachable.
      if ((statSync(at).mode & 0o001) === 0) return false;
      if (path.dirname(at) === at) return true;
    }
  } catch {
    // statSync throws for a path that does not exist, so a Node that is not installed counts as
    // one that cannot be run.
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
  // Without a body the request sends an empty text with a Content-Length of 0. The length is
  // counted in bytes, since a character outside ASCII takes more than one.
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
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        response.setEncoding("utf8");
        response.on("data", (chunk) => (data += chunk));
        response.on("end", () => {
          try {
            resolve({ status: response.statusCode, json: JSON.parse(data) });
          } catch (error) {
            // A reply that cannot be parsed rejects here, while `call` gives null for it. The kill
            // test thus counts a truncated reply as no acknowledgement.
            reject(error);
          }
        });
        // This handles a connection cut in the middle of the reply; the request's own handler
        // below covers one refused or cut before any reply came.
        response.on("error", reject);
      },
    );
    request.on("error", reject);
    request.end(text);
  });
}

/** `node devserver/index.mjs` (or `script`) on a data file, as a child process; resolves once it listens. */
function startChild(dataFile, { uid, script = INDEX, env = {} } = {}) {
  // With a `uid` the child needs a Node which that user can reach, so callers running as root
  // check NODE_FOR_OTHERS for null first. The sample is off, so that the lists hold only what a
  // case wrote. `env` is spread last and may override everything before it, PATH included.
  const child = spawn(uid === undefined ? process.execPath : NODE_FOR_OTHERS, [script], {
    env: { ...process.env, PORT: "0", DATA_FILE: dataFile, DEMO_SAMPLE: "0", DEVSERVER_TEST_MODE: "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
    ...(uid === undefined ? {} : { uid, gid: uid }),
  });
  let output = "";
  return new Promise((resolve, reject) => {
    // The limit turns a backend that neither listens nor exits into a failure that shows what it
    // printed, where the test would otherwise hang.
    const timer = setTimeout(() => reject(new Error(`the backend did not start:\n${output}`)), 20_000);
    const read = (chunk) => {
      output += chunk;
      // `npm run devserver` and `npm run demo` each name the address in their own words.
      const match = /(?:TavIk dev server on|TavIk is running: open) (http:\/\/\S+)/.exec(output);
      if (match) {
        // A timer left running would keep the test process alive for up to 20 seconds after its
        // last test.
        clearTimeout(timer);
        resolve({ child, url: match[1], output: () => output });
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    // A child that ends before it listens rejects with its exit code on the first line and all it
    // printed after that. The cases about refused starts read their evidence from this message, so
    // its shape matters to them. Once the promise has resolved, a later exit changes nothing here.
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend stopped (${code}):\n${output}`));
    });
  });
}

function stopChild(child, signal = "SIGTERM") {
  return new Promise((resolve) => {
    // A child that has ended sends no further exit event, so waiting for one would never finish.
    // Both fields are needed: a process ended by a signal has a null exitCode and a signalCode.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill(signal);
  });
}

/**
 * `json` is null when the reply was not JSON, hence the optional access: the assertion then fails
 * with its own words instead of a TypeError.
 */
async function signIn(url) {
  const { json } = await call(url, "POST", "/auth/login", { body: DEMO });
  assert.ok(json?.token, "the demo account signs in");
  return json.token;
}

describe("acknowledged writes survive a kill", () => {
  it("finds every acknowledged create and delete after SIGKILL at a random moment", async () => {
    // The "data" folder does not exist yet, so the first start has to make it. All rounds share
    // this file, and later rounds therefore begin on data that has already been through a kill.
    const dataFile = path.join(scratchFolder(), "data", "data.json");
    const rounds = 3;
    for (let round = 0; round < rounds; round += 1) {
      const { child, url } = await startChild(dataFile);
      const token = await signIn(url);
      // About a megabyte of data, so that each save takes long enough for a kill to land inside one.
      if (round === 0) await call(url, "POST", "/notes", { body: { title: "Bulk", content: "x".repeat(900_000) }, token });
      // The three sets follow what the client knows. `created` holds ids answered with 201,
      // `deleting` ids whose delete was sent, and `deleted` ids whose delete was answered with
      // 200. An id in `deleting` but not in `deleted` may have gone either way when the kill came,
      // so neither check below looks at it.
      const created = new Set();
      const deleting = new Set();
      const deleted = new Set();
      let stopped = false;
      const loop = async (worker) => {
        for (let i = 0; !stopped; i += 1) {
          try {
            const made = await callAlone(url, "POST", "/notes", { body: { title: `r${round} w${worker} #${i}` }, token });
            if (made.status === 201) created.add(made.json.data.id);
            // No await stands between this search and the add to `deleting`, so two workers cannot
            // pick the same note.
            const doomed = [...created].find((id) => !deleting.has(id));
            // Each worker sends a delete on its passes 2, 5, 8 and so on, which lets the notes
            // pile up while deletes are mixed in.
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
      // Four workers write at once, so the kill can find several requests at different stages.
      const workers = [0, 1, 2, 3].map(loop);
      // The wait is between 150 and 600 ms, drawn anew each round so that the kill lands at
      // different points of a save.
      await new Promise((resolve) => setTimeout(resolve, 150 + Math.random() * 450));
      await stopChild(child, "SIGKILL");
      // The flag is raised only after the kill, so that the workers are still writing when it
      // lands. It ends a worker whose last request had already been answered; the others end on
      // the cut connection.
      stopped = true;
      // Replies that arrived before the cut are still being recorded, so the sets are final only
      // when all workers have returned.
      await Promise.all(workers);
      // Without this a round in which nothing was written would pass with nothing checked.
      assert.ok(created.size > 0, "some writes were acknowledged before the kill");

      const restarted = await startChild(dataFile);
      try {
        // The token was issued before the kill, so this read also needs sign-ins to stay valid
        // across the restart.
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
    // Folder modes do not bind root, so a root run depends on a child running as another user.
    // Without a Node for that user the case would prove nothing.
    if (AS_ROOT && NODE_FOR_OTHERS === null) {
      t.skip("no Node that another user may run, and root writes through any folder mode");
      return;
    }
    const folder = path.join(scratchFolder(), "data");
    mkdirSync(folder, { mode: 0o700 });
    const uid = AS_ROOT ? NOBODY : undefined;
    // The child runs as "nobody", and mode 0o700 lets only the owner in, so the folder has to be
    // handed over before the start.
    if (AS_ROOT) chownSync(folder, NOBODY, NOBODY);
    const dataFile = path.join(folder, "data.json");
    const { child, url } = await startChild(dataFile, { uid });
    try {
      const token = await signIn(url);
      assert.equal((await call(url, "POST", "/notes", { body: { title: "Before" }, token })).status, 201);
      // Mode 0o500 lets the owner list and enter the folder but not create, rename or remove
      // anything in it. A save needs a temporary copy beside the data file, so it fails although
      // the file itself is still writable.
      chmodSync(folder, 0o500);
      const refused = await call(url, "POST", "/notes", { body: { title: "Not kept" }, token });
      assert.equal(refused.status, 503);
      assert.equal(refused.json.message, "Your change could not be saved. Try again.");
      // This asks the same running process, so it shows that the refused note has left the memory
      // too and not just missed the file.
      const titles = (await call(url, "GET", "/notes", { token })).json.data.map((note) => note.title);
      assert.deepEqual(titles, ["Before"], "the refused note is not served");
      chmodSync(folder, 0o700);
      assert.equal((await call(url, "POST", "/notes", { body: { title: "After" }, token })).status, 201);
    } finally {
      // The mode is restored here as well, in case an assertion failed while the folder was
      // read-only; the cleanup could not empty it otherwise.
      chmodSync(folder, 0o700);
      await stopChild(child);
    }
    // A new process knows only the file, so this shows that the two accepted notes were written
    // and the refused one did not slip in with the later save.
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
      // The message has two lines when all is well: the "stopped (1)" line from startChild and one
      // line from the backend. A stack trace would add more and fail the count.
      const lines = error.message.split("\n").filter((line) => line.trim() !== "");
      assert.match(error.message, /stopped \(1\)/);
      assert.equal(lines.length, 2, error.message);
      // EISDIR is the system's error for reading a folder as if it were a file.
      assert.match(lines[1], new RegExp(`The data file ${dataFile} cannot be read \\(EISDIR\\)`));
      return true;
    });
    assert.ok(statSync(dataFile).isDirectory(), "nothing was moved aside");
  });
});

describe("one backend per data file", () => {
  /** The lines a start that stopped printed, after the test's own "stopped (code)" line. */
  const printedLines = (error) => error.message.split("\n").filter((line) => line.trim() !== "").slice(1);

  it("stops a second start on a file that a running backend holds, with one line naming both", async () => {
    const dataFile = path.join(scratchFolder(), "data.json");
    // The first backend stays up during the second start, and its process id has to appear in the
    // refusal.
    const { child } = await startChild(dataFile);
    try {
      await assert.rejects(startChild(dataFile), (error) => {
        assert.match(error.message, /stopped \(1\)/);
        assert.deepEqual(printedLines(error), [
          `The data file ${dataFile} is in use by another backend (process ${child.pid}): stop that one first, or set DATA_FILE to another file.`,
        ]);
        return true;
      });
    } finally {
      await stopChild(child);
    }
  });

  it("lets the file go on Ctrl-C and on a kill signal, so the next start of either command goes ahead", async () => {
    // The demo's web export is stood in for by an npx that does nothing.
    const bin = scratchFolder();
    writeFileSync(path.join(bin, "npx"), "#!/bin/sh\nexit 0\n", { mode: 0o755 });
    const demo = { script: DEMO_SCRIPT, env: { PATH: `${bin}${path.delimiter}${process.env.PATH}` } };
    const dataFile = path.join(scratchFolder(), "data.json");
    for (const [name, options] of [["devserver", {}], ["demo", demo]]) {
      // Every pass starts on the same data file, so a lock left by one pass would stop the next
      // start. The second SIGINT makes a start follow a SIGTERM for each command as well.
      for (const signal of ["SIGINT", "SIGTERM", "SIGINT"]) {
        const { child } = await startChild(dataFile, options);
        // The exit code is null when the signal itself ends the process. A 0 therefore shows that
        // the command caught the signal and finished by its own exit.
        const exited = new Promise((resolve) => child.once("exit", (code) => resolve(code)));
        child.kill(signal);
        assert.equal(await exited, 0, `${name} ends on ${signal}`);
        assert.ok(!existsSync(`${dataFile}.lock`), `${name} lets the lock go on ${signal}`);
      }
    }
  });

  it("stops with one line when a damaged file lies in a folder it cannot write", async (t) => {
    if (AS_ROOT && NODE_FOR_OTHERS === null) {
      t.skip("no Node that another user may run, and root writes through any folder mode");
      return;
    }
    const folder = path.join(scratchFolder(), "data");
    mkdirSync(folder, { mode: 0o700 });
    const dataFile = path.join(folder, "data.json");
    // Mode 0o644 lets "nobody" read the file even when root wrote it, so the start fails over the
    // damage and the closed folder, not over reading.
    writeFileSync(dataFile, "{ damaged", { mode: 0o644 });
    const uid = AS_ROOT ? NOBODY : undefined;
    if (AS_ROOT) chownSync(folder, NOBODY, NOBODY);
    // The folder is closed only after the file is in it and, for root, after the change of owner.
    chmodSync(folder, 0o500);
    try {
      await assert.rejects(startChild(dataFile, { uid }), (error) => {
        const lines = printedLines(error);
        assert.equal(lines.length, 1, error.message);
        // The line has to open with the path of the data file; the rest of the wording is left
        // free.
        assert.ok(lines[0].startsWith(`The data file ${dataFile} `), lines[0]);
        return true;
      });
    } finally {
      chmodSync(folder, 0o700);
    }
    // The damaged file keeps its name, and neither a lock nor a temporary copy stays beside it.
    assert.deepEqual(readdirSync(folder), ["data.json"], "nothing was moved aside or left behind");
  });
});

describe("files and folders of the data", () => {
  it("makes them the owner's alone, tightens an old file and removes temporary copies of ended runs", async () => {
    const dataFile = path.join(scratchFolder(), "fresh", "data.json");
    // The server runs inside this process here, with a log that drops its lines. One start and
    // close is enough to create the folder, the data file and the secret file.
    let server = await startServer({ port: 0, dataFile, log: () => {} });
    await server.close();
    // The mask drops the file type bits that `mode` also carries and leaves the permissions.
    assert.equal(statSync(path.dirname(dataFile)).mode & 0o777, 0o700);
    assert.equal(statSync(dataFile).mode & 0o777, 0o600);
    assert.equal(statSync(`${dataFile}.secret`).mode & 0o777, 0o600);

    chmodSync(dataFile, 0o644);
    // The name has the form of a save's temporary copy, with a number where the process id goes,
    // as the flush test below spells it out.
    writeFileSync(`${dataFile}.4242.tmp`, "partial");
    server = await startServer({ port: 0, dataFile, log: () => {} });
    await server.close();
    assert.equal(statSync(dataFile).mode & 0o777, 0o600);
    // The exact list shows that the temporary copy is gone and that the closed server left no lock
    // behind.
    assert.deepEqual(readdirSync(path.dirname(dataFile)).sort(), ["data.json", "data.json.secret"]);
  });
});

/**
 * Wraps file functions of the backend running in this process (its named imports of node:fs follow
 * the module's own); gives the undo.
 */
function wrapFileCalls(wrappers) {
  const originals = {};
  for (const [name, wrap] of Object.entries(wrappers)) {
    originals[name] = fs[name];
    // Each wrapper is given the real function and returns its replacement, so it can count, record
    // or fail a call and still pass others through.
    fs[name] = wrap(originals[name]);
  }
  // Named imports of a built-in module do not follow a change to the module object by themselves.
  // Without this call the backend would go on using the real functions. The change holds for the
  // whole process, which is why each use undoes it in a finally.
  syncBuiltinESMExports();
  return () => {
    Object.assign(fs, originals);
    syncBuiltinESMExports();
  };
}

/**
 * The error carries a `code`, as those of node:fs do, so the backend meets what a full disk would
 * give it. Each call makes a new one.
 */
const noSpace = () => Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" });

describe("saves", () => {
  it("flushes the new copy, renames it into place and flushes the folder before it answers", async () => {
    const folder = path.join(scratchFolder(), "data");
    const dataFile = path.join(folder, "data.json");
    const server = await startServer({ port: 0, dataFile, log: () => {} });
    const steps = [];
    // fsync receives only a descriptor number, so this map remembers which file each number was
    // opened for. A number used again is overwritten by its latest file.
    const opened = new Map();
    try {
      const token = await signIn(server.url);
      // The wrappers go on after the sign-in and come off before the close, so the steps belong to
      // the one write between them.
      const undo = wrapFileCalls({
        openSync: (open) => (file, ...rest) => {
          const fd = open(file, ...rest);
          opened.set(fd, path.basename(String(file)));
          return fd;
        },
        fsyncSync: (fsync) => (fd) => {
          steps.push(`flush ${opened.get(fd)}`);
          return fsync(fd);
        },
        renameSync: (rename) => (from, to) => {
          steps.push(`rename ${path.basename(String(from))} to ${path.basename(String(to))}`);
          return rename(from, to);
        },
      });
      let made;
      try {
        made = await call(server.url, "POST", "/tasks", { body: { title: "Kept" }, token });
      } finally {
        undo();
      }
      assert.equal(made.status, 201);
    } finally {
      await server.close();
    }
    const temporary = `data.json.${process.pid}.tmp`;
    // The order is what makes the answer hold through a power cut. The copy must be complete on
    // disk before it takes the place of the old file, and the rename itself lasts only once the
    // folder is flushed. "data" in the last step is the folder's name.
    assert.deepEqual(steps, [`flush ${temporary}`, `rename ${temporary} to data.json`, "flush data"]);
  });

  it("takes back a refused change that reached the file before the folder's flush failed", async () => {
    const folder = path.join(scratchFolder(), "data");
    const dataFile = path.join(folder, "data.json");
    const server = await startServer({ port: 0, dataFile, log: () => {} });
    try {
      const token = await signIn(server.url);
      // This set hides the outer list of the same name and holds the descriptors open on the data
      // folder.
      const folders = new Set();
      const undo = wrapFileCalls({
        openSync: (open) => (file, ...rest) => {
          const fd = open(file, ...rest);
          if (String(file) === folder) folders.add(fd);
          return fd;
        },
        fsyncSync: (fsync) => (fd) => {
          // delete() is true only for a descriptor of the folder, and it forgets the number at
          // once, since the system may give it to another file next. Flushes of ordinary files go
          // through, so the failure comes after the rename, when the file already holds the new
          // task.
          if (folders.delete(fd)) throw Object.assign(new Error("EIO: i/o error, fsync"), { code: "EIO" });
          return fsync(fd);
        },
      });
      try {
        assert.equal((await call(server.url, "POST", "/tasks", { body: { title: "Not kept" }, token })).status, 503);
      } finally {
        undo();
      }
      // The file is read directly, before any other request, so a later save cannot be what
      // removed the task.
      assert.doesNotMatch(fs.readFileSync(dataFile, "utf8"), /Not kept/);
      assert.deepEqual((await call(server.url, "GET", "/tasks", { token })).json.data, []);
    } finally {
      await server.close();
    }
  });

  // Which save fails: the first of the two (the request that came first, or the other one when it
  // overtook it while the password was hashed), or the second.
  for (const failing of [1, 2]) {
    it(`answers two writes side by side with the truth when save ${failing} of them fails`, async (t) => {
      const dataFile = path.join(scratchFolder(), "data.json");
      // The account's codes reach the test only through the server's log, and the array is kept
      // across restarts.
      const lines = [];
      const start = () => startServer({ port: 0, dataFile, log: (line) => lines.push(line) });
      let server = await start();
      // The arrow reads `server` when it runs, so it closes the one started last and not the
      // first.
      t.after(() => server.close());
      const email = "ann@example.com";
      const loginAs = async (url, password) => (await call(url, "POST", "/auth/login", { body: { email, password } })).status;
      // The latest line of the kind wins, and its last six characters are the code: a line ending
      // in "482913" gives "482913".
      const lastCode = (kind) => lines.findLast((line) => line.startsWith(`${kind} code for ${email}: `))?.slice(-6);
      await call(server.url, "POST", "/auth/register", { body: { fullName: "Ann", email, password: "Secret123!" } });
      await call(server.url, "POST", "/auth/verify-email", { body: { email, code: lastCode("Verification") } });
      await call(server.url, "POST", "/auth/forgot-password", { body: { email } });
      // The code is obtained before saves are counted, so the only saves that count belong to the
      // reset and the note.
      const code = lastCode("Password reset");
      const token = await signIn(server.url);

      let saves = 0;
      const undo = wrapFileCalls({
        renameSync: (rename) => (...args) => {
          saves += 1;
          // Each save ends in one rename, so counting renames counts saves. The throw comes before
          // the real rename, which leaves the data file as it was.
          if (saves === failing) throw noSpace();
          return rename(...args);
        },
      });
      let answers;
      try {
        // The reset hashes its new password; the note comes 3 ms later, while it may still be hashing.
        const reset = call(server.url, "POST", "/auth/reset-password", { body: { email, code, newPassword: "Fresh1234!" } });
        await new Promise((resolve) => setTimeout(resolve, 3));
        const note = call(server.url, "POST", "/notes", { body: { title: "Side by side" }, token });
        answers = await Promise.all([reset, note]);
      } finally {
        undo();
      }
      const [reset, note] = answers.map((answer) => answer.status);
      // Either request may save first, so the case does not say which one fails, only that exactly
      // one does. The checks below then go by the two statuses.
      assert.deepEqual([reset, note].filter((status) => status === 503).length, 1, `answers ${reset} and ${note}`);

      // What each answer said holds in memory, and after a restart on the file.
      for (let round = 0; round < 2; round += 1) {
        const titles = (await call(server.url, "GET", "/notes", { token })).json.data.map((row) => row.title);
        assert.equal(titles.includes("Side by side"), note === 201, `round ${round}: the note was answered ${note}`);
        // An accepted reset must let the new password in, and a refused one must leave the old
        // password working.
        assert.equal(await loginAs(server.url, reset === 200 ? "Fresh1234!" : "Secret123!"), 200, `round ${round}: reset ${reset}`);
        await server.close();
        server = await start();
      }
      if (reset === 503) {
        // A refused reset must not use up its code. By now the server has been restarted twice, so
        // the code has to be in the file as well.
        const again = await call(server.url, "POST", "/auth/reset-password", { body: { email, code, newPassword: "Fresh1234!" } });
        assert.equal(again.status, 200, "the code of the refused reset is still the right one");
      }
    });
  }

  it("saves nothing for a request that changed nothing", async () => {
    const dataFile = path.join(scratchFolder(), "data.json");
    const server = await startServer({ port: 0, dataFile, log: () => {} });
    let saves = 0;
    try {
      const token = await signIn(server.url);
      // The first request makes a code and saves it before counting begins. The same request in
      // the list below then falls within the minute.
      await call(server.url, "POST", "/auth/forgot-password", { body: { email: DEMO.email } });
      const device = { token: "device-1", platform: "android" };
      // The device is registered once beforehand, so sending the same one again is no change.
      await call(server.url, "POST", "/notifications/push-token", { body: device, token });
      const undo = wrapFileCalls({
        // Writes are counted here rather than renames, so a save that began and was not finished
        // would show too.
        writeFileSync: (write) => (...args) => {
          saves += 1;
          return write(...args);
        },
      });
      try {
        const quiet = [
          ["POST", "/auth/forgot-password", { email: "nobody@example.com" }],
          // Within the minute no new code is made.
          ["POST", "/auth/forgot-password", { email: DEMO.email }],
          ["DELETE", "/tasks/bulk", { taskIds: ["not-a-task"] }],
          ["PUT", "/account/notification-preferences", { leadMinutes: 15 }],
          ["POST", "/auth/login", { email: DEMO.email, password: "wrong-password" }],
          // The phone registers its token again at each start.
          ["POST", "/notifications/push-token", device],
        ];
        for (const [method, route, body] of quiet) {
          const reply = await call(server.url, method, route, { body, token });
          // Some of these are accepted and some are refused, such as the wrong password. Only a
          // server failure is ruled out, since it could hide a write that was never tried.
          assert.ok(reply.status < 500, `${method} ${route}: ${reply.status}`);
        }
      } finally {
        undo();
      }
    } finally {
      await server.close();
    }
    assert.equal(saves, 0);
  });
});

describe("refused bodies and saves", () => {
  // deep(3) gives "[[[]]]". It is built as text, and `call` sends a text unchanged, so the depth
  // is not bounded by what JSON.stringify can handle.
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
    // [label, method, route, body, the field the refusal names]
    ...["2026-02-30T10:00:00Z", "2026-01-01T24:00:00Z", "Feb 31 2026", "1", "hello 2026", "2026-03-02T10:00:00"].map((date) => [
      `a wallet date of ${date}`,
      "POST",
      "/transactions",
      { title: "Odd day", amount: 1, type: "income", date },
      "date",
    ]),
    ["a day with impossible clock parts", "POST", "/tasks", { title: "Clock", dueDate: "2026-02-28T99:99:99" }, "dueDate"],
    ["hour 24 in a date-time", "PUT", "/tasks/:task", { date: "2026-03-02T24:00:00" }, "date"],
    ["hour 24 as the time", "POST", "/tasks", { title: "Midnight", dueDate: "2026-03-02", dueTime: "24:00" }, "dueTime"],
    ["an unknown repeat", "POST", "/tasks", { title: "Monthly", repeat: "Monthly" }, "repeat"],
    ["a note type the app never sends", "POST", "/notes", { title: "Typed", type: "TEMPLATE" }, "type"],
    ["a subtask with a key of its own", "POST", "/tasks", { title: "Junk", subTasks: [{ title: "x", junk: "j".repeat(9000) }] }, "subTasks"],
    ["a checklist entry with a key of its own", "PATCH", "/tasks/:task", { checklist: [{ text: "x", title: "y" }] }, "checklist"],
    ["a subtask list past its length", "POST", "/tasks", { title: "Many", subTasks: Array.from({ length: 201 }, (_, i) => `s${i}`) }, "subTasks"],
    ["a hexadecimal duration", "POST", "/tasks", { title: "Hex", duration: "0x10" }, "duration"],
    ["a duration in exponent form", "PATCH", "/tasks/:task", { duration: "1e3" }, "duration"],
    ["fractional minutes", "PATCH", "/tasks/:task", { duration: 12.5 }, "duration"],
    ["fractional lead minutes", "PUT", "/account/notification-preferences", { leadMinutes: 2.5 }, "leadMinutes"],
    ["a focus duration that rounds to 0 s", "POST", "/focus-sessions/start", { duration: 0.4 }, "duration"],
  ];

  it("refuses each with 400 and the field's message before storing anything, and saving goes on", async (t) => {
    const dataFile = path.join(scratchFolder(), "data.json");
    let server = await startServer({ port: 0, dataFile, log: () => {} });
    t.after(() => server.close());
    let token = await signIn(server.url);
    // The edit routes in the list need something that exists; otherwise they could be refused for
    // a missing row and not for the body.
    const ids = {
      task: (await call(server.url, "POST", "/tasks", { body: { title: "Target" }, token })).json.data.id,
      note: (await call(server.url, "POST", "/notes", { body: { title: "Target" }, token })).json.data.id,
    };
    for (const [label, method, route, body, field] of hostile) {
      // "/tasks/:task/reschedule" becomes the path of the real task. The id is encoded because it
      // goes into a path.
      const target = route.replace(/:(task|note)/, (_, kind) => encodeURIComponent(ids[kind]));
      const refused = await call(server.url, method, target, { body, token });
      assert.equal(refused.status, 400, `${label}: ${JSON.stringify(refused.json)}`);
      // The reply has to say what was wrong, so the general message does not count as an answer.
      assert.notEqual(refused.json.message, "Validation failed", `${label} names what was refused`);
      // Entries with four parts leave `field` undefined and are checked by status and message
      // alone.
      if (field) assert.ok(refused.json.errors?.[field], `${label} is refused for ${field}: ${JSON.stringify(refused.json)}`);
    }
    // One stored task, still under its first title, shows that no refused create left a row and
    // that the title edit did not get through. The missing dueDate says the same of the edits with
    // impossible days.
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
      // The hook above closes this server again after the test, so close() has to bear a second
      // call.
      await server.close();
    }
  });

  it("counts nesting outside strings alone, apart from the size limit", async () => {
    const server = await startServer({ port: 0, dataFile: path.join(scratchFolder(), "data.json"), log: () => {} });
    try {
      const token = await signIn(server.url);
      // Small bodies, far below the size limit, in a field every route ignores.
      const deepBody = `{"title":"Deep","ignored":${deep(8)}}`;
      // The object is one level and deep(8) adds eight, so nine levels are refused. The body below
      // has 1 + 6 = 7 and must pass.
      const deepReply = await call(server.url, "POST", "/tasks", { body: deepBody, token });
      assert.deepEqual([deepReply.status, deepReply.json.message], [400, "Request body is nested too deeply"]);
      // In the sent text the title holds an escaped quote followed by twenty opening brackets. A
      // count that took that quote for the end of the string would add the twenty to the seven
      // real levels and refuse the body.
      const quoted = `{"title":"Quote \\" ${"[".repeat(20)}","ignored":${deep(6)}}`;
      const quotedReply = await call(server.url, "POST", "/tasks", { body: quoted, token });
      assert.equal(quotedReply.status, 201, "brackets after an escaped quote are still inside the string");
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
      // With a plain file in the folder's place the system can open nothing below that path,
      // whatever the user's rights.
      const refused = await call(server.url, "POST", "/tasks", { body: { title: "Lost" }, token });
      assert.equal(refused.status, 503);
      assert.deepEqual((await call(server.url, "GET", "/tasks", { token })).json.data, []);
      // This removes the obstacle but does not bring the folder back, so the next save has to make
      // it again.
      rmSync(folder);
      assert.equal((await call(server.url, "POST", "/tasks", { body: { title: "Kept" }, token })).status, 201);

      const stringify = JSON.stringify;
      let snapshots = 0;
      // The server shares this process and therefore this JSON object, so its calls pass through
      // here. An object with a `collections` key counts as a copy of the store; the test's own
      // request bodies have no such key.
      JSON.stringify = (value, ...rest) => {
        if (value && typeof value === "object" && "collections" in value) snapshots += 1;
        return stringify(value, ...rest);
      };
      try {
        // None of these five requests may lead to a copy of the store: an unknown route, a missing
        // token, a missing task, a title of the wrong type and a question to the assistant.
        await call(server.url, "POST", "/x");
        await call(server.url, "POST", "/tasks", { body: { title: "No token" } });
        await call(server.url, "DELETE", "/tasks/missing", { token });
        await call(server.url, "POST", "/tasks", { body: { title: 7 }, token });
        await call(server.url, "POST", "/assistant/chat", { body: { message: "What is next?" }, token });
      } finally {
        // The real function is put back before the close, since the rest of the process depends on
        // it.
        JSON.stringify = stringify;
      }
      assert.equal(snapshots, 0);
    } finally {
      await server.close();
    }
  });
});
