/*
 * Checks both directions of the checklist conversion as plain string functions, with no DOM and no
 * editor running. App markup goes through toTiptapChecklists and Tiptap's through
 * fromTiptapChecklists, and every result is compared character for character. Much of the expected
 * app markup comes from the notes feature's own helpers, so these tests also fail if the helpers
 * and the conversion drift apart. Two tables at the end hold the malformed and unusual input for
 * each direction.
 */
import { checklistItemHtml, toEditorHtml } from "@/features/notes/utils/noteHelpers";

import { fromTiptapChecklists, toTiptapChecklists } from "./richTextEditorChecklist";

const OURS = toEditorHtml("- [ ] open\n- [x] done");
/**
 * This is the shape Tiptap writes, not the shape toTiptapChecklists writes: it has a label with a
 * checkbox, a paragraph inside the div, and data-checked before data-type. The two strings
 * therefore cannot be swapped for each other in an expectation.
 */
const TIPTAP =
  '<ul data-type="taskList">' +
  '<li data-checked="false" data-type="taskItem"><label><input type="checkbox"><span></span></label><div><p>open</p></div></li>' +
  '<li data-checked="true" data-type="taskItem"><label><input type="checkbox" checked="checked"><span></span></label><div><p>done</p></div></li>' +
  "</ul>";

describe("the phone editor's checklist conversion", () => {
  it("turns the app's checklist into a task list with each box's state", () => {
    expect(toTiptapChecklists(OURS)).toBe(
      '<ul data-type="taskList">' +
        '<li data-type="taskItem" data-checked="false"><div>open</div></li>' +
        '<li data-type="taskItem" data-checked="true"><div>done</div></li>' +
        "</ul>",
    );
  });

  // The label is skipped whole and the div and paragraph tags write nothing, so only the text is
  // left behind the app's own box.
  it("writes Tiptap's task list back as exactly the app's checklist markup", () => {
    expect(fromTiptapChecklists(TIPTAP)).toBe(OURS);
  });

  it("ticking one item in Tiptap changes only that item's box", () => {
    // A string pattern replaces the first match only, so just "open" becomes ticked. Its inner
    // input still has no checked attribute, which shows that the state is read from data-checked.
    const ticked = TIPTAP.replace('data-checked="false"', 'data-checked="true"');
    expect(fromTiptapChecklists(ticked)).toBe(
      `<ol class="x-todo">${checklistItemHtml(true, "open")}${checklistItemHtml(true, "done")}</ol>`,
    );
  });

  // Tags with the role "other" are copied raw and text is never decoded, so &lt;i&gt; must come
  // out still escaped.
  it("leaves other markup alone, ordinary lists and nested lists included", () => {
    const html = "<h1>T</h1><p><strong>b</strong> &lt;i&gt;</p><ol><li><p>n</p></li></ol><ul><li><p>a</p></li></ul>";
    expect(toTiptapChecklists(html)).toBe(html);
    expect(fromTiptapChecklists(html)).toBe(html);
  });

  // The second paragraph of the first item finds one already counted and writes a <br> before
  // itself, giving two lines. The second item has written nothing by its closing tag, so it gets a
  // <br> of its own.
  it("keeps an item's lines, its inline marks and an empty item's line", () => {
    const tiptap =
      '<ul data-type="taskList"><li data-checked="false" data-type="taskItem"><label><input type="checkbox"><span></span></label>' +
      "<div><p>a <strong>b</strong></p><p>c</p></div></li>" +
      '<li data-checked="false" data-type="taskItem"><label><input type="checkbox"><span></span></label><div><p></p></div></li></ul>';
    expect(fromTiptapChecklists(tiptap)).toBe(
      `<ol class="x-todo">${checklistItemHtml(false, "a <strong>b</strong><br>c")}${checklistItemHtml(false, "<br>")}</ol>`,
    );
  });

  // The trip is not identical to the byte: Tiptap wraps y in a paragraph, and that one stays,
  // because its parent is an ordinary li. Only paragraphs directly in a task item or its div are
  // unwrapped.
  it("survives a round trip through both directions, a list inside an item included", () => {
    const nested = `<ol class="x-todo"><li><span contenteditable="false" class="x-todo-box"><input type="checkbox" checked></span>x<ul><li>y</li></ul></li></ol>`;
    const asTiptap = toTiptapChecklists(nested);
    expect(asTiptap).toBe('<ul data-type="taskList"><li data-type="taskItem" data-checked="true"><div>x<ul><li>y</li></ul></div></li></ul>');
    // What Tiptap writes for that document.
    const written =
      '<ul data-type="taskList"><li data-checked="true" data-type="taskItem"><label><input type="checkbox" checked="checked"><span></span></label>' +
      "<div><p>x</p><ul><li><p>y</p></li></ul></div></li></ul>";
    expect(fromTiptapChecklists(written)).toBe(
      `<ol class="x-todo"><li><span contenteditable="false" class="x-todo-box"><input type="checkbox" checked></span>x<ul><li><p>y</p></li></ul></li></ol>`,
    );
  });

  // The first column only names the case. In the unclosed row, </span> and </p> match nothing on
  // the stack and are dropped, while the missing end tags are not added, so the output stops right
  // after "a".
  it.each([
    ["an item without its box is an unticked item", '<ol class="x-todo"><li>bare</li></ol>', '<ul data-type="taskList"><li data-type="taskItem" data-checked="false"><div>bare</div></li></ul>'],
    ["a box that is not a checkbox is text, not a tick", '<ol class="x-todo"><li><span class="x-todo-box"><input type="text" checked></span>t</li></ol>', '<ul data-type="taskList"><li data-type="taskItem" data-checked="false"><div><span class="x-todo-box"><input type="text" checked></span>t</div></li></ul>'],
    ["an unclosed checklist closes nothing it did not open", '<ol class="x-todo"><li>a</span></p>', '<ul data-type="taskList"><li data-type="taskItem" data-checked="false"><div>a'],
    ["a quoted > inside an attribute is not the end of the tag", '<ol class="x-todo" title="a>b"><li>z</li></ol>', '<ul data-type="taskList"><li data-type="taskItem" data-checked="false"><div>z</div></li></ul>'],
    ["a lone < stays text", "a < b", "a < b"],
    ["no text at all", "", ""],
  ])("in: %s", (_name, input, expected) => {
    expect(toTiptapChecklists(input)).toBe(expected);
  });

  // In the first row the label depth goes 1, 2, 1, 0, so the inner </label> does not end the
  // skipping early and "x" is lost with the checkbox. The cast on 42 gets past the compiler to
  // reach the runtime type check, which returns an empty string.
  it.each([
    ["Tiptap's checkbox never survives outside its box", '<ul data-type="taskList"><li data-checked="false" data-type="taskItem"><label><input type="checkbox" checked><label>x</label></label><div>t</div></li></ul>', '<ol class="x-todo"><li><span contenteditable="false" class="x-todo-box"><input type="checkbox"></span>t</li></ol>'],
    ["a task item outside a task list is an ordinary item", '<ul><li data-type="taskItem" data-checked="true">x</li></ul>', '<ul><li data-type="taskItem" data-checked="true">x</li></ul>'],
    ["data-checked of any other value is unticked", '<ul data-type="taskList"><li data-checked="yes" data-type="taskItem"><div><p>q</p></div></li></ul>', `<ol class="x-todo">${checklistItemHtml(false, "q")}</ol>`],
    ["something that is not text", 42 as unknown as string, ""],
  ])("out: %s", (_name, input, expected) => {
    expect(fromTiptapChecklists(input)).toBe(expected);
  });
});
