/**
 * @jest-environment jsdom
 */
import DOMPurify from "dompurify";

import { toEditorHtml } from "@/features/notes/utils/noteHelpers";

import { mountEditor, sanitizeNoteHtml, type EditorCoreEvents } from "./richTextEditorCore";

const clean = (html: string) => sanitizeNoteHtml(DOMPurify, html);
const CHECKLIST = toEditorHtml("- [ ] open\n- [x] done");

describe("sanitizeNoteHtml", () => {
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
    (window as unknown as { pwned: () => void }).pwned = spy;
    const host = document.createElement("div");
    document.body.appendChild(host);
    host.innerHTML = clean('<img src=x onerror="window.pwned()"><svg onload="window.pwned()"></svg>');
    expect(host.querySelector("img, svg")).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("mountEditor", () => {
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

  it("loads a sanitised document without reporting it as a change", () => {
    const { root, events, core } = mount();
    core.setHtml('<div>hi</div><img src=x onerror="alert(1)">');
    expect(root.innerHTML).toBe("<div>hi</div>");
    expect(events.change).not.toHaveBeenCalled();
    expect(root.getAttribute("data-empty")).toBe("false");
    core.setHtml("");
    expect(root.getAttribute("data-empty")).toBe("true");
  });

  it("ticking a box changes that box alone and reports the exact markup", () => {
    const { root, events, core } = mount();
    core.setHtml(CHECKLIST);
    const boxes = root.querySelectorAll("input");
    boxes[0].click();
    expect(events.change).toHaveBeenLastCalledWith(toEditorHtml("- [x] open\n- [x] done"));
    boxes[1].click();
    expect(core.getHtml()).toBe(toEditorHtml("- [x] open\n- [ ] done"));
  });

  it("keeps boxes still in a read-only document", () => {
    const { root, events, core } = mount(true);
    core.setHtml(CHECKLIST);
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
    document.dispatchEvent(new Event("selectionchange"));
    core.run("checklist");
    expect(core.getHtml()).toBe(toEditorHtml("- [ ] buy milk"));
    core.run("checklist");
    expect(core.getHtml()).toBe("<div>buy milk</div>");
  });
});
