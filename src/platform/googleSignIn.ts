import type { GetGoogleSignin } from "./googleSignInTypes";

// The browser build has no Google Sign-In native module.
export const getGoogleSignin: GetGoogleSignin = () => null;

export type { GoogleSignInClient, GoogleSignInResult } from "./googleSignInTypes";
export { GOOGLE_SIGN_IN_CANCELLED } from "./googleSignInTypes";
