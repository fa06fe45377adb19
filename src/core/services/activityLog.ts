import { useEffect, useState } from "react";

import type { ApiRequestInfo } from "@/core/services/apiTypes";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

// The backend keeps no task history, so the phone derives one from the client's successful
// replies and keeps it per user.

export type ActivityType = "created" | "completed" | "restored" | "deleted";

export type ActivityEntry = {
  id: string;
  type: ActivityType;
  taskId: string;
  title: string;
  subject?: string;
  at: number;
};

/** What the log reads of a successful response of the backend client. */
export type ActivityResponse = {
  config?: ApiRequestInfo;
  data?: unknown;
};

type NewEntry = Omit<ActivityEntry, "id">;
type History = { seeded: boolean; items: ActivityEntry[] };
type KnownTask = { title?: string; subject?: string; completed: boolean };
type Listener = (items: ActivityEntry[]) => void;

export const ACTIVITY_KEEP_DAYS = 30;
const KEEP_WINDOW_MS = ACTIVITY_KEEP_DAYS * 24 * 60 * 60 * 1000;
const MAX_ENTRIES = 500;
const KEY_PREFIX = "tavik.activity.";
const NOT_TASK_IDS = new Set(["bulk", "filter", "upcoming", "analytics", "recommendation"]);

const TASK_LIST_PATH = /^\/?tasks\/?(\?.*)?$/;
const TASK_COLLECTION_PATH = /^\/?tasks\/?$/;
const BULK_PATH = /^\/?tasks\/bulk\/?$/;
const SINGLE_TASK_PATH = /^\/?tasks\/([^/?]+)\/?(\?.*)?$/;

let logUserId: string | null = null;
let history: History = { seeded: false, items: [] };
let loading: Promise<void> | null = null;
// Bumped whenever the log's user changes, so a late read for an earlier turn is dropped even
// when the same user has signed in again meanwhile.
let generation = 0;
const listeners = new Set<Listener>();
const taskCache = new Map<string, KnownTask>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  const text = asText(value);
  return text ? text : undefined;
}

function storageKey(userId: string): string {
  return KEY_PREFIX + userId;
}

/** Drops entries outside the keep window, newest first (ties keep their order), at most 500. */
function prune(items: ActivityEntry[], now: number): ActivityEntry[] {
  const cutoff = now - KEEP_WINDOW_MS;
  return items
    .filter((entry) => entry.at >= cutoff)
    .sort((a, b) => b.at - a.at)
    .slice(0, MAX_ENTRIES);
}

function notify(items: ActivityEntry[]): void {
  for (const listener of listeners) listener(items);
}

function forgetUser(): void {
  generation += 1;
  logUserId = null;
  history = { seeded: false, items: [] };
  taskCache.clear();
}

function isStoredEntry(value: unknown): value is ActivityEntry {
  return isRecord(value) && typeof value.at === "number" && Number.isFinite(value.at);
}

async function loadHistory(userId: string): Promise<void> {
  const turn = generation;
  let loaded: History = { seeded: false, items: [] };
  let needsSave = false;
  try {
    const raw = await keyValueStore.getItem(storageKey(userId));
    if (turn !== generation) return;
    const parsed: unknown = raw == null ? null : JSON.parse(raw);
    if (isRecord(parsed) && Array.isArray(parsed.items)) {
      // Entries without a usable time cannot be ordered or aged out, so they go with the pruning.
      const items = prune(parsed.items.filter(isStoredEntry), Date.now());
      loaded = { seeded: Boolean(parsed.seeded), items };
      needsSave = items.length !== parsed.items.length;
    }
  } catch (error) {
    logger.error("Failed to load activity history:", error);
  }
  if (turn !== generation) return;
  history = loaded;
  if (needsSave) await save();
  notify(history.items);
}

/**
 * Makes the log follow the local store's active user, loading that user's history once. On return
 * the log's user is the active one (or none) and no load is pending.
 */
async function ensureLoaded(): Promise<void> {
  for (;;) {
    const activeId = localDb.getActiveUserId();
    if (!activeId) {
      if (logUserId !== null) {
        forgetUser();
        notify([]);
      }
      return;
    }
    if (activeId === logUserId) {
      if (!loading) return;
      await loading;
      continue;
    }
    forgetUser();
    logUserId = activeId;
    const run: Promise<void> = loadHistory(activeId).finally(() => {
      if (loading === run) loading = null;
    });
    loading = run;
    await run;
  }
}

async function save(): Promise<void> {
  const userId = logUserId;
  if (!userId) return;
  try {
    await keyValueStore.setItem(storageKey(userId), JSON.stringify(history));
  } catch (error) {
    logger.error("Failed to save activity history:", error);
  }
}

function randomPart(): string {
  return Math.random().toString(36).slice(2, 8);
}

/**
 * Adds one batch. `forUser` is the log's user when the batch was made: a batch made while nobody
 * was signed in, or for a user who has since signed out, is dropped rather than given to another.
 */
async function addEntries(batch: NewEntry[], forUser: string | null): Promise<void> {
  if (batch.length === 0) return;
  await ensureLoaded();
  if (!logUserId || logUserId !== forUser) return;
  const withIds = batch.map((entry, index) => ({ id: `${entry.at}-${index}-${randomPart()}`, ...entry }));
  history = { ...history, items: prune([...withIds, ...history.items], Date.now()) };
  notify(history.items);
  await save();
}

/** A path segment as the id it encodes, or null when it is not a valid encoding. */
function decodePathSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function entry(type: ActivityType, taskId: string, title: string, subject: string | undefined, at: number): NewEntry {
  return subject === undefined ? { type, taskId, title, at } : { type, taskId, title, subject, at };
}

function rememberTask(record: unknown): void {
  if (!isRecord(record) || typeof record.id !== "string") return;
  taskCache.set(record.id, {
    title: nonEmptyText(record.title) ?? "Untitled task",
    subject: nonEmptyText(record.subject),
    completed: Boolean(record.completed),
  });
}

function lookUpTask(id: string): KnownTask | undefined {
  const cached = taskCache.get(id);
  if (cached) return cached;
  const stored = localDb.getTasks().find((task) => task.id === id);
  if (!stored) return undefined;
  return {
    title: nonEmptyText(stored.title),
    subject: nonEmptyText(stored.subject),
    completed: Boolean(stored.completed),
  };
}

function timeOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? undefined : parsed;
}

async function seedFromTaskList(list: unknown[], sameAccount: () => boolean): Promise<void> {
  await ensureLoaded();
  if (!logUserId || history.seeded || !sameAccount()) return;
  const forUser = logUserId;
  const cutoff = Date.now() - KEEP_WINDOW_MS;
  const entries: NewEntry[] = [];
  for (const task of list) {
    if (!isRecord(task) || typeof task.id !== "string") continue;
    const title = nonEmptyText(task.title) ?? "Untitled task";
    const subject = nonEmptyText(task.subject);
    const created = timeOf(task.createdAt);
    if (created && created >= cutoff) entries.push(entry("created", task.id, title, subject, created));
    const updated = timeOf(task.updatedAt);
    if (task.completed === true && updated && updated >= cutoff) {
      entries.push(entry("completed", task.id, title, subject, updated));
    }
  }
  // Marked before any wait, so a second list arriving meanwhile seeds nothing.
  history = { ...history, seeded: true };
  if (entries.length > 0) await addEntries(entries, forUser);
  else await save();
}

function parseRequestBody(data: unknown): unknown {
  if (typeof data === "string") {
    try {
      return JSON.parse(data);
    } catch {
      return {};
    }
  }
  return data ?? {};
}

async function classify(response: ActivityResponse, sameAccount: () => boolean): Promise<void> {
  await ensureLoaded();
  // A reply filed under whoever is signed in when it lands could be another account's.
  if (!sameAccount()) return;
  const forUser = logUserId;
  const config = response.config ?? {};
  const method = (typeof config.method === "string" ? config.method : "get").toLowerCase();
  const path = (typeof config.url === "string" ? config.url : "").replace(/^\/api(?=\/|\?|$)/, "");
  const parsedBody = parseRequestBody(config.data);
  const body = isRecord(parsedBody) ? parsedBody : {};
  const replyBody = response.data;
  const reply = isRecord(replyBody) && "data" in replyBody ? replyBody.data : replyBody;
  const at = Date.now();

  if (method === "get" && TASK_LIST_PATH.test(path)) {
    const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.tasks) ? reply.tasks : [];
    list.forEach(rememberTask);
    await seedFromTaskList(list, sameAccount);
    return;
  }

  if (method === "post" && TASK_COLLECTION_PATH.test(path)) {
    const record = reply ?? parsedBody;
    rememberTask(record);
    const fields = isRecord(record) ? record : {};
    const taskId = nonEmptyText(fields.id) ?? String(at);
    const title = nonEmptyText(fields.title) ?? nonEmptyText(body.title) ?? "Untitled task";
    const subject = nonEmptyText(fields.subject) ?? nonEmptyText(body.subject);
    await addEntries([entry("created", taskId, title, subject, at)], forUser);
    return;
  }

  if (method === "delete" && BULK_PATH.test(path)) {
    const ids: unknown[] = Array.isArray(body.taskIds) ? body.taskIds : [];
    const batch = ids.map((rawId) => {
      const taskId = String(rawId);
      const found = lookUpTask(taskId);
      taskCache.delete(taskId);
      return entry("deleted", taskId, found?.title ?? "A task", found?.subject, at);
    });
    await addEntries(batch, forUser);
    return;
  }

  const single = SINGLE_TASK_PATH.exec(path);
  // Ids travel encoded in paths; the task cache and the history know them as they are.
  const taskId = single ? decodePathSegment(single[1]) : null;
  if (taskId === null || NOT_TASK_IDS.has(taskId)) return;

  if (method === "delete") {
    const found = lookUpTask(taskId);
    taskCache.delete(taskId);
    await addEntries([entry("deleted", taskId, found?.title ?? "A task", found?.subject, at)], forUser);
    return;
  }

  if (method !== "patch" && method !== "put") return;

  if (typeof body.completed === "boolean") {
    const sent = body.completed;
    const found = lookUpTask(taskId);
    const replied = isRecord(reply) ? reply : {};
    const title = nonEmptyText(replied.title) ?? found?.title ?? "A task";
    const subject = nonEmptyText(replied.subject) ?? found?.subject;
    taskCache.set(taskId, { title, subject, completed: sent });
    if (found && found.completed === sent) return;
    await addEntries([entry(sent ? "completed" : "restored", taskId, title, subject, at)], forUser);
    return;
  }

  if (isRecord(reply) && nonEmptyText(reply.id)) rememberTask(reply);
}

/**
 * Hands one successful response to the log; returns at once and never throws. `sameAccount`, taken
 * when its request went out, says whether that account is still signed in: if not, it is dropped.
 */
export function recordTaskActivity(response: ActivityResponse, sameAccount: () => boolean = () => true): void {
  Promise.resolve()
    .then(() => classify(response, sameAccount))
    .catch((error: unknown) => {
      logger.error("Activity history skipped a response:", error);
    });
}

function currentItems(): ActivityEntry[] {
  return logUserId !== null && logUserId === localDb.getActiveUserId() ? prune(history.items, Date.now()) : [];
}

/** The active user's entries of the keep window, newest first; follows every change of the log. */
export function useActivityLog(): ActivityEntry[] {
  const [entries, setEntries] = useState<ActivityEntry[]>(currentItems);

  useEffect(() => {
    let mounted = true;
    const listener: Listener = (items) => setEntries(prune(items, Date.now()));
    listeners.add(listener);
    void ensureLoaded().then(() => {
      if (mounted) setEntries(logUserId ? prune(history.items, Date.now()) : []);
    });
    return () => {
      mounted = false;
      listeners.delete(listener);
    };
  }, []);

  return entries;
}

/** Removes a user's stored history, for an account that is gone; the log forgets it if it holds it. */
export async function removeStoredActivity(userId: string): Promise<void> {
  if (logUserId === userId) {
    forgetUser();
    notify([]);
  }
  await keyValueStore.removeItem(storageKey(userId));
}

/** Forgets everything held in memory, as a fresh run would. */
export function __resetActivityLogForTests(): void {
  forgetUser();
  loading = null;
  listeners.clear();
}
