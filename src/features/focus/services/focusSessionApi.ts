import { sameAccountCheck } from "@/core/services/accountTurn";
import { api, isApiError } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { errorMessage, logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

import type { FocusHistoryResult, FocusSessionInput, FocusSessionRecord } from "../types";
import { isLocalId, isObject, normalize, readRecords, sortNewestFirst } from "../utils/focusRecords";
import { createSerialQueue } from "@/core/services/serialQueue";

export type { FocusHistoryResult, FocusSessionInput, FocusSessionRecord } from "../types";

export const SESSIONS_CACHE_KEY = "tavik.focus.sessions";
export const TASK_TITLES_KEY = "tavik.focus.taskTitles";
const HIDDEN_KEY_PREFIX = "tavik.focus.hidden.";
const HISTORY_LIMIT = 100;

const HISTORY_NOT_SUCCESSFUL = "History request was not successful.";
const NO_SESSION_ID = "The server did not return a focus session ID.";

/**
 * The cache keeps each account's list under its user id, so a sign-out never shows the next user the
 * last one's history, and the sessions one account saved only on this phone outlive another's visit.
 */
type StoredHistory = { owners: Record<string, unknown[]> };

// One chain per stored value: each is read and written whole.
const cacheQueue = createSerialQueue();
const titlesQueue = createSerialQueue();
const hiddenQueue = createSerialQueue();

// Records put into the cache, by order of arrival, so that a fetch answered before a save landed
// keeps the saved record instead of writing a list without it.
let addCounter = 0;
const addedAt = new Map<string, number>();

const sessionPath = (id: string) => `/focus-sessions/${encodeURIComponent(id)}`;

/** The signed-in user's id, "guest" without one. */
export function currentOwnerId(): string {
  return localDb.getActiveUserId() ?? "guest";
}

function dataOf(body: unknown): Record<string, unknown> {
  return isObject(body) && isObject(body.data) ? body.data : {};
}

/** A text id, or a number given as text; anything else is no id. */
function idOf(value: unknown): string | null {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

async function readHiddenIds(): Promise<Set<string>> {
  try {
    const stored = await keyValueStore.getItem(HIDDEN_KEY_PREFIX + currentOwnerId());
    const parsed: unknown = stored === null ? [] : JSON.parse(stored);
    return Array.isArray(parsed) ? new Set(parsed.map(String)) : new Set();
  } catch {
    return new Set();
  }
}

async function readTaskTitles(): Promise<Record<string, string>> {
  try {
    const stored = await keyValueStore.getItem(TASK_TITLES_KEY);
    const parsed: unknown = stored === null ? {} : JSON.parse(stored);
    return isObject(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** Every account's cached list as stored; a cache of the earlier one-owner form counts as that owner's. */
async function readAllCaches(): Promise<Record<string, unknown[]>> {
  try {
    const stored = await keyValueStore.getItem(SESSIONS_CACHE_KEY);
    const parsed: unknown = stored === null ? null : JSON.parse(stored);
    if (!isObject(parsed)) return {};
    if (isObject(parsed.owners)) {
      const owners: Record<string, unknown[]> = {};
      for (const [owner, list] of Object.entries(parsed.owners)) if (Array.isArray(list)) owners[owner] = list;
      return owners;
    }
    if (typeof parsed.userId === "string" && Array.isArray(parsed.sessions)) return { [parsed.userId]: parsed.sessions };
    return {};
  } catch {
    return {};
  }
}

/** The owner's cached records as stored, valid and normalised; none for another owner. */
async function readOwnCache(): Promise<FocusSessionRecord[]> {
  return readRecords((await readAllCaches())[currentOwnerId()]);
}

/**
 * Replaces the owner's cached list with what `change` makes of it, in the cache chain, keeping the
 * other accounts' lists; returns the new list. A failed write is logged and the list still returned.
 */
function updateOwnCache(
  change: (own: FocusSessionRecord[]) => FocusSessionRecord[] | Promise<FocusSessionRecord[]>,
): Promise<FocusSessionRecord[]> {
  return cacheQueue(async () => {
    const owner = currentOwnerId();
    const all = await readAllCaches();
    const next = await change(readRecords(all[owner]));
    const value: StoredHistory = { owners: { ...all, [owner]: next } };
    try {
      await keyValueStore.setItem(SESSIONS_CACHE_KEY, JSON.stringify(value));
    } catch (error) {
      logger.warn("Unable to cache focus history:", errorMessage(error));
    }
    return next;
  });
}

function withoutHidden(records: FocusSessionRecord[], hidden: Set<string>): FocusSessionRecord[] {
  return records.filter((record) => !hidden.has(record.id));
}

/** The cached history: valid, newest first, without the user's hidden sessions. Never fails. */
export async function readCachedHistory(): Promise<FocusSessionRecord[]> {
  const [records, hidden] = await Promise.all([readOwnCache(), readHiddenIds()]);
  return withoutHidden(sortNewestFirst(records), hidden);
}

/**
 * The backend's history merged with what only the phone holds (sessions saved while the backend was
 * unreachable, and saves that landed while this fetch was under way); the cache otherwise. Never fails.
 */
export async function fetchFocusHistory(): Promise<FocusHistoryResult> {
  const startedAt = addCounter;
  const sameAccount = sameAccountCheck();
  try {
    const response = await api.get("/focus-sessions/history", { params: { limit: HISTORY_LIMIT } });
    // A list of an account that has signed out since never goes into the next one's saved copy.
    if (!sameAccount()) return { records: await readCachedHistory(), fromServer: false };
    const body: unknown = response.data;
    if (!isObject(body) || body.success !== true) throw new Error(HISTORY_NOT_SUCCESSFUL);
    const titles = await readTaskTitles();
    const list = Array.isArray(body.data) ? body.data : [];
    const fromBackend = readRecords(list).map((record) => {
      const title = titles[record.id];
      return typeof title === "string" && title !== "" ? normalize({ ...record, taskTitle: title }) : record;
    });
    const backendIds = new Set(fromBackend.map((record) => record.id));
    const records = await updateOwnCache(async (own) => {
      const kept = own.filter(
        (record) => !backendIds.has(record.id) && (isLocalId(record.id) || (addedAt.get(record.id) ?? -1) > startedAt),
      );
      return withoutHidden(sortNewestFirst([...fromBackend, ...kept]), await readHiddenIds());
    });
    return { records, fromServer: true };
  } catch (error) {
    if (!(isApiError(error) && error.response?.status === 404)) {
      logger.warn("Using offline focus history:", errorMessage(error));
    }
    return { records: await readCachedHistory(), fromServer: false };
  }
}

async function cancelOpenSession(): Promise<void> {
  try {
    const current = await api.get("/focus-sessions/current");
    const openId = idOf(dataOf(current.data).id);
    if (openId) await api.patch(`${sessionPath(openId)}/cancel`);
  } catch {
    // Nothing open, or the backend cannot say: the new session starts regardless.
  }
}

async function rememberTaskTitle(id: string, title: string): Promise<void> {
  await titlesQueue(async () => {
    try {
      const titles = await readTaskTitles();
      await keyValueStore.setItem(TASK_TITLES_KEY, JSON.stringify({ ...titles, [id]: title }));
    } catch (error) {
      logger.warn("Unable to save focus task title:", errorMessage(error));
    }
  });
}

/** The completion time of the reply; one that is missing or does not parse counts as now. */
function completionTime(endedAt: unknown): string {
  if (typeof endedAt === "string" || typeof endedAt === "number") {
    const date = new Date(endedAt);
    if (!Number.isNaN(date.getTime())) return date.toISOString();
  }
  return new Date().toISOString();
}

/** Records a finished session on the backend; fails when the start or the complete request does. */
export async function saveFocusSessionToServer(input: FocusSessionInput): Promise<FocusSessionRecord> {
  await cancelOpenSession();
  const minutes = Math.max(1, Math.round(input.durationMinutes));
  const started = await api.post("/focus-sessions/start", {
    duration: minutes * 60,
    subject: input.subject,
    focusMode: input.mode,
    isStrict: input.isStrict,
  });
  const id = idOf(dataOf(started.data).id);
  if (!id) throw new Error(NO_SESSION_ID);
  const completed = await api.patch(`${sessionPath(id)}/complete`);
  if (input.taskTitle) await rememberTaskTitle(id, input.taskTitle);
  const record: FocusSessionRecord = {
    id,
    subject: input.subject,
    durationMinutes: minutes,
    mode: input.mode,
    isStrict: input.isStrict,
    completedAt: completionTime(dataOf(completed.data).endedAt),
  };
  if (input.taskTitle) record.taskTitle = input.taskTitle;
  return record;
}

/** Puts a record first in the cache, replacing one of the same id; returns the new list. Never fails. */
export async function addToCachedHistory(record: FocusSessionRecord): Promise<FocusSessionRecord[]> {
  addCounter += 1;
  addedAt.set(record.id, addCounter);
  const next = await updateOwnCache((own) => sortNewestFirst([record, ...own.filter((entry) => entry.id !== record.id)]));
  return withoutHidden(next, await readHiddenIds());
}

/**
 * Forgets what this phone keeps of one account's focus history (its cached list and hidden list),
 * leaving the other accounts' lists in place, and drops the task-title cache. The timer's own
 * stored state is not touched.
 */
export async function forgetFocusHistoryOf(userId: string): Promise<void> {
  await cacheQueue(async () => {
    const { [userId]: _forgotten, ...others } = await readAllCaches();
    const value: StoredHistory = { owners: others };
    await keyValueStore.setItem(SESSIONS_CACHE_KEY, JSON.stringify(value));
  });
  await hiddenQueue(() => keyValueStore.removeItem(HIDDEN_KEY_PREFIX + userId));
  await titlesQueue(() => keyValueStore.removeItem(TASK_TITLES_KEY));
}

/** Hides a session on this phone for this user; the backend keeps it. Fails when the hidden list cannot be written. */
export async function deleteFocusSession(id: string): Promise<void> {
  await hiddenQueue(async () => {
    const hidden = await readHiddenIds();
    hidden.add(id);
    await keyValueStore.setItem(HIDDEN_KEY_PREFIX + currentOwnerId(), JSON.stringify([...hidden]));
  });
  await updateOwnCache((own) => own.filter((record) => record.id !== id));
}
