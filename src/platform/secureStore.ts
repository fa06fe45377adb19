import { keyValueStore } from "./keyValueStore";
import type { SecureStore } from "./secureStoreTypes";

// The browser has no protected store: secrets go to the key-value store (localStorage), so the
// session rules hold unchanged on web.
export const secureStore: SecureStore = {
  isProtected: false,
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => keyValueStore.setItem(key, value),
  removeItem: (key) => keyValueStore.removeItem(key),
};

export type { SecureStore };
