import { clearNotificationInbox } from "@/core/notifications/notificationInbox";
import { removeStoredActivity } from "@/core/services/activityLog";
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

// The focus timer's keys on this phone: its state, its history cache and the user's hidden list.
const focusKeys = (userId: string | null) => [
  "tavik.focus.state.v2",
  "tavik.focus.sessions",
  "tavik.focus.taskTitles",
  "tavik.focus.endNotificationId",
  ...(userId ? [`tavik.focus.hidden.${userId}`] : []),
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
