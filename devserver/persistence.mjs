// Keeps a non-test run's data in one JSON file, so a restart finds the accounts and their data.
import { Buffer } from "node:buffer";
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { newTokenSecret } from "./tokens.mjs";

const FORMAT_VERSION = 1;

export const DEFAULT_DATA_FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", ".devserver-data", "data.json");

/** The store's collections as plain JSON: each Map as its list of [key, value] entries. */
function snapshot(store) {
  const collections = {};
  for (const [name, value] of Object.entries(store)) {
    if (value instanceof Map) collections[name] = [...value.entries()];
  }
  return { version: FORMAT_VERSION, collections };
}

function restore(store, data) {
  if (data?.version !== FORMAT_VERSION || typeof data.collections !== "object" || data.collections === null) {
    throw new Error("not a data file of this backend");
  }
  for (const [name, entries] of Object.entries(data.collections)) {
    if (!(store[name] instanceof Map)) continue;
    if (!Array.isArray(entries)) throw new Error(`collection ${name} is not a list`);
    store[name].clear();
    for (const entry of entries) {
      if (!Array.isArray(entry) || entry.length !== 2) throw new Error(`collection ${name} holds a malformed entry`);
      store[name].set(entry[0], entry[1]);
    }
  }
}

/**
 * The store's data file. `load` fills the store from it and answers false when there is nothing to
 * load: no file yet, or a damaged one, which is moved aside (and its new path logged) so that the run
 * starts afresh without overwriting it. `save` writes the store through a temporary file and a
 * rename, so a crash mid-write loses nothing, and only when the data differs from what the file
 * holds: a request that changed nothing (a sign-in, a refused edit) leaves the file alone.
 */
export function createDataFile(store, file, { log, now = Date.now }) {
  /** The text the file holds, as far as this run knows. */
  let written = null;

  function load() {
    if (!existsSync(file)) return false;
    try {
      restore(store, JSON.parse(readFileSync(file, "utf8")));
      written = JSON.stringify(snapshot(store));
      return true;
    } catch (error) {
      store.clear();
      const aside = `${file}.damaged-${now()}`;
      renameSync(file, aside);
      log(`The data file ${file} could not be read (${error.message}); it was moved to ${aside} and the run starts afresh.`);
      return false;
    }
  }

  function save() {
    const text = JSON.stringify(snapshot(store));
    if (text === written) return;
    mkdirSync(path.dirname(file), { recursive: true });
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, text);
    renameSync(temporary, file);
    written = text;
  }

  return { load, save };
}

const SECRET_PATTERN = /^[0-9a-f]{64}$/;
const OWNER_ONLY = 0o600;

/** Where the token secret of a data file is kept: beside it. */
export function tokenSecretFileOf(dataFile) {
  return `${dataFile}.secret`;
}

/** Writes a new secret file readable by its owner alone, through a temporary file and a rename. */
function writeSecret(file, secret) {
  mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  rmSync(temporary, { force: true });
  writeFileSync(temporary, `${secret.toString("hex")}\n`, { mode: OWNER_ONLY, flag: "wx" });
  // The mode given at creation passes through the umask; this makes sure of it.
  chmodSync(temporary, OWNER_ONLY);
  renameSync(temporary, file);
}

/**
 * The secret that signs the session tokens of a run on `dataFile`, so that a restart on the same
 * data keeps everyone signed in. A missing or unreadable secret file gets a new secret (the old
 * sessions' tokens then stop working); when even that cannot be written the run goes on with it in
 * memory and says so.
 */
export function loadTokenSecret(dataFile, { log }) {
  const file = tokenSecretFileOf(dataFile);
  let problem = null;
  if (existsSync(file)) {
    try {
      const text = readFileSync(file, "utf8").trim();
      if (!SECRET_PATTERN.test(text)) throw new Error("it holds no secret");
      // A copy that others can read is taken back to its owner.
      if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, OWNER_ONLY);
      return Buffer.from(text, "hex");
    } catch (error) {
      problem = error.message;
    }
  }
  const secret = newTokenSecret();
  try {
    writeSecret(file, secret);
    if (problem) log(`The token secret ${file} could not be read (${problem}); a new one was made, so earlier sign-ins have ended.`);
  } catch (error) {
    log(`The token secret ${file} could not be written (${error.message}); sign-ins will end when this run stops.`);
  }
  return secret;
}
