import type { CloudAuth } from "./firebaseAuthTypes";

// The browser build has no Google Sign-In module to give it a Google ID token, so it never signs in
// to Firebase and leaves the Firebase SDK out of its bundle.
export const cloudAuth: CloudAuth = {
  signInWithGoogleIdToken: async () => {
    throw new Error("Google sign-in is not available in the browser.");
  },
  signOut: async () => {},
};

export type { CloudAuth, CloudUser } from "./firebaseAuthTypes";
