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
/** Set while the phone holds a record the backend has not taken yet, so a refresh re-sends it. */
const NOTIFICATION_PREFS_UNSYNCED_KEY = "tavik.settings.notifications.unsynced";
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
// Counts the phone's own saves, so a refresh can tell that a change was made while it waited.
let localSaves = 0;
// Sends go out one after another; each waits for the one before it to settle.
let sending: Promise<void> = Promise.resolve();

async function markUnsynced(unsynced: boolean): Promise<void> {
  try {
    if (unsynced) await keyValueStore.setItem(NOTIFICATION_PREFS_UNSYNCED_KEY, "true");
    else await keyValueStore.removeItem(NOTIFICATION_PREFS_UNSYNCED_KEY);
  } catch {
    // Only a hint for the next refresh; the record itself is stored.
  }
}

async function isUnsynced(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(NOTIFICATION_PREFS_UNSYNCED_KEY)) === "true";
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A known field whose value has the wrong type (a switch that is not a boolean, say) keeps its default. */
function fitsDefault(key: string, value: unknown): boolean {
  if (!Object.prototype.hasOwnProperty.call(DEFAULT_NOTIFICATION_PREFS, key)) return true;
  const fallback: unknown = DEFAULT_NOTIFICATION_PREFS[key as keyof NotificationPrefs];
  if (typeof fallback === "boolean") return typeof value === "boolean";
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

function overDefaults(fields: Record<string, unknown>): NotificationPrefs {
  const fitting = Object.fromEntries(Object.entries(fields).filter(([key, value]) => fitsDefault(key, value)));
  return { ...DEFAULT_NOTIFICATION_PREFS, ...fitting } as NotificationPrefs;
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
  // The send's place in line is taken now, so quick successive changes reach the backend in order.
  const turn = sendToServer ? ++localSaves : localSaves;
  const previous = sending;
  let release = () => {};
  if (sendToServer) sending = new Promise<void>((resolve) => (release = resolve));
  try {
    await keyValueStore.setItem(NOTIFICATION_PREFS_KEY, JSON.stringify(prefs));
  } catch (error) {
    logger.error("Failed to save notification preferences:", error);
  }
  if (!sendToServer) return;
  try {
    await markUnsynced(true);
    await previous;
    await api.put(PREFS_PATH, prefs);
    // Only the newest record clears the mark: an older one answering late leaves it set.
    if (turn === localSaves) await markUnsynced(false);
  } catch {
    logger.warn("Notification preferences saved locally; server sync failed.");
  } finally {
    release();
  }
}

/** The server's record laid over the defaults, or null when the server cannot be read. */
export async function refreshNotificationPrefsFromServer(): Promise<NotificationPrefs | null> {
  const savesBefore = localSaves;
  let data: unknown;
  try {
    const response = await api.get<ApiEnvelope<unknown>>(PREFS_PATH);
    data = response.data?.data;
  } catch {
    return null;
  }
  const unsynced = await isUnsynced();
  if (!isRecord(data) || unsynced || localSaves !== savesBefore) {
    // The server has no record yet, or the phone holds a newer one (changed while this read
    // waited, or never sent through): give it ours rather than take the older one.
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
    await keyValueStore.multiRemove([NOTIFICATION_PREFS_KEY, NOTIFICATION_PREFS_UNSYNCED_KEY]);
  } catch {
    // The preferences are re-read from the backend at the next sign-in.
  }
}
