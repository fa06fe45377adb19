// The phone editor's own logic around TenTap, kept apart from the component so jest can check it
// without a WebView: the page it loads, the messages it accepts from that page, the toolbar's
// commands in TenTap's terms, the active formats read from TenTap's state, and the rule that only
// the user's edits are reported as changes. It imports nothing of TenTap's.
import { fromTiptapChecklists } from "./richTextEditorChecklist";
import { documentAreaCss } from "./richTextEditorCss";
import { CHECKLIST_SOURCE, NOTE_POLICY_SOURCE, PURIFY_SOURCE } from "./richTextEditorSanitizer.generated";
import type { RichTextCommand, RichTextEditorStyle } from "./richTextEditorTypes";

/** The editor page's address: it is loaded from a string, so nothing else can claim it. */
export const PAGE_URL = "about:blank";
export const isPageUrl = (url: string | undefined) => url === PAGE_URL || url === `${PAGE_URL}#`;

/** A JSON value safe inside an inline script: no "<" can end the element early. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
}

/**
 * TenTap writes its extensions' settings into the page as JSON inside a single-quoted script
 * string, unescaped; a text going there (the placeholder) can hold no quote, backslash or control
 * character, or it would end that string or break the JSON.
 */
export const configText = (text: string) =>
  text
    .replace(/'/g, "\u2019")
    .replace(/"/g, "\u201d")
    .replace(/[\\\u0000-\u001f\u007f\u2028\u2029]/g, " ");

/** The document's look, written against Tiptap's document element. */
export function pageCss(style: RichTextEditorStyle, minHeight: number): string {
  return [
    `html,body{margin:0;padding:0;background:${style.backgroundColor}}`,
    // Above TenTap's own rules for the document element, which come later in the page.
    `html #root div .ProseMirror{${documentAreaCss(style, minHeight)}}`,
    `.ProseMirror .is-editor-empty:first-child::before{color:${style.placeholderColor}}`,
    `.ProseMirror ul[data-type="taskList"] li>label>input{accent-color:${style.caretColor}}`,
    style.contentCss.split(".tavik-doc").join(".ProseMirror"),
  ].join("\n");
}

// Runs in the page before the editor: it makes the first document the sanitised, converted copy of
// what the app sent (TenTap's editor reads `window.initialContent` once, when it starts), and gives
// the app a way to sanitise later documents there, where a DOM exists. It also reports the caret's
// offset, which TenTap has no event for.
const PAGE_HELPER = `(function () {
  var config = window.__tavikConfig || {};
  delete window.__tavikConfig;
  var policy = window.TavikNotePolicy, checklist = window.TavikNoteChecklist, purify = window.DOMPurify;
  var prepare = function (html) {
    return checklist.toTiptapChecklists(policy.sanitizeNoteHtml(purify, typeof html === "string" ? html : ""));
  };
  var post = function (message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };
  var first = prepare(config.html);
  Object.defineProperty(window, "initialContent", { configurable: false, get: function () { return first; }, set: function () {} });
  window.open = function () { return null; };
  window.__tavikLoad = function (id, html) { post({ type: "tavik-load", id: id, html: prepare(html) }); };
  var style = document.createElement("style");
  window.__tavikStyle = function (css) { style.textContent = typeof css === "string" ? css : ""; };
  window.__tavikStyle(config.css);
  document.head.appendChild(style);
  var lastY = -1;
  document.addEventListener("selectionchange", function () {
    var doc = document.querySelector(".ProseMirror");
    var selection = document.getSelection();
    if (!doc || !selection || selection.rangeCount === 0) return;
    var range = selection.getRangeAt(0);
    if (!doc.contains(range.commonAncestorContainer)) return;
    var rects = range.getClientRects();
    var top = rects.length > 0 ? rects[0].top : 0;
    if (top === 0) {
      var node = range.startContainer;
      var element = node.nodeType === 1 ? node : node.parentElement;
      if (element) top = element.getBoundingClientRect().top;
    }
    var y = Math.max(0, top - doc.getBoundingClientRect().top);
    if (y !== lastY) { lastY = y; post({ type: "tavik-caret", y: y }); }
  });
})();`;

/** TenTap's editor page with our scripts in front of its own: DOMPurify, the policy, the conversion, the helper. */
export function buildEditorPage(editorHtml: string, config: { html: string; css: string }): string {
  const scripts = [PURIFY_SOURCE, NOTE_POLICY_SOURCE, CHECKLIST_SOURCE, `window.__tavikConfig = ${scriptLiteral(config)};`, PAGE_HELPER]
    .map((source) => `<script>${source}</script>`)
    .join("\n");
  const at = editorHtml.indexOf("<head>");
  if (at < 0) throw new Error("The editor page has no <head> to take the app's scripts");
  const end = at + "<head>".length;
  return `${editorHtml.slice(0, end)}\n${scripts}\n${editorHtml.slice(end)}`;
}

/** The script that has the page sanitise and convert a later document; the HTML goes in as JSON. */
export const loadScript = (id: number, html: string) =>
  `window.__tavikLoad && window.__tavikLoad(${JSON.stringify(id)}, ${JSON.stringify(html)}); true;`;

/** The script that gives the page a new look without reloading it; the style sheet goes in as JSON. */
export const styleScript = (css: string) => `window.__tavikStyle && window.__tavikStyle(${JSON.stringify(css)}); true;`;

export type PageMessage =
  | { type: "editor-ready" | "content-update" }
  | { type: "stateUpdate"; payload: Record<string, unknown> }
  | { type: "document-height"; payload: number }
  | { type: "send-html-back"; payload: { content: string; messageId: string } }
  | { type: "tavik-load"; id: number; html: string }
  | { type: "tavik-caret"; y: number };

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A message of the page in a shape this app uses, or null for anything else. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== "string" || data.length > 2_000_000) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  const { type, payload } = message;
  switch (type) {
    case "editor-ready":
    case "content-update":
      return { type };
    case "stateUpdate":
      return isRecord(payload) ? { type, payload } : null;
    case "document-height":
      return isNumber(payload) && payload >= 0 ? { type, payload } : null;
    case "send-html-back":
      return isRecord(payload) && typeof payload.content === "string" && typeof payload.messageId === "string"
        ? { type, payload: { content: payload.content, messageId: payload.messageId } }
        : null;
    case "tavik-load":
      return isNumber(message.id) && typeof message.html === "string" ? { type, id: message.id, html: message.html } : null;
    case "tavik-caret":
      return isNumber(message.y) ? { type, y: message.y } : null;
    default:
      return null;
  }
}

/** The part of TenTap's editor bridge the toolbar's commands use. */
export type CommandTarget = {
  toggleHeading(level: 1 | 2): void;
  toggleBold(): void;
  toggleItalic(): void;
  toggleUnderline(): void;
  toggleBulletList(): void;
  toggleOrderedList(): void;
  toggleTaskList(): void;
  toggleBlockquote(): void;
  undo(): void;
  redo(): void;
};

export function runCommand(editor: CommandTarget, command: RichTextCommand): void {
  switch (command) {
    case "heading1":
      return editor.toggleHeading(1);
    case "heading2":
      return editor.toggleHeading(2);
    case "bold":
      return editor.toggleBold();
    case "italic":
      return editor.toggleItalic();
    case "underline":
      return editor.toggleUnderline();
    case "bulletList":
      return editor.toggleBulletList();
    case "numberedList":
      return editor.toggleOrderedList();
    case "checklist":
      return editor.toggleTaskList();
    case "quote":
      return editor.toggleBlockquote();
    case "undo":
      return editor.undo();
    case "redo":
      return editor.redo();
  }
}

/** The toolbar's commands active at the caret, read from TenTap's editor state. */
export function activeFormatsOf(state: Record<string, unknown>): RichTextCommand[] {
  const list: RichTextCommand[] = [];
  if (state.headingLevel === 1) list.push("heading1");
  if (state.headingLevel === 2) list.push("heading2");
  if (state.isBoldActive === true) list.push("bold");
  if (state.isItalicActive === true) list.push("italic");
  if (state.isUnderlineActive === true) list.push("underline");
  // A task list is a list of its own; the bullet state Tiptap may also report there is not the user's.
  if (state.isTaskListActive === true) list.push("checklist");
  else if (state.isBulletListActive === true) list.push("bulletList");
  if (state.isOrderedListActive === true) list.push("numberedList");
  if (state.isBlockquoteActive === true) list.push("quote");
  return list;
}

export type DocumentSyncPorts = {
  /** Asks the page for the sanitised, converted copy of a document (answered by `prepared`). */
  prepare(id: number, html: string): void;
  /** Puts a prepared document into the editor. */
  setContent(tiptapHtml: string): void;
  /** The editor's document as Tiptap writes it. */
  getHtml(): Promise<string>;
  /** A change the user made, in the app's markup. */
  change(html: string): void;
  /** The document is in place and can take commands. */
  loaded(): void;
};

/**
 * Which of the page's content updates are the user's. Every document the app puts in becomes the
 * baseline once the page has it; an update is reported only when the document then differs from
 * it, and answers that belong to a document since replaced are dropped. The page answers in order,
 * which the baseline relies on. When the page starts again (the system may reload a WebView), it
 * gets the last document known here rather than the one it was built with.
 */
export function createDocumentSync(ports: DocumentSyncPorts) {
  let generation = 0;
  let live = false;
  let pageReady = false;
  // The document in the app's markup: the last one put in or reported; null while it is the first.
  let known: string | null = null;

  const takeBaseline = () => {
    const asked = generation;
    ports
      .getHtml()
      .then((html) => {
        if (asked !== generation) return;
        known = fromTiptapChecklists(html);
        ports.loaded();
      })
      .catch(() => undefined);
  };

  // Each read takes the whole document across the bridge. Updates that come while one is on its way
  // are taken by a single read after it, so a burst of updates costs two reads, not one each.
  let updateRead = false;
  let updateAgain = false;
  const readUpdate = () => {
    updateRead = true;
    const asked = generation;
    ports
      .getHtml()
      .then((html) => {
        if (asked !== generation) return;
        const ours = fromTiptapChecklists(html);
        if (ours === known) return;
        known = ours;
        ports.change(ours);
      })
      .catch(() => undefined)
      .then(() => {
        updateRead = false;
        const again = updateAgain;
        updateAgain = false;
        if (again && live) readUpdate();
      });
  };

  return {
    /** The page's editor has started, with the document the page was built with. */
    ready() {
      if (pageReady) generation += 1;
      pageReady = true;
      live = false;
      if (known !== null) {
        ports.prepare(generation, known);
        return;
      }
      live = true;
      takeBaseline();
    },
    /** A later document from the app. */
    load(html: string) {
      generation += 1;
      live = false;
      known = html;
      if (pageReady) ports.prepare(generation, html);
    },
    /** The page's sanitised, converted copy of the document asked for as `id`. */
    prepared(id: number, tiptapHtml: string) {
      if (id !== generation || live) return;
      ports.setContent(tiptapHtml);
      live = true;
      takeBaseline();
    },
    /**
     * The document as the page holds it now, in the app's markup; null while the page has not yet
     * started with the document it was built with. A difference from the last report is reported.
     */
    read(): Promise<string | null> {
      if (!live) return Promise.resolve(known);
      const asked = generation;
      return ports.getHtml().then((html) => {
        if (asked !== generation) return known;
        const ours = fromTiptapChecklists(html);
        // Before the baseline is in, what the page holds is the opening document, not an edit.
        if (known !== null && ours !== known) ports.change(ours);
        known = ours;
        return ours;
      });
    },
    contentUpdated() {
      // Edits to a document being replaced are dropped with it.
      if (!live) return;
      if (updateRead) {
        updateAgain = true;
        return;
      }
      readUpdate();
    },
  };
}

export type DocumentSync = ReturnType<typeof createDocumentSync>;
