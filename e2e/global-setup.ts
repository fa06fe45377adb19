import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

import { prepareChromium } from "./chromium";
import { removeFoldersOfEndedRuns } from "./runFolders";

const root = path.resolve(__dirname, "..");
const buildsRoot = path.join(root, "dist-e2e");
const latestFile = path.join(buildsRoot, "latest");

// Unpacks the browser when it is the packaged one, builds the web export, then serves it with the
// local backend in test mode on a free port. The build calls the API on its own origin, so a reused
// build (E2E_SKIP_BUILD=1) works on any port.
export default async function globalSetup() {
  await prepareChromium();
  const distDir = process.env.E2E_DIST_DIR ? path.resolve(root, process.env.E2E_DIST_DIR) : await ownBuild();
  if (process.env.E2E_DIST_DIR && !(reuseRequested() && built(distDir))) await exportInto(distDir);
  const { startServer } = await import(pathToFileURL(path.join(root, "devserver/server.mjs")).href);
  const server = await startServer({ port: 0, testMode: true, distDir, log: () => {} });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_DIST_DIR = distDir;
  return async () => {
    await server.close();
  };
}

// Each run builds into a folder of its own under dist-e2e/, so two runs side by side never serve
// each other's half-written files; "latest" names the newest complete build for E2E_SKIP_BUILD=1.
async function ownBuild(): Promise<string> {
  mkdirSync(buildsRoot, { recursive: true });
  const latest = readLatest();
  if (reuseRequested() && latest && built(latest)) return latest;
  removeFoldersOfEndedRuns(buildsRoot, /^build-(\d+)-\d+$/, latest);
  const distDir = path.join(buildsRoot, `build-${process.pid}-${Date.now()}`);
  await exportInto(distDir);
  const pointer = `${latestFile}.${process.pid}`;
  writeFileSync(pointer, path.basename(distDir));
  renameSync(pointer, latestFile);
  return distDir;
}

async function exportInto(distDir: string) {
  const { exportWeb } = await import(pathToFileURL(path.join(root, "scripts/exportWeb.mjs")).href);
  if (exportWeb({ outputDir: distDir }) !== 0) throw new Error("The web export failed.");
}

function reuseRequested() {
  return process.env.E2E_SKIP_BUILD === "1";
}

function built(distDir: string) {
  return existsSync(path.join(distDir, "index.html"));
}

function readLatest(): string | null {
  try {
    const name = readFileSync(latestFile, "utf8").trim();
    return name ? path.join(buildsRoot, name) : null;
  } catch {
    return null;
  }
}
