import type { RichTextEditorStyle } from "./richTextEditorTypes";

/** The rules both engines share: the document area, its placeholder and its caret. */
export function baseEditorCss(selector: string, style: RichTextEditorStyle, minHeight: number): string {
  return [
    `${selector}{position:relative;min-height:${minHeight}px;outline:none;background:${style.backgroundColor};` +
      `color:${style.color};caret-color:${style.caretColor};overflow-wrap:break-word;word-break:break-word}`,
    `${selector}[data-empty="true"]::before{content:attr(data-placeholder);color:${style.placeholderColor};` +
      "position:absolute;pointer-events:none}",
    `${selector}[contenteditable="false"] .x-todo-box input{pointer-events:none}`,
  ].join("\n");
}
