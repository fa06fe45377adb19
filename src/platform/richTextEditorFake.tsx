// A stand-in for the rich-text editor in jest: a plain text field holding the document's HTML,
// with the same contract. Tests mock "@/platform/richTextEditor" with this module.
import { useEffect, useImperativeHandle, useRef, useState } from "react";
import { TextInput } from "react-native";

import type { RichTextCommand, RichTextEditorComponent, RichTextEditorProps } from "./richTextEditorTypes";

export type { RichTextCommand, RichTextEditorHandle, RichTextEditorProps, RichTextEditorStyle } from "./richTextEditorTypes";

/** Every command asked of any fake editor, in order; tests clear it. */
export const fakeEditorCommands: RichTextCommand[] = [];

/**
 * With `reportChanges` false, typing changes the document without telling `onChange`, as the
 * phone engine's page does until its round trip answers; `getHtml` still sees it. With
 * `answersReads` false, `getHtml` never answers, as a page that has died. Tests reset both.
 */
export const fakeEditorSettings = { reportChanges: true, answersReads: true };

export const RichTextEditor: RichTextEditorComponent = (props: RichTextEditorProps) => {
  const { ref, initialHtml, readOnly = false, accessibilityLabel = "Note body", placeholder, onReady } = props;
  const [html, setHtmlState] = useState(initialHtml);
  const htmlRef = useRef(initialHtml);
  const setHtml = (next: string) => {
    htmlRef.current = next;
    setHtmlState(next);
  };

  useImperativeHandle(
    ref,
    () => ({
      setHtml,
      getHtml: () => (fakeEditorSettings.answersReads ? Promise.resolve(htmlRef.current) : new Promise<string>(() => undefined)),
      focus: () => undefined,
      blur: () => undefined,
      run: (command: RichTextCommand) => {
        fakeEditorCommands.push(command);
      },
    }),
    [],
  );

  useEffect(() => {
    onReady?.();
    // Ready once per mount, as the real engines report it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      placeholder={placeholder}
      editable={!readOnly}
      value={html}
      onChangeText={(text) => {
        setHtml(text);
        if (fakeEditorSettings.reportChanges) props.onChange?.(text);
      }}
      onFocus={() => props.onFocus?.()}
      onBlur={() => props.onBlur?.()}
    />
  );
};
