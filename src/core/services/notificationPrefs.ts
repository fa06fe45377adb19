import { keyValueStore } from "@/platform/keyValueStore";

export const NOTIFICATION_PREFS_KEY = "tavik.settings.notifications";

/** Forgets the stored notification preferences (at sign-out); never fails. */
export async function clearNotificationPrefs(): Promise<void> {
  try {
    await keyValueStore.removeItem(NOTIFICATION_PREFS_KEY);
  } catch {
    // The preferences are re-read from the backend at the next sign-in.
  }
}
