/*
 * Supplies a fixed colour set and a complete note for tests to build on.
 */
import type { Note, NotesTheme } from "../types";

/** The light notes colour set, for components drawn in tests. */
export const LIGHT_NOTES_THEME: NotesTheme = {
  isDark: false,
  primaryBrown: "#A97C50",
  successGreen: "#22C55E",
  bgTheme: "#FFFFFF",
  textPrimary: "#11181C",
  textSecondary: "#687076",
  cardBg: "#F8F9FA",
  borderCol: "#E5E7EB",
  inputBg: "#F1F3F5",
};

/**
 * `fields` is spread last, so it overrides any default and can add an `unsaved` mark. Both dates
 * are fixed at 1 March 2026 UTC, months counting from 0.
 */
export function makeNote(id: string, fields: Partial<Note> = {}): Note {
  return {
    id,
    title: id,
    content: "",
    category: "School",
    tags: [],
    isFavorite: false,
    isPinned: false,
    isArchived: false,
    createdAt: Date.UTC(2026, 2, 1),
    updatedAt: Date.UTC(2026, 2, 1),
    ...fields,
  };
}
