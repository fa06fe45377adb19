/** Written "true" by the onboarding once it is left, read by the index screen; never cleared. */
export const ONBOARDING_SEEN_KEY = "tavik.onboarding.seen";
