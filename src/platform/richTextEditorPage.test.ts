/*
 * Checks the page string that buildEditorPage assembles and the reader for what such a page posts
 * back. The page is inspected as text and none of its scripts run, so the hostile document must
 * show up only in its escaped form. One test rebuilds the generated sources and fails when the
 * stored text differs from the fresh build.
 */
import fs from "node:fs";
import path from "node:path";

import { buildEditorPage, readPageMessage } from "./richTextEditorPage";

const style = { backgroundColor: "#fff", color: "#111", placeholderColor: "#999", caretColor: "#A97C50", contentCss: "" };

describe("the phone editor's page", () => {
  it("passes the document in as JSON that cannot end its script early, under a policy that loads nothing", () => {
    const hostile = '</script><script>alert(1)</script><img src=x onerror="alert(2)">';
    const page = buildEditorPage({ html: hostile, placeholder: "Start writing…", readOnly: false, label: "Note body", minHeight: 240, style });
    expect(page).not.toContain(hostile);
    // The DOMPurify, config, editor core and bootstrap scripts close one element each; a fifth
    // match would mean the document had ended one early.
    expect(page.match(/<\/script>/g)).toHaveLength(4);
    expect(page).toContain("default-src 'none'");
    expect(page).toContain("\\u003c/script>\\u003cscript>alert(1)");
  });

  it("is built from the current editor core and DOMPurify", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { buildPageSources } = require("../../scripts/richTextEditorPageSources.cjs");
    const root = path.resolve(__dirname, "../..");
    const generated = fs.readFileSync(path.join(__dirname, "richTextEditorPage.generated.ts"), "utf8");
    // Comparing first makes a mismatch fail as a plain false instead of printing a diff of two
    // whole sources.
    expect(buildPageSources(root) === generated).toBe(true);
  });

  it.each([
    ['{"type":"ready"}', { type: "ready" }],
    ['{"type":"change","html":"<div>a</div>"}', { type: "change", html: "<div>a</div>" }],
    ['{"type":"caret","y":12.5}', { type: "caret", y: 12.5 }],
    ['{"type":"formats","formats":["bold"]}', { type: "formats", formats: ["bold"] }],
    ['{"type":"change","html":5}', null],
    ['{"type":"caret","y":"1"}', null],
    ['{"type":"formats","formats":[1]}', null],
    ['{"type":"navigate","url":"https://example.com"}', null],
    ["not json", null],
    ["null", null],
    [42, null],
  ])("reads %p as %j", (data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });
});
