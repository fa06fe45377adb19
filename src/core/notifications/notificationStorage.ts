import { keyValueStore } from "@/platform/keyValueStore";

import type { AppNotification } from "./notificationTypes";

export const NOTIFICATIONS_STORAGE_KEY = "@tavik/notifications";

/** The stored copy of the inbox; anything unreadable counts as an empty inbox. A failing read fails. */
export async function getStoredNotifications(): Promise<AppNotification[]> {
  const stored = await keyValueStore.getItem(NOTIFICATIONS_STORAGE_KEY);
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? (parsed as AppNotification[]) : [];
  } catch {
    return [];
  }
}

export async function storeNotifications(list: AppNotification[]): Promise<void> {
  await keyValueStore.setItem(NOTIFICATIONS_STORAGE_KEY, JSON.stringify(list));
}

export async function clearStoredNotifications(): Promise<void> {
  await keyValueStore.removeItem(NOTIFICATIONS_STORAGE_KEY);
}
