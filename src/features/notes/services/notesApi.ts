import { api } from "@/core/services/api";
import { parseJsonInSlices } from "@/core/services/parseJsonInSlices";
import { nextTask } from "@/platform/nextTask";

import type { Note, NoteFields, NotePatch } from "../types";

/** The path of one note. Ids are encoded, so a "/" or blank inside one keeps the path's segments. */
export const notePath = (id: string) => `/notes/${encodeURIComponent(id)}`;

/** A reply whose `data` holds no note (or no list) is refused like any other failure. */
export class MalformedNoteReplyError extends Error {
  constructor(what: string) {
    super(`Malformed notes reply: ${what}`);
    this.name = "MalformedNoteReplyError";
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function toTime(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === "number") return value;
  if (typeof value === "string") return new Date(value).getTime();
  if (value instanceof Date) return value.getTime();
  return Number.NaN;
}

/** Every field kept as received; tags, flags and times brought into a fixed form. */
export function normalizeNote(raw: Record<string, unknown>): Note {
  return {
    ...raw,
    id: raw.id as string,
    title: raw.title as string,
    content: raw.content as string,
    category: raw.category as string,
    // A tag that is not a text cannot be shown or matched; it is dropped rather than crash a card.
    tags: Array.isArray(raw.tags) ? raw.tags.filter((tag): tag is string => typeof tag === "string") : [],
    isFavorite: Boolean(raw.isFavorite),
    isPinned: Boolean(raw.isPinned),
    isArchived: Boolean(raw.isArchived),
    createdAt: toTime(raw.createdAt),
    updatedAt: toTime(raw.updatedAt),
  };
}

function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

function noteOf(body: unknown): Note {
  const data = dataOf(body);
  if (!isRecord(data)) throw new MalformedNoteReplyError("no note in data");
  return normalizeNote(data);
}

/**
 * The list's reply read in slices (thousands of notes are megabytes of text). A text that is no
 * JSON, such as a reply cut off on the way, is a failed load, not an empty list.
 */
async function readListReply(body: unknown): Promise<unknown> {
  if (typeof body !== "string") return body;
  try {
    return await parseJsonInSlices(body, "data");
  } catch {
    throw new MalformedNoteReplyError("the reply is no JSON");
  }
}

export async function fetchNotes(): Promise<Note[]> {
  const response = await api.get("/notes", { rawText: true });
  const body = await readListReply(response.data);
  // The notes are made from the parsed list in a task of their own, so no step holds the page for long.
  await nextTask();
  const data = dataOf(body);
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new MalformedNoteReplyError("data is not a list");
  // A stray non-object entry cannot be a note; it is left out rather than failing the whole list.
  return data.filter(isRecord).map(normalizeNote);
}

export async function createNote(fields: NoteFields): Promise<Note> {
  const response = await api.post("/notes", { ...fields, type: "BLANK" });
  return noteOf(response.data);
}

export async function updateNote(id: string, patch: Partial<NotePatch>): Promise<Note> {
  const response = await api.patch(notePath(id), patch);
  return noteOf(response.data);
}

export async function deleteNote(id: string): Promise<void> {
  await api.delete(notePath(id));
}

export async function setNotePinned(id: string, isPinned: boolean): Promise<Note> {
  const response = await api.patch(`${notePath(id)}/pin`, { isPinned });
  return noteOf(response.data);
}

export async function setNoteFavorite(id: string, isFavorite: boolean): Promise<Note> {
  const response = await api.patch(`${notePath(id)}/favorite`, { isFavorite });
  return noteOf(response.data);
}

export async function setNoteArchived(id: string, archived: boolean): Promise<Note> {
  const response = await api.patch(`${notePath(id)}/${archived ? "archive" : "unarchive"}`);
  return noteOf(response.data);
}

/** The notes service as one object, for callers that prefer it so. */
export const notesApi = {
  fetchNotes,
  createNote,
  updateNote,
  deleteNote,
  setNotePinned,
  setNoteFavorite,
  setNoteArchived,
};
