// Command line start of the development backend: `npm run devserver`.
import { printable } from "./http.mjs";
import { DEFAULT_DATA_FILE } from "./persistence.mjs";
import { startServer } from "./server.mjs";
import { serverOptionsFromEnv, startOrExit, stopOnSignals } from "./settings.mjs";

const env = process.env;
const testMode = env.DEVSERVER_TEST_MODE === "1";
const port = env.PORT ? Number(env.PORT) : 4000;
// Test mode starts from the seed every time; a development run keeps its data on disk.
const dataFile = testMode ? undefined : env.DATA_FILE || DEFAULT_DATA_FILE;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${env.PORT}"`);
  process.exit(1);
}

const server = await startOrExit(() =>
  startServer({ ...serverOptionsFromEnv(env), port, testMode, distDir: env.DIST_DIR || undefined, dataFile }),
);
// Before the address is printed: whoever reads it may stop the run at once.
stopOnSignals(server);

console.log(`TavIk dev server on ${server.url}`);
console.log(`  Web app: ${server.url}/   API: ${server.url}/api`);
if (testMode) console.log("  Test mode: /__test hooks are enabled");
else console.log(`  Data: ${printable(dataFile)}`);

