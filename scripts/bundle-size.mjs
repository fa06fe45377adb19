// npm run size: exports the web build with source maps and prints two figures, each against its own
// budget, failing past either: the JavaScript the first screen needs (the scripts the page loads
// before it draws: the entry and what it loads synchronously) and the total (the areas' scripts,
// fetched when first opened, included). Then the largest packages of the first screen's scripts.
import { Buffer } from "node:buffer";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { exportWeb, REPO_ROOT } from "./exportWeb.mjs";

const budget = JSON.parse(readFileSync(path.join(REPO_ROOT, "bundle-budget.json"), "utf8"));

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one source-map segment (base64 VLQ) into its numbers. */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a source path belongs to: "react-native-web", "@firebase/auth", or "(app)" for ours. */
function packageOf(source) {
  const at = source.lastIndexOf("node_modules/");
  if (at < 0) return "(app)";
  const parts = source.slice(at + "node_modules/".length).split("/");
  return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Adds the bytes of generated code of each package to `totals`, read from the source map: a mapped
 * segment runs to the next segment of its line, or to the line's end.
 */
function addBytesByPackage(totals, code, map) {
  const packages = map.sources.map(packageOf);
  const lines = code.split("\n");
  const count = (pkg, bytes) => totals.set(pkg, (totals.get(pkg) ?? 0) + Math.max(0, bytes));
  let source = 0;
  map.mappings.split(";").forEach((lineMappings, lineIndex) => {
    if (lineMappings === "") return;
    let column = 0;
    /** The package of the segment before, and where it started. */
    let open = null;
    for (const segment of lineMappings.split(",")) {
      const values = decodeSegment(segment);
      column += values[0];
      if (open) count(open.pkg, column - open.column);
      if (values.length > 1) source += values[1];
      open = values.length > 1 ? { pkg: packages[source] ?? "(app)", column } : null;
    }
    if (open) count(open.pkg, (lines[lineIndex] ?? "").length - open.column);
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts the page itself loads (its `<script src>` tags): all of them run before anything draws. */
function pageScripts(outputDir) {
  const html = readFileSync(path.join(outputDir, "index.html"), "utf8");
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => path.basename(match[1]));
}

const outputDir = mkdtempSync(path.join(tmpdir(), "tavik-size-"));
try {
  if (exportWeb({ outputDir, sourceMaps: true, stdio: ["ignore", "ignore", "inherit"] }) !== 0) {
    console.error("The web export failed.");
    process.exit(1);
  }
  const jsDir = path.join(outputDir, "_expo/static/js/web");
  const scripts = readdirSync(jsDir).filter((name) => name.endsWith(".js"));
  const firstScreen = new Set(pageScripts(outputDir));
  const missing = [...firstScreen].filter((name) => !scripts.includes(name));
  if (firstScreen.size === 0 || missing.length > 0) {
    console.error(`The page's scripts could not be matched with the export's: ${missing.join(", ") || "none found"}.`);
    process.exit(1);
  }
  const first = { raw: 0, gzip: 0 };
  const total = { raw: 0, gzip: 0 };
  const totals = new Map();
  for (const name of scripts) {
    const code = readFileSync(path.join(jsDir, name), "utf8");
    const sizes = { raw: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length };
    for (const figure of firstScreen.has(name) ? [first, total] : [total]) {
      figure.raw += sizes.raw;
      figure.gzip += sizes.gzip;
    }
    if (firstScreen.has(name)) addBytesByPackage(totals, code, JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), "utf8")));
  }
  const lines = [
    ["First screen", first, budget.firstScreenGzipBytes, `${firstScreen.size} scripts`],
    ["All scripts", total, budget.totalGzipBytes, `${scripts.length} scripts`],
  ];
  for (const [label, { raw, gzip }, limit, count] of lines) {
    console.log(`${label}: ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${kb(limit)} gzip; ${count})`);
  }
  console.log("Largest packages of the first screen (raw):");
  for (const [pkg, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
    console.log(`  ${kb(bytes).padStart(10)}  ${pkg}`);
  }
  for (const [label, { gzip }, limit] of lines) {
    if (gzip > limit) {
      console.error(`${label}: ${kb(gzip)} gzip passes its budget of ${kb(limit)} (bundle-budget.json).`);
      process.exitCode = 1;
    }
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
