import { getNotePreview } from "./noteHelpers";

// Cards ask for the same previews on every render and every filter change; the conversion is
// the costly part, so its results are kept per content and length. Bounded so that a long
// session of edits cannot grow it without end.
const MAX_ENTRIES = 5000;
const previews = new Map<string, string>();

export function cachedNotePreview(content: unknown, max: number): string {
  if (typeof content !== "string" || content === "") return "";
  const key = `${max}\u0000${content}`;
  const hit = previews.get(key);
  if (hit !== undefined) return hit;
  const preview = getNotePreview(content, max);
  if (previews.size >= MAX_ENTRIES) previews.clear();
  previews.set(key, preview);
  return preview;
}
