// Times the web note editor in the browser the browser tests drive: a paste of 500, 2,000 and 5,000
// lines of plain text into a note (from the paste event until the editor hands control back, its
// change report included), and a key typed at the end of a long note. The page holds the editor's
// own document logic and DOMPurify, as the phone's editor page takes them, without the rest of the
// app. Run with `npm run bench`; the tests run it once on a small note (`--smoke`) and time nothing.
import { Buffer } from "node:buffer";
import path from "node:path";

import { installTypeScriptLoader, printRows, root, seededRandom, sizes, SMOKE } from "./benchKit.mjs";

const require = installTypeScriptLoader();
const { chromium } = require("@playwright/test");
const { chromiumLaunchOptions, prepareChromium } = require(path.join(root, "e2e/chromium.ts"));
const { buildSanitizerSources } = require("./richTextEditorSanitizerSources.cjs");
const { transpileModule, ModuleKind } = require("typescript");

// The sources the editor's page is built from, read as they stand in the tree rather than from the
// generated file, so the figures are those of the code as it is now.
const sources = {};
new Function("exports", transpileModule(buildSanitizerSources(root), { compilerOptions: { module: ModuleKind.CommonJS } }).outputText)(
  sources,
);

const WORDS = ["lecture", "review", "entropy", "Übung", "éclair", "matrix", "essay", "thesis", "lab", "notes", "derive"];

/** Lines of about 52 characters, so 2,000 of them are about 104 kB. */
function makeText(lines) {
  const next = seededRandom(lines);
  const line = () => {
    let text = "";
    while (text.length < 47) text += `${WORDS[Math.floor(next() * WORDS.length)]} `;
    return text.trim();
  };
  return Array.from({ length: lines }, line).join("\n");
}

const kilobytes = (text) => `${Math.round(Buffer.byteLength(text) / 1000).toLocaleString("en-US")} kB`;

/** In the page: the editor on an element of its own, its change reports counted. */
function mountInPage() {
  const host = document.createElement("div");
  document.body.replaceChildren(host);
  const state = { changes: 0 };
  const noop = () => undefined;
  const core = window.TavikNotePolicy.mountEditor(
    document,
    host,
    window.DOMPurify,
    { change: () => (state.changes += 1), caret: noop, focus: noop, blur: noop, formats: noop, height: noop },
    { placeholder: "", readOnly: false, label: "Note body" },
  );
  window.__bench = { host, core, state };
}

/** In the page: the median and slowest of `repeats` pastes of `text` at the end of a one-line note. */
function pasteInPage({ text, repeats }) {
  const { host, core, state } = window.__bench;
  const samples = [];
  let changes = 0;
  for (let run = 0; run < repeats; run += 1) {
    core.setHtml("<div>Week 3</div>");
    core.focus();
    state.changes = 0;
    const data = new DataTransfer();
    data.setData("text/plain", text);
    const event = new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true });
    const start = performance.now();
    host.dispatchEvent(event);
    samples.push(performance.now() - start);
    changes = Math.max(changes, state.changes);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)], max: samples[samples.length - 1], changes };
}

/** In the page: keys typed one by one at the end of a note of `lines` lines, each timed with its report. */
function typeInPage({ lines, keys }) {
  const { core } = window.__bench;
  core.setHtml(Array.from({ length: lines }, (_, index) => `<div>Line ${index} of the week's lecture notes, with a few words</div>`).join(""));
  core.focus();
  const samples = [];
  for (let key = 0; key < keys; key += 1) {
    const start = performance.now();
    document.execCommand("insertText", false, "a");
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)], max: samples[samples.length - 1] };
}

await prepareChromium();
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  await page.setContent(
    `<!doctype html><html><body><script>${sources.PURIFY_SOURCE}</script><script>${sources.NOTE_POLICY_SOURCE}</script></body></html>`,
  );
  const version = browser.version();
  console.log(`Chromium ${version}; plain text pasted at the end of a note; times in ms (median / slowest run)\n`);

  const pastes = [];
  for (const lines of sizes([500, 2_000, 5_000], [20])) {
    const text = makeText(lines);
    await page.evaluate(mountInPage);
    const { median, max, changes } = await page.evaluate(pasteInPage, { text, repeats: SMOKE ? 1 : lines >= 5_000 ? 3 : 5 });
    const reports = `${changes} change report${changes === 1 ? "" : "s"}`;
    pastes.push([`paste of ${lines.toLocaleString("en-US")} lines (${kilobytes(text)}), ${reports}`, { median, max }]);
  }
  console.log("Paste");
  printRows(pastes, 52);

  const typing = [];
  for (const lines of sizes([2_000, 5_000], [20])) {
    await page.evaluate(mountInPage);
    const result = await page.evaluate(typeInPage, { lines, keys: SMOKE ? 1 : 60 });
    typing.push([`a key at the end of a ${lines.toLocaleString("en-US")}-line note`, result]);
  }
  console.log("\nTyping (ms per key)");
  printRows(typing, 52);
} finally {
  await browser.close();
}
