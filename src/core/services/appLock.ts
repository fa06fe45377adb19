import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

export const APP_LOCK_KEY = "tavik.settings.appLock";
/** Time away after which a return to the foreground locks again. */
export const APP_LOCK_GRACE_MS = 30000;
export const APP_LOCK_PROMPT = "Unlock TavIk";

export async function isAppLockEnabled(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(APP_LOCK_KEY)) === "true";
  } catch {
    return false;
  }
}

/** Switches the lock on or off; a failed write is only logged. */
export async function setAppLockEnabled(enabled: boolean): Promise<void> {
  try {
    if (enabled) await keyValueStore.setItem(APP_LOCK_KEY, "true");
    else await keyValueStore.removeItem(APP_LOCK_KEY);
  } catch (error) {
    logger.error("Failed to save app lock setting:", error);
  }
}
