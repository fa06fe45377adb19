import { getApiErrorMessage } from "@/core/services/apiErrors";
import { logger } from "@/core/services/logger";

type SignOutHook = () => unknown;

// Sign-in providers add their own sign-out here, so the session context never imports a feature.
const hooks = new Set<SignOutHook>();

/** Adds a step to every sign-out; returns the function that takes it out again. */
export function registerSignOutHook(hook: SignOutHook): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

/** Runs every registered step; a failing one is logged and never stops the sign-out. */
export async function runSignOutHooks(): Promise<void> {
  await Promise.all(
    [...hooks].map(async (hook) => {
      try {
        await hook();
      } catch (error) {
        logger.warn("Sign-out step failed:", getApiErrorMessage(error, "Unknown error"));
      }
    }),
  );
}
