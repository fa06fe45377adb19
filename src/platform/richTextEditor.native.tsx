// The note editor on the phone: TenTap, a maintained Tiptap editor for React Native, in a WebView.
// Its page is TenTap's own with our scripts in front: every document is sanitised there (DOMPurify
// with the note allow-list, where a DOM exists) and its checklists converted to Tiptap's task list
// before the editor sees it; what the editor writes is converted back to the app's checklist markup.
// The WebView is locked down: the page can open no window, reach no file and navigate nowhere, and
// the app reads only messages of the expected shape from it.
import {
  BlockquoteBridge,
  BoldBridge,
  BulletListBridge,
  CodeBridge,
  CoreBridge,
  editorHtml,
  HardBreakBridge,
  HeadingBridge,
  HistoryBridge,
  ItalicBridge,
  ListItemBridge,
  OrderedListBridge,
  PlaceholderBridge,
  RichText,
  StrikeBridge,
  TaskListBridge,
  UnderlineBridge,
  useEditorBridge,
  type EditorBridge,
} from "@10play/tentap-editor";
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import { Keyboard, StyleSheet, View } from "react-native";
import type { WebViewMessageEvent } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import {
  activeFormatsOf,
  buildEditorPage,
  configText,
  createDocumentSync,
  isPageUrl,
  loadScript,
  pageCss,
  PAGE_URL,
  readPageMessage,
  runCommand,
  styleScript,
  type DocumentSync,
  type PageMessage,
} from "./richTextEditorPhone";
import type { RichTextCommand, RichTextEditorComponent, RichTextEditorProps } from "./richTextEditorTypes";

export type { RichTextCommand, RichTextEditorHandle, RichTextEditorProps, RichTextEditorStyle } from "./richTextEditorTypes";

/** Only the page itself may load; every link or redirect is refused. */
const onlyThePage = (request: ShouldStartLoadRequest) => isPageUrl(request.url);

// What a note may hold and nothing more: no images, links or colours, which the allow-list drops anyway.
const FORMATTING_BRIDGES = [
  CoreBridge,
  BoldBridge,
  ItalicBridge,
  UnderlineBridge,
  StrikeBridge,
  CodeBridge,
  HeadingBridge,
  BulletListBridge,
  OrderedListBridge,
  ListItemBridge,
  TaskListBridge,
  BlockquoteBridge,
  HistoryBridge,
  HardBreakBridge,
];

type ForwardedMessage = Exclude<PageMessage, { type: "tavik-load" | "tavik-caret" | "document-height" }>;

export const RichTextEditor: RichTextEditorComponent = (props: RichTextEditorProps) => {
  const { ref, readOnly = false, minHeight, editorStyle, placeholder = "", accessibilityLabel = "Note body" } = props;
  const [height, setHeight] = useState(minHeight);
  // The latest props for the page's messages, which the WebView's handler reads.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  // The page is built once per mount with the first document and look; later ones are sent to it.
  const css = pageCss(editorStyle, minHeight);
  const [customSource] = useState(() => buildEditorPage(editorHtml, { html: props.initialHtml, css }));
  const bridgeExtensions = useMemo(
    () => [...FORMATTING_BRIDGES, PlaceholderBridge.configureExtension({ placeholder: configText(placeholder) })],
    [placeholder],
  );
  const theme = useMemo(
    () => ({ webview: { backgroundColor: editorStyle.backgroundColor } }),
    [editorStyle.backgroundColor],
  );
  const editor = useEditorBridge({
    bridgeExtensions,
    customSource,
    webviewBaseURL: PAGE_URL,
    dynamicHeight: true,
    avoidIosKeyboard: false,
    editable: !readOnly,
    theme,
  });
  // The bridge is a new object on every render; the page's handlers use the latest.
  const editorRef = useRef<EditorBridge>(editor);
  useEffect(() => {
    editorRef.current = editor;
  });

  const firstCss = useRef(css);
  useEffect(() => {
    if (css === firstCss.current) return;
    firstCss.current = css;
    editorRef.current.injectJS(styleScript(css));
  }, [css]);

  // Made once the component is mounted, before the page can send anything.
  const syncRef = useRef<DocumentSync | null>(null);
  useEffect(() => {
    let readyReported = false;
    syncRef.current = createDocumentSync({
      prepare: (id, html) => editorRef.current.injectJS(loadScript(id, html)),
      setContent: (html) => editorRef.current.setContent(html),
      getHtml: () => editorRef.current.getHTML(),
      change: (html) => propsRef.current.onChange?.(html),
      loaded: () => {
        if (readyReported) return;
        readyReported = true;
        propsRef.current.onReady?.();
      },
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setHtml: (html: string) => syncRef.current?.load(html),
      focus: () => {
        if (!readOnly) editorRef.current.focus();
      },
      blur: () => {
        editorRef.current.blur();
        Keyboard.dismiss();
      },
      run: (command: RichTextCommand) => {
        if (!readOnly) runCommand(editorRef.current, command);
      },
      // The page reports an edit only after a round trip of its own; this asks it directly.
      getHtml: async () => (await syncRef.current?.read()) ?? propsRef.current.initialHtml,
    }),
    [readOnly],
  );

  const lastFormats = useRef("");
  const focused = useRef(false);
  const onState = useCallback((state: Record<string, unknown>) => {
    const current = propsRef.current;
    const formats = activeFormatsOf(state);
    const key = formats.join(",");
    if (key !== lastFormats.current) {
      lastFormats.current = key;
      current.onActiveFormats?.(formats);
    }
    const isFocused = state.isFocused === true;
    if (isFocused !== focused.current) {
      focused.current = isFocused;
      if (isFocused) current.onFocus?.();
      else current.onBlur?.();
    }
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!isPageUrl(event.nativeEvent.url)) return;
      const message = readPageMessage(event.nativeEvent.data);
      const sync = syncRef.current;
      if (!message || !sync) return;
      switch (message.type) {
        case "tavik-load":
          sync.prepared(message.id, message.html);
          return;
        case "tavik-caret":
          propsRef.current.onCaretOffset?.(message.y);
          return;
        case "document-height":
          setHeight(Math.max(propsRef.current.minHeight, Math.ceil(message.payload)));
          return;
      }
      // TenTap's own messages go on to its bridges (the answers to getHTML among them), checked as above.
      const bridge = editorRef.current;
      const checked: ForwardedMessage = message;
      bridge.bridgeExtensions?.forEach((extension) => extension.onEditorMessage?.(checked, bridge));
      if (message.type === "editor-ready") sync.ready();
      else if (message.type === "content-update") sync.contentUpdated();
      else if (message.type === "stateUpdate") onState(message.payload);
    },
    [onState],
  );

  return (
    <View style={[styles.frame, { height: Math.max(minHeight, height) }]} accessibilityLabel={accessibilityLabel}>
      <RichText
        editor={editor}
        onMessage={onMessage}
        exclusivelyUseCustomOnMessage
        containerStyle={styles.container}
        originWhitelist={[PAGE_URL]}
        onShouldStartLoadWithRequest={onlyThePage}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        mixedContentMode="never"
        thirdPartyCookiesEnabled={false}
        sharedCookiesEnabled={false}
        geolocationEnabled={false}
        mediaCapturePermissionGrantType="deny"
        cacheEnabled={false}
        incognito
        scrollEnabled={false}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { width: "100%" },
  container: { flex: 1 },
});
