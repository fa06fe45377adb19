/*
 * Checks how backend notes, kept notes and notes waiting for their create merge into one list.
 * Each result is flattened to short strings, so order, title, pin and mark are compared together.
 */
import { makeNote } from "../testing/notesFixtures";
import type { Note } from "../types";
import { mergeLoadedNotes } from "./loadedNotes";

/**
 * `fields` sets the kept copy's values, while `unsent` alone decides which of them may override
 * the backend's copy.
 */
const kept = (id: string, fields: Partial<Note>, unsent: NonNullable<Note["unsaved"]>["fields"]) =>
  makeNote(id, { ...fields, unsaved: { fields: unsent } });
const summary = (notes: Note[]) => notes.map((note) => `${note.id} ${note.title} pinned:${note.isPinned}${note.unsaved ? " (Not saved)" : ""}`);

describe("the list a load shows", () => {
  it.each<[string, Note[], Note[], string[], string[]]>([
    [
      "a kept edit lays only its unsent fields over the backend's copy, whose pin another device set",
      [makeNote("a", { title: "Lab", isPinned: true })],
      [kept("a", { title: "Lab 2", isPinned: false }, ["title"])],
      [],
      ["a Lab 2 pinned:true (Not saved)"],
    ],
    [
      "a kept note the backend has never seen comes first",
      [makeNote("a")],
      [kept("pending-1", { title: "Essay" }, ["title", "content"])],
      [],
      ["pending-1 Essay pinned:false (Not saved)", "a a pinned:false"],
    ],
    [
      "a kept note whose save is on its way shows without the mark",
      [makeNote("a")],
      [kept("a", { title: "Lab 2" }, ["title"])],
      ["a"],
      ["a Lab 2 pinned:false"],
    ],
  ])("%s", (_case, list, keptNotes, sending, expected) => {
    // In the first row only the title is unsent, so "Lab 2" wins but the kept `isPinned: false`
    // gives way to the backend's true.
    expect(summary(mergeLoadedNotes(list, keptNotes, [], (id) => sending.includes(id)))).toEqual(expected);
  });

  it("a note waiting for its create here comes first once, as the list holds it", () => {
    const waiting = makeNote("pending-1", { title: "Typed just now" });
    // The same id is both kept and waiting; the waiting copy wins, so "Typed" never shows.
    const merged = mergeLoadedNotes([makeNote("a")], [kept("pending-1", { title: "Typed" }, ["title"])], [waiting], () => true);
    expect(summary(merged)).toEqual(["pending-1 Typed just now pinned:false", "a a pinned:false"]);
  });
});
