import { getApp, getApps, initializeApp, type FirebaseApp } from "firebase/app";
import { GoogleAuthProvider, getIdToken, signInWithCredential, signOut, type Auth } from "firebase/auth";

import { appConfig } from "@/core/config";
import { logger } from "@/core/services/logger";

import type { CloudAuth } from "./firebaseAuthTypes";

function logConfigCheck() {
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = appConfig.firebase;
  // The key itself stays out of the log; its presence and length are enough to spot a bad build.
  logger.debug("TavIk Firebase config check:", {
    apiKeySet: apiKey.length > 0,
    apiKeyLength: apiKey.length,
    authDomain,
    projectId,
    storageBucket,
    messagingSenderId,
    appId,
  });
}

/**
 * Builds the Firebase service around a platform's way of creating the auth instance. The app and
 * the auth instance are made once, on first use rather than at import, so a build without a
 * Firebase project still starts.
 */
export function createCloudAuth(makeAuth: (app: FirebaseApp) => Auth): CloudAuth {
  let auth: Auth | null = null;

  const getAuthInstance = (): Auth => {
    if (auth) return auth;
    logConfigCheck();
    const app = getApps().length > 0 ? getApp() : initializeApp(appConfig.firebase);
    auth = makeAuth(app);
    return auth;
  };

  return {
    signInWithGoogleIdToken: async (googleIdToken) => {
      const { user } = await signInWithCredential(getAuthInstance(), GoogleAuthProvider.credential(googleIdToken));
      return { getIdToken: (forceRefresh) => getIdToken(user, forceRefresh) };
    },
    signOut: async () => {
      if (!auth && !appConfig.firebase.apiKey) return;
      await signOut(getAuthInstance());
    },
  };
}
