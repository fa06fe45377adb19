// Notes whose save has not reached the backend, kept on this device until it does: a failed create
// or update, or one under way when the session ended. Each account's notes sit under its own key,
// so another account signed in on the device neither reads nor sends them; the account's next
// sign-in and its next notes load send them again.
import { logger } from "@/core/services/logger";
import { createSerialQueue } from "@/core/services/serialQueue";
import { keyValueStore } from "@/platform/keyValueStore";

import type { Note, NotePatch } from "../types";
import { ALL_FIELDS, sameValue, type PatchField } from "../utils/noteChanges";

const KEY_PREFIX = "tavik.notes.unsaved.";
const keyOf = (userId: string) => KEY_PREFIX + userId;

// Every change reads and writes an account's whole list.
const serial = createSerialQueue();

function isKeptNote(value: unknown): value is Note {
  if (typeof value !== "object" || value === null) return false;
  const note = value as Partial<Note>;
  return typeof note.id === "string" && typeof note.unsaved === "object" && note.unsaved !== null && Array.isArray(note.unsaved.fields);
}

/** The account's kept notes; null when the store could not be read, so nothing is written over them. */
async function readList(userId: string): Promise<Note[] | null> {
  let raw: string | null;
  try {
    raw = await keyValueStore.getItem(keyOf(userId));
  } catch (error) {
    logger.error("Failed to read the notes kept on this device:", error);
    return null;
  }
  try {
    const parsed: unknown = raw === null ? [] : JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter(isKeptNote) : [];
  } catch (error) {
    // A value that is not a list of notes holds none to keep.
    logger.error("Failed to read the notes kept on this device:", error);
    return [];
  }
}

async function writeList(userId: string, notes: Note[]): Promise<void> {
  try {
    if (notes.length === 0) await keyValueStore.removeItem(keyOf(userId));
    else await keyValueStore.setItem(keyOf(userId), JSON.stringify(notes));
  } catch (error) {
    logger.error("Failed to keep the unsaved notes on this device:", error);
  }
}

// A list that could not be read (a passing storage failure, a value too large to read back) is
// left as it is: writing the edit over an empty list would drop every other kept note.
function change(userId: string, edit: (notes: Note[]) => Note[]): Promise<void> {
  return serial(async () => {
    const notes = await readList(userId);
    if (notes !== null) await writeList(userId, edit(notes));
  });
}

/** The account's kept notes, newest first, each with its `unsaved` mark. */
export function readUnsavedNotes(userId: string): Promise<Note[]> {
  return serial(async () => (await readList(userId)) ?? []);
}

/**
 * Keeps `note` as it is shown now, adding `fields` to those the backend does not have yet. The
 * reason of an earlier refusal is replaced by `message` (none while a save is on its way).
 */
export function keepUnsavedNote(userId: string, note: Note, fields: readonly PatchField[], message?: string): Promise<void> {
  return change(userId, (notes) => {
    const earlier = notes.find((entry) => entry.id === note.id);
    const unsent = [...new Set([...(earlier?.unsaved?.fields ?? []), ...fields])];
    const { unsaved: _mark, ...record } = note;
    const kept: Note = { ...record, unsaved: message === undefined ? { fields: unsent } : { fields: unsent, message } } as Note;
    return earlier ? notes.map((entry) => (entry === earlier ? kept : entry)) : [kept, ...notes];
  });
}

/** Notes the reason a kept note's save was refused with, or that it failed on the way (none). */
export function noteUnsavedFailure(userId: string, id: string, message: string | undefined): Promise<void> {
  return change(userId, (notes) =>
    notes.map((entry) =>
      entry.id === id && entry.unsaved
        ? ({ ...entry, unsaved: message === undefined ? { fields: entry.unsaved.fields } : { fields: entry.unsaved.fields, message } } as Note)
        : entry,
    ),
  );
}

/**
 * The backend now holds `acknowledged`: the kept note's fields with those values are no longer
 * unsent, and a note that has nothing left to send is no longer kept. A created note moves to the
 * backend's id, so it is never created twice.
 */
export function settleUnsavedNote(userId: string, id: string, acknowledged: Partial<NotePatch>, newId: string = id): Promise<void> {
  return change(userId, (notes) =>
    notes.flatMap((entry) => {
      if (entry.id !== id || !entry.unsaved) return [entry];
      const unsent = entry.unsaved.fields.filter((field) => !(field in acknowledged) || !sameValue(acknowledged[field], entry[field]));
      if (unsent.length === 0) return [];
      return [{ ...entry, id: newId, unsaved: { ...entry.unsaved, fields: unsent } } as Note];
    }),
  );
}

/**
 * A kept note the backend no longer has (deleted on another device) is kept as `note` instead: a
 * new note under its pending id, every field still to send. One write, so the gone id is never
 * sent again once the new note is kept.
 */
export function keepAsNewUnsavedNote(userId: string, goneId: string, note: Note): Promise<void> {
  return change(userId, (notes) => {
    const { unsaved: _mark, ...record } = note;
    const kept = { ...record, unsaved: { fields: [...ALL_FIELDS] } } as Note;
    return [kept, ...notes.filter((entry) => entry.id !== goneId && entry.id !== note.id)];
  });
}

/** A kept note the user deleted. */
export function dropUnsavedNote(userId: string, id: string): Promise<void> {
  return change(userId, (notes) => notes.filter((entry) => entry.id !== id));
}

/** Removes what this device keeps of an account that is gone. */
export function forgetUnsavedNotesOf(userId: string): Promise<void> {
  return serial(() => keyValueStore.removeItem(keyOf(userId)));
}

