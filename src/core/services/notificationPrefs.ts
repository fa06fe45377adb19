import { api } from "@/core/services/api";
import type { ApiEnvelope } from "@/core/services/apiTypes";
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

export type NotificationPrefs = {
  /** The main switch: push registration, calendar reminders and the focus notification need it. */
  pushEnabled: boolean;
  taskDeadlines: boolean;
  calendarReminders: boolean;
  smartReminders: boolean;
  focusAlerts: boolean;
  /** Minutes before a calendar item that its reminder fires. */
  leadMinutes: number;
};

export const NOTIFICATION_PREFS_KEY = "tavik.settings.notifications";
const PREFS_PATH = "/account/notification-preferences";

export const DEFAULT_NOTIFICATION_PREFS: Readonly<NotificationPrefs> = Object.freeze({
  pushEnabled: true,
  taskDeadlines: true,
  calendarReminders: true,
  smartReminders: true,
  focusAlerts: true,
  leadMinutes: 15,
});

// One record for the run; callers get it as is and replace it through saveNotificationPrefs.
let held: NotificationPrefs | null = null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function overDefaults(fields: Record<string, unknown>): NotificationPrefs {
  return { ...DEFAULT_NOTIFICATION_PREFS, ...fields } as NotificationPrefs;
}

export async function loadNotificationPrefs(): Promise<NotificationPrefs> {
  if (held) return held;
  let prefs: NotificationPrefs;
  try {
    const stored = await keyValueStore.getItem(NOTIFICATION_PREFS_KEY);
    const parsed: unknown = stored === null ? {} : JSON.parse(stored);
    prefs = overDefaults(isRecord(parsed) ? parsed : {});
  } catch (error) {
    logger.error("Failed to load notification preferences:", error);
    prefs = { ...DEFAULT_NOTIFICATION_PREFS };
  }
  // A save that began while the store was read wins over what was read.
  held ??= prefs;
  return held;
}

export async function saveNotificationPrefs(prefs: NotificationPrefs, sendToServer = true): Promise<void> {
  // Held before the first wait, so a load that starts now already sees the new record.
  held = prefs;
  try {
    await keyValueStore.setItem(NOTIFICATION_PREFS_KEY, JSON.stringify(prefs));
  } catch (error) {
    logger.error("Failed to save notification preferences:", error);
  }
  if (!sendToServer) return;
  try {
    await api.put(PREFS_PATH, prefs);
  } catch {
    logger.warn("Notification preferences saved locally; server sync failed.");
  }
}

/** The server's record laid over the defaults, or null when the server cannot be read. */
export async function refreshNotificationPrefsFromServer(): Promise<NotificationPrefs | null> {
  let data: unknown;
  try {
    const response = await api.get<ApiEnvelope<unknown>>(PREFS_PATH);
    data = response.data?.data;
  } catch {
    return null;
  }
  if (!isRecord(data)) {
    // The server has no record yet: give it ours.
    const local = await loadNotificationPrefs();
    await saveNotificationPrefs(local, true);
    return local;
  }
  const fromServer = overDefaults(data);
  await saveNotificationPrefs(fromServer, false);
  return fromServer;
}

/** Forgets the stored notification preferences (at sign-out); never fails. */
export async function clearNotificationPrefs(): Promise<void> {
  held = null;
  try {
    await keyValueStore.removeItem(NOTIFICATION_PREFS_KEY);
  } catch {
    // The preferences are re-read from the backend at the next sign-in.
  }
}
