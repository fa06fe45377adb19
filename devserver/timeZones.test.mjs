// Runs the backend's other tests again in two time zones far from UTC, one on each side of it, so
// that a day or a clock time read in UTC instead of local time fails there.
import assert from "node:assert/strict";
import { execFileSync, spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";
import { fileURLToPath } from "node:url";

const ZONES = ["Asia/Manila", "Pacific/Pago_Pago"];
const here = fileURLToPath(import.meta.url);
const folder = path.dirname(here);
const files = readdirSync(folder).filter((name) => name.endsWith(".test.mjs") && name !== path.basename(here));

function envFor(zone) {
  const env = { ...process.env, TZ: zone };
  // Without this the child would report to this run's runner instead of running its own.
  delete env.NODE_TEST_CONTEXT;
  return env;
}

function runTests(zone) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--test", ...files], { cwd: folder, env: envFor(zone) });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("error", reject);
    child.on("close", (code) => resolve({ code, output }));
  });
}

describe("the backend in other time zones", { concurrency: true }, () => {
  for (const zone of ZONES) {
    it(`passes its tests in ${zone}`, async () => {
      const offset = execFileSync(process.execPath, ["-p", "new Date(2026, 2, 2).getTimezoneOffset()"], { env: envFor(zone) });
      assert.notEqual(String(offset).trim(), "0", `this machine does not know the zone ${zone}`);
      const { code, output } = await runTests(zone);
      assert.equal(code, 0, `tests failed with TZ=${zone}:\n${output}`);
    });
  }
});
