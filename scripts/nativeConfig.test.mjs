// What the phone builds ask of the stores, read from Expo's own evaluation of the app config
// (`expo config --type introspect`, the Android manifest and Info.plist prebuild would write),
// without writing the native projects: only the permissions the app uses, no camera or microphone
// texts, store-sized icons, and the Google settings taken from the build's environment.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { execFileSync } from "node:child_process";
import { openSync, readSync, closeSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { test } from "node:test";

import { root } from "./benchKit.mjs";

/**
 * Settings that a developer's shell or a build machine may hold. introspect() strips them unless a
 * test passes them itself, so the results don't depend on where the tests run.
 */
const GOOGLE_SETTINGS = ["GOOGLE_SERVICES_FILE", "GOOGLE_SERVICE_INFO_PLIST", "EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID", "GOOGLE_IOS_URL_SCHEME"];

function introspect(extraEnv = {}) {
  const env = { ...process.env, ...extraEnv };
  // The check looks at extraEnv, not env: a value the caller gave stays, while one inherited from
  // the process goes.
  for (const name of GOOGLE_SETTINGS) if (!(name in extraEnv)) delete env[name];
  // Runs the CLI with the same Node binary as the tests. A non-zero exit, or output beyond
  // maxBuffer, throws here instead of handing partial text to JSON.parse.
  const text = execFileSync(process.execPath, [path.join(root, "node_modules/expo/bin/cli"), "config", "--type", "introspect", "--json"], {
    cwd: root,
    env,
    encoding: "utf8",
    maxBuffer: 32 * 1024 * 1024,
  });
  return JSON.parse(text);
}

/** Width and height of a PNG, from its header. */
function pngSize(file) {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes each.
  // That puts the width at byte 16, the height at 20 and the colour type at 25, so 32 bytes cover
  // all three.
  const fd = openSync(path.join(root, file), "r");
  const header = Buffer.alloc(32);
  readSync(fd, header, 0, 32, 0);
  closeSync(fd);
  // The signature's first byte isn't a letter, so the name is read from bytes 1 to 3.
  assert.equal(header.toString("latin1", 1, 4), "PNG", file);
  return [header.readUInt32BE(16), header.readUInt32BE(20), header[25]];
}

/**
 * Evaluated once as the module loads and shared by the tests below; it is the build without any of
 * the Google settings.
 */
const config = introspect();
const { android, ios } = config._internal.modResults;
/**
 * Each manifest element keeps its XML attributes under "$".
 */
const permissions = android.manifest.manifest["uses-permission"].map((entry) => entry.$);

test("the Android manifest asks only for what the app uses, and removes what its libraries would add", () => {
  // An entry with tools:node="remove" tells Android's manifest merger to drop that permission, so
  // it doesn't count as asked for. Sorting makes the exact comparison independent of the
  // manifest's order, and a newly added permission fails it until it is listed here.
  const asked = permissions.filter((entry) => entry["tools:node"] !== "remove").map((entry) => entry["android:name"]).sort();
  assert.deepEqual(asked, [
    "android.permission.INTERNET",
    "android.permission.POST_NOTIFICATIONS",
    "android.permission.RECEIVE_BOOT_COMPLETED",
    "android.permission.USE_BIOMETRIC",
    "android.permission.USE_FINGERPRINT",
    "android.permission.VIBRATE",
  ]);
  const removed = permissions.filter((entry) => entry["tools:node"] === "remove").map((entry) => entry["android:name"]);
  // Checks for presence only: further removed entries are allowed.
  for (const name of ["RECORD_AUDIO", "SYSTEM_ALERT_WINDOW", "READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE", "CAMERA"]) {
    assert.ok(removed.includes(`android.permission.${name}`), `${name} is marked removed`);
  }
});

test("the Info.plist names the photo library and Face ID for what they do, and no camera or microphone", () => {
  const plist = ios.infoPlist;
  assert.equal(plist.NSCameraUsageDescription, undefined);
  assert.equal(plist.NSMicrophoneUsageDescription, undefined);
  assert.match(plist.NSPhotoLibraryUsageDescription, /profile picture/);
  assert.match(plist.NSFaceIDUsageDescription, /TavIk/);
  assert.equal(config.ios.bundleIdentifier, "com.tavik.app");
  assert.equal(config.android.package, "com.tavik.app");
});

test("the icons are store-sized, and the notification icon is a silhouette with the brand colour", () => {
  // The third figure is the PNG colour type; 6 is RGB with an alpha channel.
  assert.deepEqual(pngSize(config.icon), [1024, 1024, 6]);
  assert.deepEqual(pngSize(config.android.adaptiveIcon.foregroundImage), [1024, 1024, 6]);
  // A plugin is listed either as a bare name or as a [name, options] pair. Only the pair carries
  // options, which the trailing [1] picks out.
  const notifications = config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === "expo-notifications")[1];
  assert.equal(notifications.color, "#A97C50");
  const [width, height, colourType] = pngSize(notifications.icon);
  assert.ok(width >= 96 && width === height, "at least 96 px square");
  assert.equal(colourType, 6, "with an alpha channel");
});

test("Google and Firebase settings come from the build's environment, and a build without them still evaluates", () => {
  assert.equal(config.android.googleServicesFile, undefined);
  // This second evaluation passes only two of the settings. The expected URL scheme is the client
  // ID with its dotted parts reversed: 1234-abcd.apps.googleusercontent.com becomes
  // com.googleusercontent.apps.1234-abcd.
  const withIosClient = introspect({
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: "1234-abcd.apps.googleusercontent.com",
    GOOGLE_SERVICES_FILE: "./google-services.json",
  });
  const schemes = withIosClient._internal.modResults.ios.infoPlist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
  assert.ok(schemes.includes("com.googleusercontent.apps.1234-abcd"), schemes.join(", "));
  assert.equal(withIosClient.android.googleServicesFile, "./google-services.json");
});

const require = createRequire(import.meta.url);
const { releaseApiOriginProblem } = require("./releaseApiOrigin.cjs");

test("a release phone bundle needs an https backend address; development and web bundles keep their defaults", () => {
  // The blank value is trimmed and counts as unset. "api.tavik.app" has no scheme, so URL parsing
  // throws and it is refused as not https. The padded https address passes because the spaces are
  // trimmed first.
  const cases = [
    [{ platform: "android", dev: false, env: {} }, /^EXPO_PUBLIC_API_URL is not set\. .*EXPO_PUBLIC_API_URL=https:/],
    [{ platform: "ios", dev: false, env: { EXPO_PUBLIC_API_URL: "  " } }, /^EXPO_PUBLIC_API_URL is not set/],
    [{ platform: "android", dev: false, env: { EXPO_PUBLIC_API_URL: "http://10.0.2.2:4000" } }, /^EXPO_PUBLIC_API_URL must be an https:\/\/ address .*"http:\/\/10\.0\.2\.2:4000"/],
    [{ platform: "ios", dev: false, env: { EXPO_PUBLIC_API_URL: "api.tavik.app" } }, /must be an https:\/\/ address/],
    [{ platform: "android", dev: false, env: { EXPO_PUBLIC_API_URL: " https://api.tavik.app/ " } }, null],
    [{ platform: "android", dev: true, env: {} }, null],
    [{ platform: "web", dev: false, env: {} }, null],
  ];
  for (const [options, expected] of cases) {
    const problem = releaseApiOriginProblem(options);
    if (expected === null) assert.equal(problem, null, JSON.stringify(options));
    else assert.match(problem ?? "", expected, JSON.stringify(options));
  }
});

test("Metro stops a release Android bundle made without the backend address before it transforms a file", async () => {
  // The variable belongs to the whole test process, so it is removed before the config is loaded
  // and put back in the finally block.
  const saved = process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_API_URL;
  try {
    const { transformer } = require("../metro.config.js");
    const options = (platform, dev) => ({ platform, dev, hot: false, minify: !dev, type: "module", unstable_transformProfile: "default" });
    await assert.rejects(transformer.getTransformOptions([], options("android", false), async () => []), /EXPO_PUBLIC_API_URL is not set/);
    for (const [platform, dev] of [["android", true], ["web", false]]) {
      // No assertion is needed: a rejection here would fail the test.
      await transformer.getTransformOptions([], options(platform, dev), async () => []);
    }
  } finally {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset at the start stays deleted.
    if (saved !== undefined) process.env.EXPO_PUBLIC_API_URL = saved;
  }
});
