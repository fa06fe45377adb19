// All data of a run, in memory. Route modules reach it only through these collections.
import { randomUUID } from "node:crypto";

export function emailKey(email) {
  return String(email).trim().toLowerCase();
}

export function newId() {
  return randomUUID();
}

/** The user's list in a per-user collection, made on first use. */
function listOf(map, userId) {
  return map.ensure(userId, () => []);
}

const hasOwn = (object, key) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * Watches every change made to the store's records, so that a request can tell whether it changed
 * anything without serialising the store, and a request that failed can undo exactly its own
 * changes. Code reads records through proxies; a change to one, or to a collection, counts one and,
 * while a journal is open, notes how to undo it.
 */
function createTracker() {
  const proxies = new WeakMap();
  const targets = new WeakMap();
  let changes = 0;
  let journal = null;

  function changed(undo) {
    changes += 1;
    journal?.push(undo);
  }

  /** The record itself of a watched one; a new value that holds watched records keeps their records. */
  function unwrap(value) {
    if (typeof value !== "object" || value === null) return value;
    const target = targets.get(value);
    if (target) return target;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i += 1) {
        const inner = unwrap(value[i]);
        if (inner !== value[i]) value[i] = inner;
      }
    } else {
      for (const key of Object.keys(value)) {
        const inner = unwrap(value[key]);
        if (inner !== value[key]) value[key] = inner;
      }
    }
    return value;
  }

  const handler = {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      return typeof value === "object" && value !== null ? watched(value) : value;
    },
    set(target, key, value) {
      const raw = unwrap(value);
      const had = hasOwn(target, key);
      const old = target[key];
      if (had && Object.is(old, raw)) return true;
      const isList = Array.isArray(target);
      const length = isList ? target.length : 0;
      // A shorter list drops its tail without deleting each entry, so the tail is kept for an undo.
      const dropped = isList && key === "length" && raw < old ? target.slice(raw) : null;
      target[key] = raw;
      changed(() => {
        if (had) target[key] = old;
        else delete target[key];
        if (isList) target.length = length;
        dropped?.forEach((entry, i) => (target[raw + i] = entry));
      });
      return true;
    },
    deleteProperty(target, key) {
      if (!hasOwn(target, key)) return true;
      const old = target[key];
      delete target[key];
      changed(() => (target[key] = old));
      return true;
    },
    defineProperty(target, key, descriptor) {
      if (!("value" in descriptor)) return false;
      return handler.set(target, key, descriptor.value);
    },
  };

  function watched(value) {
    if (typeof value !== "object" || value === null || targets.has(value)) return value;
    let proxy = proxies.get(value);
    if (!proxy) {
      proxy = new Proxy(value, handler);
      proxies.set(value, proxy);
      targets.set(proxy, value);
    }
    return proxy;
  }

  /** A Map whose values are read watched and whose own changes are counted and undoable. */
  class WatchedMap extends Map {
    get(key) {
      return watched(super.get(key));
    }

    set(key, value) {
      const raw = unwrap(value);
      const had = super.has(key);
      const old = super.get(key);
      if (had && Object.is(old, raw)) return this;
      super.set(key, raw);
      changed(() => (had ? super.set(key, old) : super.delete(key)));
      return this;
    }

    delete(key) {
      if (!super.has(key)) return false;
      const before = [...super.entries()];
      super.delete(key);
      changed(() => this.load(before));
      return true;
    }

    clear() {
      if (this.size === 0) return;
      const before = [...super.entries()];
      super.clear();
      changed(() => this.load(before));
    }

    *entries() {
      for (const [key, value] of super.entries()) yield [key, watched(value)];
    }

    *values() {
      for (const value of super.values()) yield watched(value);
    }

    [Symbol.iterator]() {
      return this.entries();
    }

    forEach(callback, thisArg) {
      for (const [key, value] of this.entries()) callback.call(thisArg, value, key, this);
    }

    /**
     * The value of a key, made first when missing. Making it is no change: an empty list holds
     * nothing to save, and what is then put in it counts.
     */
    ensure(key, make) {
      if (!super.has(key)) super.set(key, make());
      return this.get(key);
    }

    /** The entries as stored, for the data file. */
    rawEntries() {
      return super.entries();
    }

    /** Fills the collection with stored entries, as a data file holds them; not a change. */
    load(entries) {
      super.clear();
      for (const [key, value] of entries) super.set(key, value);
    }
  }

  return {
    WatchedMap,
    get changes() {
      return changes;
    },
    /** Starts noting how to undo each change, for one request. */
    openJournal() {
      journal = [];
    },
    closeJournal() {
      journal = null;
    },
    /** Undoes the changes noted since the journal opened, last first, and closes it. */
    undo() {
      const steps = journal ?? [];
      journal = null;
      for (let i = steps.length - 1; i >= 0; i -= 1) steps[i]();
    },
  };
}

export function createStore() {
  const tracker = createTracker();
  const { WatchedMap } = tracker;
  const store = {
    /** id → account */
    users: new WatchedMap(),
    /** lower-cased e-mail → id */
    userIdsByEmail: new WatchedMap(),
    /** user id → tasks, newest first */
    tasksByUser: new WatchedMap(),
    /** lower-cased e-mail → { code, expiresAt, issuedAt, tries }: e-mail verification codes */
    codes: new WatchedMap(),
    /** lower-cased e-mail → { code, expiresAt, issuedAt, tries }: password reset codes, kept apart */
    resetCodes: new WatchedMap(),
    /** user id → inbox entries, newest first */
    inboxByUser: new WatchedMap(),
    /** user id → notification preferences */
    prefsByUser: new WatchedMap(),
    /** device push token → { userId, platform } */
    pushTokens: new WatchedMap(),
    /** user id → focus sessions, newest first */
    focusSessionsByUser: new WatchedMap(),
    /** user id → wallet transactions, newest first */
    transactionsByUser: new WatchedMap(),
    /** user id → notes, newest first */
    notesByUser: new WatchedMap(),
    /** user id → signed-in sessions, { id, createdAt, expiresAt }, oldest first */
    sessionsByUser: new WatchedMap(),

    clear() {
      for (const value of Object.values(store)) {
        if (value instanceof Map) value.clear();
      }
    },

    /** How many changes the store has had: a request changed something when this moved. */
    get changes() {
      return tracker.changes;
    },
    openJournal: tracker.openJournal,
    closeJournal: tracker.closeJournal,
    undo: tracker.undo,

    findUserByEmail(email) {
      const id = store.userIdsByEmail.get(emailKey(email));
      return id === undefined ? undefined : store.users.get(id);
    },

    tasksOf(userId) {
      return listOf(store.tasksByUser, userId);
    },

    inboxOf(userId) {
      return listOf(store.inboxByUser, userId);
    },

    focusSessionsOf(userId) {
      return listOf(store.focusSessionsByUser, userId);
    },

    transactionsOf(userId) {
      return listOf(store.transactionsByUser, userId);
    },

    notesOf(userId) {
      return listOf(store.notesByUser, userId);
    },

    sessionsOf(userId) {
      return listOf(store.sessionsByUser, userId);
    },
  };
  return store;
}
