// TavIk development backend: the REST contract under /api, the web build at /, test hooks under /__test.
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createAccounts } from "./accounts.mjs";
import { corsHeadersFor, errorBody, HttpError, printable, readJsonBody, Reply, sendJson } from "./http.mjs";
import { createDataFile, DataFileError, loadTokenSecret, lockDataFile } from "./persistence.mjs";
import { createGuessLimits } from "./guessLimits.mjs";
import { createRouter } from "./router.mjs";
import { registerAccountRoutes } from "./routes/account.mjs";
import { registerAssistantRoutes } from "./routes/assistant.mjs";
import { registerAuthRoutes } from "./routes/auth.mjs";
import { registerDashboardRoutes } from "./routes/dashboard.mjs";
import { registerFocusRoutes } from "./routes/focus.mjs";
import { registerNoteRoutes } from "./routes/notes.mjs";
import { registerNotificationRoutes } from "./routes/notifications.mjs";
import { registerTaskRoutes } from "./routes/tasks.mjs";
import { registerTestHooks, takeFailure } from "./routes/testHooks.mjs";
import { registerWalletRoutes } from "./routes/wallet.mjs";
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, seedStartState } from "./seed.mjs";
import { createSessions } from "./sessions.mjs";
import { createStaticHandler } from "./static.mjs";
import { createStore } from "./store.mjs";
import { createTokenSigner } from "./tokens.mjs";

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const API_PREFIX = "/api";
const TEST_PREFIX = "/__test";
const READ_ONLY_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);
export const SAVE_FAILED_MESSAGE = "Your change could not be saved. Try again.";
const LOOPBACK_NAMES = ["localhost", "127.0.0.1", "::1"];
const WILDCARD_HOSTS = new Set(["0.0.0.0", "::", ""]);

/** The host name of a Host header, lower-cased, without its port or an IPv6 address's brackets. */
export function hostNameOf(header) {
  const value = String(header ?? "").trim().toLowerCase();
  if (value.startsWith("[")) {
    const end = value.indexOf("]");
    return end < 0 ? "" : value.slice(1, end);
  }
  const colon = value.indexOf(":");
  return colon < 0 ? value : value.slice(0, colon);
}

/**
 * The names this backend answers to: the loopback names, the address it listens on (every address
 * of this machine when it listens on all of them) and any the settings add, such as the LAN or
 * emulator address a phone reaches it at.
 */
function ownHostNames(host, extraHosts) {
  const names = new Set([...LOOPBACK_NAMES, hostNameOf(host.includes(":") ? `[${host}]` : host)]);
  if (WILDCARD_HOSTS.has(host)) {
    for (const entries of Object.values(os.networkInterfaces())) {
      for (const entry of entries ?? []) names.add(entry.address.toLowerCase());
    }
    names.add(os.hostname().toLowerCase());
  }
  for (const name of extraHosts) names.add(hostNameOf(name));
  names.delete("");
  return names;
}

function below(prefix, pathname) {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

function bearerToken(req) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "");
  return match ? match[1] : null;
}

/**
 * Starts the server. `now` (epoch ms) lets tests move the clock for code expiry and cooldowns.
 * With `demoSample` a fresh start (no data file yet, or none at all) gives the demo account a sample
 * week of data; test mode always starts it empty.
 * Resolves with the address once it listens; port 0 picks a free port. With `dataFile` the data is
 * loaded from that file at start and written back after each request that changed it; without it, it
 * lives in memory.
 */
export async function startServer({
  port = 4000,
  host = "127.0.0.1",
  testMode = false,
  distDir = path.join(REPO_ROOT, "dist"),
  demoEmail,
  demoPassword,
  googleEnabled = false,
  demoSample = false,
  log: print = console.log,
  now = Date.now,
  dataFile,
  allowedOrigins = [],
  allowedHosts = [],
} = {}) {
  // An empty setting (DEMO_EMAIL= in a shell) means the default too.
  const demo = { email: demoEmail || DEFAULT_DEMO_EMAIL, password: demoPassword || DEFAULT_DEMO_PASSWORD };
  // Lines may carry what a client sent (an address); its control characters never reach the terminal.
  const log = (line) => print(printable(line, { keepNewlines: true }));
  const releaseLock = dataFile ? lockDataFile(dataFile) : () => {};
  const store = createStore();
  const accounts = createAccounts(store, { now, log });
  const tokens = createTokenSigner({ now, secret: dataFile ? loadTokenSecret(dataFile, { log }) : undefined });
  const sessions = createSessions(store, tokens, { now });
  const failures = [];
  const guessLimits = createGuessLimits({ now });
  const ctx = {
    store,
    accounts,
    tokens,
    sessions,
    now,
    log,
    failures,
    guessLimits,
    options: { googleEnabled },
    async reset() {
      failures.length = 0;
      guessLimits.clear();
      await seedStartState(store, accounts, {
        demoEmail: demo.email,
        demoPassword: demo.password,
        now: now(),
        sample: demoSample && !testMode,
      });
    },
  };
  const data = dataFile ? createDataFile(store, dataFile, { log, now }) : null;
  try {
    if (!data?.load()) {
      await ctx.reset();
      try {
        data?.save();
      } catch (error) {
        throw new DataFileError(
          `The data file ${dataFile} cannot be written (${error.code ?? error.message}): give this user write access to its folder, or set DATA_FILE to another file.`,
        );
      }
    }
  } catch (error) {
    // A start that stops lets the data file go at once.
    releaseLock();
    throw error;
  }
  const hostNames = ownHostNames(host, allowedHosts);
  const origins = new Set(allowedOrigins.map((origin) => origin.trim().replace(/\/+$/, "")).filter(Boolean));

  /**
   * Write requests run one at a time, each with its save, in the order they came; reads go on
   * between them. So a request's change is saved, or undone when its save fails, without another
   * request's change in it.
   */
  let lastWrite = Promise.resolve();
  function inTurn(step) {
    const turn = lastWrite.then(step);
    lastWrite = turn.catch(() => {});
    return turn;
  }

  /**
   * Runs a writing route and keeps what it changed before it is answered. A refused request (a
   * thrown refusal) and one whose save failed leave the store as it was; one that changed nothing is
   * not saved at all.
   */
  async function runWrite(run) {
    const changesBefore = store.changes;
    store.openJournal();
    let result;
    try {
      result = await run();
    } catch (error) {
      store.undo();
      throw error;
    }
    if (data && store.changes !== changesBefore) {
      try {
        data.save();
      } catch (error) {
        store.undo();
        log(`The data file ${dataFile} could not be written: ${error.message}`);
        if (error.fileReplaced) {
          // The refused change reached the file before the folder's flush failed: the file is
          // given the store as it was again, as far as the disk lets it.
          try {
            data.save();
          } catch {
            // The next save that succeeds writes it.
          }
        }
        throw new HttpError(503, SAVE_FAILED_MESSAGE);
      }
    }
    store.closeJournal();
    return result;
  }

  const api = createRouter();
  registerAuthRoutes(api, ctx);
  registerTaskRoutes(api, ctx);
  registerFocusRoutes(api, ctx);
  registerAccountRoutes(api, ctx);
  registerAssistantRoutes(api, ctx);
  registerNotificationRoutes(api, ctx);
  registerNoteRoutes(api, ctx);
  registerWalletRoutes(api, ctx);
  registerDashboardRoutes(api, ctx);
  const testHooks = createRouter();
  if (testMode) registerTestHooks(testHooks, ctx);
  const serveStatic = createStaticHandler(distDir);

  /**
   * The account and session a valid bearer token names; a token of a session that has ended (signed
   * out, another session's password change, the account removed or reset) is refused.
   */
  function authenticate(req) {
    const found = sessions.resolve(bearerToken(req));
    if (!found) throw new HttpError(401, "Unauthorized");
    return found;
  }

  async function dispatch(router, req, res, routePath, url) {
    const found = router.match(req.method, routePath);
    if (!found) throw new HttpError(404, "Not found");
    if (found.allowed) throw new HttpError(405, "Method not allowed");
    const signedIn = () => (found.route.isPublic ? { user: null, sessionId: null } : authenticate(req));
    signedIn();
    const body = await readJsonBody(req);
    const run = () => found.route.handler({ req, params: found.params, query: url.searchParams, body, ...signedIn() });
    // A write's turn may come after another request ended its session, so the token is read again then.
    const result = found.route.writes && !READ_ONLY_METHODS.has(req.method) ? await inTurn(() => runWrite(run)) : await run();
    if (result instanceof Reply) sendJson(res, result.status, result.body, result.headers);
    else sendJson(res, 200, result);
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? "/", "http://localhost");
    const { pathname } = url;

    // A page that reaches this backend under a name of its own (DNS rebinding) is refused.
    if (!hostNames.has(hostNameOf(req.headers.host))) throw new HttpError(421, "Unknown host");
    const origin = req.headers.origin;
    if (typeof origin === "string" && origins.has(origin)) res.baseHeaders = corsHeadersFor(origin);

    if (req.method === "OPTIONS") {
      res.writeHead(204, res.baseHeaders ?? {});
      res.end();
      return;
    }

    if (below(TEST_PREFIX, pathname)) {
      // Without test mode the hook router is empty, so every hook path answers 404.
      await dispatch(testHooks, req, res, pathname.slice(TEST_PREFIX.length), url);
      return;
    }

    if (!below(API_PREFIX, pathname)) {
      await serveStatic(req, res, pathname);
      return;
    }

    const apiPath = pathname.slice(API_PREFIX.length) || "/";
    // The token is read for a queued failure only; `dispatch` checks it again for the route itself.
    const failure =
      testMode && failures.length > 0
        ? takeFailure(failures, req.method, apiPath, tokens.verify(bearerToken(req))?.sub ?? null)
        : null;
    if (failure?.drop) {
      req.socket.destroy();
      return;
    }
    if (failure) {
      sendJson(res, failure.status, failure.body);
      return;
    }
    await dispatch(api, req, res, apiPath, url);
  }

  const server = http.createServer((req, res) => {
    handle(req, res)
      .catch((error) => {
        if (error instanceof HttpError) {
          sendJson(res, error.status, errorBody(error.message, error.errors), error.headers);
          return;
        }
        // The error only: request bodies may hold passwords.
        log(`Unexpected error on ${req.method} ${req.url?.split("?")[0]}: ${error?.stack ?? error}`);
        if (!res.headersSent) sendJson(res, 500, errorBody("Internal server error"));
        else res.destroy();
      })
      .finally(() => {
        const pathname = req.url?.split("?")[0] ?? "/";
        // Static files would drown the API lines; queries are left out as they may carry addresses.
        if (res.writableEnded && (below(API_PREFIX, pathname) || below(TEST_PREFIX, pathname))) {
          log(`${req.method} ${pathname} ${res.statusCode}`);
        }
      });
  });

  await new Promise((resolve, reject) => {
    server.once("error", (error) => {
      releaseLock();
      reject(error);
    });
    server.listen(port, host, () => {
      server.removeAllListeners("error");
      resolve();
    });
  });
  const actualPort = server.address().port;
  const urlHost = host.includes(":") ? `[${host}]` : host;
  // Development defaults, printed so that a fresh checkout can sign in at once.
  log(`Demo account: ${demo.email} / ${demo.password}`);

  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    close() {
      return new Promise((resolve) => {
        server.close(() => {
          releaseLock();
          resolve();
        });
        server.closeAllConnections();
      });
    },
  };
}
