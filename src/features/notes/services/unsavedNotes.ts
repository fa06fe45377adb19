// Notes whose save has not reached the backend, kept on this device until it does: a failed create
// or update, or one under way when the session ended. Each account's notes sit under keys of its
// own, so another account signed in on the device neither reads nor sends them; the account's next
// sign-in and its next notes load send them again.
import { logger } from "@/core/services/logger";
import { createSerialQueue } from "@/core/services/serialQueue";
import { keyValueStore } from "@/platform/keyValueStore";

import type { Note, NotePatch } from "../types";
import { ALL_FIELDS, sameValue, type PatchField } from "../utils/noteChanges";

const KEY_PREFIX = "tavik.notes.unsaved.";
// Each kept note has a key of its own, so a change reads and writes that note alone: a few large
// notes never make one value too big to read back (Android), and two browser tabs keeping
// different notes never write over each other's. encodeURIComponent leaves "." as it is; with it
// encoded too, the first "." after the account's id ends it, so no account's keys start with
// another account's prefix (user "ab" never lists the notes of user "ab.c").
const encodePart = (part: string) => encodeURIComponent(part).replace(/\./g, "%2E");
const prefixOf = (userId: string) => `${KEY_PREFIX}${encodePart(userId)}.`;
const keyOf = (userId: string, id: string) => prefixOf(userId) + encodePart(id);

/** A kept note with when it was first kept, which orders the list. */
type Kept = { keptAt: number; note: Note };

// Changes made in this tab run in order; another tab's only ever meet these on the same note.
const serial = createSerialQueue();

// Never twice the same moment in this tab, so the notes kept one after another keep their order.
let lastKeptAt = 0;
function nextKeptAt(): number {
  lastKeptAt = Math.max(Date.now(), lastKeptAt + 1);
  return lastKeptAt;
}

function isKeptNote(value: unknown): value is Note {
  if (typeof value !== "object" || value === null) return false;
  const note = value as Partial<Note>;
  return typeof note.id === "string" && typeof note.unsaved === "object" && note.unsaved !== null && Array.isArray(note.unsaved.fields);
}

/** The kept note in `raw`, or null when it holds none (a value not ours, or for another id). */
function parseKept(raw: string, id: string): Kept | null {
  try {
    const parsed = JSON.parse(raw) as Partial<Kept> | null;
    if (typeof parsed !== "object" || parsed === null || typeof parsed.keptAt !== "number") return null;
    return isKeptNote(parsed.note) && parsed.note.id === id ? { keptAt: parsed.keptAt, note: parsed.note } : null;
  } catch {
    return null;
  }
}

const UNREADABLE = Symbol("unreadable");

/**
 * The note kept at `key`: null when none is, and UNREADABLE when the store could not be read (a
 * passing failure, a value too large to read back), so nothing is written over it. A malformed
 * value holds nothing to keep and is removed.
 */
async function readKept(key: string, id: string): Promise<Kept | null | typeof UNREADABLE> {
  let raw: string | null;
  try {
    raw = await keyValueStore.getItem(key);
  } catch (error) {
    logger.error("Failed to read a note kept on this device:", error);
    return UNREADABLE;
  }
  if (raw === null) return null;
  const kept = parseKept(raw, id);
  if (kept === null) {
    logger.error("Dropped a note kept on this device that could not be read.");
    await removeKept(key);
  }
  return kept;
}

/** False when the store refused it (no room left); that is logged, never thrown to the caller. */
async function writeKept(key: string, kept: Kept): Promise<boolean> {
  try {
    await keyValueStore.setItem(key, JSON.stringify(kept));
    return true;
  } catch (error) {
    logger.error("Failed to keep an unsaved note on this device:", error);
    return false;
  }
}

async function removeKept(key: string): Promise<void> {
  try {
    await keyValueStore.removeItem(key);
  } catch (error) {
    logger.error("Failed to remove a note kept on this device:", error);
  }
}

/** The keys of the account's kept notes, with the note id each holds. */
async function keysOf(userId: string): Promise<{ key: string; id: string }[]> {
  const prefix = prefixOf(userId);
  return (await keyValueStore.getAllKeys()).flatMap((key) => {
    if (!key.startsWith(prefix)) return [];
    try {
      const id = decodeURIComponent(key.slice(prefix.length));
      // Only the key this note is written under, so a change never lands beside it.
      return key === keyOf(userId, id) ? [{ key, id }] : [];
    } catch {
      return [];
    }
  });
}

/**
 * Applies `edit` to the kept note `id` (null when none is kept): the note it returns is kept, null
 * removes it. A note that could not be read is left as it is.
 */
function change(userId: string, id: string, edit: (kept: Kept | null) => Kept | null): Promise<void> {
  return serial(async () => {
    const key = keyOf(userId, id);
    const kept = await readKept(key, id);
    if (kept === UNREADABLE) return;
    const next = edit(kept);
    if (next) await writeKept(key, next);
    else if (kept) await removeKept(key);
  });
}

const withMark = (note: Note, unsaved: NonNullable<Note["unsaved"]>): Note => {
  const { unsaved: _mark, ...record } = note;
  return { ...record, unsaved } as Note;
};

/** The account's kept notes, newest first, each with its `unsaved` mark. */
export function readUnsavedNotes(userId: string): Promise<Note[]> {
  return serial(async () => {
    let keys: { key: string; id: string }[];
    try {
      keys = await keysOf(userId);
    } catch (error) {
      logger.error("Failed to read the notes kept on this device:", error);
      return [];
    }
    // One by one: a note that cannot be read is skipped, and the others are still sent.
    const found: Kept[] = [];
    for (const { key, id } of keys) {
      const kept = await readKept(key, id);
      if (kept !== null && kept !== UNREADABLE) found.push(kept);
    }
    return found.sort((a, b) => b.keptAt - a.keptAt).map((kept) => kept.note);
  });
}

/**
 * Keeps `note` as it is shown now, adding `fields` to those the backend does not have yet. The
 * reason of an earlier refusal is replaced by `message` (none while a save is on its way).
 */
export function keepUnsavedNote(userId: string, note: Note, fields: readonly PatchField[], message?: string): Promise<void> {
  return change(userId, note.id, (earlier) => {
    const unsent = [...new Set([...(earlier?.note.unsaved?.fields ?? []), ...fields])];
    const kept = withMark(note, message === undefined ? { fields: unsent } : { fields: unsent, message });
    return { keptAt: earlier?.keptAt ?? nextKeptAt(), note: kept };
  });
}

/** Notes the reason a kept note's save was refused with, or that it failed on the way (none). */
export function noteUnsavedFailure(userId: string, id: string, message: string | undefined): Promise<void> {
  return change(userId, id, (kept) => {
    const mark = kept?.note.unsaved;
    if (!kept || !mark) return kept;
    return { ...kept, note: withMark(kept.note, message === undefined ? { fields: mark.fields } : { fields: mark.fields, message }) };
  });
}

/**
 * The backend now holds `acknowledged`: the kept note's fields with those values are no longer
 * unsent, and a note that has nothing left to send is no longer kept. A created note moves to the
 * backend's id, so it is never created twice.
 */
export function settleUnsavedNote(userId: string, id: string, acknowledged: Partial<NotePatch>, newId: string = id): Promise<void> {
  return serial(async () => {
    const key = keyOf(userId, id);
    const kept = await readKept(key, id);
    if (kept === null || kept === UNREADABLE || !kept.note.unsaved) return;
    const { note } = kept;
    const unsaved = note.unsaved as NonNullable<Note["unsaved"]>;
    const unsent = unsaved.fields.filter((field) => !(field in acknowledged) || !sameValue(acknowledged[field], note[field]));
    if (unsent.length === 0) return removeKept(key);
    const moved: Kept = { keptAt: kept.keptAt, note: { ...note, id: newId, unsaved: { ...unsaved, fields: unsent } } as Note };
    // The new key first: until it is kept, the note stays where it was rather than being lost.
    if ((await writeKept(keyOf(userId, newId), moved)) && newId !== id) await removeKept(key);
  });
}

/**
 * A kept note the backend no longer has (deleted on another device) is kept as `note` instead: a
 * new note under its pending id, every field still to send. The new note is kept before the gone
 * one is removed, so the gone id is never sent again once the new note is kept, and a refused
 * write leaves the gone note rather than losing both.
 */
export function keepAsNewUnsavedNote(userId: string, goneId: string, note: Note): Promise<void> {
  return serial(async () => {
    const kept: Kept = { keptAt: nextKeptAt(), note: withMark(note, { fields: [...ALL_FIELDS] }) };
    if ((await writeKept(keyOf(userId, note.id), kept)) && goneId !== note.id) await removeKept(keyOf(userId, goneId));
  });
}

/** A kept note the user deleted. */
export function dropUnsavedNote(userId: string, id: string): Promise<void> {
  return serial(() => removeKept(keyOf(userId, id)));
}

/** Removes what this device keeps of an account that is gone. */
export function forgetUnsavedNotesOf(userId: string): Promise<void> {
  return serial(async () => {
    const keys = (await keysOf(userId)).map(({ key }) => key);
    if (keys.length > 0) await keyValueStore.multiRemove(keys);
  });
}
