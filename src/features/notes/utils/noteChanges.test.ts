/*
 * Pins down which fields a save sends, by comparing an edited note with the base the backend is
 * known to hold, and how a typed title is stored.
 */
import type { NotePatch } from "../types";
import { ALL_FIELDS, baseWithout, changedFields, EDITOR_FIELDS, savedTitle } from "./noteChanges";

const opened: NotePatch = {
  title: "Lab",
  content: "<div>pH 7</div>",
  category: "School",
  tags: ["#exam"],
  isFavorite: false,
  isPinned: false,
  isArchived: false,
};

describe("what a save of a stored note sends", () => {
  it.each<[string, Partial<NotePatch>, Partial<NotePatch>, Partial<NotePatch>]>([
    ["nothing changed", {}, opened, {}],
    ["the title only", { title: "Lab 2" }, opened, { title: "Lab 2" }],
    ["flags changed elsewhere are no change of the save", { isPinned: true, isFavorite: true }, opened, {}],
    ["the same tags in a new list are no change", { tags: ["#exam"] }, opened, {}],
    ["tags in another order are a change", { tags: ["#b", "#a"] }, { ...opened, tags: ["#a", "#b"] }, { tags: ["#b", "#a"] }],
    ["a field the backend is not known to hold counts as changed", {}, baseWithout(opened, ["content"]), { content: "<div>pH 7</div>" }],
  ])("%s", (_case, edit, base, expected) => {
    // The edit is laid over `opened`, so an empty edit means nothing was typed. In the last row
    // "content" is still sent, because its key is absent from the base.
    expect(changedFields(base, { ...opened, ...edit })).toEqual(expected);
  });

  it("compares the flags too where asked: a new note's first update, or a kept note's unsent flag", () => {
    // An empty base holds no field, so all seven are sent, flags included.
    expect(changedFields({}, opened, ALL_FIELDS)).toEqual(opened);
    // The four editor fields match the base and drop out; the pin is sent because the base lacks
    // it.
    expect(changedFields(baseWithout(opened, ["isPinned"]), { ...opened, isPinned: true }, [...EDITOR_FIELDS, "isPinned"])).toEqual({
      isPinned: true,
    });
  });

  it.each([
    ["  Lab  ", "Lab"],
    ["   ", "Untitled Note"],
  ])("stores the title %j as %j", (typed, stored) => {
    expect(savedTitle(typed)).toBe(stored);
  });
});
