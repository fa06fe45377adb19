/*
 * Keeps secrets in the phone's protected storage by handing every call straight to Expo
 * SecureStore, whose rejections reach the caller unchanged.
 */
import * as ExpoSecureStore from "expo-secure-store";

import type { SecureStore } from "./secureStoreTypes";

export const secureStore: SecureStore = {
  isProtected: true,
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

export type { SecureStore };
