import { clearNotificationInbox } from "@/core/notifications/notificationInbox";
import { removeStoredActivity } from "@/core/services/activityLog";
import { errorMessage, logger } from "@/core/services/logger";
import { forgetFocusHistoryOf } from "@/features/focus/services/focusSessionApi";
import { forgetUnsavedNotesOf } from "@/features/notes/services/unsavedNotes";


/**
 * Removes what this phone keeps of a deleted account: its activity history, the focus caches, the
 * notes it had not saved yet and the inbox copy. Best effort: each part that fails is logged and the others still go.
 */
export async function removeLocalAccountData(userId: string | null): Promise<void> {
  const steps: [string, () => Promise<void>][] = [
    ["notification inbox", clearNotificationInbox],
    ["focus caches", () => (userId ? forgetFocusHistoryOf(userId) : Promise.resolve())],
    ["activity history", () => (userId ? removeStoredActivity(userId) : Promise.resolve())],
    ["unsaved notes", () => (userId ? forgetUnsavedNotesOf(userId) : Promise.resolve())],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      logger.warn(`Removing the deleted account's ${what} failed:`, errorMessage(error));
    }
  }
}
