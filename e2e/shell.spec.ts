/*
 * Exercises the drawer that surrounds the tab screens: its user card, its badge of open tasks,
 * moving to another tab and logging out. Both tests load the dashboard as a signed-in user and
 * open the drawer through the shared helper. They then look beyond the screen, at the browser's
 * history length and its local storage.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";

const SESSION_KEYS = ["tavik.auth.session", "tavik_token", "tavik_refresh_token", "tavik_user"];

/** Waits for the tab screen, then opens the drawer from its header's menu button. */
async function openDrawer(page: Page) {
  // The assistant button serves as the sign that the tab screen is drawn.
  await expect(page.getByRole("button", { name: "Open TavIk assistant" })).toBeVisible();
  const menu = page.getByRole("button", { name: "Open menu" });
  await menu.click();
  await expect(page.getByRole("button", { name: "Close menu" })).toBeVisible();
}

test.describe("navigation shell", () => {
  test("the drawer shows the user card and the open-task badge, and moves between tabs by replacing the route", async ({
    page,
    backend,
    signedIn,
  }) => {
    await backend.seedTasks(signedIn.email, [
      { title: "Read chapter 4", dueDate: "2030-01-10" },
      { title: "Lab report", dueDate: "2030-01-11" },
      { title: "Old quiz", completed: true },
    ]);
    await page.goto("/dashboard/dashboard");
    // The tasks tab loads the list into the local store that the badge counts.
    await page.goto("/tasks/task");
    await openDrawer(page);

    await expect(page.getByText("Test Student")).toBeVisible();
    await expect(page.getByText(signedIn.email)).toBeVisible();
    const taskEntry = page.getByRole("button", { name: /Task Manager/ });
    // Two of the three seeded tasks are open, so the badge must leave the completed one out.
    await expect(taskEntry.getByText("2", { exact: true })).toBeVisible();

    // Pushing a route would add a history entry and replacing one does not, so an equal length
    // after the move shows a replacement.
    const historyBefore = await page.evaluate(() => window.history.length);
    await page.getByRole("button", { name: "Calendar" }).click();
    await expect(page).toHaveURL(/\/calendar\/calendar/);
    await expect(page.getByRole("button", { name: "Close menu" })).toHaveCount(0);
    expect(await page.evaluate(() => window.history.length)).toBe(historyBefore);
  });

  test("logging out asks first, then opens the login screen with the session gone", async ({ signedInPage: page }) => {
    await page.goto("/dashboard/dashboard");
    await openDrawer(page);

    await page.getByRole("button", { name: "Log Out" }).click();
    await expect(page.getByText("Are you sure you want to log out of TavIk?")).toBeVisible();
    // The confirmation's button has the same name as the drawer's, so the last match in document
    // order is taken.
    await page.getByRole("button", { name: "Log Out" }).last().click();

    await expect(page).toHaveURL(/\/login/);
    const stored = await page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), SESSION_KEYS);
    expect(stored).toEqual([null, null, null, null]);
  });
});
