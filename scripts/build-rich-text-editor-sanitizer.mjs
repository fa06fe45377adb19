// Writes src/platform/richTextEditorSanitizer.generated.ts, the sanitiser the phone editor's page runs.
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * As the require is bound to this module's URL, the script works from whichever directory it is
 * started.
 */
const { buildSanitizerSources } = createRequire(import.meta.url)("./richTextEditorSanitizerSources.cjs");
const target = path.join(root, "src/platform/richTextEditorSanitizer.generated.ts");
// The previous output is overwritten in full; its folder must already exist.
fs.writeFileSync(target, buildSanitizerSources(root));
console.log(`Wrote ${path.relative(root, target)}`);
