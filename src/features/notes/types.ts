/** A note as the app holds it: the backend's object with six fields brought into a fixed form. */
export type Note = {
  id: string;
  title: string;
  content: string;
  category: string;
  tags: string[];
  isFavorite: boolean;
  isPinned: boolean;
  isArchived: boolean;
  /** Epoch milliseconds; 0 for a null value, NaN when unreadable. */
  createdAt: number;
  updatedAt: number;
  /** Set only on this device, on a note whose last save did not reach the backend. */
  unsaved?: UnsavedMark;
  [field: string]: unknown;
};

/**
 * Why a note is kept on this device: the fields the backend does not have yet (all of them for a
 * note never created) and, when the backend refused the save, its reason.
 */
export type UnsavedMark = { fields: (keyof NotePatch)[]; message?: string };

/** The fields a new note is created with. */
export type NoteFields = {
  title: string;
  content: string;
  category: string;
  tags: string[];
};

/** The full record an update sends. */
export type NotePatch = NoteFields & {
  isFavorite: boolean;
  isPinned: boolean;
  isArchived: boolean;
};

export type NoteTabFilter = "all" | "pinned" | "favorites" | "archived";
export type NoteSortId = "recent_edit" | "recent_create" | "title" | "category";
export type NoteViewMode = "grid" | "list";
export type SaveStatus = "saved" | "saving" | "failed";

/** What the editor hands back when it closes. */
export type EditorCloseRequest = { save?: boolean; content?: string };

export type NoteCategoryRow = { name: string; icon: string; color: string };
export type NoteSortOption = { id: NoteSortId; label: string; icon: string };
export type NoteTemplate = { id: string; title: string; category: string; description: string; content: string };

/** The colour set the notes screen derives from the theme and hands down. */
export type NotesTheme = {
  isDark: boolean;
  primaryBrown: string;
  successGreen: string;
  bgTheme: string;
  textPrimary: string;
  textSecondary: string;
  cardBg: string;
  borderCol: string;
  inputBg: string;
};
