// Keeps a non-test run's data in one JSON file, so a restart finds the accounts and their data.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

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
 * Loads the data file into the store. Answers false when there is nothing to load: no file yet, or
 * a damaged one, which is moved aside (and its new path logged) so that the run starts afresh
 * without overwriting it.
 */
export function loadDataFile(store, file, { log, now = Date.now }) {
  if (!existsSync(file)) return false;
  try {
    restore(store, JSON.parse(readFileSync(file, "utf8")));
    return true;
  } catch (error) {
    store.clear();
    const aside = `${file}.damaged-${now()}`;
    renameSync(file, aside);
    log(`The data file ${file} could not be read (${error.message}); it was moved to ${aside} and the run starts afresh.`);
    return false;
  }
}

/** Writes the whole store through a temporary file and a rename, so a crash mid-write loses nothing. */
export function saveDataFile(store, file) {
  mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, JSON.stringify(snapshot(store)));
  renameSync(temporary, file);
}
