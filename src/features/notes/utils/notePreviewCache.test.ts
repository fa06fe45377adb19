/*
 * Checks that the cache never changes what a card shows: its answers are compared with those of
 * getNotePreview itself. The cases ask repeatedly with one note object, since the cache is keyed
 * by the object and not by its id. They cover repeated asks, several lengths, edited content and
 * content that is no text.
 */
import { makeNote } from "../testing/notesFixtures";
import type { Note } from "../types";
import { cachedNotePreview } from "./notePreviewCache";
import { getNotePreview } from "./noteHelpers";

describe("cached note previews", () => {
  // About 700 characters of text, so the previews at 80 and at 140 are both cut and differ.
  const long = `<h2>Entropy</h2><div>${"heat flows from hot to cold bodies ".repeat(20)}</div>`;

  it.each([
    ["a long note in the grid", long, 80],
    ["the same note in the list", long, 140],
    ["a short note", "<div>Buy milk</div>", 80],
    ["plain text from an older client", "line one\nline two", 80],
  ])("gives %s the preview the conversion gives, on the first and later asks", (_, content, max) => {
    const note = makeNote("n1", { content });
    const expected = getNotePreview(content, max);
    expect(cachedNotePreview(note, max)).toBe(expected);
    expect(cachedNotePreview(note, max)).toBe(expected);
  });

  it("keeps lengths apart for one note", () => {
    const note = makeNote("n1", { content: long });
    expect(cachedNotePreview(note, 80)).toBe(getNotePreview(long, 80));
    expect(cachedNotePreview(note, 140)).toBe(getNotePreview(long, 140));
    expect(cachedNotePreview(note, 80)).toBe(getNotePreview(long, 80));
  });

  it("follows a content changed in place on the same note", () => {
    const note = makeNote("n1", { content: "<div>first draft</div>" });
    cachedNotePreview(note, 80);
    // The object stays the same key, so only the comparison of contents can notice this edit.
    note.content = "<div>second draft</div>";
    expect(cachedNotePreview(note, 80)).toBe("second draft");
  });

  it.each([[undefined], [null], [42], [""]])("gives a content of %p no preview", (content) => {
    expect(cachedNotePreview(makeNote("n1", { content: content as unknown as Note["content"] }), 80)).toBe("");
  });
});
