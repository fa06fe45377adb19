import type { Note } from "../types";
import { getNotePreview } from "./noteHelpers";

type Previews = { content: unknown; byLength: Map<number, string> };

// Cards ask for the same previews on every render and every filter change; the conversion is the
// costly part, so each note keeps its previews, per length, for as long as the note itself lives
// and its content stays the same. Only the cards being drawn ask, so a long list costs nothing
// until it is scrolled, and a note that leaves the list takes its previews with it.
const previews = new WeakMap<Note, Previews>();

export function cachedNotePreview(note: Note, max: number): string {
  const { content } = note;
  if (typeof content !== "string" || content === "") return "";
  let held = previews.get(note);
  if (held?.content !== content) previews.set(note, (held = { content, byLength: new Map() }));
  let preview = held.byLength.get(max);
  if (preview === undefined) {
    preview = getNotePreview(content, max);
    held.byLength.set(max, preview);
  }
  return preview;
}
