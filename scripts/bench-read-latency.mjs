// Measures what requests that change nothing cost everyone else: the local backend on a data file
// of about 10 MB, in a process of its own, answering one client's reads, first alone and then while
// four other clients post forgot-password for unknown addresses as fast as they are answered. Prints
// the read latency (median and 99th percentile) of both, and the flood's requests per second. Run
// with `npm run bench`; the tests run it once on a small file (`--smoke`).
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";

import { printRows, root, sizes, SMOKE } from "./benchKit.mjs";

const DEMO = { email: "demo@tavik.app", password: "Bench1234!" };
const NOTE_BYTES = 10_000;
const FLOOD_CLIENTS = 4;

/** One request on a kept-alive connection; resolves with the status and the parsed body. */
function request(agent, url, method, route, { body, token } = {}) {
  const text = body === undefined ? "" : JSON.stringify(body);
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        agent,
        hostname,
        port,
        method,
        path: `/api${route}`,
        headers: {
          ...(text ? { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(text) } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        let data = "";
        response.setEncoding("utf8");
        response.on("data", (chunk) => (data += chunk));
        response.on("end", () => resolve({ status: response.statusCode, json: data ? JSON.parse(data) : null }));
      },
    );
    req.on("error", reject);
    req.end(text);
  });
}

if (!isMainThread) {
  // A flooding client: posts forgot-password for addresses that have no account until told to stop.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let stopped = false;
  let sent = 0;
  parentPort.on("message", () => (stopped = true));
  for (let i = 0; !stopped; i += 1) {
    const { status } = await request(agent, workerData.url, "POST", "/auth/forgot-password", {
      body: { email: `nobody-${workerData.client}-${i}@example.com` },
    });
    if (status !== 200) throw new Error(`forgot-password answered ${status}`);
    sent += 1;
  }
  parentPort.postMessage(sent);
  agent.destroy();
  parentPort.close();
} else {
  await main();
}

/**
 * A data file of about `mb` megabytes: a fresh backend's seed (the demo account), with notes added
 * to the demo account straight in the file, which is much quicker than posting them one by one.
 */
async function makeDataFile(dataFile, mb) {
  const { startServer } = await import("../devserver/server.mjs");
  const server = await startServer({ port: 0, dataFile, log: () => {}, demoPassword: DEMO.password });
  await server.close();
  const data = JSON.parse(readFileSync(dataFile, "utf8"));
  const [[demoId]] = data.collections.users;
  const content = "x".repeat(NOTE_BYTES);
  const notes = Array.from({ length: Math.ceil((mb * 1_000_000) / NOTE_BYTES) }, (_, i) => ({
    id: `bench-${i}`,
    title: `Seed ${i}`,
    content,
    category: "School",
    tags: [],
    type: "BLANK",
    isFavorite: false,
    isPinned: false,
    isArchived: false,
    createdAt: 0,
    updatedAt: 0,
  }));
  data.collections.notesByUser = [[demoId, notes]];
  writeFileSync(dataFile, JSON.stringify(data), { mode: 0o600 });
}

/** `npm run devserver` on the file, as a process of its own; resolves once it listens. */
function startBackend(dataFile) {
  const child = spawn(process.execPath, [path.join(root, "devserver", "index.mjs")], {
    env: { ...process.env, PORT: "0", DATA_FILE: dataFile, DEMO_SAMPLE: "0", DEVSERVER_TEST_MODE: "" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  return new Promise((resolve, reject) => {
    const read = (chunk) => {
      output += chunk;
      const match = /TavIk dev server on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      // Its request lines from then on are read and dropped, so that they cost this client nothing.
      child.stdout.off("data", read);
      child.stderr.off("data", read);
      child.stdout.resume();
      child.stderr.resume();
      resolve({ child, url: match[1] });
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => reject(new Error(`the backend stopped (${code}):\n${output}`)));
  });
}

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (fraction) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
  return { median: at(0.5), max: at(0.99) };
}

async function timeReads(agent, url, token, count) {
  const samples = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    const { status } = await request(agent, url, "GET", "/tasks", { token });
    if (status !== 200) throw new Error(`a read answered ${status}`);
    samples.push(performance.now() - start);
  }
  return stats(samples);
}

async function measure(mb) {
  const folder = mkdtempSync(path.join(os.tmpdir(), "tavik-bench-reads-"));
  const dataFile = path.join(folder, "data.json");
  await makeDataFile(dataFile, mb);
  const { child, url } = await startBackend(dataFile);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const { json } = await request(agent, url, "POST", "/auth/login", { body: DEMO });
    const reads = SMOKE ? 5 : 2000;
    const warmUps = SMOKE ? 0 : 200;
    await timeReads(agent, url, json.token, warmUps);
    const idle = await timeReads(agent, url, json.token, reads);

    const clients = Array.from({ length: FLOOD_CLIENTS }, (_, client) => new Worker(new URL(import.meta.url), { workerData: { url, client } }));
    const floodStart = performance.now();
    // The flood runs a moment before the reads are timed, so that every client is sending.
    await new Promise((resolve) => setTimeout(resolve, SMOKE ? 50 : 500));
    const flooded = await timeReads(agent, url, json.token, reads);
    const counts = await Promise.all(
      clients.map(
        (worker) =>
          new Promise((resolve, reject) => {
            worker.once("message", resolve);
            worker.once("error", reject);
            worker.postMessage("stop");
          }),
      ),
    );
    const floodSeconds = (performance.now() - floodStart) / 1000;
    const perSecond = Math.round(counts.reduce((sum, count) => sum + count, 0) / floodSeconds);
    const size = (statSync(dataFile).size / 1_000_000).toFixed(1);
    return { size, idle, flooded, perSecond };
  } finally {
    agent.destroy();
    child.kill();
    await new Promise((resolve) => child.once("exit", resolve));
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main() {
  console.log("Reads while other clients post requests that change nothing: ms per read, median / 99th percentile");
  for (const mb of sizes([10], [0.05])) {
    const { size, idle, flooded, perSecond } = await measure(mb);
    printRows(
      [
        [`${size} MB of data, idle`, idle],
        [`${size} MB, ${FLOOD_CLIENTS}-client forgot-password flood (${perSecond}/s)`, flooded],
      ],
      56,
    );
    console.log(`  flood median / idle median: ${(flooded.median / idle.median).toFixed(2)}x`);
  }
}
