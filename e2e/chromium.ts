import { chromium } from "@playwright/test";
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

import { removeFoldersOfEndedRuns } from "./runFolders";

// The browser the suite drives, first match wins:
//   1. CHROMIUM_PATH, when set;
//   2. Playwright's own browser, when `npx playwright install chromium` has put it in place;
//   3. on linux-x64, the headless Chromium that ships inside the @sparticuz/chromium npm package
//      (pinned exactly in package.json; tried with @playwright/test 1.66.1: move the two together),
//      unpacked once into node_modules/.cache with its own libraries and font.
// Otherwise the suite stops with a message naming these three ways.

const PACKAGED_VERSION = "158.0.1";
const root = path.resolve(__dirname, "..");
const packagedDir = path.join(root, "node_modules", ".cache", "tavik-chromium", PACKAGED_VERSION);

// Switches that keep a browser quiet on a closed network.
const QUIET_ARGS = ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"];

type Choice =
  | { kind: "configured"; executablePath: string }
  | { kind: "playwright" }
  | { kind: "packaged"; dir: string };

function chooseBrowser(): Choice | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return { kind: "configured", executablePath: configured };
  if (playwrightBrowserInstalled()) return { kind: "playwright" };
  if (process.platform === "linux" && process.arch === "x64" && packagedArchives()) {
    return { kind: "packaged", dir: packagedDir };
  }
  return null;
}

function playwrightBrowserInstalled(): boolean {
  try {
    return existsSync(chromium.executablePath());
  } catch {
    return false;
  }
}

function packagedArchives(): string | null {
  try {
    const entry = require.resolve("@sparticuz/chromium");
    const bin = path.join(path.dirname(entry), "..", "bin");
    return existsSync(path.join(bin, "chromium.br")) ? bin : null;
  } catch {
    return null;
  }
}

const NOT_FOUND =
  "No Chromium for the browser suite. Set CHROMIUM_PATH to a Chromium or Chrome binary, " +
  "run `npx playwright install chromium`, or, on linux-x64, run `npm install` so that the packaged " +
  "@sparticuz/chromium is present.";

/**
 * Launch options for Playwright. Only computes paths: the packaged browser is unpacked by
 * `prepareChromium`, which the global setup runs in the main process before any worker starts.
 */
export function chromiumLaunchOptions() {
  const choice = chooseBrowser();
  if (!choice) throw new Error(NOT_FOUND);
  if (choice.kind === "configured") return { executablePath: choice.executablePath, args: QUIET_ARGS };
  if (choice.kind === "playwright") return { args: QUIET_ARGS };
  return {
    executablePath: path.join(choice.dir, "chromium"),
    args: QUIET_ARGS,
    // The libraries and the font reach the browser process alone, not the whole test run.
    env: {
      ...process.env,
      LD_LIBRARY_PATH: [path.join(choice.dir, "lib"), process.env.LD_LIBRARY_PATH].filter(Boolean).join(":"),
      FONTCONFIG_FILE: path.join(choice.dir, "fonts.conf"),
    } as Record<string, string>,
  };
}

/** Unpacks the packaged browser once; parallel or interrupted runs never see a partial folder. */
export async function prepareChromium(): Promise<void> {
  const choice = chooseBrowser();
  if (!choice) throw new Error(NOT_FOUND);
  if (choice.kind !== "packaged" || existsSync(choice.dir)) return;
  const archives = packagedArchives();
  if (!archives) throw new Error(NOT_FOUND);

  const parent = path.dirname(choice.dir);
  mkdirSync(parent, { recursive: true });
  // A run killed mid-unpack leaves its staging folder behind.
  removeFoldersOfEndedRuns(parent, /\.unpacking-(\d+)-\d+$/);
  const staging = path.join(parent, `${PACKAGED_VERSION}.unpacking-${process.pid}-${Date.now()}`);
  mkdirSync(staging);
  try {
    await unpackInto(staging, archives);
    try {
      renameSync(staging, choice.dir);
    } catch (error) {
      // Another run finished first: its folder is complete, so ours goes.
      if (!existsSync(choice.dir)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

async function unpackInto(staging: string, archives: string) {
  const { inflate } = (await import(pathToFileURL(require.resolve("@sparticuz/chromium")).href)) as {
    inflate(file: string): Promise<string>;
  };
  // `inflate` writes into os.tmpdir(), read when it is called: point it at the staging folder.
  const unpack = (file: string) => {
    const saved = process.env.TMPDIR;
    process.env.TMPDIR = staging;
    try {
      return inflate(path.join(archives, file));
    } finally {
      if (saved === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = saved;
    }
  };
  // chromium.br and swiftshader.tar.br land beside each other; the NSS and expat libraries in al2023/lib.
  await Promise.all(["chromium.br", "swiftshader.tar.br", "al2023.tar.br", "fonts.tar.br"].map(unpack));
  renameSync(path.join(staging, "al2023", "lib"), path.join(staging, "lib"));
  rmSync(path.join(staging, "al2023"), { recursive: true, force: true });
  // The package's fonts.conf names its cloud folders; ours names only the packaged font, so pages
  // render alike on every machine.
  writeFileSync(
    path.join(staging, "fonts.conf"),
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      "<fontconfig>",
      `  <dir>${path.join(packagedDir, "fonts", "fonts")}</dir>`,
      `  <cachedir>${path.join(packagedDir, "fonts-cache")}</cachedir>`,
      "</fontconfig>",
      "",
    ].join("\n"),
  );
}
