// The rules behind every note write the notes hook makes: the serial save queue of an editor
// session, the pending ids of notes not yet created, the flags a queued save must not undo, the
// notes deleted here, the account a queue belongs to, the notes kept on the device until their
// save reaches the backend, and a note deleted on another device while edited here, which is saved
// again as a new note. No React here; the hook holds one queue.
import { currentAccountTurn } from "@/core/services/accountTurn";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";

import { PENDING_PREFIX } from "../constants";
import * as notesApi from "../services/notesApi";
import {
  dropUnsavedNote,
  keepAsNewUnsavedNote,
  keepUnsavedNote,
  noteUnsavedFailure,
  readUnsavedNotes,
  settleUnsavedNote,
} from "../services/unsavedNotes";
import type { Note, NoteFields, NotePatch } from "../types";
import { ALL_FIELDS, baseWithout, changedFields, EDITOR_FIELDS, savedTitle, type PatchField } from "./noteChanges";
import { isGoneOnBackend, refusalMessage } from "./replyMessage";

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
  /** That account's user id: what its saves could not send is kept on the device for it. */
  userId: string | null;
  /** The fields the backend is known to hold, as acknowledged; an update sends what differs. */
  base: Partial<NotePatch>;
  /** The fields as they will be once every queued save is through: a save equal to them sends nothing. */
  expected: Partial<NotePatch>;
  /** The fields an update compares: the editor's, and any flag a kept note still has to send. */
  names: PatchField[];
};

/** What the editor opened a stored note with: its fields, less those the backend does not have yet. */
export type OpenedFields = { base: Partial<NotePatch>; names: readonly PatchField[] };

const newKey = () => `${Date.now()}-${Math.random().toString(36).slice(2)}`;

export function createDraftSession(noteId: string | null = null, opened?: OpenedFields): DraftSession {
  return {
    key: newKey(),
    noteId,
    tempId: null,
    queue: Promise.resolve(),
    deleted: false,
    ownerId: currentOwner(),
    userId: localDb.getActiveUserId(),
    base: { ...opened?.base },
    expected: { ...opened?.base },
    // A new note's first update, after its create, sends every field, its flags included.
    names: noteId === null ? [...ALL_FIELDS] : [...new Set([...EDITOR_FIELDS, ...(opened?.names ?? [])])],
  };
}

/** The fields of a note as an update would send them. */
export const patchOf = (note: Partial<Note>): NotePatch => ({
  title: typeof note.title === "string" ? note.title : "",
  content: typeof note.content === "string" ? note.content : "",
  category: typeof note.category === "string" ? note.category : "",
  tags: Array.isArray(note.tags) ? note.tags : [],
  isFavorite: Boolean(note.isFavorite),
  isPinned: Boolean(note.isPinned),
  isArchived: Boolean(note.isArchived),
});

/** How the editor opens a stored note: what its last failed save did not send still counts as changed. */
export function openedFieldsOf(note: Note): OpenedFields {
  const unsent = note.unsaved?.fields ?? [];
  return { base: baseWithout(patchOf(note), unsent), names: unsent };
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

/** A kept note sent again keeps its own times in the list. */
type SaveInput = SaveFields & Partial<Pick<Note, "createdAt" | "updatedAt">>;

const QUIET: SaveListener = { created: () => undefined, saved: () => undefined };

/** The accounts whose kept notes are being sent again: a second run joins the first, so none is sent twice. */
const resending = new Map<string, Promise<void>>();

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
  /** Local ids with a save still on its way: a load shows them as they are, not as "Not saved". */
  private readonly sending = new Map<string, number>();
  /**
   * Notes gone on the backend, each by the pending id it is saved again under: a card or editor
   * still naming the gone id reaches the new note.
   */
  private readonly renamed = new Map<string, string>();

  constructor(private readonly service: NoteWrites = notesApi) {}

  /** The id a note goes by now: a pending id whose create has finished gives the backend's id. */
  resolveId(id: string): string {
    const current = this.renamed.get(id) ?? id;
    return (isPendingId(current) && this.byPendingId.get(current)?.noteId) || current;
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
   * A flag's reply as it goes into the list: as `mergeReply`, and a note not saved keeps its
   * unsent fields and its mark, since the flag's reply knows only what the backend holds.
   */
  mergeFlagReply(reply: Note, sentWith: FlagStamp): Note {
    const merged = this.mergeReply(reply, sentWith);
    const mark = findLocalNote(reply.id)?.unsaved;
    if (!mark) return merged;
    const shown = findLocalNote(reply.id) as Note;
    return { ...merged, ...Object.fromEntries(mark.fields.map((field) => [field, shown[field]])), unsaved: mark };
  }

  isSending(id: string): boolean {
    return (this.sending.get(id) ?? 0) > 0;
  }

  private countSending(id: string, step: 1 | -1): void {
    const count = (this.sending.get(id) ?? 0) + step;
    if (count > 0) this.sending.set(id, count);
    else this.sending.delete(id);
  }

  /**
   * Writes the save locally at once and keeps it on the device for its account, then appends its
   * requests to the session's queue: a create while the note has no backend id, then an update of
   * what changed. A stored note's save sends only the fields that differ from what the backend was
   * last known to hold, and nothing at all when none do; its flags go with their own toggles. A new
   * note's first update, after its create, carries every field with the flags the list shows then,
   * so a pin or favourite set while it waited goes too. Once another account is signed in nothing
   * goes out and the list is left alone, but the save is still kept for its own account. The
   * returned promise settles when this save has, and rejects with its failure.
   */
  save(session: DraftSession, fields: SaveInput, listener: SaveListener): Promise<void> {
    const owned = isSignedIn(session.ownerId);
    const title = savedTitle(fields.title);
    const { content, category, tags } = fields;
    const localId = session.noteId ?? session.tempId ?? `${PENDING_PREFIX}${session.key}`;
    const shown = owned ? findLocalNote(localId) : undefined;
    const wanted: NotePatch = { title, content, category, tags, ...flagsOf(shown ?? fields) };
    const unsent: PatchField[] =
      session.noteId === null ? [...ALL_FIELDS] : (Object.keys(changedFields(session.expected, wanted, session.names)) as PatchField[]);
    if (unsent.length === 0) {
      // Nothing to send; the badge says "Saved" once the saves before it are through, and only
      // when the backend then holds these fields.
      const settledBefore = session.queue.then(() => {
        const held = Object.keys(changedFields(session.base, wanted, session.names)).length === 0;
        if (held && isSignedIn(session.ownerId)) listener.saved();
      });
      session.queue = settledBefore;
      return settledBefore;
    }
    if (!session.noteId && !session.tempId) {
      session.tempId = localId;
      this.byPendingId.set(localId, session);
    }
    session.expected = { ...session.expected, ...wanted };

    const now = Date.now();
    const { unsaved: _mark, ...earlier } = shown ?? ({ createdAt: fields.createdAt ?? now } as Partial<Note>);
    const record = { ...earlier, id: localId, ...wanted, updatedAt: fields.updatedAt ?? now } as Note;
    if (owned) upsertLocalNote(record);
    if (session.userId) void keepUnsavedNote(session.userId, record, unsent);
    if (!owned) return Promise.resolve();

    const values: NoteFields = { title, content, category, tags };
    const owns = () => isSignedIn(session.ownerId);
    this.countSending(localId, 1);
    const step = session.queue.then(async () => {
      if (!owns() || session.deleted || this.isDeleted(session.noteId)) return;
      if (!session.noteId && !(await this.sendCreate(session, values, fields, listener))) return;
      let done: boolean;
      try {
        done = await this.sendUpdate(session, values, fields);
      } catch (error) {
        // Deleted on another device: what this device holds is saved as a new note instead, as any
        // new note is. Once another account is signed in it stays kept, and goes at the next sign-in;
        // a note deleted here meanwhile is gone for good.
        const goneId = session.noteId;
        if (!isGoneOnBackend(error) || goneId === null || session.deleted || this.isDeleted(goneId) || !owns()) throw error;
        this.keepAsNew(session, { ...record, id: goneId });
        if (!(await this.sendCreate(session, values, fields, listener))) return;
        done = await this.sendUpdate(session, values, fields);
      }
      if (done) listener.saved();
    });
    const settled = step.then(
      () => this.countSending(localId, -1),
      (error: unknown) => {
        this.countSending(localId, -1);
        // What this save meant to send is not on the backend: the same fields saved again go out.
        session.expected = { ...session.base };
        this.noteFailure(session, error);
        throw error;
      },
    );
    session.queue = settled.catch(() => undefined);
    return settled;
  }

  /**
   * Creates the session's note, which takes its pending note's place. False when the list is no
   * longer this save's to change: another account signed in, or the note was deleted meanwhile.
   */
  private async sendCreate(session: DraftSession, values: NoteFields, fields: SaveFields, listener: SaveListener): Promise<boolean> {
    const pendingId = session.tempId;
    const created = await this.service.createNote(values);
    // Recorded whoever is signed in now, so a later send updates the created note, never creates it again.
    if (session.userId && pendingId) void settleUnsavedNote(session.userId, pendingId, values, created.id);
    if (!isSignedIn(session.ownerId)) return false;
    await this.adoptCreated(session, created, fields, listener);
    if (session.deleted) {
      if (session.userId) void dropUnsavedNote(session.userId, created.id);
      return false;
    }
    return true;
  }

  /**
   * Updates the session's stored note with what differs from what the backend holds. False when
   * its reply has no list to go into.
   */
  private async sendUpdate(session: DraftSession, values: NoteFields, fields: SaveFields): Promise<boolean> {
    const noteId = session.noteId as string;
    const current: NotePatch = { ...values, ...flagsOf(findLocalNote(noteId) ?? fields) };
    const patch = changedFields(session.base, current, session.names);
    if (Object.keys(patch).length === 0) {
      if (session.userId) void settleUnsavedNote(session.userId, noteId, session.base);
      return true;
    }
    const sentWith = this.stampOf(noteId);
    const stored = await this.service.updateNote(noteId, patch);
    session.base = { ...session.base, ...patch };
    session.expected = { ...session.expected, ...patch };
    session.names = [...EDITOR_FIELDS];
    if (session.userId) void settleUnsavedNote(session.userId, noteId, session.base);
    if (!isSignedIn(session.ownerId) || session.deleted || this.isDeleted(noteId)) return false;
    upsertLocalNote(this.mergeReply(stored, sentWith));
    return true;
  }

  /**
   * The session's note is gone on the backend: it becomes a new note under a pending id of its own,
   * in the gone note's place in the list and on the device, every field still to send. The list's
   * copy is what goes, else `fallback` (this save's fields), so nothing typed here is lost.
   */
  private keepAsNew(session: DraftSession, fallback: Note): void {
    const goneId = session.noteId as string;
    const pendingId = `${PENDING_PREFIX}${newKey()}`;
    const shown = findLocalNote(goneId);
    const { unsaved: _mark, ...record } = shown ?? fallback;
    const renewed = { ...record, id: pendingId } as Note;
    session.noteId = null;
    session.tempId = pendingId;
    session.base = {};
    session.expected = {};
    session.names = [...ALL_FIELDS];
    this.byPendingId.set(pendingId, session);
    this.renamed.set(goneId, pendingId);
    const changes = this.flagChanges.get(goneId);
    if (changes) this.flagChanges.set(pendingId, changes);
    if (shown) localDb.setNotes(storeNotes().map((note) => (note.id === goneId ? renewed : note)));
    else upsertLocalNote(renewed);
    if (session.userId) void keepAsNewUnsavedNote(session.userId, goneId, renewed);
  }

  /** A save that failed stays kept, with the backend's reason when it refused; its card says "Not saved". */
  private noteFailure(session: DraftSession, error: unknown): void {
    const id = session.noteId ?? session.tempId;
    if (!id) return;
    const message = refusalMessage(error);
    if (session.userId) void noteUnsavedFailure(session.userId, id, message);
    if (!isSignedIn(session.ownerId) || session.deleted || this.isDeleted(id)) return;
    const shown = findLocalNote(id);
    if (!shown) return;
    const fields = session.noteId
      ? (Object.keys(changedFields(session.base, patchOf(shown), session.names)) as PatchField[])
      : [...ALL_FIELDS];
    upsertLocalNote({ ...shown, unsaved: message === undefined ? { fields } : { fields, message } });
  }

  /**
   * Sends again the notes kept on the device for `userId`, one after another, while that account is
   * signed in; it never fails. A run already under way for the account is joined.
   */
  resendUnsaved(userId: string): Promise<void> {
    const running = resending.get(userId);
    if (running) return running;
    const run = (async () => {
      for (const note of await readUnsavedNotes(userId)) {
        if (localDb.getActiveUserId() !== userId) return;
        if (this.isDeleted(note.id)) continue;
        const session = isPendingId(note.id) ? this.sessionFor(note.id) : createDraftSession(note.id, openedFieldsOf(note));
        const input = { ...patchOf(note), createdAt: note.createdAt, updatedAt: note.updatedAt };
        await this.save(session, input, QUIET).catch((error: unknown) => logger.error("Failed to save note:", error));
      }
    })().finally(() => resending.delete(userId));
    resending.set(userId, run);
    return run;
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
