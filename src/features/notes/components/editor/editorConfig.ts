import type { MdiGlyph } from "@/core/components/MdiIcon";
import type { RichTextCommand } from "@/platform/richTextEditor";

export type ToolbarButton = { label: string; icon: MdiGlyph; command: RichTextCommand };

/** The toolbar's formatting commands, in four groups drawn with a divider between them. */
export const TOOLBAR_GROUPS: readonly (readonly ToolbarButton[])[] = [
  [
    { label: "Heading 1", icon: "format-header-1", command: "heading1" },
    { label: "Heading 2", icon: "format-header-2", command: "heading2" },
  ],
  [
    { label: "Bold", icon: "format-bold", command: "bold" },
    { label: "Italic", icon: "format-italic", command: "italic" },
    { label: "Underline", icon: "format-underline", command: "underline" },
  ],
  [
    { label: "Bulleted list", icon: "format-list-bulleted", command: "bulletList" },
    { label: "Numbered list", icon: "format-list-numbered", command: "numberedList" },
    { label: "Checklist", icon: "format-list-checks", command: "checklist" },
    { label: "Quote", icon: "format-quote-close", command: "quote" },
  ],
  [
    { label: "Undo", icon: "undo", command: "undo" },
    { label: "Redo", icon: "redo", command: "redo" },
  ],
];

export const BODY_UPDATE_MS = 300;
export const SAVED_FLAG_MS = 1400;
/** How long Done, back and the options wait for the document to tell its HTML before using the last report. */
export const BODY_READ_TIMEOUT_MS = 2000;
export const PLACEHOLDER = "Start writing…";
