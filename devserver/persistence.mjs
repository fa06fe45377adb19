// Keeps a non-test run's data in one JSON file, so a restart finds the accounts and their data.
import { Buffer } from "node:buffer";
import {
  chmodSync,
  closeSync,
  existsSync,
  fchmodSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { newTokenSecret } from "./tokens.mjs";

const FORMAT_VERSION = 1;
const OWNER_ONLY = 0o600;

export const DEFAULT_DATA_FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", ".devserver-data", "data.json");

/** The store's collections as plain JSON: each Map as its list of [key, value] entries. */
function snapshot(store) {
  const collections = {};
  for (const [name, value] of Object.entries(store)) {
    if (value instanceof Map) collections[name] = [...value.rawEntries()];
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
    for (const entry of entries) {
      if (!Array.isArray(entry) || entry.length !== 2) throw new Error(`collection ${name} holds a malformed entry`);
    }
    store[name].load(entries);
  }
}

/** A data file this run cannot use; its message is the one line the start prints. */
export class DataFileError extends Error {}

const OWNER_ONLY_FOLDER = 0o700;

/** Makes the data file's folder when it is missing, readable by its owner alone. */
function ensureFolder(file) {
  mkdirSync(path.dirname(file), { recursive: true, mode: OWNER_ONLY_FOLDER });
}

/** Flushes a folder's entries (a rename in it) to the disk. */
function syncFolder(folder) {
  const fd = openSync(folder, "r");
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Writes `text` as the whole of `file` so that a crash at any moment leaves either the old file or
 * the new one: a temporary copy (owner only) beside it, flushed, renamed over it, the folder flushed.
 */
export function writeFileDurably(file, text, mode = OWNER_ONLY) {
  ensureFolder(file);
  const temporary = `${file}.${process.pid}.tmp`;
  let fd = null;
  let renamed = false;
  try {
    fd = openSync(temporary, "w", mode);
    // The mode given at creation passes through the umask, and an old copy keeps its own.
    fchmodSync(fd, mode);
    writeFileSync(fd, text);
    fsyncSync(fd);
    closeSync(fd);
    fd = null;
    renameSync(temporary, file);
    renamed = true;
    syncFolder(path.dirname(file));
  } catch (error) {
    if (fd !== null) closeSync(fd);
    rmSync(temporary, { force: true });
    // The new text may already be the file's, though not known to be on the disk.
    if (renamed) error.fileReplaced = true;
    throw error;
  }
}

/** Removes the temporary copies that runs killed mid-write left beside `file`. */
function removeStaleCopies(file) {
  const folder = path.dirname(file);
  const prefix = `${path.basename(file)}.`;
  let names;
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) {
    if (name.startsWith(prefix) && /\.\d+\.tmp$/.test(name)) {
      try {
        rmSync(path.join(folder, name), { force: true });
      } catch {
        // A folder this run may not write to: the copy stays, and does no harm.
      }
    }
  }
}

/**
 * The store's data file. `load` fills the store from it and answers false when there is nothing to
 * load: no file yet, or one that cannot be parsed, which is moved aside (owner only, and its new path
 * logged) so that the run starts afresh without overwriting it. A file that exists but cannot be
 * read, or a damaged one that cannot be moved aside, throws a `DataFileError`, so the start stops
 * instead of going on without the data.
 *
 * `save` writes the store durably and only then returns: a write is answered once it is kept. The
 * caller decides when there is something to save, and undoes its change when the save throws.
 */
export function createDataFile(store, file, { log, now = Date.now }) {
  function load() {
    removeStaleCopies(file);
    let text;
    try {
      text = readFileSync(file, "utf8");
    } catch (error) {
      if (error.code === "ENOENT") return false;
      throw new DataFileError(
        `The data file ${file} cannot be read (${error.code ?? error.message}): give this user read and write access to it, or set DATA_FILE to another file.`,
      );
    }
    try {
      restore(store, JSON.parse(text));
    } catch (error) {
      store.clear();
      const aside = `${file}.damaged-${now()}`;
      try {
        renameSync(file, aside);
        // The copy holds the accounts as the file did: its owner's alone, whatever the file's mode was.
        chmodSync(aside, OWNER_ONLY);
      } catch (moveError) {
        throw new DataFileError(
          `The data file ${file} is damaged (${error.message}) and cannot be moved aside (${moveError.code ?? moveError.message}): give this user write access to its folder, or set DATA_FILE to another file.`,
        );
      }
      log(`The data file ${file} could not be read (${error.message}); it was moved to ${aside} and the run starts afresh.`);
      return false;
    }
    try {
      // A copy that others can read is taken back to its owner.
      if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, OWNER_ONLY);
    } catch {
      // Not this user's file: it stays as it is.
    }
    return true;
  }

  function save() {
    writeFileDurably(file, JSON.stringify(snapshot(store)));
  }

  return { load, save };
}

/** The lock files this process holds, so that a second server in it on the same file is refused too. */
const heldLocks = new Set();

export const lockFileOf = (dataFile) => `${dataFile}.lock`;

/** Whether a process of that id runs (one of another user counts). */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === "EPERM";
  }
}

function lockHolder(lock) {
  try {
    const pid = Number(readFileSync(lock, "utf8").trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * Claims the data file for this run with a lock file beside it that names this process, so that two
 * backends never overwrite each other's kept writes. A lock whose process no longer runs (a killed
 * run) is taken over. Gives the function that lets the lock go.
 */
export function lockDataFile(file) {
  const lock = lockFileOf(file);
  const cannot = (error) =>
    new DataFileError(
      `The data file ${file} cannot be locked (${error.code ?? error.message}): give this user write access to its folder, or set DATA_FILE to another file.`,
    );
  try {
    ensureFolder(file);
  } catch (error) {
    throw cannot(error);
  }
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      const fd = openSync(lock, "wx", OWNER_ONLY);
      try {
        writeFileSync(fd, `${process.pid}\n`);
      } finally {
        closeSync(fd);
      }
      heldLocks.add(lock);
      const release = () => {
        process.off("exit", release);
        if (!heldLocks.delete(lock)) return;
        try {
          if (lockHolder(lock) === process.pid) rmSync(lock, { force: true });
        } catch {
          // Left behind, it is taken over as stale by the next start.
        }
      };
      process.on("exit", release);
      return release;
    } catch (error) {
      if (error.code !== "EEXIST") throw cannot(error);
    }
    const holder = lockHolder(lock);
    const ownStale = holder === process.pid && !heldLocks.has(lock);
    if (holder !== null && isRunning(holder) && !ownStale) {
      throw new DataFileError(
        `The data file ${file} is in use by another backend (process ${holder}): stop that one first, or set DATA_FILE to another file.`,
      );
    }
    try {
      // A lock of a run that was killed, or one without a process in it.
      rmSync(lock, { force: true });
    } catch (error) {
      throw cannot(error);
    }
  }
  throw cannot(new Error("the lock keeps changing hands"));
}

const SECRET_PATTERN = /^[0-9a-f]{64}$/;

/** Where the token secret of a data file is kept: beside it. */
export function tokenSecretFileOf(dataFile) {
  return `${dataFile}.secret`;
}

/** Writes a new secret file readable by its owner alone. */
function writeSecret(file, secret) {
  writeFileDurably(file, `${secret.toString("hex")}\n`);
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
