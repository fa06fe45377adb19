import { TurboModuleRegistry } from "react-native";

import { GOOGLE_SIGN_IN_CANCELLED, type GetGoogleSignin, type GoogleSignInClient } from "./googleSignInTypes";

type LibraryClient = {
  configure(options: { webClientId: string; iosClientId?: string }): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<unknown>;
  signOut(): Promise<unknown>;
  signIn(): Promise<{ type?: string; data?: { idToken?: string | null } | null }>;
};

type LibraryModule = { GoogleSignin?: LibraryClient; default?: { GoogleSignin?: LibraryClient } };

function loadLibrary(): LibraryModule | null {
  try {
    // Required only once the native module is known to be there: the library looks it up
    // unconditionally when it loads, and a build without it must still start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require("@react-native-google-signin/google-signin") as LibraryModule;
  } catch {
    return null;
  }
}

function cancelled(): Error {
  return Object.assign(new Error("Google sign-in was cancelled."), { code: GOOGLE_SIGN_IN_CANCELLED });
}

export const getGoogleSignin: GetGoogleSignin = () => {
  if (!TurboModuleRegistry.get("RNGoogleSignin")) return null;
  const library = loadLibrary();
  const client = library?.GoogleSignin ?? library?.default?.GoogleSignin;
  if (!client) return null;
  const wrapped: GoogleSignInClient = {
    configure: (options) => client.configure(options),
    hasPlayServices: (options) => client.hasPlayServices(options),
    signOut: () => client.signOut(),
    signIn: async () => {
      // The library reports a closed account chooser as a result, not a rejection.
      const result = await client.signIn();
      if (result?.type === "cancelled") throw cancelled();
      return { data: result?.data ?? null };
    },
  };
  return wrapped;
};

export type { GoogleSignInClient, GoogleSignInResult } from "./googleSignInTypes";
export { GOOGLE_SIGN_IN_CANCELLED } from "./googleSignInTypes";
