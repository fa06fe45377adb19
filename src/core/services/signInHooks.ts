import { logger } from "@/core/services/logger";

type SignInHook = (userId: string) => unknown;

// Areas add steps that run once an account's session is in place (a sign-in, or a stored session
// taken up at start), so the session context never imports a feature.
const hooks = new Set<SignInHook>();

/** Adds a step to every sign-in; returns the function that takes it out again. */
export function registerSignInHook(hook: SignInHook): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

/** Starts every registered step for `userId` without waiting; a failing one is logged and stops no other. */
export function runSignInHooks(userId: string): void {
  for (const hook of hooks) {
    Promise.resolve()
      .then(() => hook(userId))
      .catch((error: unknown) => logger.warn("Sign-in step failed:", error instanceof Error ? error.message : String(error)));
  }
}
