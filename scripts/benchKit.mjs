// What the benchmarks share: a loader that lets a plain Node script require the app's own TypeScript
// modules (each .ts file transpiled to CommonJS on the fly, the app's "@/" alias resolved to src/, a
// stub standing in for a module a script cannot load, such as a native wrapper), a seeded generator
// for the lists they measure, the timing loop and the printed rows.
import fs from "node:fs";
import Module, { createRequire } from "node:module";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * `--smoke`: every measurement runs once, without warm-ups, on the small list sizes the script
 * names, so the tests learn within seconds that a benchmark no longer runs (a moved helper, say).
 */
export const SMOKE = process.argv.includes("--smoke");

/** The list sizes to measure: `full` normally, `small` under `--smoke`. */
export const sizes = (full, small) => (SMOKE ? small : full);

/** Installs the loader once per process and hands back a `require` for the app's modules. */
export function installTypeScriptLoader({ stubs = {} } = {}) {
  const require = createRequire(import.meta.url);
  const ts = require("typescript");
  require.extensions[".ts"] = (module, filename) => {
    const source = fs.readFileSync(filename, "utf8");
    // Node16 output is CommonJS that keeps a dynamic import() an import, as the browser helper of
    // the browser tests needs for the ES module it loads that way.
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.Node16,
        moduleResolution: ts.ModuleResolutionKind.Node16,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function resolve(request, ...rest) {
    if (Object.hasOwn(stubs, request)) return stubs[request];
    if (request.startsWith("@/")) return resolveFilename.call(this, path.join(root, "src", `${request.slice(2)}.ts`), ...rest);
    return resolveFilename.call(this, request, ...rest);
  };
  return require;
}

/** A small seeded generator, so every run measures the same lists. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Median and slowest of repeated runs, in milliseconds, after `warmUps` runs that are not counted. */
export function time(run, repeats, { warmUps = 3 } = {}) {
  if (SMOKE) [repeats, warmUps] = [1, 0];
  for (let i = 0; i < warmUps; i += 1) run();
  const samples = [];
  for (let i = 0; i < repeats; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)], max: samples[samples.length - 1] };
}

const format = (ms) => ms.toFixed(3).padStart(9);

/** One line per measured row: its name padded to `width`, then the median and the slowest run. */
export function printRows(rows, width) {
  for (const [name, { median, max }] of rows) console.log(`  ${name.padEnd(width)}${format(median)} /${format(max)}`);
}
