/*
 * Drives the notes requests against a mocked HTTP client and checks both directions: the path and
 * body sent, and how a reply becomes notes. Each test queues one reply or failure, calls a
 * function of the service, then looks at its result or at the recorded call. Replies nest two
 * levels of data: the client's response holds the body, and the body's own data field holds the
 * note or list.
 */
import { api } from "@/core/services/api";

import * as notesApi from "./notesApi";

jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));

const mockedApi = jest.mocked(api);
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });

// Clears recorded calls between tests; the patch table reads mock.calls[0], which would otherwise
// be an earlier row's call.
beforeEach(() => jest.clearAllMocks());

describe("normalizeNote", () => {
  // toMatchObject compares just the fields listed in a row, but an array must match in full, so an
  // empty tags list means no tag got through. In the second row tags is a bare string, not an
  // array, and yields no tags.
  it.each([
    [{}, { tags: [], isPinned: false, isFavorite: false, isArchived: false }],
    [{ tags: "#a", isPinned: 1, isFavorite: "", isArchived: null }, { tags: [], isPinned: true, isFavorite: false, isArchived: false }],
    [{ tags: ["#a"], isPinned: "yes" }, { tags: ["#a"], isPinned: true }],
    [{ tags: ["#a", 7, null, { x: 1 }, "#b"] }, { tags: ["#a", "#b"] }],
  ])("%j is read as %j", (raw, expected) => {
    expect(notesApi.normalizeNote(raw)).toMatchObject(expected);
  });

  it("reads times as epoch milliseconds and keeps unknown fields", () => {
    const iso = notesApi.normalizeNote({ createdAt: "2026-03-02T09:00:00.000Z", updatedAt: null, type: "BLANK" });
    expect(iso.createdAt).toBe(Date.parse("2026-03-02T09:00:00.000Z"));
    expect(notesApi.normalizeNote({ createdAt: Date.parse("2026-03-02T09:00:00.000Z") }).createdAt).toBe(iso.createdAt);
    // Null and absent differ: a null time becomes 0, while a missing or unreadable one becomes
    // NaN.
    expect(iso.updatedAt).toBe(0);
    expect(iso.type).toBe("BLANK");
    expect(notesApi.normalizeNote({ createdAt: "soon" }).createdAt).toBeNaN();
    expect(notesApi.normalizeNote({}).updatedAt).toBeNaN();
  });
});

describe("requests", () => {
  it("lists the notes of data, and an absent list as none", async () => {
    // The body is already an object here, so it skips the text parsing; "junk" is no record and is
    // filtered out.
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: [{ id: "1" }, "junk"] }));
    expect((await notesApi.fetchNotes()).map((note) => note.id)).toEqual(["1"]);
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: null }));
    expect(await notesApi.fetchNotes()).toEqual([]);
    // A single object in place of the list is refused, unlike null, which counts as an empty list.
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: { id: "1" } }));
    await expect(notesApi.fetchNotes()).rejects.toThrow("Malformed notes reply");
  });

  it("reads the list from the reply's text, and fails a load whose text is cut off", async () => {
    mockedApi.get.mockResolvedValueOnce(reply(JSON.stringify({ success: true, data: [{ id: "1" }, { id: "2" }] })));
    expect((await notesApi.fetchNotes()).map((note) => note.id)).toEqual(["1", "2"]);
    expect(mockedApi.get).toHaveBeenLastCalledWith("/notes", { rawText: true });
    // The text stops after the first note; returning that one note would pass off a partial list
    // as complete.
    mockedApi.get.mockResolvedValueOnce(reply('{"success":true,"data":[{"id":"1"},'));
    await expect(notesApi.fetchNotes()).rejects.toThrow("Malformed notes reply");
  });

  it("creates with type BLANK whatever the caller passes", async () => {
    mockedApi.post.mockResolvedValueOnce(reply({ data: { id: "n1", title: "T" } }));
    // The type given here loses because the service writes "BLANK" after spreading the fields.
    const fields = { title: "T", content: "", category: "School", tags: [], type: "LECTURE" };
    expect((await notesApi.createNote(fields)).id).toBe("n1");
    expect(mockedApi.post).toHaveBeenCalledWith("/notes", { ...fields, type: "BLANK" });
  });

  // An undefined body in a row means the patch is sent with the path alone. Ids with a slash or
  // blank show the encoding: "a/b c" becomes "a%2Fb%20c", still one path segment.
  it.each([
    ["updateNote", () => notesApi.updateNote("a/b c", { title: "x" }), "/notes/a%2Fb%20c", { title: "x" }],
    ["setNotePinned", () => notesApi.setNotePinned("a/b", true), "/notes/a%2Fb/pin", { isPinned: true }],
    ["setNoteFavorite", () => notesApi.setNoteFavorite("n", false), "/notes/n/favorite", { isFavorite: false }],
    ["setNoteArchived true", () => notesApi.setNoteArchived("n", true), "/notes/n/archive", undefined],
    ["setNoteArchived false", () => notesApi.setNoteArchived("n", false), "/notes/n/unarchive", undefined],
  ])("%s patches the encoded path", async (_name, call, path, body) => {
    mockedApi.patch.mockResolvedValueOnce(reply({ data: { id: "n" } }));
    await call();
    expect(mockedApi.patch.mock.calls[0]).toEqual(body === undefined ? [path] : [path, body]);
  });

  it("fails a write whose reply holds no note, and passes the client's error on unchanged", async () => {
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: null }));
    await expect(notesApi.setNotePinned("n", true)).rejects.toThrow("Malformed notes reply");
    const failure = new Error("Network Error");
    mockedApi.delete.mockRejectedValueOnce(failure);
    // toBe asks for the same error object, so wrapping it in a new one would fail.
    await expect(notesApi.deleteNote("x y")).rejects.toBe(failure);
    expect(mockedApi.delete).toHaveBeenCalledWith("/notes/x%20y");
  });
});
