/*
 * Checks how notes are cut into rows and when headers appear, by reducing the rows to short texts
 * and comparing the whole sequence.
 */
import { makeNote } from "../testing/notesFixtures";
import { buildNoteRows } from "./noteRows";

/**
 * A card row gives its ids joined by a plus, so "a+b" is one grid row.
 */
const shape = (rows: ReturnType<typeof buildNoteRows>) =>
  rows.map((row) => (row.kind === "header" ? row.section : row.notes.map((note) => note.id).join("+")));

describe("buildNoteRows", () => {
  const pinned = makeNote("p", { isPinned: true });
  const others = ["a", "b", "c"].map((id) => makeNote(id));

  it.each([
    [[pinned, ...others], "grid", ["pinned", "p", "others", "a+b", "c"]],
    [[pinned, ...others], "list", ["pinned", "p", "others", "a", "b", "c"]],
    [others, "grid", ["a+b", "c"]],
    [[pinned], "grid", ["pinned", "p"]],
    [[], "grid", []],
  ] as const)("%#: splits into %j", (notes, viewMode, expected) => {
    expect(shape(buildNoteRows([...notes], viewMode))).toEqual(expected);
  });
});
