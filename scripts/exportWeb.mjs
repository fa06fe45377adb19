// The one way this repository builds the web export: demo, build:web, the size check and the
// browser suite all come through here.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Exports the web build into `outputDir`. `apiUrl` is baked in as the backend origin; without it
 * the build calls the API on the page's own origin. Metro's transform cache keeps inlined
 * EXPO_PUBLIC_* values from an earlier build, so every export starts from a cleared cache; that
 * cache lives in os.tmpdir(), so each export gets a temporary folder of its own, and two exports
 * side by side (two test runs, a demo beside the suite) never clear or read each other's.
 * Returns the exit status of the export.
 */
export function exportWeb({ outputDir, apiUrl, sourceMaps = false, stdio = "inherit" }) {
  const args = ["expo", "export", "-p", "web", "--output-dir", outputDir, "--clear"];
  if (sourceMaps) args.push("--source-maps");
  const env = { ...process.env, EXPO_OFFLINE: "1", CI: "1" };
  delete env.EXPO_PUBLIC_API_URL;
  if (apiUrl) env.EXPO_PUBLIC_API_URL = apiUrl;
  const cacheRoot = mkdtempSync(path.join(os.tmpdir(), "tavik-export-"));
  env.TMPDIR = cacheRoot;
  try {
    const result = spawnSync("npx", args, { cwd: REPO_ROOT, stdio, env });
    return result.status ?? 1;
  } finally {
    rmSync(cacheRoot, { recursive: true, force: true });
  }
}
