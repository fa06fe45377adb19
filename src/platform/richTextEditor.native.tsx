// The note editor on the phone: a WebView that loads only our bundled editor page, which runs the
// shared document logic and DOMPurify. The WebView is locked down: the page can open no window,
// reach no file, load nothing from the network (its content policy) and navigate nowhere, and the
// app reads only messages of the expected shape from it.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import { Keyboard, StyleSheet, View } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { buildEditorPage, readPageMessage, scriptLiteral } from "./richTextEditorPage";
import type { RichTextCommand, RichTextEditorComponent, RichTextEditorProps } from "./richTextEditorTypes";

export type { RichTextCommand, RichTextEditorHandle, RichTextEditorProps, RichTextEditorStyle } from "./richTextEditorTypes";

const PAGE_URL = "about:blank";
const isPageUrl = (url: string | undefined) => url === PAGE_URL || url === `${PAGE_URL}#`;

/** Only the page itself may load; every link or redirect is refused. */
const onlyThePage = (request: ShouldStartLoadRequest) => isPageUrl(request.url);

export const RichTextEditor: RichTextEditorComponent = (props: RichTextEditorProps) => {
  const { ref, readOnly = false, minHeight, editorStyle, placeholder = "", accessibilityLabel = "Note body" } = props;
  const webViewRef = useRef<WebView>(null);
  const [height, setHeight] = useState(minHeight);
  // The latest props for the page's messages, which the WebView's handler reads.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  // The page is built once per mount with the first document; later documents are sent to it.
  const [firstHtml] = useState(props.initialHtml);
  const page = useMemo(
    () => buildEditorPage({ html: firstHtml, placeholder, readOnly, label: accessibilityLabel, minHeight, style: editorStyle }),
    [firstHtml, placeholder, readOnly, accessibilityLabel, minHeight, editorStyle],
  );

  const send = useCallback((message: Record<string, unknown>) => {
    webViewRef.current?.injectJavaScript(`window.__tavikReceive && window.__tavikReceive(${scriptLiteral(message)}); true;`);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setHtml: (html: string) => send({ type: "setHtml", html }),
      focus: () => {
        webViewRef.current?.requestFocus();
        send({ type: "focus" });
      },
      blur: () => {
        send({ type: "blur" });
        Keyboard.dismiss();
      },
      run: (command: RichTextCommand) => send({ type: "run", command }),
    }),
    [send],
  );

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    if (!isPageUrl(event.nativeEvent.url)) return;
    const message = readPageMessage(event.nativeEvent.data);
    if (!message) return;
    const current = propsRef.current;
    switch (message.type) {
      case "ready":
        current.onReady?.();
        break;
      case "change":
        current.onChange?.(message.html);
        break;
      case "caret":
        current.onCaretOffset?.(message.y);
        break;
      case "focus":
        current.onFocus?.();
        break;
      case "blur":
        current.onBlur?.();
        break;
      case "formats":
        current.onActiveFormats?.(message.formats as RichTextCommand[]);
        break;
      case "height":
        setHeight(Math.max(current.minHeight, Math.ceil(message.height)));
        break;
    }
  }, []);

  return (
    <View style={[styles.frame, { height }]} accessibilityLabel={accessibilityLabel}>
      <WebView
        ref={webViewRef}
        source={{ html: page, baseUrl: PAGE_URL }}
        originWhitelist={[PAGE_URL]}
        onShouldStartLoadWithRequest={onlyThePage}
        onMessage={onMessage}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        mixedContentMode="never"
        domStorageEnabled={false}
        thirdPartyCookiesEnabled={false}
        sharedCookiesEnabled={false}
        geolocationEnabled={false}
        mediaCapturePermissionGrantType="deny"
        cacheEnabled={false}
        incognito
        scrollEnabled={false}
        hideKeyboardAccessoryView
        keyboardDisplayRequiresUserAction={false}
        style={[styles.webView, { backgroundColor: editorStyle.backgroundColor }]}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { width: "100%" },
  webView: { flex: 1 },
});
