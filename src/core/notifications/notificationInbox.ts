import { nextAccountTurn, sameAccountCheck } from "@/core/services/accountTurn";
import { api } from "@/core/services/api";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import type { ApiEnvelope } from "@/core/services/apiTypes";
import { logger } from "@/core/services/logger";

import { clearStoredNotifications, getStoredNotifications, storeNotifications } from "./notificationStorage";
import type { AppNotification } from "./notificationTypes";

export type { AppNotification } from "./notificationTypes";

type Listener = (list: AppNotification[]) => void;

// The inbox is loaded once per run (or per account, since sign-out empties it) and then kept here.
let held: AppNotification[] | null = null;
let loading: Promise<AppNotification[]> | null = null;
const listeners = new Set<Listener>();

function copyOf(list: AppNotification[]): AppNotification[] {
  return list.map((entry) => ({ ...entry }));
}

function notify(): void {
  const list = held ?? [];
  listeners.forEach((listener) => listener(copyOf(list)));
}

// Ids come from the backend; encoded, one can never point a request at another path.
function entryPath(id: string): string {
  return `/notifications/${encodeURIComponent(id)}`;
}

function describe(error: unknown): string {
  return getApiErrorMessage(error, "Unknown error");
}

async function load(): Promise<AppNotification[]> {
  // A load still under way when its account signs out is thrown away.
  const sameAccount = sameAccountCheck();
  let list: AppNotification[];
  try {
    const response = await api.get<ApiEnvelope<AppNotification[] | null>>("/notifications");
    const data = response.data?.data;
    list = Array.isArray(data) ? data : [];
    if (!sameAccount()) return [];
    await storeNotifications(list);
  } catch (error) {
    logger.error("Failed to load notifications from backend:", describe(error));
    if (!sameAccount()) return [];
    list = await getStoredNotifications();
  }
  if (!sameAccount()) return [];
  held = list;
  notify();
  return list;
}

/** The inbox; the first call loads it, all calls at once share that one request. */
export async function getNotifications(): Promise<AppNotification[]> {
  if (held) return copyOf(held);
  if (!loading) {
    const current = load();
    loading = current;
    const settle = () => {
      if (loading === current) loading = null;
    };
    current.then(settle, settle);
  }
  return copyOf(await loading);
}

/** Calls the listener with a fresh copy after every change; returns its remover. */
export function subscribeToNotifications(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function replaceHeld(list: AppNotification[]): void {
  held = list;
  storeNotifications(list).catch(() => {
    // The copy is only a fallback for an unreachable backend; the next change writes it again.
  });
  notify();
}

export async function markNotificationAsRead(id: string): Promise<void> {
  try {
    await api.patch(`${entryPath(id)}/read`);
  } catch (error) {
    logger.error("Failed to mark notification as read on backend:", describe(error));
  }
  if (held) replaceHeld(held.map((entry) => (entry.id === id ? { ...entry, read: true } : entry)));
}

export async function deleteNotification(id: string): Promise<void> {
  try {
    await api.delete(entryPath(id));
  } catch (error) {
    logger.error("Failed to delete notification from backend:", describe(error));
  }
  if (held) replaceHeld(held.filter((entry) => entry.id !== id));
}

/** Empties the inbox here at once, then deletes every former entry on the backend. */
export async function clearNotifications(): Promise<void> {
  const ids = (held ?? []).map((entry) => entry.id);
  held = [];
  await clearStoredNotifications();
  notify();
  const results = await Promise.allSettled(ids.map((id) => api.delete(entryPath(id))));
  const failed = results.filter((result) => result.status === "rejected").length;
  if (failed > 0) logger.error(`Failed to delete ${failed} notification(s) from backend.`);
}

/** Empties the inbox and its stored copy, so the next account never sees this one's entries. */
export async function clearNotificationInbox(): Promise<void> {
  // It empties at sign-out: a load still under way is the leaving account's.
  nextAccountTurn();
  held = null;
  loading = null;
  notify();
  try {
    await clearStoredNotifications();
  } catch (error) {
    logger.warn("Failed to clear the stored notifications:", error);
  }
}
