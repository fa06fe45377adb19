// Builds the web app against the local backend and serves both from one origin.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const host = process.env.HOST || "127.0.0.1";
const port = Number(process.env.PORT || 4000);
const origin = `http://${host}:${port}`;
const distDir = path.join(root, "dist");

const build = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", distDir], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, EXPO_OFFLINE: "1", EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || origin },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { startServer } = await import(pathToFileURL(path.join(root, "devserver/server.mjs")).href);
const server = await startServer({
  host,
  port,
  distDir,
  demoEmail: process.env.DEMO_EMAIL,
  demoPassword: process.env.DEMO_PASSWORD,
  googleEnabled: process.env.GOOGLE_SIGN_IN_ENABLED === "1",
});
console.log(`\nTavIk is running: open ${server.url} in a browser.`);
