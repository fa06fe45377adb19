// Writes src/platform/richTextEditorPage.generated.ts, the scripts of the phone editor's page.
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The builder is CommonJS; this require resolves its path from this script's folder, not the
 * working directory.
 */
const { buildPageSources } = createRequire(import.meta.url)("./richTextEditorPageSources.cjs");
const target = path.join(root, "src/platform/richTextEditorPage.generated.ts");
// Replaces the whole file, so edits made there by hand are lost.
fs.writeFileSync(target, buildPageSources(root));
console.log(`Wrote ${path.relative(root, target)}`);
