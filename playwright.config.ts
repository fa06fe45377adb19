import { defineConfig } from "@playwright/test";

import { chromiumLaunchOptions } from "./e2e/chromium";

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
    trace: "off",
  },
});
