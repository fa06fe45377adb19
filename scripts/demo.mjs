// Builds the web app and serves it with the local backend from one origin. The build calls the
// API on the page's own origin, so it works whatever HOST and PORT the backend listens on.
import path from "node:path";

import { DEFAULT_DATA_FILE } from "../devserver/persistence.mjs";
import { startServer } from "../devserver/server.mjs";
import { exportWeb, REPO_ROOT } from "./exportWeb.mjs";

const host = process.env.HOST || "127.0.0.1";
const port = Number(process.env.PORT || 4000);
const distDir = path.join(REPO_ROOT, "dist");
const dataFile = process.env.DATA_FILE || DEFAULT_DATA_FILE;

const status = exportWeb({ outputDir: distDir });
if (status !== 0) process.exit(status);

const server = await startServer({
  host,
  port,
  distDir,
  demoEmail: process.env.DEMO_EMAIL,
  demoPassword: process.env.DEMO_PASSWORD,
  googleEnabled: process.env.GOOGLE_SIGN_IN_ENABLED === "1",
  // A new data file gives the demo account a sample week unless DEMO_SAMPLE=0.
  demoSample: process.env.DEMO_SAMPLE !== "0",
  dataFile,
});
console.log(`\nTavIk is running: open ${server.url} in a browser.`);
console.log(`Its data is kept in ${dataFile}.`);
