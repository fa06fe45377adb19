// The note editor on the web: the shared document logic over a contentEditable element, with
// DOMPurify in front of every document it takes in.
import DOMPurify from "dompurify";
import { createElement, useEffect, useImperativeHandle, useRef, useState } from "react";

import { mountEditor, type EditorCore } from "./richTextEditorCore";
import { baseEditorCss } from "./richTextEditorCss";
import type { RichTextCommand, RichTextEditorComponent, RichTextEditorProps } from "./richTextEditorTypes";

export type { RichTextCommand, RichTextEditorHandle, RichTextEditorProps, RichTextEditorStyle } from "./richTextEditorTypes";

let lastScope = 0;

const toCommands = (list: string[]) => list as RichTextCommand[];

export const RichTextEditor: RichTextEditorComponent = (props: RichTextEditorProps) => {
  const { ref, readOnly = false, editorStyle, minHeight } = props;
  const hostRef = useRef<HTMLDivElement | null>(null);
  const coreRef = useRef<EditorCore | null>(null);
  // The latest props for the document's event handlers, which are bound once per mount.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const [scope] = useState(() => {
    lastScope += 1;
    return `tavik-doc-${lastScope}`;
  });

  useImperativeHandle(
    ref,
    () => ({
      setHtml: (html: string) => coreRef.current?.setHtml(html),
      focus: () => coreRef.current?.focus(),
      blur: () => coreRef.current?.blur(),
      run: (command: RichTextCommand) => coreRef.current?.run(command),
      // Every input is reported at once here, but the document is still the one truth.
      getHtml: async () => coreRef.current?.getHtml() ?? propsRef.current.initialHtml,
    }),
    [],
  );

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const current = propsRef.current;
    const core = mountEditor(
      document,
      host,
      DOMPurify,
      {
        change: (html) => propsRef.current.onChange?.(html),
        caret: (y) => propsRef.current.onCaretOffset?.(y),
        focus: () => propsRef.current.onFocus?.(),
        blur: () => propsRef.current.onBlur?.(),
        formats: (list) => propsRef.current.onActiveFormats?.(toCommands(list)),
        height: () => undefined,
      },
      { placeholder: current.placeholder ?? "", readOnly, label: current.accessibilityLabel ?? "Note body" },
    );
    core.setHtml(current.initialHtml);
    coreRef.current = core;
    current.onReady?.();
    return () => {
      core.destroy();
      coreRef.current = null;
    };
  }, [readOnly]);

  const css = `${baseEditorCss(`#${scope}`, editorStyle, minHeight)}\n${editorStyle.contentCss.split(".tavik-doc").join(`#${scope}`)}`;
  return (
    <>
      {createElement("style", null, css)}
      {createElement("div", { ref: hostRef, id: scope, "data-testid": "rich-text-editor" })}
    </>
  );
};
