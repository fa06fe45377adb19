import type { Note, NoteSortId, NoteTabFilter } from "../types";

export type NoteFilterState = {
  activeTabFilter: NoteTabFilter;
  selectedCategory: string;
  selectedTag: string | null;
  sortBy: NoteSortId;
};

/** Tags of the notes that are not archived, each once, at its first appearance; exact comparison. */
export function uniqueTagsOf(notes: readonly Note[]): string[] {
  const seen = new Set<string>();
  for (const note of notes) {
    if (note.isArchived) continue;
    for (const tag of note.tags) seen.add(tag);
  }
  return [...seen];
}

/** Category, tag and sort each count once; the tab and the layout never do. */
export function customFiltersCount({ selectedCategory, selectedTag, sortBy }: NoteFilterState): number {
  return (selectedCategory !== "All" ? 1 : 0) + (selectedTag ? 1 : 0) + (sortBy !== "recent_edit" ? 1 : 0);
}

function passesTab(note: Note, tab: NoteTabFilter): boolean {
  if (tab === "archived") return note.isArchived;
  if (note.isArchived) return false;
  if (tab === "pinned") return note.isPinned;
  if (tab === "favorites") return note.isFavorite;
  return true;
}

// One collator for every sort: creating it per comparison would dominate the sort's cost.
let collator: Intl.Collator | null = null;
const collate = (a: string, b: string) => (collator ??= new Intl.Collator()).compare(a, b);

const newestFirst = (a: number, b: number) => {
  // An unreadable time sorts as the oldest rather than scattering the order.
  const left = Number.isFinite(a) ? a : -Infinity;
  const right = Number.isFinite(b) ? b : -Infinity;
  return left === right ? 0 : right > left ? 1 : -1;
};

function comparatorOf(sortBy: NoteSortId): ((a: Note, b: Note) => number) | null {
  switch (sortBy) {
    case "recent_edit":
      return (a, b) => newestFirst(a.updatedAt, b.updatedAt);
    case "recent_create":
      return (a, b) => newestFirst(a.createdAt, b.createdAt);
    case "title":
      return (a, b) => collate(a.title ?? "", b.title ?? "");
    case "category":
      return (a, b) => collate(a.category ?? "", b.category ?? "");
    default:
      return null;
  }
}

/** The notes that pass the tab, category and tag, in a sorted copy (the sort is stable). */
export function filterNotes(notes: readonly Note[], state: NoteFilterState): Note[] {
  const { activeTabFilter, selectedCategory, selectedTag, sortBy } = state;
  const passed = notes.filter(
    (note) =>
      passesTab(note, activeTabFilter) &&
      (selectedCategory === "All" || note.category === selectedCategory) &&
      (!selectedTag || note.tags.includes(selectedTag)),
  );
  const compare = comparatorOf(sortBy);
  return compare ? passed.sort(compare) : passed;
}

/** The pinned section; none under the tabs where pinning does not split the list. */
export function splitPinned(filtered: readonly Note[], tab: NoteTabFilter): { pinned: Note[]; unpinned: Note[] } {
  if (tab === "archived" || tab === "pinned") return { pinned: [], unpinned: [...filtered] };
  return { pinned: filtered.filter((note) => note.isPinned), unpinned: filtered.filter((note) => !note.isPinned) };
}
