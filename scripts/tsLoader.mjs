// Lets a plain Node script (the benchmarks) require the app's own TypeScript modules: each .ts file
// is transpiled to CommonJS on the fly, and the app's "@/" alias resolves to src/. A stub stands in
// for a module a script cannot load, such as a native wrapper.
import fs from "node:fs";
import Module, { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Installs the loader once per process and hands back a `require` for the app's modules. */
export function installTypeScriptLoader({ stubs = {} } = {}) {
  const require = createRequire(import.meta.url);
  const ts = require("typescript");
  require.extensions[".ts"] = (module, filename) => {
    const source = fs.readFileSync(filename, "utf8");
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function resolve(request, ...rest) {
    if (Object.hasOwn(stubs, request)) return stubs[request];
    if (request.startsWith("@/")) return resolveFilename.call(this, path.join(root, "src", `${request.slice(2)}.ts`), ...rest);
    return resolveFilename.call(this, request, ...rest);
  };
  return require;
}
