/*
 * Checks that the app's screens load, fail and recover as separate scripts, by watching or
 * altering the browser's script requests. The `ROUTES` table gives one cold-load test per route,
 * each waiting for a marker of that screen. The tests after it attach their listeners and route
 * handlers before `goto`, because opening the page is what sets off the requests.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";

// Each area's screens are a script of their own, fetched when first opened; these walk every route
// from a cold load, a script the network refuses, and the fetching of the other areas while idle.

const SCRIPTS = "**/_expo/static/js/web/";
/**
 * Looked for in both directions: it must appear after a failed script and be absent once the
 * screen is drawn.
 */
const LOAD_FAILED = "This screen could not be loaded";

/** Every signed-in route with something only its screen draws. */
const ROUTES: [string, (page: Page) => ReturnType<Page["getByRole"]>][] = [
  ["/dashboard/dashboard", (page) => page.getByRole("heading", { name: "What should I do now?" })],
  ["/tasks/task", (page) => page.getByRole("tab", { name: "Timeline" })],
  ["/calendar/calendar", (page) => page.getByRole("button", { name: "Add calendar item" })],
  ["/notes/notes", (page) => page.getByRole("heading", { name: "Notes", exact: true })],
  ["/expenses/expenses", (page) => page.getByRole("heading", { name: "Wallet" })],
  ["/profile/profile", (page) => page.getByRole("heading", { name: "Profile", exact: true })],
  ["/productivity", (page) => page.getByRole("button", { name: /^25:00 remaining, Ready/ })],
  ["/productivity/history", (page) => page.getByRole("heading", { name: "Focus History" })],
  ["/assistant", (page) => page.getByText("Hello! I'm TavIk.")],
  ["/activity-history", (page) => page.getByRole("heading", { name: "Activity history" })],
  ["/completed-tasks", (page) => page.getByRole("heading", { name: "Completed tasks" })],
  ["/settings/notifications", (page) => page.getByRole("heading", { name: "Notifications", exact: true })],
  ["/settings/privacy", (page) => page.getByRole("heading", { name: "Privacy & Security" })],
  ["/settings/profile", (page) => page.getByRole("heading", { name: "Edit profile" })],
];

test.describe("screens fetched when first opened", () => {
  for (const [route, marker] of ROUTES) {
    test(`${route} opens from a cold load`, async ({ signedInPage: page }) => {
      await page.goto(route);
      await expect(marker(page)).toBeVisible();
      // Comes after the marker is visible; asked earlier, it would pass on a page that had drawn
      // nothing yet.
      await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    });
  }

  test("a refused script shows the error, and Try again fetches it afresh", async ({ signedInPage: page }) => {
    const requests: string[] = [];
    page.on("request", (request) => {
      // Matches the script's file name at the end of the address: "NotesScreen-ab12.js" is
      // counted, "NotesScreen-ab12.js.map" is not. Aborted requests are reported too, so the
      // refused one is in the list.
      if (/\/NotesScreen-[^/]+\.js$/.test(request.url())) requests.push(request.url());
    });
    // `times: 1` retires the handler after one request, which lets the retry through to the
    // server.
    await page.route(`${SCRIPTS}NotesScreen-*.js`, (route) => route.abort("internetdisconnected"), { times: 1 });
    await page.goto("/notes/notes");

    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await expect(page.getByText("Check your connection and try again.")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Notes", exact: true })).toHaveCount(0);

    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { name: "Notes", exact: true })).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    // One refused request and one from "Try again". A count of 1 would mean that the retry never
    // asked for the script again.
    expect(requests).toHaveLength(2);
  });

  test("a server that no longer has the script (a redeploy) shows the error too", async ({ signedInPage: page }) => {
    // Unlike the aborted request above, this one gets an answer, with status 404, so it covers a
    // server that is reachable but lacks the file.
    await page.route(`${SCRIPTS}SmartCalendarScreen-*.js`, (route) => route.fulfill({ status: 404, body: "Not found" }), {
      times: 1,
    });
    await page.goto("/calendar/calendar");
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("button", { name: "Add calendar item" })).toBeVisible();
  });

  test("once the dashboard is up the other areas are fetched while idle, so opening one fetches nothing", async ({
    signedInPage: page,
  }) => {
    // Starts listening before the page opens and is awaited only later. Awaiting it here would
    // hang, as nothing has been requested yet.
    const notesScript = page.waitForRequest(/\/NotesScreen-[^/]+\.js$/);
    await page.goto("/dashboard/dashboard");
    await expect(page.getByRole("heading", { name: "What should I do now?" })).toBeVisible();
    await (await notesScript).response();
    // The browser lists a script among its resources once the fetch has ended, so polling for the
    // wallet's script shows that the idle fetching went on past the notes.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType("resource").some((entry) => /\/WalletScreen-[^/]+\.js$/.test(entry.name))))
      .toBe(true);

    // Recording begins only now, after the idle fetches awaited above. Had opening Notes needed
    // its script again, the address would land in this list and the final check would show it.
    const later: string[] = [];
    page.on("request", (request) => {
      if (/\/_expo\/static\/js\/web\//.test(request.url())) later.push(request.url());
    });
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Notes" }).click();
    await expect(page.getByRole("heading", { name: "Notes", exact: true })).toBeVisible();
    expect(later).toEqual([]);
  });
});
