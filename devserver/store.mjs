// All data of a run, in memory. Route modules reach it only through these collections.
import { randomUUID } from "node:crypto";

export function emailKey(email) {
  return String(email).trim().toLowerCase();
}

export function newId() {
  return randomUUID();
}

export function createStore() {
  const store = {
    /** id → account */
    users: new Map(),
    /** lower-cased e-mail → id */
    userIdsByEmail: new Map(),
    /** user id → tasks, newest first */
    tasksByUser: new Map(),
    /** lower-cased e-mail → { code, expiresAt, issuedAt } */
    codes: new Map(),
    /** user id → inbox entries, newest first */
    inboxByUser: new Map(),
    /** user id → notification preferences */
    prefsByUser: new Map(),
    /** device push token → { userId, platform } */
    pushTokens: new Map(),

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
      if (!store.tasksByUser.has(userId)) store.tasksByUser.set(userId, []);
      return store.tasksByUser.get(userId);
    },

    inboxOf(userId) {
      if (!store.inboxByUser.has(userId)) store.inboxByUser.set(userId, []);
      return store.inboxByUser.get(userId);
    },
  };
  return store;
}
