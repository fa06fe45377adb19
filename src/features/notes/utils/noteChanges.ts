// What a save of a stored note sends: only the fields that changed since the editor opened the note
// (or since the backend last acknowledged them), so a save from a stale copy never overwrites what
// another device wrote meanwhile. Flags travel with their own toggles, not with a save.
import { UNTITLED_NOTE } from "../constants";
import type { NotePatch } from "../types";

export type PatchField = keyof NotePatch;

/** The fields the editor writes; a save of a stored note compares only these, as a rule. */
export const EDITOR_FIELDS: readonly PatchField[] = ["title", "content", "category", "tags"];
/** Every field an update may carry: the first update of a new note sends all of them. */
export const ALL_FIELDS: readonly PatchField[] = [...EDITOR_FIELDS, "isFavorite", "isPinned", "isArchived"];

/** The title as it is stored: trimmed, and "Untitled Note" when blank. */
export const savedTitle = (title: string): string => (title.trim() === "" ? UNTITLED_NOTE : title.trim());

export function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((entry, at) => entry === b[at]);
  return a === b;
}

/**
 * The fields among `names` whose value in `now` differs from `base`; a field `base` does not hold
 * counts as changed (the backend is not known to have it).
 */
export function changedFields(
  base: Partial<NotePatch>,
  now: NotePatch,
  names: readonly PatchField[] = EDITOR_FIELDS,
): Partial<NotePatch> {
  const patch: Partial<Record<PatchField, unknown>> = {};
  for (const name of names) {
    if (!(name in base) || !sameValue(base[name], now[name])) patch[name] = now[name];
  }
  return patch as Partial<NotePatch>;
}

/** The base `fields` gives once `unsent` are left out: those still count as changed. */
export function baseWithout(fields: NotePatch, unsent: readonly PatchField[]): Partial<NotePatch> {
  const base: Partial<Record<PatchField, unknown>> = {};
  for (const name of ALL_FIELDS) if (!unsent.includes(name)) base[name] = fields[name];
  return base as Partial<NotePatch>;
}
