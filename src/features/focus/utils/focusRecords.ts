import { isFocusMode } from "../constants/focusConfig";
import type { FocusSessionRecord } from "../types";

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function parsesAsDate(value: unknown): value is string {
  return typeof value === "string" && !Number.isNaN(Date.parse(value));
}

/** A record with the fields it needs before it can be shown or counted. */
type RawRecord = Record<string, unknown> &
  Pick<FocusSessionRecord, "id" | "subject" | "durationMinutes" | "completedAt">;

/** The fields a record needs before it can be shown or counted; an id sent as a number fails. */
export function isRecord(value: unknown): value is RawRecord {
  return (
    isObject(value) &&
    typeof value.id === "string" &&
    typeof value.subject === "string" &&
    typeof value.durationMinutes === "number" &&
    Number.isFinite(value.durationMinutes) &&
    value.durationMinutes > 0 &&
    parsesAsDate(value.completedAt)
  );
}

/** A mode outside the five becomes "custom"; a missing strict flag is false. Other fields stay. */
export function normalize(record: RawRecord): FocusSessionRecord {
  const { taskTitle } = record;
  const normalised: FocusSessionRecord = {
    ...record,
    mode: isFocusMode(record.mode) ? record.mode : "custom",
    isStrict: record.isStrict === true,
  };
  if (typeof taskTitle !== "string" || taskTitle === "") delete normalised.taskTitle;
  return normalised;
}

/** What the timer accepts from a history: a record whose fields are all of the right kind. */
export function isValidSession(value: unknown): value is FocusSessionRecord {
  return isRecord(value) && isFocusMode(value.mode) && typeof value.isStrict === "boolean";
}

export function sortNewestFirst(records: readonly FocusSessionRecord[]): FocusSessionRecord[] {
  return [...records].sort((a, b) => Date.parse(b.completedAt) - Date.parse(a.completedAt));
}

/** Valid records of an unknown list, normalised; anything but a list gives none. */
export function readRecords(list: unknown): FocusSessionRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map(normalize);
}

/** True for a session kept only on this phone. */
export function isLocalId(id: string): boolean {
  return id.startsWith("local-");
}

/** "local-", the epoch milliseconds, "-" and six characters from 0-9 and a-z. */
export function makeLocalId(now: number = Date.now(), random: () => number = Math.random): string {
  const alphabet = "0123456789abcdefghijklmnopqrstuvwxyz";
  let suffix = "";
  for (let i = 0; i < 6; i += 1) suffix += alphabet[Math.floor(random() * alphabet.length)];
  return `local-${now}-${suffix}`;
}
