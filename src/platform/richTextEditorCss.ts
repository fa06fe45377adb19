import type { RichTextEditorStyle } from "./richTextEditorTypes";

/** The document area's declarations, the same in both engines: its height, colours and caret. */
export function documentAreaCss(style: RichTextEditorStyle, minHeight: number): string {
  return (
    `min-height:${minHeight}px;outline:none;background:${style.backgroundColor};` +
    `color:${style.color};caret-color:${style.caretColor};overflow-wrap:break-word;word-break:break-word`
  );
}

/** The web document's rules: the document area, its placeholder and its read-only boxes. */
export function baseEditorCss(selector: string, style: RichTextEditorStyle, minHeight: number): string {
  return [
    `${selector}{position:relative;${documentAreaCss(style, minHeight)}}`,
    `${selector}[data-empty="true"]::before{content:attr(data-placeholder);color:${style.placeholderColor};` +
      "position:absolute;pointer-events:none}",
    `${selector}[contenteditable="false"] .x-todo-box input{pointer-events:none}`,
  ].join("\n");
}
