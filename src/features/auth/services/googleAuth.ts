import { appConfig } from "@/core/config";
import { api } from "@/core/services/api";
import type { SignInSession } from "@/core/services/authSession";
import { logger } from "@/core/services/logger";
import type { LoginReply } from "@/features/auth/types";
import { asRecord, pickBodyToken, pickRefreshToken } from "@/features/auth/utils/loginReply";
import { cloudAuth } from "@/platform/firebaseAuth";
import { getGoogleSignin, type GoogleSignInClient } from "@/platform/googleSignIn";

export const GOOGLE_TEXTS = {
  noGoogleIdToken: "Google Sign-In did not return an ID token.",
  noFirebaseIdToken: "Firebase did not return an ID token.",
  noSessionToken: "Google login succeeded, but TavIk did not return an authentication token.",
} as const;

/** Configures Google Sign-In with the web client id; false when the build has no Google module. */
export function configureGoogleSignIn(): boolean {
  const client = getGoogleSignin();
  if (!client) {
    logger.warn("Google Sign-In is unavailable in this build.");
    return false;
  }
  client.configure({
    webClientId: appConfig.googleWebClientId,
    ...(appConfig.googleIosClientId ? { iosClientId: appConfig.googleIosClientId } : {}),
  });
  return true;
}

/**
 * Runs the three stages of a Google sign-in: the account chooser gives a Google ID token,
 * Firebase exchanges it for its own ID token, and the backend exchanges that for the session.
 * Rejects with the failing stage's error; a closed chooser keeps its cancel code.
 */
export async function requestGoogleSession(client: GoogleSignInClient): Promise<SignInSession> {
  await client.hasPlayServices({ showPlayServicesUpdateDialog: true });
  try {
    // Without this the chooser would silently reuse the last account.
    await client.signOut();
  } catch {
    // Nobody was signed in to Google: nothing to undo.
  }

  const result = await client.signIn();
  logger.debug("Google sign-in completed.");
  const googleIdToken = result?.data?.idToken;
  if (!googleIdToken) throw new Error(GOOGLE_TEXTS.noGoogleIdToken);
  logger.debug("Google ID token received.");

  const cloudUser = await cloudAuth.signInWithGoogleIdToken(googleIdToken);
  logger.debug("Firebase sign-in completed.");
  // Forced refresh: the backend must get a freshly issued token.
  const firebaseIdToken = await cloudUser.getIdToken(true);
  if (!firebaseIdToken) throw new Error(GOOGLE_TEXTS.noFirebaseIdToken);
  logger.debug("Firebase ID token received.");

  const { data } = await api.post<LoginReply>("/auth/google", { idToken: firebaseIdToken });
  const token = pickBodyToken(data);
  if (!token) throw new Error(GOOGLE_TEXTS.noSessionToken);
  // Without a user record the session context builds the user from the token's claims.
  const user = asRecord(data?.user);
  const refreshToken = pickRefreshToken(data);
  return refreshToken ? { token, refreshToken, user } : { token, user };
}
