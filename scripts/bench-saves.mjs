// Measures what a kept write costs the local backend: a server on a data file with about 1 MB and
// 10 MB of notes, a stream of note creates, each answered only once it is on disk. Prints the time
// per write (median and slowest) and the writes per second. Run with `npm run bench`; the tests run
// it once on a small file (`--smoke`).
import { mkdtempSync, rmSync, statSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";

import { startServer } from "../devserver/server.mjs";
import { printRows, sizes, SMOKE } from "./benchKit.mjs";

const NOTE_BYTES = 10_000;
const megabytes = sizes([1, 10], [0.05]);

async function measure(mb) {
  const folder = mkdtempSync(path.join(os.tmpdir(), "tavik-bench-saves-"));
  const dataFile = path.join(folder, "data.json");
  const server = await startServer({ port: 0, dataFile, log: () => {}, demoPassword: "Bench1234!" });
  try {
    const call = async (method, route, body, token) => {
      const response = await fetch(`${server.url}/api${route}`, {
        method,
        headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
      return { status: response.status, json: await response.json() };
    };
    const { json } = await call("POST", "/auth/login", { email: "demo@tavik.app", password: "Bench1234!" });
    const token = json.token;
    // Filled through the API so that the file holds the data as the app would leave it.
    const content = "x".repeat(NOTE_BYTES);
    const notes = Math.ceil((mb * 1_000_000) / NOTE_BYTES);
    for (let i = 0; i < notes; i += 1) await call("POST", "/notes", { title: `Seed ${i}`, content }, token);

    const writes = SMOKE ? 1 : 40;
    const samples = [];
    for (let i = 0; i < writes; i += 1) {
      const start = performance.now();
      const { status } = await call("POST", "/notes", { title: `Timed ${i}`, content: "A short note" }, token);
      if (status !== 201) throw new Error(`a write answered ${status}`);
      samples.push(performance.now() - start);
    }
    samples.sort((a, b) => a - b);
    const median = samples[Math.floor(samples.length / 2)];
    const size = (statSync(dataFile).size / 1_000_000).toFixed(1);
    return { name: `${size} MB of data (${Math.round(1000 / median)} writes/s)`, median, max: samples.at(-1) };
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

console.log("Kept writes: ms per write, median / slowest");
const rows = [];
for (const mb of megabytes) {
  const { name, median, max } = await measure(mb);
  rows.push([name, { median, max }]);
}
printRows(rows, 36);
