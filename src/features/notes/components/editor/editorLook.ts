/*
 * Turns the notes palette into what the note editor draws with: a few derived colours for its
 * controls, and a style object whose CSS string dresses the document. Neither function keeps
 * state. contentStyleOf takes its link colour as an argument instead of working it out, so the
 * accent chosen by editorLookOf can be handed on to it.
 */
import type { RichTextEditorStyle } from "@/platform/richTextEditor";

import { isLightColor, shadeHex, withAlpha } from "../../utils/noteHelpers";

export type EditorColors = {
  bgTheme: string;
  cardBg: string;
  borderCol: string;
  inputBg: string;
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
  successGreen: string;
};

/** The colours the editor derives from the notes colour set. */
export function editorLookOf(colors: EditorColors) {
  // The background colour itself decides between light and dark. On a light one, accent is the
  // same shaded brown as done; on a dark one, accent is the plain primaryBrown while done stays
  // shaded.
  const light = isLightColor(colors.bgTheme);
  return {
    accent: light ? shadeHex(colors.primaryBrown, 0.7) : colors.primaryBrown,
    done: shadeHex(colors.primaryBrown, 0.7),
    destructive: light ? "#DC2626" : "#F87171",
    handle: withAlpha(colors.textSecondary, 0.4),
    tagBadge: withAlpha(colors.primaryBrown, 0.12),
  };
}

/** The document's style sheet, the same while editing and in preview. */
export function contentStyleOf(colors: EditorColors, accent: string): RichTextEditorStyle {
  // Each rule is scoped to the tavik-doc class. A checklist box hangs in its list's 28px padding:
  // the -26px margin cancels the 26px width, so the text still starts at the padding edge, and the
  // 17px input with its 6px margin uses 23px of it.
  const css = [
    `.tavik-doc{font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;font-size:17px;line-height:1.5;padding-bottom:8px}`,
    ".tavik-doc div,.tavik-doc p{margin:0}",
    ".tavik-doc h1{font-size:24px;font-weight:700;margin:8px 0}",
    ".tavik-doc h2{font-size:20px;font-weight:700;margin:8px 0}",
    ".tavik-doc h3,.tavik-doc h4,.tavik-doc h5,.tavik-doc h6{font-size:17px;font-weight:700;margin:8px 0}",
    ".tavik-doc ul,.tavik-doc ol{padding-left:24px;margin:4px 0}",
    ".tavik-doc ol.x-todo{list-style:none;padding-left:28px}",
    ".tavik-doc .x-todo-box{display:inline-block;margin-left:-26px;width:26px}",
    `.tavik-doc .x-todo-box input{width:17px;height:17px;margin:0 6px 0 0;vertical-align:-2px;accent-color:${colors.primaryBrown}}`,
    `.tavik-doc blockquote{margin:6px 0;padding-left:12px;border-left:3px solid ${colors.primaryBrown};color:${colors.textSecondary}}`,
    `.tavik-doc pre{background:${colors.cardBg};border:1px solid ${colors.borderCol};border-radius:8px;padding:10px;font-size:14px;white-space:pre-wrap}`,
    `.tavik-doc code{font-family:Menlo,Consolas,monospace;font-size:0.9em;background:${colors.cardBg}}`,
    `.tavik-doc hr{border:none;border-top:1px solid ${colors.borderCol};margin:12px 0}`,
    `.tavik-doc a{color:${accent}}`,
  ].join("\n");
  return {
    backgroundColor: colors.bgTheme,
    color: colors.textPrimary,
    placeholderColor: colors.textSecondary,
    caretColor: colors.primaryBrown,
    contentCss: css,
  };
}
