/*
 * Drives the service through its exported functions and reads the outcome back with
 * `readUnsavedNotes`, touching AsyncStorage directly only to plant a value, refuse a call or look
 * at one key. The cases cover failing reads and writes, keys of accounts with similar ids, two
 * module instances at work at once, and notes that change id. Each test starts from an empty
 * store, and the expected lists depend on the order in which notes were first kept.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

import { makeNote } from "../testing/notesFixtures";
import type { Note } from "../types";
import { NoteSaveQueue } from "../utils/noteSaveQueue";
import { forgetUnsavedNotesOf, keepAsNewUnsavedNote, keepUnsavedNote, readUnsavedNotes, settleUnsavedNote } from "./unsavedNotes";

jest.spyOn(logger, "error").mockImplementation(() => undefined);

/**
 * Title and content both derive from the id, so a case can spell out an acknowledged value that
 * matches the kept one: "essay" holds "<div>essay</div>". There is no `unsaved` mark, since
 * keeping the note adds it.
 */
const note = (id: string): Note => ({
  id,
  title: id,
  content: `<div>${id}</div>`,
  category: "School",
  tags: [],
  isFavorite: false,
  isPinned: false,
  isArchived: false,
  createdAt: 1,
  updatedAt: 1,
});
/**
 * Ids come newest first, so the order is checked too. Reading is not passive: it removes a
 * malformed value it meets.
 */
const keptIds = async (userId: string) => (await readUnsavedNotes(userId)).map((entry) => entry.id);

beforeEach(async () => {
  await AsyncStorage.clear();
  // This takes down the logger spy as well, so it is set again below; each test then counts only
  // its own logged errors.
  jest.restoreAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => undefined);
});

describe("a store that fails", () => {
  it.each([
    // Writing over what could not be read would drop every note kept before.
    ["a read that fails leaves the notes kept before", () => jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("Row too big")), ["essay"]],
    ["a write refused for want of room neither throws nor drops the notes kept before", () => jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("QuotaExceededError")), ["essay"]],
    ["a malformed value of the note is replaced", () => AsyncStorage.setItem("tavik.notes.unsaved.u1.lab", "{not json"), ["lab", "essay"]],
  ])("%s", async (_case, fail, kept) => {
    // Kept before the fault is set up, so the one rejected call falls on the keep of "lab" that
    // follows.
    await keepUnsavedNote("u1", note("essay"), ["content"]);
    await fail();
    // A failed read ends the change before any write, and a refused write is logged, so the
    // promise resolves in every row.
    await expect(keepUnsavedNote("u1", note("lab"), ["content"])).resolves.toBeUndefined();
    expect(await keptIds("u1")).toEqual(kept);
  });
});

describe("one key per kept note", () => {
  it("drops a malformed value and leaves the other notes", async () => {
    await keepUnsavedNote("u1", note("essay"), ["content"]);
    // The key is the one "lab" would be written under, so the listing finds it; the value is
    // refused because its note has another id and no `unsaved` mark.
    await AsyncStorage.setItem("tavik.notes.unsaved.u1.lab", JSON.stringify({ keptAt: 1, note: { id: "other" } }));
    expect(await keptIds("u1")).toEqual(["essay"]);
    // The read above did the removal, so this check has to come after it.
    expect(await AsyncStorage.getItem("tavik.notes.unsaved.u1.lab")).toBeNull();
  });

  // The accounts' ids and their notes' ids, one account's id a prefix of the other's key.
  it.each([
    ["ab", "ab.c", "c.n", "n"],
    ["u1", "u1.", "x", ".x"],
    ["a.b", "a%2Eb", "n", "n"],
    ["ab.c", "ab", "n", "c.n"],
  ])("accounts %p and %p never see or forget each other's notes", async (first, second, firstNote, secondNote) => {
    // In the first row, unencoded keys would both end in "ab.c.n". Encoded they end in "ab.c%2En"
    // and "ab%2Ec.n". In the third row "a.b" becomes "a%2Eb", while the id "a%2Eb" becomes
    // "a%252Eb", because the percent sign is encoded too.
    await keepUnsavedNote(first, note(firstNote), ["content"]);
    await keepUnsavedNote(second, note(secondNote), ["title"]);
    expect(await keptIds(first)).toEqual([firstNote]);
    expect(await keptIds(second)).toEqual([secondNote]);

    await forgetUnsavedNotesOf(first);
    expect(await keptIds(first)).toEqual([]);
    expect(await keptIds(second)).toEqual([secondNote]);
  });

  it("a note that cannot be read back is skipped: the others are read and sent, new ones kept, and it stays", async () => {
    await keepUnsavedNote("u1", note("essay"), ["content"]);
    await keepUnsavedNote("u1", note("huge"), ["content"]);
    // Rejects by key for as long as the spy stands, not just once, since "huge" is read again by
    // each listing. Its key is still listed; only its value cannot be had.
    const tooBig = jest
      .spyOn(keyValueStore, "getItem")
      .mockImplementation((key) => (key.endsWith(".huge") ? Promise.reject(new Error("Row too big to fit into CursorWindow")) : AsyncStorage.getItem(key)));
    // A keep reads its own key alone, so the unreadable neighbour does not get in its way.
    await keepUnsavedNote("u1", note("lab"), ["title"]);
    expect(await keptIds("u1")).toEqual(["lab", "essay"]);

    const api = {
      createNote: jest.fn(),
      updateNote: jest.fn(async (id: string, patch: object) => makeNote(id, patch)),
      deleteNote: jest.fn(async () => undefined),
    };
    localDb.clearActiveUser();
    localDb.activateUser("u1");
    await new NoteSaveQueue(api).resendUnsaved("u1");
    // The order is that of `readUnsavedNotes`, newest first, with "huge" left out because its read
    // failed.
    expect(api.updateNote.mock.calls.map(([id]) => id)).toEqual(["lab", "essay"]);

    // With reads working again, "huge" turns up untouched, while the two notes that were sent are
    // no longer kept.
    tooBig.mockRestore();
    expect(await keptIds("u1")).toEqual(["huge"]);
  });
});

describe("two tabs sharing the browser's store", () => {
  type Service = typeof import("./unsavedNotes");
  // Each tab has its own module, and so its own queue of changes, over the same store.
  function tab(): Service {
    // The assertion is needed because TypeScript does not see the assignment inside the callback;
    // `isolateModules` runs it synchronously, so the value is set before the return.
    let service!: Service;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module instance per tab
      service = require("./unsavedNotes");
    });
    return service;
  }

  it.each<[string, (first: Service, second: Service) => Promise<unknown>, string[]]>([
    [
      "keep different notes at once",
      (first, second) => Promise.all([first.keepUnsavedNote("u1", note("lab"), ["content"]), second.keepUnsavedNote("u1", note("quiz"), ["title"])]),
      ["essay", "lab", "quiz"],
    ],
    [
      "one keeps a note while the other drops another",
      (first, second) => Promise.all([first.keepUnsavedNote("u1", note("lab"), ["content"]), second.dropUnsavedNote("u1", "essay")]),
      ["lab"],
    ],
    [
      "one moves a created note to its new id while the other keeps another",
      (first, second) =>
        Promise.all([first.settleUnsavedNote("u1", "essay", { title: "essay" }, "n1"), second.keepUnsavedNote("u1", note("lab"), ["title"])]),
      ["lab", "n1"],
    ],
  ])("%s: both changes stay", async (_case, act, kept) => {
    const [first, second] = [tab(), tab()];
    // Both fields are unsent so that the row acknowledging only the title still has "content" to
    // carry over to "n1".
    await first.keepUnsavedNote("u1", note("essay"), ["title", "content"]);
    await act(first, second);
    // Changes of the same moment in two tabs have no order between them.
    const idsIn = async (service: Service) => (await service.readUnsavedNotes("u1")).map((entry) => entry.id).sort();
    // Both instances are asked, as either must see the other's change in the store. The expected
    // list is copied because `sort` would reorder the table's own array.
    expect(await idsIn(first)).toEqual([...kept].sort());
    expect(await idsIn(second)).toEqual([...kept].sort());
  });
});

describe("a kept note moving to another id", () => {
  it.each<[string, Parameters<typeof settleUnsavedNote>[2], string[], string[]]>([
    ["a created note with fields left to send moves to the backend's id, in its place", { title: "essay" }, ["lab", "n1"], ["content"]],
    ["a created note with nothing left to send is no longer kept", { title: "essay", content: "<div>essay</div>" }, ["lab"], []],
  ])("%s", async (_case, acknowledged, kept, unsent) => {
    await keepUnsavedNote("u1", note("essay"), ["title", "content"]);
    await keepUnsavedNote("u1", note("lab"), ["title"]);
    // "essay" is older than "lab" and a move keeps its `keptAt`, so "n1" is listed after "lab".
    // Acknowledging the title leaves "content" unsent; acknowledging both fields leaves nothing,
    // and the note is removed instead of moved.
    await settleUnsavedNote("u1", "essay", acknowledged, "n1");
    const notes = await readUnsavedNotes("u1");
    expect(notes.map((entry) => entry.id)).toEqual(kept);
    // The fallback serves the row where no "n1" exists.
    expect(notes.find((entry) => entry.id === "n1")?.unsaved?.fields ?? []).toEqual(unsent);
    expect(await AsyncStorage.getItem("tavik.notes.unsaved.u1.essay")).toBeNull();
  });

  // The new key is written before the old one goes, so a refused write loses neither.
  it.each<[string, () => Promise<void>, string[]]>([
    ["a created note moved to the backend's id", () => settleUnsavedNote("u1", "essay", { title: "essay" }, "n1"), ["lab", "n1"]],
    ["a note gone from the backend kept as a new one", () => keepAsNewUnsavedNote("u1", "essay", note("pending-1")), ["pending-1", "lab"]],
  ])("%s: is kept under the new id, or under the old one while the store refuses the write", async (_case, move, moved) => {
    await keepUnsavedNote("u1", note("essay"), ["title", "content"]);
    await keepUnsavedNote("u1", note("lab"), ["title"]);
    // Set only after both keeps, so the single refusal hits the write under the new id.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("QuotaExceededError"));
    await expect(move()).resolves.toBeUndefined();
    // "essay" also keeps its place behind "lab", as its old entry was not rewritten.
    expect(await keptIds("u1")).toEqual(["lab", "essay"]);
    expect(logger.error).toHaveBeenCalledWith("Failed to keep an unsaved note on this device:", expect.any(Error));

    // The same call can simply be repeated, since the refused one changed nothing. A settled note
    // keeps its old moment and stays behind "lab"; one kept as new gets a fresh moment and comes
    // first.
    await move();
    expect(await keptIds("u1")).toEqual(moved);
  });
});
