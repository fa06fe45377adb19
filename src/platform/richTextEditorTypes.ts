import type { ReactElement, Ref } from "react";

/** The formatting commands the note toolbar asks of the editor. */
export const RICH_TEXT_COMMANDS = [
  "heading1",
  "heading2",
  "bold",
  "italic",
  "underline",
  "bulletList",
  "numberedList",
  "checklist",
  "quote",
  "undo",
  "redo",
] as const;

export type RichTextCommand = (typeof RICH_TEXT_COMMANDS)[number];

/**
 * The document's look. `contentCss` is a style sheet written against the selector `.tavik-doc`,
 * the element that holds the document, in both engines.
 */
export type RichTextEditorStyle = {
  backgroundColor: string;
  color: string;
  placeholderColor: string;
  caretColor: string;
  contentCss: string;
};

/** What a screen may ask of a mounted editor. */
export type RichTextEditorHandle = {
  /** Replaces the whole document; this is never reported as a change. */
  setHtml(html: string): void;
  focus(): void;
  /** Takes the keyboard focus away, which hides the keyboard. */
  blur(): void;
  run(command: RichTextCommand): void;
  /**
   * The document as it is right now, in the app's markup, an edit not yet reported through
   * `onChange` included. Read it before saving or asking about unsaved changes.
   */
  getHtml(): Promise<string>;
};

export type RichTextEditorProps = {
  ref?: Ref<RichTextEditorHandle>;
  /** The document shown at mount; later documents go through `setHtml`. Always sanitised first. */
  initialHtml: string;
  placeholder?: string;
  /** The document area's starting height; it grows with its content. */
  minHeight: number;
  editorStyle: RichTextEditorStyle;
  /** Renders the document without editing; check boxes ignore touches. */
  readOnly?: boolean;
  accessibilityLabel?: string;
  /** The document's HTML after every change the user makes. */
  onChange?: (html: string) => void;
  /** The caret's vertical offset within the document, in points. */
  onCaretOffset?: (y: number) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Once, when the document can take commands. */
  onReady?: () => void;
  /** The commands active at the caret, whenever the selection moves. */
  onActiveFormats?: (formats: RichTextCommand[]) => void;
};

export type RichTextEditorComponent = (props: RichTextEditorProps) => ReactElement | null;
