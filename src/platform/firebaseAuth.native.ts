import AsyncStorage from "@react-native-async-storage/async-storage";
import { getAuth, getReactNativePersistence, initializeAuth, type Persistence } from "firebase/auth";

import { createCloudAuth } from "./firebaseAuthCore";
import type { CloudAuth } from "./firebaseAuthTypes";

// On the phone the Firebase user is kept in the key-value store, so it survives a restart.
export const cloudAuth: CloudAuth = createCloudAuth((app) => {
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Auth was already initialised for this app (a fast refresh, say): use that instance.
    return getAuth(app);
  }
});

// The SDK's published types describe its browser build; the React Native build that the bundler
// picks on the phone also exports this persistence.
declare module "firebase/auth" {
  export function getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
}

export type { CloudAuth, CloudUser } from "./firebaseAuthTypes";
