/**
 * @jest-environment jsdom
 */
import DOMPurify from "dompurify";

import { toEditorHtml } from "@/features/notes/utils/noteHelpers";

import { createDocumentCleaner, mountEditor, plainTextHtml, sanitizeNoteHtml, type EditorCoreEvents } from "./richTextEditorCore";

/**
 * Cleans a whole document in one go. The cleaner tests below use it as the reference that their
 * block-by-block result must equal.
 */
const clean = (html: string) => sanitizeNoteHtml(DOMPurify, html);
const CHECKLIST = toEditorHtml("- [ ] open\n- [x] done");

describe("sanitizeNoteHtml", () => {
  // Cleaning must be a no-op on the app's own markup: a tag or attribute dropped here would be
  // lost from a note when it is loaded.
  it("keeps everything the content conversion writes, the checklist markup exactly", () => {
    const html = toEditorHtml(
      "# T **b** *i* ~~s~~ `c`\n## H\n> q\n- a\n1. n\n- [ ] open\n- [x] done\n```\ncode\n```\n---\nplain",
    );
    expect(clean(html)).toBe(html);
    expect(clean(CHECKLIST)).toBe(CHECKLIST);
  });

  it.each([
    ["<div>a<script>alert(1)</script></div>", "<div>a</div>"],
    ['<img src=x onerror="alert(1)">b', "b"],
    ['<div onclick="alert(1)" style="color:red" class="evil">x</div>', "<div>x</div>"],
    ['<a href="javascript:alert(1)">link</a>', "link"],
    ['<iframe src="https://example.com"></iframe><object data="x"></object>ok', "ok"],
    ["<style>*{display:none}</style><div>y</div>", "<div>y</div>"],
    ['<svg><script>alert(1)</script></svg><math><mi xlink:href="javascript:1">m</mi></math>', ""],
    ['<input type="text" value="x"><input type="checkbox" checked>', ""],
    ['<span class="x-todo-box" contenteditable="true" onmouseover="x()">no box</span>', "<span>no box</span>"],
    ['<div contenteditable="true" data-x="1" aria-label="a">z</div>', "<div>z</div>"],
    ['<ol class="x-todo other"><li>k</li></ol>', "<ol><li>k</li></ol>"],
    ["<form><button formaction=javascript:alert(1)>go</button></form>", "go"],
    ["<noscript><p title=\"</noscript><img src=x onerror=alert(1)>\"></noscript>", "<p></p>"],
  ])("%j becomes %j", (dirty, expected) => {
    expect(clean(dirty)).toBe(expected);
  });

  it("runs nothing while sanitising hostile markup", () => {
    const spy = jest.fn();
    // Inline handlers look names up on window, so the spy has to be there for a surviving handler
    // to reach it.
    (window as unknown as { pwned: () => void }).pwned = spy;
    const host = document.createElement("div");
    document.body.appendChild(host);
    host.innerHTML = clean('<img src=x onerror="window.pwned()"><svg onload="window.pwned()"></svg>');
    expect(host.querySelector("img, svg")).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("createDocumentCleaner", () => {
  // The cases mix elements with loose text, a comment and disallowed tags at the top level, since
  // the cleaner works through the root's children and not only through its divs.
  const DOCUMENTS = [
    ["plain blocks", "<div>one</div><div>two &amp; <b>three</b></div><h2>H</h2>"],
    ["a checklist and text between blocks", `${CHECKLIST}loose &lt;text&gt;\u00a0end<div>after</div>`],
    ["the browser's leftovers", '<div style="color:red">a<span style="font-weight:700">b</span></div><!-- note --><p class="x">c</p>'],
    ["hostile markup", '<div>a</div><img src=x onerror="alert(1)"><script>alert(1)</script><div onclick="x()">b</div>'],
    ["many blocks at once", Array.from({ length: 40 }, (_, index) => `<div>line ${index} <i>!</i></div>`).join("")],
  ];

  it.each(DOCUMENTS)("reads %s as the whole-document allow-list does, before and after an edit of one block", (_, html) => {
    const cleaner = createDocumentCleaner(DOMPurify);
    const root = document.createElement("div");
    root.innerHTML = html;
    // This first read also lets the cleaner learn each block, which the count of sanitize calls
    // further down depends on.
    expect(cleaner.read(root)).toBe(clean(html));
    // Edited in the browser: one block gains a style span, another goes; only those are cleaned again.
    const sanitize = jest.spyOn(DOMPurify, "sanitize");
    // Adding the span changes the first block's markup, so that block has to be cleaned again.
    // Removing the last node leaves nothing new to clean.
    root.firstElementChild?.insertAdjacentHTML("beforeend", '<span style="color:blue">x</span>');
    root.lastChild?.remove();
    const read = cleaner.read(root);
    // The spy still calls the real sanitize, so the result stays genuine. Exactly one call, with
    // the first block's markup, proves that the untouched blocks were reused.
    expect(sanitize.mock.calls.map(([markup]) => markup)).toEqual([root.firstElementChild?.outerHTML]);
    sanitize.mockRestore();
    expect(read).toBe(clean(root.innerHTML));
  });

  it("knows the blocks of a loaded document, so the first key after it cleans one block", () => {
    const cleaner = createDocumentCleaner(DOMPurify);
    const root = document.createElement("div");
    const html = Array.from({ length: 50 }, (_, index) => `<div>line ${index}</div>`).join("") + CHECKLIST;
    root.innerHTML = cleaner.load(html);
    // The DOM writes a boolean attribute as checked="", while the note markup has a bare checked,
    // so the two are brought to one form before comparing.
    expect(root.innerHTML.replace(/ checked=""/g, " checked")).toBe(clean(html));
    const sanitize = jest.spyOn(DOMPurify, "sanitize");
    (root.firstChild as Element).append("!");
    const read = cleaner.read(root);
    expect(sanitize.mock.calls.map(([markup]) => markup)).toEqual([(root.firstChild as Element).outerHTML]);
    sanitize.mockRestore();
    expect(read).toBe(clean(root.innerHTML));
  });
});

describe("plainTextHtml", () => {
  // Both \r\n and a lone \r count as one line break, so the third row gives four blocks, the empty
  // one held open by a <br>. Spaces that HTML would collapse become &nbsp; in part, and a tab
  // becomes four such characters. Existing entities are escaped again, so they show as typed.
  it.each([
    ["one line", "<div>one line</div>"],
    ["a\nb", "<div>a</div><div>b</div>"],
    ["a\r\n\r\nb\rc", "<div>a</div><div><br></div><div>b</div><div>c</div>"],
    ["<b>&amp;</b>", "<div>&lt;b&gt;&amp;amp;&lt;/b&gt;</div>"],
    ["  two  spaces ", "<div>&nbsp;&nbsp;two &nbsp;spaces&nbsp;</div>"],
    ["\tx", "<div>&nbsp;&nbsp; &nbsp;x</div>"],
  ])("%j becomes %j", (text, html) => {
    expect(plainTextHtml(text)).toBe(html);
  });
});

describe("mountEditor", () => {
  // The root is attached to the page because focus and selection need an element that is in the
  // document. Each call makes its own root and its own mocks, so one test can mount two editors.
  function mount(readOnly = false) {
    const root = document.createElement("div");
    document.body.appendChild(root);
    const events: { [K in keyof EditorCoreEvents]: jest.Mock } = {
      change: jest.fn(),
      caret: jest.fn(),
      focus: jest.fn(),
      blur: jest.fn(),
      formats: jest.fn(),
      height: jest.fn(),
    };
    const core = mountEditor(document, root, DOMPurify, events, { placeholder: "Start writing…", readOnly, label: "Note body" });
    return { root, events, core };
  }

  // The browser's editing as Chromium does it, at the end of the document: a text insertion goes a
  // line at a time, each line and each new paragraph firing an input event; any other command fires one.
  function browserEditing(root: HTMLElement) {
    const input = () => root.dispatchEvent(new Event("input"));
    const execCommand = jest.fn((command: string, _ui?: boolean, value: string = "") => {
      if (command === "insertText") {
        // For "a\nb" this fires three input events: the first line, the new div, then the second
        // line. An editor that passed several lines to insertText would risk reporting the note
        // three times.
        value.split("\n").forEach((line, index) => {
          if (index > 0) {
            root.appendChild(document.createElement("div"));
            input();
          }
          (root.lastElementChild ?? root).append(line);
          input();
        });
      } else {
        // Commands other than the two insertions, such as bold, leave the content alone and only
        // fire the event.
        if (command === "insertHTML") root.insertAdjacentHTML("beforeend", value);
        input();
      }
      return true;
    });
    // jsdom has no execCommand of its own, so the fake is put on document. A later call replaces
    // it with one bound to another root.
    Object.assign(document, { execCommand });
    return execCommand;
  }

  afterEach(() => {
    // The fake keeps hold of the root it was made for, so leaving it in place would let a later
    // test edit an old document.
    Reflect.deleteProperty(document, "execCommand");
  });

  const paste = (root: HTMLElement, data: Record<string, string>) => {
    // A plain event carries the clipboard data as an added property. It must be cancelable, or
    // preventDefault would have no effect and defaultPrevented would stay false.
    const event = Object.assign(new Event("paste", { cancelable: true }), {
      clipboardData: { getData: (type: string) => data[type] ?? "" },
    });
    root.dispatchEvent(event);
    return event;
  };

  // When the clipboard holds markup as well as text, the markup is used, after cleaning. A single
  // line goes in as text and joins the current block, giving "startword", while several lines
  // become blocks of their own.
  it.each([
    ["lines of text", { "text/plain": "one\r\ntwo\n\nthree" }, "insertHTML", "<div>start</div><div>one</div><div>two</div><div><br></div><div>three</div>"],
    ["markup", { "text/html": '<div>one</div><img src=x onerror="alert(1)"><div style="color:red">two</div>', "text/plain": "one\ntwo" }, "insertHTML", "<div>start</div><div>one</div><div>two</div>"],
    ["one line of text", { "text/plain": "word" }, "insertText", "<div>startword</div>"],
  ])("takes a paste of %s in one insertion and reports the note once", (_, data, command, expected) => {
    const { root, events, core } = mount();
    core.setHtml("<div>start</div>");
    const execCommand = browserEditing(root);
    // A prevented default means the browser does not insert its own, uncleaned copy as well.
    expect(paste(root, data).defaultPrevented).toBe(true);
    expect(execCommand.mock.calls.map(([name]) => name)).toEqual([command]);
    // Comparing the whole list of calls also proves that setHtml reported nothing.
    expect(events.change.mock.calls).toEqual([[expected]]);
  });

  it("reports a toolbar command once, and a paste into a read-only document not at all", () => {
    const { root, events, core } = mount();
    core.setHtml("<div>start</div>");
    browserEditing(root);
    core.run("bold");
    expect(events.change).toHaveBeenCalledTimes(1);

    // The second mount needs its own fake, so that an insertion let through by mistake would reach
    // the read-only root.
    const readOnly = mount(true);
    const execCommand = browserEditing(readOnly.root);
    paste(readOnly.root, { "text/plain": "a\nb" });
    expect(execCommand).not.toHaveBeenCalled();
    expect(readOnly.events.change).not.toHaveBeenCalled();
  });

  it("loads a sanitised document without reporting it as a change", () => {
    const { root, events, core } = mount();
    core.setHtml('<div>hi</div><img src=x onerror="alert(1)">');
    expect(root.innerHTML).toBe("<div>hi</div>");
    expect(events.change).not.toHaveBeenCalled();
    // No input event fires on a load, so setHtml itself has to keep data-empty up to date.
    expect(root.getAttribute("data-empty")).toBe("false");
    core.setHtml("");
    expect(root.getAttribute("data-empty")).toBe("true");
  });

  it("ticking a box changes that box alone and reports the exact markup", () => {
    const { root, events, core } = mount();
    core.setHtml(CHECKLIST);
    // The boxes are looked up once and clicked in turn, so the first tick must leave the same
    // elements in place. If it rebuilt the document, the second click would hit a detached box.
    const boxes = root.querySelectorAll("input");
    boxes[0].click();
    expect(events.change).toHaveBeenLastCalledWith(toEditorHtml("- [x] open\n- [x] done"));
    boxes[1].click();
    expect(core.getHtml()).toBe(toEditorHtml("- [x] open\n- [ ] done"));
  });

  it("keeps boxes still in a read-only document", () => {
    const { root, events, core } = mount(true);
    core.setHtml(CHECKLIST);
    // A click toggles a checkbox unless it is cancelled, so unchanged markup shows that the toggle
    // did not last.
    root.querySelector("input")?.click();
    expect(core.getHtml()).toBe(CHECKLIST);
    expect(events.change).not.toHaveBeenCalled();
    expect(root.getAttribute("contenteditable")).toBe("false");
  });

  it("the checklist command turns the current paragraph into checklist markup and back", () => {
    const { root, core } = mount();
    core.setHtml("<div>buy milk</div>");
    core.focus();
    const range = document.createRange();
    range.selectNodeContents(root.firstChild as Node);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
    // The event is sent by hand so that the selection is announced before the command runs.
    document.dispatchEvent(new Event("selectionchange"));
    core.run("checklist");
    expect(core.getHtml()).toBe(toEditorHtml("- [ ] buy milk"));
    // No new selection is made here: the second run relies on the first one leaving the selection
    // inside the new checklist item.
    core.run("checklist");
    expect(core.getHtml()).toBe("<div>buy milk</div>");
  });
});
