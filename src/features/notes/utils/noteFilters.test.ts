/*
 * Checks the filters, sort orders, tag list, filter count and pinned split against one small set
 * of notes. The set is built around ties, letter case, an invalid date and an archived note, so
 * changing a fixture shifts several expectations at once.
 */
import { makeNote as note } from "../testing/notesFixtures";
import type { Note } from "../types";
import { customFiltersCount, filterNotes, splitPinned, uniqueTagsOf, type NoteFilterState } from "./noteFilters";

const base: NoteFilterState = { activeTabFilter: "all", selectedCategory: "All", selectedTag: null, sortBy: "recent_edit" };
const ids = (notes: Note[]) => notes.map((entry) => entry.id);

/**
 * "plain" and "fav" tie on `updatedAt` 3 and, ignoring case, on title, and are expected in list
 * order. "archived" has the latest date and both flags, so it would show up at once in a tab that
 * let it through. "nan" is expected last under both date sorts.
 */
const NOTES = [
  note("plain", { updatedAt: 3, createdAt: 1, title: "b note", category: "Review", tags: ["#Exam"] }),
  note("pinned", { updatedAt: 5, createdAt: 2, title: "a note", isPinned: true, tags: ["#exam"] }),
  note("fav", { updatedAt: 3, createdAt: 3, title: "B note", isFavorite: true, category: "Ideas" }),
  note("archived", { updatedAt: 9, createdAt: 0, isArchived: true, isPinned: true, isFavorite: true, tags: ["#old"] }),
  note("nan", { updatedAt: Number.NaN, createdAt: Number.NaN, title: "" }),
];

describe("filterNotes", () => {
  it.each<[Partial<NoteFilterState>, string[]]>([
    [{}, ["pinned", "plain", "fav", "nan"]],
    [{ activeTabFilter: "pinned" }, ["pinned"]],
    [{ activeTabFilter: "favorites" }, ["fav"]],
    [{ activeTabFilter: "archived" }, ["archived"]],
    [{ selectedCategory: "Ideas" }, ["fav"]],
    [{ selectedTag: "#exam" }, ["pinned"]],
    [{ selectedTag: "" }, ["pinned", "plain", "fav", "nan"]],
    [{ sortBy: "recent_create" }, ["fav", "pinned", "plain", "nan"]],
    [{ sortBy: "title" }, ["nan", "pinned", "plain", "fav"]],
    [{ sortBy: "category" }, ["fav", "plain", "pinned", "nan"]],
  ])("%j shows %j", (change, expected) => {
    // Tags match by exact case, so "#exam" finds "pinned" but not "plain" with "#Exam"; an empty
    // tag filters nothing, like null.
    expect(ids(filterNotes(NOTES, { ...base, ...change }))).toEqual(expected);
  });

  it("never reorders the list it was given", () => {
    const before = ids(NOTES);
    filterNotes(NOTES, { ...base, sortBy: "title" });
    expect(ids(NOTES)).toEqual(before);
  });
});

describe("derived values", () => {
  it("lists the tags of notes not archived, exactly and once", () => {
    // "#old" is missing because only the archived note has it, and the second "#Exam" adds
    // nothing.
    expect(uniqueTagsOf([...NOTES, note("again", { tags: ["#Exam"] })])).toEqual(["#Exam", "#exam"]);
  });

  it.each<[Partial<NoteFilterState>, number]>([
    [{}, 0],
    [{ activeTabFilter: "favorites" }, 0],
    [{ sortBy: "title" }, 1],
    [{ selectedCategory: "Ideas", sortBy: "title", selectedTag: "#a", activeTabFilter: "favorites" }, 3],
  ])("%j counts %d custom filters", (change, count) => {
    // Sort, category and tag count one each; the tab does not, so the last row gives 3, not 4.
    expect(customFiltersCount({ ...base, ...change })).toBe(count);
  });

  it("splits pinned notes off except under the pinned and archived tabs", () => {
    const shown = filterNotes(NOTES, base);
    expect(ids(splitPinned(shown, "all").pinned)).toEqual(["pinned"]);
    // `shown` does hold a pinned note, so the empty list comes from the tab and not from the data.
    expect(ids(splitPinned(shown, "archived").pinned)).toEqual([]);
    expect(splitPinned(shown, "pinned").unpinned).toHaveLength(shown.length);
  });
});
