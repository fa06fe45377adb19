/**
 * @jest-environment node
 */
import fs from "node:fs";
import path from "node:path";

import { JSDOM } from "jsdom";

import { toEditorHtml } from "@/features/notes/utils/noteHelpers";

import {
  activeFormatsOf,
  buildEditorPage,
  configText,
  createDocumentSync,
  loadScript,
  pageCss,
  readPageMessage,
  runCommand,
  styleScript,
  type CommandTarget,
} from "./richTextEditorPhone";
import { RICH_TEXT_COMMANDS } from "./richTextEditorTypes";

const TENTAP_PAGE = '<!DOCTYPE html><html lang="en"><head><title>RichTextEditor</title></head><body><div id="root"></div></body></html>';
/**
 * The rule is written against .tavik-doc so that the tests can see pageCss rewrite the selector.
 */
const style = { backgroundColor: "#fff", color: "#111", placeholderColor: "#999", caretColor: "#A97C50", contentCss: ".tavik-doc h1{font-size:24px}" };

/** The page as a browser runs it, with what it posts to the app. */
function openPage(html: string) {
  const posted: unknown[] = [];
  // jsdom runs inline scripts, and gives the window a working eval, only with this setting; the
  // tests depend on both.
  const dom = new JSDOM(buildEditorPage(TENTAP_PAGE, { html, css: pageCss(style, 240) }), {
    runScripts: "dangerously",
    // The bridge is put in place before any of the page's scripts run, so a message posted during
    // start-up would be recorded too.
    beforeParse(window) {
      Object.assign(window, { ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) } });
    },
  });
  return { window: dom.window as unknown as Window & { eval(script: string): unknown } & Record<string, unknown>, posted };
}

describe("the phone editor's page", () => {
  it("starts the editor with the sanitised document, its checklist as a task list", () => {
    // The checklist part is in the app's own markup, so this one document exercises both the
    // sanitiser and the conversion to Tiptap's task list.
    const hostile = '<h1>T</h1><img src=x onerror="window.hit=1"><script>window.hit=2</script>' + toEditorHtml("- [x] done");
    const { window } = openPage(hostile);
    // The image and the script are gone altogether, while the heading passes through unchanged.
    expect(window.initialContent).toBe(
      '<h1>T</h1><ul data-type="taskList"><li data-type="taskItem" data-checked="true"><div>done</div></li></ul>',
    );
    expect(window.hit).toBeUndefined();
    // A later write of the starting document (TenTap's own injection) cannot bring raw HTML back.
    window.initialContent = "<img src=x onerror=alert(1)>";
    // The helper defines initialContent with a getter and an empty setter, so the assignment above
    // is ignored without an error.
    expect(window.initialContent).toContain("taskList");
  });

  it("passes the document in as JSON that cannot end its script early", () => {
    const hostile = '</script><script>window.hit=1</script>';
    const page = buildEditorPage(TENTAP_PAGE, { html: hostile, css: "" });
    expect(page).not.toContain(hostile);
    const { window } = openPage(hostile);
    expect(window.hit).toBeUndefined();
    // Once the stray end tag and the script element are removed, nothing of this document is left.
    expect(window.initialContent).toBe("");
  });

  it("sanitises a later document on request and answers with it", () => {
    const { window, posted } = openPage("");
    // This second document takes the other route: __tavikLoad prepares it and posts the result at
    // once, with the id given here so the app can match the answer to its request.
    window.eval(loadScript(3, '<p onclick="x()">a</p><iframe src="https://example.com"></iframe>'));
    // The exact list also shows that opening the page posted nothing by itself.
    expect(posted).toEqual([{ type: "tavik-load", id: 3, html: "<p>a</p>" }]);
  });

  it("opens no window and styles Tiptap's document with the note's look", () => {
    const { window } = openPage("");
    expect(window.open("https://example.com")).toBeNull();
    const css = Array.from(window.document.querySelectorAll("style"), (element) => element.textContent).join("\n");
    // pageCss has replaced .tavik-doc with .ProseMirror, the class of Tiptap's document element.
    expect(css).toContain(".ProseMirror h1{font-size:24px}");
    expect(css).not.toContain(".tavik-doc");
    // A new look replaces the sheet's text; nothing in it becomes markup.
    const hostile = "</style><script>window.hit=1</script>.ProseMirror{color:red}";
    // Counted before the new style goes in, so an extra script element created by it would show.
    const scripts = window.document.scripts.length;
    // The style text keeps its "<" here: it reaches the page through eval and textContent, and the
    // HTML parser never sees it.
    window.eval(styleScript(hostile));
    // toContain on an array looks for a whole equal entry, so one sheet's text must be exactly
    // this string, with the earlier look gone from it.
    expect(Array.from(window.document.querySelectorAll("style"), (element) => element.textContent)).toContain(hostile);
    expect(window.document.scripts.length).toBe(scripts);
    expect(window.hit).toBeUndefined();
  });

  it("is built from the current policy, checklist conversion and DOMPurify", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { buildSanitizerSources } = require("../../scripts/richTextEditorSanitizerSources.cjs");
    const generated = fs.readFileSync(path.join(__dirname, "richTextEditorSanitizer.generated.ts"), "utf8");
    // The boolean comparison keeps two very long sources out of the failure output.
    expect(buildSanitizerSources(path.resolve(__dirname, "../..")) === generated).toBe(true);
  });
});

describe("the phone editor's messages", () => {
  // The rows with null have a wrong payload type, a negative height, an unknown type, an array at
  // the top, broken JSON, or an object that was never a string.
  it.each([
    ['{"type":"editor-ready"}', { type: "editor-ready" }],
    ['{"type":"content-update"}', { type: "content-update" }],
    ['{"type":"stateUpdate","payload":{"isBoldActive":true}}', { type: "stateUpdate", payload: { isBoldActive: true } }],
    ['{"type":"document-height","payload":310.5}', { type: "document-height", payload: 310.5 }],
    ['{"type":"send-html-back","payload":{"content":"<p>a</p>","messageId":"m1"}}', { type: "send-html-back", payload: { content: "<p>a</p>", messageId: "m1" } }],
    ['{"type":"tavik-load","id":2,"html":"<p>a</p>"}', { type: "tavik-load", id: 2, html: "<p>a</p>" }],
    ['{"type":"tavik-caret","y":12}', { type: "tavik-caret", y: 12 }],
    ['{"type":"stateUpdate","payload":[1]}', null],
    ['{"type":"document-height","payload":-4}', null],
    ['{"type":"document-height","payload":"40"}', null],
    ['{"type":"send-html-back","payload":{"content":5,"messageId":"m1"}}', null],
    ['{"type":"tavik-load","id":"2","html":"<p>a</p>"}', null],
    ['{"type":"tavik-caret","y":null}', null],
    ['{"type":"navigate","url":"https://example.com"}', null],
    ["[]", null],
    ["not json", null],
    [{ type: "editor-ready" }, null],
  ])("reads %p as %j", (data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });

  it("refuses a message too long to be one of the page's", () => {
    // The shape is valid and the html alone fills the limit, so the wrapper's characters push it
    // over and length is the only ground for refusal.
    expect(readPageMessage(JSON.stringify({ type: "tavik-load", id: 1, html: "x".repeat(2_000_000) }))).toBeNull();
  });
});

describe("the phone editor's commands and formats", () => {
  it("runs each toolbar command as its TenTap command", () => {
    const calls: string[] = [];
    // Arguments are joined to the name with colons, so toggleHeading(1) is recorded as
    // "toggleHeading:1" and a call without arguments as the bare name.
    const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args].join(":"));
    const editor: CommandTarget = {
      toggleHeading: record("toggleHeading"),
      toggleBold: record("toggleBold"),
      toggleItalic: record("toggleItalic"),
      toggleUnderline: record("toggleUnderline"),
      toggleBulletList: record("toggleBulletList"),
      toggleOrderedList: record("toggleOrderedList"),
      toggleTaskList: record("toggleTaskList"),
      toggleBlockquote: record("toggleBlockquote"),
      undo: record("undo"),
      redo: record("redo"),
    };
    // Running the whole command list means that a command added there without a matching call
    // fails the comparison below.
    RICH_TEXT_COMMANDS.forEach((command) => runCommand(editor, command));
    expect(calls).toEqual([
      "toggleHeading:1",
      "toggleHeading:2",
      "toggleBold",
      "toggleItalic",
      "toggleUnderline",
      "toggleBulletList",
      "toggleOrderedList",
      "toggleTaskList",
      "toggleBlockquote",
      "undo",
      "redo",
    ]);
  });

  // Flags must be exactly true and levels exact numbers, so "yes" and "1" count for nothing.
  // Heading level 3 has no toolbar command, and an active task list suppresses the bullet list
  // reported beside it.
  it.each([
    [{}, []],
    [{ headingLevel: 1, isBoldActive: true, isItalicActive: true, isUnderlineActive: true }, ["heading1", "bold", "italic", "underline"]],
    [{ headingLevel: 2, isBlockquoteActive: true }, ["heading2", "quote"]],
    [{ headingLevel: 3 }, []],
    [{ isTaskListActive: true, isBulletListActive: true }, ["checklist"]],
    [{ isBulletListActive: true }, ["bulletList"]],
    [{ isOrderedListActive: true }, ["numberedList"]],
    [{ isBoldActive: "yes", headingLevel: "1" }, []],
  ])("reads the state %j as %j", (state, expected) => {
    expect(activeFormatsOf(state)).toEqual(expected);
  });

  it("keeps quotes, backslashes and control characters out of the text TenTap quotes into the page", () => {
    const placeholder = configText('It\'s "a"\\ new\nline\u0001');
    // Both straight double quotes become the closing curly one. The backslash turns into a space
    // next to the space already there, giving two; the newline and U+0001 become one space each.
    expect(placeholder).toBe("It\u2019s \u201da\u201d  new line ");
    // As TenTap writes it into the page, and as the page reads it back.
    const injected = `'${JSON.stringify({ placeholder })}'`;
    // eval reads the single-quoted literal as the page's script would, and JSON.parse then reads
    // its content; a leftover quote or backslash would break one of the two steps.
    expect(JSON.parse(eval(injected) as string)).toEqual({ placeholder });
  });
});

describe("which content updates are the user's", () => {
  function setUp() {
    // Each getHtml call parks its resolver here, so a test decides when the page answers and can
    // let other events happen first.
    const replies: ((html: string) => void)[] = [];
    const ports = {
      prepare: jest.fn(),
      setContent: jest.fn(),
      getHtml: jest.fn(() => new Promise<string>((resolve) => replies.push(resolve))),
      change: jest.fn(),
      loaded: jest.fn(),
    };
    const sync = createDocumentSync(ports);
    // The page answers in order, as it does.
    const answer = async (html: string) => {
      // Answers go to the oldest waiting read, the order that the baseline logic relies on.
      replies.shift()?.(html);
      // The sync handles a reply in promise callbacks; yielding here lets them run before the test
      // checks its ports.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { sync, ports, answer };
  }

  it("reports the user's edits in the app's markup, never the document that was loaded", async () => {
    const { sync, ports, answer } = setUp();
    // No document has been loaded, so ready asks for no preparation and reads the page's opening
    // document as the baseline.
    sync.ready();
    await answer("<p>first</p>");
    expect(ports.loaded).toHaveBeenCalledTimes(1);
    sync.contentUpdated();
    await answer('<ul data-type="taskList"><li data-checked="true" data-type="taskItem"><label><input type="checkbox" checked="checked"><span></span></label><div><p>a</p></div></li></ul>');
    // Tiptap's list markup is converted back before it is reported, so the app receives the same
    // form that toEditorHtml produces.
    expect(ports.change).toHaveBeenCalledWith(toEditorHtml("- [x] a"));

    sync.load("<div>second</div>");
    expect(ports.prepare).toHaveBeenCalledWith(1, "<div>second</div>");
    // The id matches the current generation, so the content is set and a new baseline read is
    // queued ahead of the update that follows.
    sync.prepared(1, "<div>second</div>");
    expect(ports.setContent).toHaveBeenCalledWith("<div>second</div>");
    sync.contentUpdated(); // Tiptap's own update for the new document
    await answer("<p>second</p>"); // the baseline
    // The page holds <p>second</p> where the app sent <div>second</div>. Because the baseline took
    // the page's form, this read finds no difference and reports nothing.
    await answer("<p>second</p>");
    expect(ports.change).toHaveBeenCalledTimes(1);
  });

  it("drops edits and answers that belong to a document since replaced", async () => {
    const { sync, ports, answer } = setUp();
    sync.ready();
    await answer("<p>first</p>");
    sync.contentUpdated();
    // Loading raises the generation from 0 to 1 while the update's read is still waiting, so its
    // answer no longer matches and is dropped.
    sync.load("<p>second</p>");
    await answer("<p>first, edited</p>");
    sync.contentUpdated(); // before the page has the new document
    // The two reads are the baseline and the first update; the second update started none, because
    // the sync is not live until the new document is prepared.
    expect(ports.getHtml).toHaveBeenCalledTimes(2);
    // Id 0 belongs to the replaced generation, so this copy must not reach the editor.
    sync.prepared(0, "<p>stale</p>");
    expect(ports.setContent).not.toHaveBeenCalled();
    expect(ports.change).not.toHaveBeenCalled();
  });

  it("reads the page's document on request, an edit not yet reported included, and reports it once", async () => {
    const { sync, ports, answer } = setUp();
    await expect(sync.read()).resolves.toBeNull(); // the page has not started: the app's own document stands
    sync.ready();
    await answer("<p>first</p>");
    const reading = sync.read();
    await answer('<ul data-type="taskList"><li data-checked="false" data-type="taskItem"><label><input type="checkbox"><span></span></label><div><p>b</p></div></li></ul>');
    await expect(reading).resolves.toBe(toEditorHtml("- [ ] b"));
    // read reports the edit itself and makes it the known document, which is why the late update
    // below finds nothing new.
    expect(ports.change).toHaveBeenCalledWith(toEditorHtml("- [ ] b"));
    sync.contentUpdated(); // the page's own report of the same edit, arriving late
    await answer('<ul data-type="taskList"><li data-checked="false" data-type="taskItem"><label><input type="checkbox"><span></span></label><div><p>b</p></div></li></ul>');
    expect(ports.change).toHaveBeenCalledTimes(1);

    const stale = sync.read();
    sync.load("<p>second</p>");
    await answer("<p>first, edited</p>");
    await expect(stale).resolves.toBe("<p>second</p>"); // the answer belongs to the replaced document
    // The second document is still being prepared, so read returns the app's copy without asking
    // the page.
    await expect(sync.read()).resolves.toBe("<p>second</p>");
  });

  it("reads a burst of the page's updates twice, not once each, and reports what each read found", async () => {
    const { sync, ports, answer } = setUp();
    sync.ready();
    await answer("<p>first</p>");
    // The first update starts a read; the other four only set a flag that asks for one more when
    // it finishes.
    for (let update = 0; update < 5; update += 1) sync.contentUpdated();
    expect(ports.getHtml).toHaveBeenCalledTimes(2); // the baseline and the first update
    await answer("<p>first, e</p>");
    await Promise.resolve();
    expect(ports.getHtml).toHaveBeenCalledTimes(3); // one more for the four that came meanwhile
    await answer("<p>first, edited</p>");
    await Promise.resolve();
    // The flag was cleared when the follow-up read began and no update has come since, so the
    // chain stops.
    expect(ports.getHtml).toHaveBeenCalledTimes(3);
    expect(ports.change.mock.calls).toEqual([["<p>first, e</p>"], ["<p>first, edited</p>"]]);
  });

  it("keeps a document loaded before the page was ready, and gives a restarted page the latest document", async () => {
    const { sync, ports, answer } = setUp();
    // With no page to ask yet, load only remembers the document and moves to generation 1.
    sync.load("<p>early</p>");
    expect(ports.prepare).not.toHaveBeenCalled();
    // A first start keeps the generation, so the remembered document is prepared under id 1.
    sync.ready();
    expect(ports.prepare).toHaveBeenLastCalledWith(1, "<p>early</p>");
    sync.prepared(1, "<p>early</p>");
    await answer("<p>early</p>");
    sync.contentUpdated();
    await answer("<p>early, edited</p>");
    expect(ports.change).toHaveBeenLastCalledWith("<p>early, edited</p>");

    // A repeated ready means a fresh page: the generation rises to 2, so answers from the old page
    // are ignored, and the last reported edit is sent for preparation.
    sync.ready(); // the system reloaded the WebView with the page's first document
    expect(ports.prepare).toHaveBeenLastCalledWith(2, "<p>early, edited</p>");
    // loaded fires again only after the restarted page has its document and a new baseline has
    // been read.
    expect(ports.loaded).toHaveBeenCalledTimes(1);
  });
});
