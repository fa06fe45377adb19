import type { Note, NoteViewMode } from "../types";

/**
 * Rows the list draws before its first paint, and per batch after: about a phone screen of grid
 * rows, so opening the screen draws (and works out the previews of) what shows, the rest later.
 */
export const ROWS_PER_BATCH = 4;

export type NoteRow =
  | { kind: "header"; key: string; section: "pinned" | "others" }
  | { kind: "cards"; key: string; notes: Note[] };

/**
 * The list's rows: the pinned section, then the others, each in the hook's order; two cards to a
 * row in the grid. The others' header shows only when the pinned section is there too.
 */
export function buildNoteRows(filtered: readonly Note[], viewMode: NoteViewMode): NoteRow[] {
  const pinned = filtered.filter((note) => note.isPinned);
  const others = filtered.filter((note) => !note.isPinned);
  const perRow = viewMode === "grid" ? 2 : 1;
  const rows: NoteRow[] = [];
  const addCards = (section: string, notes: Note[]) => {
    for (let index = 0; index < notes.length; index += perRow) {
      const slice = notes.slice(index, index + perRow);
      rows.push({ kind: "cards", key: `${section}:${slice.map((note) => note.id).join("|")}`, notes: slice });
    }
  };
  if (pinned.length > 0) {
    rows.push({ kind: "header", key: "header:pinned", section: "pinned" });
    addCards("pinned", pinned);
  }
  if (others.length > 0) {
    if (pinned.length > 0) rows.push({ kind: "header", key: "header:others", section: "others" });
    addCards("others", others);
  }
  return rows;
}
