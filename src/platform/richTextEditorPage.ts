/*
 * Builds a self-contained HTML page for a WebView and checks what that page posts back. The config
 * goes in as a script literal, the bootstrap mounts the editor core with it and turns the core's
 * callbacks into JSON messages, and readPageMessage narrows each raw string to a typed value or
 * null. In the other direction, window.__tavikReceive takes setHtml, run, focus and blur messages.
 * The page posts ready last, once the first document is set and that receiver exists.
 */
import { EDITOR_CORE_SOURCE, PURIFY_SOURCE } from "./richTextEditorPage.generated";
import { baseEditorCss } from "./richTextEditorCss";
import type { RichTextEditorStyle } from "./richTextEditorTypes";

export type EditorPageConfig = {
  html: string;
  placeholder: string;
  readOnly: boolean;
  label: string;
  minHeight: number;
  style: RichTextEditorStyle;
};

/** A JSON value safe inside an inline script: no "<" can close the element early. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
}

/** CSS text safe inside a style element. */
const styleText = (css: string) => css.replace(/<\/style/gi, "");

// Messages the page sends. The app checks each one before use (see readPageMessage).
const BOOTSTRAP = `(function () {
  var config = window.__tavikConfig;
  var post = function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); };
  window.open = function () { return null; };
  var root = document.getElementById("doc");
  var core = window.TavikEditorCore.mountEditor(document, root, window.DOMPurify, {
    change: function (html) { post({ type: "change", html: html }); },
    caret: function (y) { post({ type: "caret", y: y }); },
    focus: function () { post({ type: "focus" }); },
    blur: function () { post({ type: "blur" }); },
    formats: function (list) { post({ type: "formats", formats: list }); },
    height: function () { post({ type: "height", height: document.documentElement.scrollHeight }); }
  }, { placeholder: config.placeholder, readOnly: config.readOnly, label: config.label });
  core.setHtml(config.html);
  window.__tavikReceive = function (message) {
    if (!message || typeof message.type !== "string") return;
    if (message.type === "setHtml" && typeof message.html === "string") core.setHtml(message.html);
    else if (message.type === "run" && typeof message.command === "string") core.run(message.command);
    else if (message.type === "focus") core.focus();
    else if (message.type === "blur") core.blur();
  };
  if (typeof ResizeObserver === "function") {
    new ResizeObserver(function () { post({ type: "height", height: document.documentElement.scrollHeight }); })
      .observe(document.body);
  }
  post({ type: "ready" });
})();`;

/**
 * The editor's whole page. The policy forbids every load (no images, frames, fonts or requests);
 * only the page's own inline scripts and styles run, and the document goes in through JSON.
 */
export function buildEditorPage(config: EditorPageConfig): string {
  const { style } = config;
  // Order matters here: inline scripts run as they are parsed, so the #doc element, DOMPurify, the
  // config and the core must all come before the bootstrap that reads them. contentCss follows the
  // base rules and so wins over them at equal specificity.
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0;background:${style.backgroundColor}}
${styleText(baseEditorCss(".tavik-doc", style, config.minHeight))}
${styleText(style.contentCss)}</style></head>
<body><div id="doc"></div>
<script>${PURIFY_SOURCE}</script>
<script>window.__tavikConfig = ${scriptLiteral(config)};</script>
<script>${EDITOR_CORE_SOURCE}</script>
<script>${BOOTSTRAP}</script>
</body></html>`;
}

export type PageMessage =
  | { type: "ready" | "focus" | "blur" }
  | { type: "change"; html: string }
  | { type: "caret"; y: number }
  | { type: "height"; height: number }
  | { type: "formats"; formats: string[] };

/** A message of the page, or null for anything that is not one of ours in the expected shape. */
export function readPageMessage(data: unknown): PageMessage | null {
  // The length is checked before parsing, so an oversized message costs no JSON work; exactly
  // 2,000,000 UTF-16 units still pass.
  if (typeof data !== "string" || data.length > 2_000_000) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  // JSON "null" parses without error and has type "object", hence the second test. An array gets
  // through here but has no type, so it ends in the default case.
  if (typeof message !== "object" || message === null) return null;
  const record = message as Record<string, unknown>;
  // JSON.parse turns a number such as 1e999 into Infinity, which the finite test rejects.
  const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
  // Each case builds a new object from the checked fields, so extra properties of the message go
  // no further.
  switch (record.type) {
    case "ready":
    case "focus":
    case "blur":
      return { type: record.type };
    case "change":
      return typeof record.html === "string" ? { type: "change", html: record.html } : null;
    case "caret":
      return isNumber(record.y) ? { type: "caret", y: record.y } : null;
    case "height":
      return isNumber(record.height) ? { type: "height", height: record.height } : null;
    case "formats":
      // An empty list is valid and means no active formats; the strings are not compared with the
      // known format names.
      return Array.isArray(record.formats) && record.formats.every((entry) => typeof entry === "string")
        ? { type: "formats", formats: record.formats as string[] }
        : null;
    default:
      return null;
  }
}
