/** What a Google sign-in with the account chooser yields; `idToken` is the Google ID token. */
export type GoogleSignInResult = {
  data?: { idToken?: string | null } | null;
};

/**
 * The Google Sign-In client as the app uses it. A closed account chooser rejects `signIn` with an
 * error whose `code` is "SIGN_IN_CANCELLED".
 */
export type GoogleSignInClient = {
  configure(options: { webClientId: string; iosClientId?: string }): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<unknown>;
  signOut(): Promise<unknown>;
  signIn(): Promise<GoogleSignInResult>;
};

/** Looks the client up afresh on every call; null when this build has no Google Sign-In module. */
export type GetGoogleSignin = () => GoogleSignInClient | null;

export const GOOGLE_SIGN_IN_CANCELLED = "SIGN_IN_CANCELLED";
