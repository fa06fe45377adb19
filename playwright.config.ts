import { defineConfig } from "@playwright/test";

import { chromiumLaunchOptions } from "./e2e/chromium";

// Far from UTC, so that a day or a clock time taken in UTC instead of local time fails a test for
// most hours of the day. The runner's zone is the backend's (the global setup starts it here) and
// the day helpers'; the browser gets the same one.
const TIME_ZONE = "Pacific/Kiritimati";
process.env.TZ = TIME_ZONE;

// The browser suite drives the web export, served with its API by the local backend that the
// global setup starts on a free port; it never downloads a browser of its own.
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  globalSetup: "./e2e/global-setup.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: "list",
  use: {
    browserName: "chromium",
    headless: true,
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 412, height: 915 },
    timezoneId: TIME_ZONE,
    trace: "off",
  },
});
