import { clearNotificationInbox } from "@/core/notifications/notificationInbox";
import { removeStoredActivity } from "@/core/services/activityLog";
import { logger } from "@/core/services/logger";
import { HIDDEN_KEY_PREFIX, SESSIONS_CACHE_KEY, TASK_TITLES_KEY } from "@/features/focus/services/focusSessionApi";
import { keyValueStore } from "@/platform/keyValueStore";

// The focus history caches of this phone and the user's hidden list; the timer's own keys stay.
const focusKeys = (userId: string | null) => [
  SESSIONS_CACHE_KEY,
  TASK_TITLES_KEY,
  ...(userId ? [HIDDEN_KEY_PREFIX + userId] : []),
];

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Removes what this phone keeps of a deleted account: its activity history, the focus caches and
 * the inbox copy. Best effort: each part that fails is logged and the others still go.
 */
export async function removeLocalAccountData(userId: string | null): Promise<void> {
  const steps: [string, () => Promise<void>][] = [
    ["notification inbox", clearNotificationInbox],
    ["focus caches", () => keyValueStore.multiRemove(focusKeys(userId))],
    ["activity history", () => (userId ? removeStoredActivity(userId) : Promise.resolve())],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      logger.warn(`Removing the deleted account's ${what} failed:`, describe(error));
    }
  }
}
