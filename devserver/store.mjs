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
  if (!map.has(userId)) map.set(userId, []);
  return map.get(userId);
}

export function createStore() {
  const store = {
    /** id → account */
    users: new Map(),
    /** lower-cased e-mail → id */
    userIdsByEmail: new Map(),
    /** user id → tasks, newest first */
    tasksByUser: new Map(),
    /** lower-cased e-mail → { code, expiresAt, issuedAt, tries }: e-mail verification codes */
    codes: new Map(),
    /** lower-cased e-mail → { code, expiresAt, issuedAt, tries }: password reset codes, kept apart */
    resetCodes: new Map(),
    /** user id → inbox entries, newest first */
    inboxByUser: new Map(),
    /** user id → notification preferences */
    prefsByUser: new Map(),
    /** device push token → { userId, platform } */
    pushTokens: new Map(),
    /** user id → focus sessions, newest first */
    focusSessionsByUser: new Map(),
    /** user id → wallet transactions, newest first */
    transactionsByUser: new Map(),
    /** user id → notes, newest first */
    notesByUser: new Map(),
    /** user id → signed-in sessions, { id, createdAt, expiresAt }, oldest first */
    sessionsByUser: new Map(),

    clear() {
      for (const value of Object.values(store)) {
        if (value instanceof Map) value.clear();
      }
    },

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
