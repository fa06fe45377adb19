// Every benchmark runs once on a small list (`--smoke`), so a helper that moves or changes its
// shape breaks the tests rather than the benchmark alone. Nothing here is timed.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { test } from "node:test";

import { root } from "./benchKit.mjs";

// The scripts `npm run bench` runs, read from its command line.
const { scripts: commands } = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8"));
const scripts = [...commands.bench.matchAll(/scripts\/(bench-[\w-]+\.mjs)/g)].map((match) => match[1]);

test("npm run bench names its scripts", () => {
  assert.notEqual(scripts.length, 0, commands.bench);
});

for (const script of scripts) {
  test(`${script} runs and prints its figures`, () => {
    const result = spawnSync(process.execPath, [path.join(root, "scripts", script), "--smoke"], { encoding: "utf8" });
    assert.equal(result.status, 0, result.stderr);
    // A printed row ends with its median and slowest run.
    assert.match(result.stdout, /\d+\.\d{3} \/\s+\d+\.\d{3}\n/);
  });
}
