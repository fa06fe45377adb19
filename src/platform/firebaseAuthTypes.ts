/** The Firebase user after a credential sign-in, as far as the app needs it. */
export type CloudUser = {
  getIdToken(forceRefresh: boolean): Promise<string | null>;
};

/** Firebase Authentication, set up on first use with the build's Firebase project settings. */
export type CloudAuth = {
  /** Signs in to Firebase with a credential made from a Google ID token. */
  signInWithGoogleIdToken(googleIdToken: string): Promise<CloudUser>;
  /** Signs the Firebase user out; nothing to do when the build has no Firebase project. */
  signOut(): Promise<void>;
};
