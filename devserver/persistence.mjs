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
