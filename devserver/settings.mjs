// The backend's settings from the environment, shared by `npm run devserver` and `npm run demo`.
import { printable } from "./http.mjs";
import { DataFileError } from "./persistence.mjs";

/** A comma-separated setting as its list of entries. */
const listOf = (value) =>
  String(value ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);

/** The options of `startServer` that come from settings. */
export function serverOptionsFromEnv(env) {
  return {
    host: env.HOST || "127.0.0.1",
    demoEmail: env.DEMO_EMAIL,
    demoPassword: env.DEMO_PASSWORD,
    googleEnabled: env.GOOGLE_SIGN_IN_ENABLED === "1",
    // A new data file gives the demo account a sample week unless DEMO_SAMPLE=0.
    demoSample: env.DEMO_SAMPLE !== "0",
    // Pages of other origins (the Expo development server) that may call the API: none by default.
    allowedOrigins: listOf(env.ALLOWED_ORIGINS),
    // Names besides the loopback ones and HOST that requests may address (a phone's LAN address).
    allowedHosts: listOf(env.ALLOWED_HOSTS),
  };
}

/** Starts the server, or stops the process with the one line that says what to do about its data file. */
export async function startOrExit(start) {
  try {
    return await start();
  } catch (error) {
    if (!(error instanceof DataFileError)) throw error;
    console.error(printable(error.message));
    process.exit(1);
  }
}

/**
 * Stops the backend on Ctrl-C or a kill signal, so that it lets its data file's lock go before the
 * process ends: a lock left behind is only taken over once its process id no longer runs.
 */
export function stopOnSignals(server) {
  const stop = () => server.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
