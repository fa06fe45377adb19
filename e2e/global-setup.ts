import { existsSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

const root = path.resolve(__dirname, "..");
// E2E_DIST_DIR lets two suites build side by side without sharing an export folder.
const distDir = path.resolve(root, process.env.E2E_DIST_DIR ?? "dist-e2e");

// Builds the web export, then serves it with the local backend in test mode on a free port. The
// build calls the API on its own origin, so a reused build (E2E_SKIP_BUILD=1) works on any port.
export default async function globalSetup() {
  const reuseBuild = process.env.E2E_SKIP_BUILD === "1" && existsSync(path.join(distDir, "index.html"));
  if (!reuseBuild) {
    const { exportWeb } = await import(pathToFileURL(path.join(root, "scripts/exportWeb.mjs")).href);
    if (exportWeb({ outputDir: distDir }) !== 0) throw new Error("The web export failed.");
  }
  const { startServer } = await import(pathToFileURL(path.join(root, "devserver/server.mjs")).href);
  const server = await startServer({ port: 0, testMode: true, distDir, log: () => {} });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_DIST_DIR = distDir;
  return async () => {
    await server.close();
  };
}
