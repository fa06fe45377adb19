import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

const root = path.resolve(__dirname, "..");
// E2E_DIST_DIR lets two suites build side by side without sharing an export folder.
const distDir = path.resolve(root, process.env.E2E_DIST_DIR ?? "dist-e2e");
// The build bakes in the backend's address: a run that reuses a build must reuse its port too.
const portFile = path.join(distDir, ".api-port");

// Starts the local backend in test mode on a free port, then builds the web export against it.
// The backend reads the build at request time, so it can start first and tell the build its port.
export default async function globalSetup() {
  const { startServer } = await import(pathToFileURL(path.join(root, "devserver/server.mjs")).href);
  const reuseBuild = process.env.E2E_SKIP_BUILD === "1" && existsSync(portFile);
  const port = reuseBuild ? Number(readFileSync(portFile, "utf8")) : 0;
  const server = await startServer({ port, testMode: true, distDir, log: () => {} });
  process.env.E2E_BASE_URL = server.url;

  if (!reuseBuild) {
    const build = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", distDir, "--clear"], {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_PUBLIC_API_URL: server.url },
    });
    if (build.status !== 0) {
      await server.close();
      throw new Error("The web export failed.");
    }
    writeFileSync(portFile, String(server.port));
  }
  return async () => {
    await server.close();
  };
}
