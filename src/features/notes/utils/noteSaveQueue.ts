// The rules behind every note write the notes hook makes: the serial save queue of an editor
// session, the pending ids of notes not yet created, the flags a queued save must not undo, the
// notes deleted here, and the account a queue belongs to. No React here; the hook holds one queue.
import { currentAccountTurn } from "@/core/services/accountTurn";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";

import { PENDING_PREFIX, UNTITLED_NOTE } from "../constants";
import * as notesApi from "../services/notesApi";
import type { Note, NoteFields, NotePatch } from "../types";

export type FlagName = "isFavorite" | "isPinned" | "isArchived";
export const FLAG_NAMES: readonly FlagName[] = ["isFavorite", "isPinned", "isArchived"];
export type NoteFlags = Record<FlagName, boolean>;

/** One opening of the editor, with the serial queue its saves go through. */
export type DraftSession = {
  key: string;
  noteId: string | null;
  tempId: string | null;
  queue: Promise<void>;
  /** Set when the session's note was deleted while its create was still waiting. */
  deleted: boolean;
  /** The account signed in when the session began; its saves go out for that account only. */
  ownerId: string | null;
};

export function createDraftSession(noteId: string | null = null): DraftSession {
  return {
    key: `${Date.now()}-${Math.random().toString(36).slice(2)}`,
    noteId,
    tempId: null,
    queue: Promise.resolve(),
    deleted: false,
    ownerId: currentOwner(),
  };
}

// Ids come from the backend, so anything other than a text is simply not a pending id.
export const isPendingId = (id: unknown): id is string => typeof id === "string" && id.startsWith(PENDING_PREFIX);

/**
 * The account whose notes the store holds now, in this account turn: the same account signed in
 * again is another owner, so a reply from before its sign-out never lands in the new list.
 */
export function currentOwner(): string | null {
  const userId = localDb.getActiveUserId();
  return userId === null ? null : `${currentAccountTurn()}:${userId}`;
}

/** A reply for an account that has since signed out (or been replaced) has no list to go into. */
export const isSignedIn = (ownerId: string | null): boolean => currentOwner() === ownerId;

export function storeNotes(): Note[] {
  return localDb.getNotes() as Note[];
}

export const findLocalNote = (id: string): Note | undefined => storeNotes().find((note) => note.id === id);

/** The note replaced in place when the store holds its id, else put first. One notification. */
export function upsertLocalNote(note: Note): void {
  const list = storeNotes();
  const index = list.findIndex((entry) => entry.id === note.id);
  localDb.setNotes(index >= 0 ? list.map((entry, at) => (at === index ? note : entry)) : [note, ...list]);
}

export function removeLocalNote(id: string): void {
  localDb.setNotes(storeNotes().filter((note) => note.id !== id));
}

const flagsOf = (note: Partial<NoteFlags>): NoteFlags => ({
  isFavorite: Boolean(note.isFavorite),
  isPinned: Boolean(note.isPinned),
  isArchived: Boolean(note.isArchived),
});

/** How often each flag of a note was changed here; a request remembers the counts it went out with. */
export type FlagStamp = Record<FlagName, number>;
const UNCHANGED: FlagStamp = { isFavorite: 0, isPinned: 0, isArchived: 0 };

/**
 * The flag requests of one note and flag still out: how many, what the backend holds as far as
 * their replies tell, and whether the latest change was refused.
 */
type FlagRun = { out: number; backend: boolean; refused: boolean };

/** What a save writes: the fields the editor owns, and the flags the editor shows. */
export type SaveFields = NoteFields & NoteFlags;

/** What the queue tells the hook while a save runs, when the session is still the one on screen. */
export type SaveListener = {
  created(noteId: string): void;
  saved(): void;
};

export type NoteWrites = Pick<typeof notesApi, "createNote" | "updateNote" | "deleteNote">;

export class NoteSaveQueue {
  /** Sessions by the pending id their note was listed under, kept after the create so the id still resolves. */
  private readonly byPendingId = new Map<string, DraftSession>();
  /** Notes deleted here: a save or flag reply still on its way must not put them back in the list. */
  private readonly deletedIds = new Set<string>();
  private readonly flagChanges = new Map<string, FlagStamp>();
  private readonly flagRuns = new Map<string, FlagRun>();

  constructor(private readonly service: NoteWrites = notesApi) {}

  /** The id a note goes by now: a pending id whose create has finished gives the backend's id. */
  resolveId(id: string): string {
    return (isPendingId(id) && this.byPendingId.get(id)?.noteId) || id;
  }

  /** The session that listed a pending note, so reopening the note rejoins its queue. */
  sessionFor(pendingId: string): DraftSession {
    let session = this.byPendingId.get(pendingId);
    if (!session) {
      // No session knows this pending note any more: its next save creates it under the same id.
      session = createDraftSession();
      session.tempId = pendingId;
      this.byPendingId.set(pendingId, session);
    }
    return session;
  }

  isDeleted(id: string | null): boolean {
    return id !== null && this.deletedIds.has(id);
  }

  /**
   * Takes a note out for good, under the id it was shown with. Returns the backend id to delete,
   * or null when the backend has none yet: a create still waiting then deletes what it creates.
   */
  markDeleted(id: string): string | null {
    const target = this.resolveId(id);
    this.deletedIds.add(id);
    this.deletedIds.add(target);
    if (!isPendingId(target)) return target;
    const waiting = this.byPendingId.get(target);
    if (waiting) waiting.deleted = true;
    return null;
  }

  /** A refused delete: the note is back, and replies may reach it again. */
  undelete(id: string): void {
    this.deletedIds.delete(id);
    this.deletedIds.delete(this.resolveId(id));
  }

  /** Counts a flag change the user made, so replies to requests sent before it leave the flag alone. */
  noteFlagChange(id: string, flag: FlagName): void {
    const key = this.resolveId(id);
    const counts = { ...(this.flagChanges.get(key) ?? UNCHANGED) };
    counts[flag] += 1;
    this.flagChanges.set(key, counts);
  }

  stampOf(id: string): FlagStamp {
    return this.flagChanges.get(this.resolveId(id)) ?? UNCHANGED;
  }

  // A flag name holds no colon, so the note id before the last one is whole.
  private runKey(id: string, flag: FlagName): string {
    return `${this.resolveId(id)}:${flag}`;
  }

  /** A flag request goes out; the first of a run remembers the value the backend held before it. */
  flagSent(id: string, flag: FlagName, before: boolean): void {
    const key = this.runKey(id, flag);
    const run = this.flagRuns.get(key) ?? { out: 0, backend: before, refused: false };
    run.out += 1;
    run.refused = false;
    this.flagRuns.set(key, run);
  }

  /**
   * A flag request has answered with the flag's stored value, or `null` when refused. Once the
   * latest change of the flag is refused, the flag must show what the backend holds (the value
   * before the run, or what a reply since has told), which this returns; otherwise null, and the
   * reply goes in as usual. Two quick toggles both refused thus end where the backend is, not
   * where the first toggle left the note.
   */
  flagAnswered(id: string, flag: FlagName, stored: boolean | null, sentWith: FlagStamp): boolean | null {
    const key = this.runKey(id, flag);
    const run = this.flagRuns.get(key);
    if (!run) return null;
    run.out -= 1;
    if (stored !== null) run.backend = stored;
    else if (this.stampOf(id)[flag] === sentWith[flag]) run.refused = true;
    if (run.out <= 0) this.flagRuns.delete(key);
    return run.refused ? run.backend : null;
  }

  /**
   * A reply as it goes into the list: a flag changed here after the request went out keeps the
   * value the list shows, since the request could not know it.
   */
  mergeReply(reply: Note, sentWith: FlagStamp): Note {
    const shown = findLocalNote(reply.id);
    if (!shown) return reply;
    const now = this.stampOf(reply.id);
    const kept = FLAG_NAMES.filter((flag) => now[flag] !== sentWith[flag]);
    if (kept.length === 0) return reply;
    return { ...reply, ...Object.fromEntries(kept.map((flag) => [flag, shown[flag]])) };
  }

  /**
   * Writes the save locally at once, then appends its requests to the session's queue: a create
   * while the note has no backend id, then an update of all its fields. The update takes the flags
   * the list shows when it goes out, so a pin or favourite set after the save was made survives
   * it. Nothing goes out, and no reply is written, once another account is signed in. The returned
   * promise settles when this save has, and rejects with its failure.
   */
  save(session: DraftSession, fields: SaveFields, listener: SaveListener): Promise<void> {
    if (!isSignedIn(session.ownerId)) return Promise.resolve();
    const title = fields.title.trim() === "" ? UNTITLED_NOTE : fields.title.trim();
    const { content, category, tags } = fields;
    const localId = session.noteId ?? session.tempId ?? `${PENDING_PREFIX}${session.key}`;
    if (!session.noteId && !session.tempId) {
      session.tempId = localId;
      this.byPendingId.set(localId, session);
    }
    const now = Date.now();
    upsertLocalNote({
      ...(findLocalNote(localId) ?? { createdAt: now }),
      id: localId,
      title,
      content,
      category,
      tags,
      ...flagsOf(fields),
      updatedAt: now,
    } as Note);

    const owns = () => isSignedIn(session.ownerId);
    const step = session.queue.then(async () => {
      if (!owns() || session.deleted || this.isDeleted(session.noteId)) return;
      if (!session.noteId) {
        const created = await this.service.createNote({ title, content, category, tags });
        if (!owns()) return;
        await this.adoptCreated(session, created, fields, listener);
        if (session.deleted) return;
      }
      const noteId = session.noteId as string;
      const sentWith = this.stampOf(noteId);
      const patch: NotePatch = { title, content, category, tags, ...flagsOf(findLocalNote(noteId) ?? fields) };
      const stored = await this.service.updateNote(noteId, patch);
      if (!owns() || session.deleted || this.isDeleted(noteId)) return;
      upsertLocalNote(this.mergeReply(stored, sentWith));
      listener.saved();
    });
    session.queue = step.catch(() => undefined);
    return step;
  }

  /** The created note takes the pending note's place, with the flags set on it while it waited. */
  private async adoptCreated(session: DraftSession, created: Note, fields: SaveFields, listener: SaveListener) {
    const pendingId = session.tempId;
    const waited = pendingId ? findLocalNote(pendingId) : undefined;
    session.noteId = created.id;
    if (pendingId) {
      const changes = this.flagChanges.get(pendingId);
      if (changes) this.flagChanges.set(created.id, changes);
    }
    // Deleted while the create was waiting: the created note goes too, and never shows.
    if (session.deleted) {
      this.deletedIds.add(created.id);
      await this.service.deleteNote(created.id).catch((error: unknown) => logger.error("Failed to delete note:", error));
      return;
    }
    if (pendingId) {
      removeLocalNote(pendingId);
      session.tempId = null;
    }
    listener.created(created.id);
    upsertLocalNote({ ...created, ...flagsOf(waited ?? fields) });
  }
}
