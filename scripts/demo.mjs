// Builds the web app and serves it with the local backend from one origin. The build calls the
// API on the page's own origin, so it works whatever HOST and PORT the backend listens on.
import path from "node:path";

import { DEFAULT_DATA_FILE } from "../devserver/persistence.mjs";
import { startServer } from "../devserver/server.mjs";
import { serverOptionsFromEnv, startOrExit, stopOnSignals } from "../devserver/settings.mjs";
import { exportWeb, REPO_ROOT } from "./exportWeb.mjs";

const port = Number(process.env.PORT || 4000);
const distDir = path.join(REPO_ROOT, "dist");
const dataFile = process.env.DATA_FILE || DEFAULT_DATA_FILE;

const status = exportWeb({ outputDir: distDir });
if (status !== 0) process.exit(status);

const server = await startOrExit(() => startServer({ ...serverOptionsFromEnv(process.env), port, distDir, dataFile }));
stopOnSignals(server);
console.log(`\nTavIk is running: open ${server.url} in a browser.`);
console.log(`Its data is kept in ${dataFile}.`);
