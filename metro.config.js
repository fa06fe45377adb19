const fs = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { checkReleaseApiOrigin } = require("./scripts/releaseApiOrigin.cjs");

const config = getDefaultConfig(__dirname);

// The areas opened from the shell, each its own chunk on the web, fetched while the app is idle.
const SPLIT_AREAS = ["assistant", "calendar", "focus", "notes", "profile", "tasks", "wallet"];

function scriptsUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === ".cache" ? [] : scriptsUnder(full);
    return /\.(js|cjs|mjs|jsx|ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

/**
 * On the web the page runs every module of its bundle before the start screen draws. With the
 * app's own requires inlined, a module of the shell, the sign-in screens or the dashboard runs
 * when it is first used instead. The split areas keep their requires at the top, so fetching an
 * area while idle also runs it, and its first opening has nothing left to run; packages keep them
 * too, as they were written for.
 */
function eagerFiles() {
  const files = SPLIT_AREAS.flatMap((area) => scriptsUnder(path.join(__dirname, "src/features", area)));
  files.push(...scriptsUnder(path.join(__dirname, "node_modules")));
  return Object.fromEntries(files.map((file) => [file, true]));
}

const expoTransformOptions = config.transformer.getTransformOptions;
let blockList = null;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  checkReleaseApiOrigin({ platform: options.platform, dev: options.dev, env: process.env });
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== "web") return base;
  blockList ??= eagerFiles();
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

module.exports = config;
