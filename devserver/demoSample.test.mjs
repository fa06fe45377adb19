/*
 * Starts the backend as a child process, signs the demo account in over HTTP and checks the data
 * its screens would receive. startBackend gives a promise of the address and a stop function;
 * demoData takes the address, logs in and reads each list in turn. The first case deletes a task
 * and restarts on the same file, to show that the sample is added once and the deleted task stays
 * away. The other two check the settings that leave the account empty. Each case stops its child
 * in a finally, so a failed assertion leaves no process behind.
 */
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import { fileURLToPath } from "node:url";
import { localDayKey } from "./localTime.mjs";

const INDEX = path.join(path.dirname(fileURLToPath(import.meta.url)), "index.mjs");
/**
 * startBackend blanks DEMO_EMAIL and DEMO_PASSWORD, so these have to equal what the backend falls
 * back to.
 */
const DEMO = { email: "demo@tavik.app", password: "Demo1234!" };

/** Starts the backend as `npm run devserver` does, on a free port, and resolves once it listens. */
function startBackend(env) {
  // The blanks override whatever the developer's shell has set, and the case's own `env` comes
  // last so that it wins. Port 0 lets the system choose a free one.
  const child = spawn(process.execPath, [INDEX], {
    env: { ...process.env, PORT: "0", HOST: "", DEVSERVER_TEST_MODE: "", DEMO_SAMPLE: "", DEMO_EMAIL: "", DEMO_PASSWORD: "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const url = new Promise((resolve, reject) => {
    child.stdout.on("data", (chunk) => {
      output += chunk;
      // The whole output is searched, since the words before the address may have come in an
      // earlier chunk.
      const match = /dev server on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("exit", (code) => reject(new Error(`the backend stopped (${code}):\n${output}`)));
  });
  // Listening from the start lets stop() resolve even when the child has already ended, because a
  // later listener would miss the event.
  const stopped = new Promise((resolve) => child.on("exit", resolve));
  return {
    url,
    stop() {
      child.kill("SIGTERM");
      return stopped;
    },
  };
}

/** Signs the demo account in and reads what each screen asks for. */
async function demoData(url) {
  const call = async (method, apiPath, { body, token } = {}) => {
    const response = await fetch(`${url}/api${apiPath}`, {
      method,
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  // The login reply holds its token at the top level, while the reads below unwrap `data`.
  const { token } = await call("POST", "/auth/login", { body: DEMO });
  const read = async (apiPath) => (await call("GET", apiPath, { token })).data;
  return {
    token,
    call,
    tasks: await read("/tasks"),
    dashboard: await read("/dashboard"),
    notes: await read("/notes"),
    balance: await read("/transactions/balance"),
    sessions: await read("/focus-sessions/history"),
    inbox: await read("/notifications"),
  };
}

describe("the demo account of a new data file", () => {
  const folder = mkdtempSync(path.join(tmpdir(), "tavik-demo-"));
  after(() => rmSync(folder, { recursive: true, force: true }));

  it("holds a sample week dated from the local today, and only the first time", async () => {
    const dataFile = path.join(folder, "sample.json");
    let backend = startBackend({ DATA_FILE: dataFile });
    let deletedId;
    try {
      const { tasks, dashboard, notes, balance, sessions, inbox, token, call } = await demoData(await backend.url);
      // The child inherits this process's environment, time zone setting included, so both sides
      // count the same local day.
      const today = localDayKey(Date.now());
      const bySubject = new Set(tasks.map((task) => task.subject));
      for (const subject of ["Math", "English", "Biology", "Class", "Exam"]) assert.ok(bySubject.has(subject), subject);
      assert.ok(tasks.some((task) => task.completed === true), "one task is done");
      assert.ok(tasks.some((task) => task.subTasks.length > 1), "one task has subtasks");
      assert.ok(tasks.some((task) => !task.completed && task.dueDate < today), "one task is overdue");
      // The sample uses six different days: -2, -1, 0, 2, 3 and 5.
      assert.ok(new Set(tasks.map((task) => task.dueDate)).size >= 4, "the tasks spread over the week");

      // What the dashboard's cards show.
      assert.ok(dashboard.focusTasks.some((task) => task.dueDate === today && task.countdown !== "No due date"));
      assert.ok(dashboard.focusTasks.some((task) => /^Overdue by/.test(task.countdown)));
      assert.ok(dashboard.deadlines.length >= 3);
      assert.ok(dashboard.timelineItems.some((item) => item.type === "class"));
      assert.ok(dashboard.subjects.length >= 3);

      assert.equal(notes.length, 2);
      assert.equal(notes.filter((note) => /<ol class="x-todo"><li><span contenteditable="false" class="x-todo-box"><input type="checkbox"/.test(note.content)).length, 1);
      // Income is 400 + 1500 = 1900 and expenses are 85 + 26 + 250 = 361, which leaves 1539.
      assert.deepEqual(balance, { netBalance: 1539, totalIncome: 1900, totalExpenses: 361 });
      assert.ok(sessions.length >= 3 && sessions.every((session) => session.status === "completed"));
      assert.equal(inbox.length, 2);

      deletedId = tasks[0].id;
      await call("DELETE", `/tasks/${encodeURIComponent(deletedId)}`, { token });
    } finally {
      await backend.stop();
    }

    backend = startBackend({ DATA_FILE: dataFile });
    try {
      const { tasks } = await demoData(await backend.url);
      // Seven sample tasks less the deleted one make 6; a second sample would make 13.
      assert.equal(tasks.length, 6, "a restart on the same file adds no second sample");
      assert.ok(!tasks.some((task) => task.id === deletedId));
    } finally {
      await backend.stop();
    }
  });

  it("starts empty with DEMO_SAMPLE=0", async () => {
    const backend = startBackend({ DATA_FILE: path.join(folder, "empty.json"), DEMO_SAMPLE: "0" });
    try {
      const { tasks, notes, balance, sessions } = await demoData(await backend.url);
      assert.deepEqual([tasks, notes, sessions], [[], [], []]);
      assert.equal(balance.netBalance, 0);
    } finally {
      await backend.stop();
    }
  });

  it("starts empty in test mode", async () => {
    // DEMO_SAMPLE stays blank here, so test mode alone has to hold the sample back.
    const backend = startBackend({ DEVSERVER_TEST_MODE: "1" });
    try {
      const { tasks, notes } = await demoData(await backend.url);
      assert.deepEqual([tasks, notes], [[], []]);
    } finally {
      await backend.stop();
    }
  });
});
