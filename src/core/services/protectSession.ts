import { getApiErrorMessage } from "@/core/services/apiErrors";
import { logger } from "@/core/services/logger";
import { PROTECTED_SESSION_KEYS, writeProtected } from "@/core/services/sessionStorage";
import { keyValueStore } from "@/platform/keyValueStore";
import { secureStore } from "@/platform/secureStore";

/**
 * Moves session secrets that an older build left in the plain key-value store into the protected
 * store, then removes the plain copies. On web the key-value store is the only store: nothing moves.
 * Never fails: a key that cannot be moved stays where it is and is still read from there.
 */
export async function moveSessionIntoProtectedStore(): Promise<void> {
  if (!secureStore.isProtected) return;
  for (const key of PROTECTED_SESSION_KEYS) {
    try {
      const plain = await keyValueStore.getItem(key);
      if (plain === null) continue;
      // A value already in the protected store is the current one; the plain copy is only stale.
      if ((await secureStore.getItem(key)) === null) await writeProtected(key, plain);
      await keyValueStore.removeItem(key);
    } catch (error) {
      logger.warn("Could not move a stored session value into the protected store:", getApiErrorMessage(error, "Unknown error"));
    }
  }
}
