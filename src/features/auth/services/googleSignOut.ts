import { logger } from "@/core/services/logger";
import { registerSignOutHook } from "@/core/services/signOutHooks";
import { cloudAuth } from "@/platform/firebaseAuth";
import { getGoogleSignin } from "@/platform/googleSignIn";

import { describeError } from "../utils/describeError";

/** Ends the Firebase and Google Sign-In sessions too, so the next person does not inherit them. */
export async function signOutOfGoogle(): Promise<void> {
  const [firebase, google] = await Promise.allSettled([
    cloudAuth.signOut(),
    Promise.resolve().then(() => getGoogleSignin()?.signOut()),
  ]);
  // Best effort: the app's own sign-out goes ahead whatever these do.
  if (firebase.status === "rejected") logger.warn("Firebase sign-out failed:", describeError(firebase.reason));
  if (google.status === "rejected") logger.warn("Google Sign-In sign-out failed:", describeError(google.reason));
}

let removeHook: (() => void) | null = null;

/** Joins every sign-out of the run; calling it again changes nothing. */
export function registerGoogleSignOut(): () => void {
  removeHook ??= registerSignOutHook(signOutOfGoogle);
  return removeHook;
}
