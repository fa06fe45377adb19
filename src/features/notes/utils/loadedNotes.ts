import type { Note } from "../types";

/**
 * The list a load shows. The backend's notes come in their order; a note kept on this device lays
 * its unsent fields over the backend's copy, or comes first when the backend has none (never
 * created, or not yet); notes still waiting for their create here come first as they are. A kept
 * note whose save is on its way at the moment shows without its "Not saved" mark.
 */
export function mergeLoadedNotes(list: Note[], kept: Note[], waiting: Note[], isSending: (id: string) => boolean): Note[] {
  const keptById = new Map(kept.map((note) => [note.id, note]));
  const shownAs = (note: Note, backend?: Note): Note => {
    const fields = note.unsaved?.fields ?? [];
    const shown = backend ? ({ ...backend, ...Object.fromEntries(fields.map((field) => [field, note[field]])) } as Note) : note;
    if (!isSending(note.id)) return { ...shown, unsaved: note.unsaved };
    const { unsaved: _mark, ...plain } = shown;
    return plain as Note;
  };
  const listed = new Set(list.map((note) => note.id));
  const waitingIds = new Set(waiting.map((note) => note.id));
  const first = [...waiting, ...kept.filter((note) => !listed.has(note.id) && !waitingIds.has(note.id)).map((note) => shownAs(note))];
  return [...first, ...list.map((note) => (keptById.has(note.id) ? shownAs(keptById.get(note.id) as Note, note) : note))];
}
