/*
 * Drives the save queue against a fake service and the real local store, with the account switched
 * through localDb. Deferred promises hold a request open, so a case can delete the note or sign
 * out before the reply arrives. The cases then look at three places that must agree: the calls
 * sent, the list in the store and the notes kept on the device.
 */
import { localDb } from "@/core/services/localDb";
import { deferred } from "@/testing/deferred";

import { readUnsavedNotes } from "../services/unsavedNotes";
import { makeNote } from "../testing/notesFixtures";
import type { Note } from "../types";
import { createDraftSession, NoteSaveQueue, type NoteWrites } from "./noteSaveQueue";

/**
 * createNote has no default reply, so each case that creates a note sets its own; updateNote
 * answers with a note built from the patch it was sent.
 */
function service() {
  return {
    createNote: jest.fn<ReturnType<NoteWrites["createNote"]>, Parameters<NoteWrites["createNote"]>>(),
    updateNote: jest.fn(async (id: string, patch: object) => makeNote(id, patch)),
    deleteNote: jest.fn(async () => undefined),
  };
}

const fields = { title: "Lab", content: "<div>pH</div>", category: "School", tags: [], isFavorite: false, isPinned: false, isArchived: false };
const listener = { created: jest.fn(), saved: jest.fn() };

// A session takes its owner from the active account when it is created, so u1 has to be signed in
// before a case begins one.
beforeEach(() => {
  localDb.clearActiveUser();
  localDb.activateUser("u1");
});

describe("replies laid over the list", () => {
  it.each([
    ["a flag changed after the request went out keeps the list's value", "isPinned", true],
    ["a flag left alone takes the reply's value", "isFavorite", false],
  ] as const)("%s", (_rule, flag, expected) => {
    const queue = new NoteSaveQueue(service());
    localDb.setNotes([makeNote("a", { isFavorite: true })]);
    // Taken before the flag change, as a request would take it: the pin count then moves from 0 to
    // 1 while the favourite's stays equal, so only the pin keeps the list's value.
    const sentWith = queue.stampOf("a");
    queue.noteFlagChange("a", "isPinned");
    localDb.setNotes([makeNote("a", { isFavorite: true, isPinned: true })]);
    const merged = queue.mergeReply(makeNote("a", { title: "from the backend" }), sentWith);
    expect(merged[flag]).toBe(expected);
    expect(merged.title).toBe("from the backend");
  });
});

describe("pending ids", () => {
  it("resolve to the backend's id once the create is in, so a late delete deletes the created note", async () => {
    const api = service();
    const create = deferred<Note>();
    api.createNote.mockReturnValueOnce(create.promise);
    const queue = new NoteSaveQueue(api);
    const session = createDraftSession();
    const saving = queue.save(session, fields, listener);
    // save sets the pending id before it returns, so it can be read while the create is still out.
    const pendingId = session.tempId as string;
    expect(queue.resolveId(pendingId)).toBe(pendingId);

    create.resolve(makeNote("n1"));
    await saving;
    expect(queue.resolveId(pendingId)).toBe("n1");
    expect(queue.markDeleted(pendingId)).toBe("n1");
    expect(queue.isDeleted("n1")).toBe(true);
  });

  it("a note deleted while its create waits has no id to delete yet; the create deletes what it made", async () => {
    const api = service();
    const create = deferred<Note>();
    api.createNote.mockReturnValueOnce(create.promise);
    const queue = new NoteSaveQueue(api);
    const session = createDraftSession();
    const saving = queue.save(session, fields, listener);
    // Lets the queued step start, so the create is already out when the note is deleted; a delete
    // before that would stop it from being sent.
    await Promise.resolve();
    expect(queue.markDeleted(session.tempId as string)).toBeNull();
    create.resolve(makeNote("n2"));
    await saving;
    expect(api.deleteNote).toHaveBeenCalledWith("n2");
    expect(api.updateNote).not.toHaveBeenCalled();
  });
});

describe("the account a queue belongs to", () => {
  it("a session begun by another account writes nothing and sends nothing, and keeps the save for its own account", async () => {
    const api = service();
    const queue = new NoteSaveQueue(api);
    const session = createDraftSession("a");
    // The session still carries u1 as its owner, so from here its saves are kept for u1 and leave
    // u2's list alone.
    localDb.activateUser("u2");
    await queue.save(session, fields, listener);
    expect(localDb.getNotes()).toEqual([]);
    expect(api.updateNote).not.toHaveBeenCalled();
    expect(await readUnsavedNotes("u2")).toEqual([]);
    expect(await readUnsavedNotes("u1")).toEqual([
      expect.objectContaining({ id: "a", title: "Lab", content: "<div>pH</div>", unsaved: { fields: ["title", "content", "category", "tags"] } }),
    ]);
  });

  it("a create answered after the account changed is kept under the created id, so it is never created twice", async () => {
    const api = service();
    const create = deferred<Note>();
    api.createNote.mockReturnValueOnce(create.promise);
    const queue = new NoteSaveQueue(api);
    const saving = queue.save(createDraftSession(), fields, listener);
    await Promise.resolve();
    // The create is out when the account signs out. Its reply is still recorded on the device
    // under n1, though the list is no longer touched.
    localDb.clearActiveUser();
    create.resolve(makeNote("n1", { title: "Lab" }));
    await saving;

    localDb.activateUser("u1");
    // A new queue knows no earlier session and works only from what the device kept. The create
    // carried title, content, category and tags, so just the three flags are left to send.
    await new NoteSaveQueue(api).resendUnsaved("u1");
    expect(api.createNote).toHaveBeenCalledTimes(1);
    expect(api.updateNote).toHaveBeenCalledWith("n1", { isFavorite: false, isPinned: false, isArchived: false });
    expect(await readUnsavedNotes("u1")).toEqual([]);
  });
});

describe("a note deleted on another device", () => {
  // The rejection has the form of an HTTP error with a response status, by which the queue tells a
  // missing note from other failures.
  const gone = () =>
    Promise.reject(Object.assign(new Error("Request failed with status code 404"), { response: { status: 404, data: { message: "Note not found" } } }));

  it("an update answered 404 creates the note anew, and the session's later saves update the created note", async () => {
    const api = service();
    api.updateNote.mockImplementationOnce(gone);
    api.createNote.mockImplementationOnce(async (values) => makeNote("n1", values));
    localDb.setNotes([makeNote("a", { isPinned: true }), makeNote("b")]);
    const queue = new NoteSaveQueue(api);
    const session = createDraftSession("a", { base: { title: "a", content: "" }, names: [] });
    const heard = { created: jest.fn(), saved: jest.fn() };

    await queue.save(session, fields, heard);
    expect(api.createNote).toHaveBeenCalledWith({ title: "Lab", content: "<div>pH</div>", category: "School", tags: [] });
    // As any new note's first update: every field, the pin it had here included.
    expect(api.updateNote).toHaveBeenLastCalledWith("n1", { ...fields, isPinned: true });
    expect(heard.created).toHaveBeenCalledWith("n1");
    expect(heard.saved).toHaveBeenCalled();
    expect(localDb.getNotes().map((note) => `${note.id} ${note.title} ${note.isPinned}`)).toEqual(["n1 Lab true", "b b false"]);
    expect(await readUnsavedNotes("u1")).toEqual([]);
    // The old id resolves in two steps, first to the pending id the note was saved again under,
    // then to n1.
    expect(queue.resolveId("a")).toBe("n1");

    await queue.save(session, { ...fields, title: "Lab 2" }, heard);
    expect(api.updateNote.mock.calls.map(([id]) => id)).toEqual(["a", "n1", "n1"]);
    expect(api.createNote).toHaveBeenCalledTimes(1);
  });

  // In the first case the delete comes before the 404, so no new note may be made. In the second
  // the create is already out, so what it makes must be deleted.
  it.each([
    ["before its update is answered", false, false],
    ["while its create as a new note waits", true, true],
  ])("a note deleted here %s leaves nothing on the backend", async (_when, deleteAfter404, createdAndDeleted) => {
    const api = service();
    const update = deferred<Note>();
    const create = deferred<Note>();
    api.updateNote.mockReturnValueOnce(update.promise);
    api.createNote.mockReturnValueOnce(create.promise);
    localDb.setNotes([makeNote("a")]);
    const queue = new NoteSaveQueue(api);
    // In the first case the save rejects with the 404, which is expected here.
    const saving = queue.save(createDraftSession("a"), fields, listener).catch(() => undefined);
    await Promise.resolve();
    expect(api.updateNote).toHaveBeenCalledTimes(1);
    // The editor still names the gone id; it reaches the note it is being saved again as.
    if (!deleteAfter404) expect(queue.markDeleted("a")).toBe("a");
    update.reject(await gone().catch((error: unknown) => error));
    // Waits until the pending promise callbacks have run, so in the second case the 404 has been
    // handled and the create is out before the note is deleted.
    await new Promise((resolve) => setImmediate(resolve));
    if (deleteAfter404) expect(queue.markDeleted("a")).toBeNull();
    create.resolve(makeNote("n1"));
    await saving;
    expect(api.createNote).toHaveBeenCalledTimes(createdAndDeleted ? 1 : 0);
    expect(api.deleteNote.mock.calls).toEqual(createdAndDeleted ? [["n1"]] : []);
  });
});
