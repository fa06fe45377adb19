/*
 * Pins the note conversions down with tables of input and exact output, so one changed character
 * of markup or spacing fails a row. The tables follow a note's path: Markdown to editor HTML, then
 * HTML or Markdown to readable lines, then the preview and the counts taken from such text. Dates
 * and colours stand apart from that path. The date rows pass a fixed now, so the labels do not
 * hang on the day the tests run.
 */
import {
  countWords,
  formatNoteDate,
  getNotePlainText,
  getNotePreview,
  htmlToPlainText,
  isLightColor,
  shadeHex,
  toEditorHtml,
  withAlpha,
} from "./noteHelpers";

/**
 * Written out by hand rather than taken from checklistItemHtml, so a change to the shared checkbox
 * markup fails the rows that use it.
 */
const box = (checked: boolean) =>
  `<span contenteditable="false" class="x-todo-box"><input type="checkbox"${checked ? " checked" : ""}></span>`;

describe("toEditorHtml", () => {
  // Some rows hold the order of the line tests: "* * *" reads as a list item because lists are
  // tried before rules, while "-- -" has no space after its first dash and so falls through to the
  // rule.
  it.each([
    ["", ""],
    ["# Title **b**", "<h1>Title <strong>b</strong></h1>"],
    ["Hello\n\nWorld", "<div>Hello</div><div><br></div><div>World</div>"],
    ["Hello\r\nWorld\rX", "<div>Hello</div><div>World</div><div>X</div>"],
    ["- a\n1. b", "<ul><li>a</li></ul><ol><li>b</li></ol>"],
    ["- [ ] buy *milk*\n- [x] done", `<ol class="x-todo"><li>${box(false)}buy <em>milk</em></li><li>${box(true)}done</li></ol>`],
    ["- [ ]", `<ol class="x-todo"><li>${box(false)}<br></li></ol>`],
    ["> a\n>\n> b", "<blockquote>a<br><br><br>b</blockquote>"],
    ["```js\nlet x = 1 < 2;\n```", "<pre><code>let x = 1 &lt; 2;</code></pre>"],
    ["```\nopen\nstill", "<pre><code>open\nstill</code></pre>"],
    ["```\n```", "<pre><code><br></code></pre>"],
    ["---", "<hr>"],
    ["-- -", "<hr>"],
    ["* * *", "<ul><li>* *</li></ul>"],
    ["snake_case_word and _it_ and ~~gone~~", "<div>snake_case_word and <em>it</em> and <s>gone</s></div>"],
    ["a `**no**` b", "<div>a <code>**no**</code> b</div>"],
    ["***both*** and __b__", "<div><strong><em>both</em></strong> and <strong>b</strong></div>"],
    ["x < y", "<div>x &lt; y</div>"],
    ["a & b", "<div>a &amp; b</div>"],
    ['say "hi" it\'s', "<div>say &quot;hi&quot; it's</div>"],
    ["<b>bold</b>", "<b>bold</b>"],
    ["line<br/>two", "line<br/>two"],
    ["#x", "<div>#x</div>"],
    [" # x", "<div> # x</div>"],
    ["####### word", "<div>####### word</div>"],
    ["-", "<div>-</div>"],
    ["1.", "<div>1.</div>"],
    ["- ", "<ul><li><br></li></ul>"],
    ["3. a\n7) b", "<ol><li>a</li><li>b</li></ol>"],
    ["- a\n- [ ] b", `<ul><li>a</li></ul><ol class="x-todo"><li>${box(false)}b</li></ol>`],
  ])("%j gives %j", (input, output) => {
    expect(toEditorHtml(input)).toBe(output);
  });
});

describe("getNotePlainText", () => {
  // The row with an empty div shows a blank line surviving, while a break just before a closing
  // div adds none.
  it.each([
    ["<h2>Plan</h2><ul><li>One</li><li>Two</li></ul><div><br></div><div>End</div>", "Plan\n• One\n• Two\n\nEnd"],
    ["- [ ] buy milk\n- [x] done", "☐ buy milk\n☑ done"],
    ["<div>a<br>b</div><div><br></div><div>c&amp;d &#x41;&#66; &nbsp;x</div>", "a\nb\n\nc&d AB x"],
    ["<div>a<br></div><div>b</div>", "a\nb"],
    ["<ul><li><br></li></ul>", ""],
    ["<script>alert(1)</script>", ""],
    ["<style>p{}</style><!-- c --><p>kept</p>", "kept"],
    ["&foo; &#0; &HELLIP;", "&foo; &#0; …"],
    ["it's", "it's"],
    ['<input type=checkbox checked> a <input type="text">b', "☑ a b"],
    ["<div>unclosed <b", "unclosed"],
  ])("%j gives %j", (input, output) => {
    expect(getNotePlainText(input)).toBe(output);
  });

  it.each([[null], [undefined], [42], [""]])("%p gives the empty text", (value) => {
    expect(getNotePlainText(value)).toBe("");
  });

  it("flattens to one line", () => {
    expect(htmlToPlainText("<h2>Plan</h2><ul><li>One</li><li>Two</li></ul><div><br></div><div>End</div>")).toBe(
      "Plan • One • Two End",
    );
  });
});

describe("getNotePreview and countWords", () => {
  // The first row cuts at 120 units, finds the last space at index 119 and keeps 24 whole words;
  // the second has no space, so the word itself is split.
  it.each([
    ["word ".repeat(40), 120, `${"word ".repeat(24).trim()}…`],
    ["a".repeat(130), 120, `${"a".repeat(120)}…`],
    ["b".repeat(120), 120, "b".repeat(120)],
    ["one\n\ntwo", 120, "one\ntwo"],
  ])("a preview of %j at %d", (content, max, preview) => {
    expect(getNotePreview(content, max)).toBe(preview);
    // The ellipsis comes on top of the limit, hence the one extra unit.
    expect(getNotePreview(content, max).length).toBeLessThanOrEqual(max + 1);
  });

  // Characters count the outer spaces, words do not; a list's bullet glyph counts as a word of its
  // own.
  it.each([
    ["", 0, 0],
    ["  two words ", 2, 12],
    ["hello", 1, 5],
    [htmlToPlainText(toEditorHtml("- milk")), 2, 6],
  ])("%j has %d words and %d characters", (text, words, chars) => {
    expect(countWords(text)).toEqual({ words, chars });
  });
});

describe("formatNoteDate", () => {
  const now = new Date(2025, 0, 20, 15, 0);
  // The calendar year decides, not the distance: 31 December is only twenty days before now and
  // still shows its year.
  it.each([
    [new Date(2025, 0, 20, 9, 5).getTime(), "9:05 AM"],
    [new Date(2025, 0, 3, 9, 5).getTime(), "Jan 3"],
    [new Date(2024, 11, 31, 9, 5).getTime(), "Dec 31, 24"],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
  ])("%p reads %j", (time, label) => {
    expect(formatNoteDate(time, now)).toBe(label);
  });
});

describe("colours", () => {
  // Doubling A9, 7C and 50 gives 338, 248 and 160; the first is held at 255, which makes ff, f8
  // and a0.
  it.each([
    [withAlpha("#A97C50", 0.12), "#a97c501f"],
    [withAlpha("red", 0.5), "red"],
    [shadeHex("#A97C50", 0.7), "#765738"],
    [shadeHex("A97C50zz", 2), "#fff8a0"],
    [shadeHex("nope", 0.5), "nope"],
  ])("%s is %s", (value, expected) => {
    expect(value).toBe(expected);
  });

  // The greys BC and BB lie on either side of the 0.5 luminance limit, at about 0.503 and 0.497.
  it.each([
    ["#FFFFFF", true],
    ["#121212", false],
    ["#A97C50", false],
    ["#BCBCBC", true],
    ["#BBBBBB", false],
    ["blue", false],
  ])("%s light: %p", (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });
});
