/*
 * Checks where the keyboard focus and the keys go when one layer of the signed-in app covers
 * another: a drawer leading to a new screen, a date picker inside a sheet, a focused card that
 * goes away. Each keyboard test opens its layers, presses keys through `page.keyboard`, which
 * reach whatever holds the focus, then reads `document.activeElement` in the browser. Records are
 * seeded before the page that shows them is opened. The last group measures boxes at three phone
 * widths instead.
 */
import type { Locator, Page } from "@playwright/test";

import { dayKey } from "./days";
import { expect, holdRequests, test } from "./fixtures";

/**
 * Compares inside the browser and answers once, without waiting for the focus to move. Callers
 * wrap it in `expect.poll`, since the focus may return a moment after a layer has gone.
 */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);
/** Whether the focused element lies in a part of the page no one can see or reach. */
const focusIsHidden = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"], [inert]') != null);

test.describe("keyboard: only the layer on top", () => {
  test("after the drawer opens another screen, Tab never stops on the screen left behind", async ({ page, backend, signedIn }) => {
    // The one task is due today, and the next lines wait for its checkbox on the dashboard. That
    // checkbox is the control a stray Space could tick after the screen has changed.
    await backend.seedTasks(signedIn.email, [{ title: "Reading response: Chapter 3", dueDate: dayKey() }]);
    await page.goto("/dashboard/dashboard");
    await expect(page.getByRole("checkbox", { name: "Reading response: Chapter 3" })).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: /Task Manager/ }).click();
    await expect(page.getByRole("button", { name: "Add task" })).toBeVisible();
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press("Tab");
      // Checked after every press, so a single stop on a hidden element fails the test. `press`
      // counts from 0, so the message adds 1: the first check reads "Tab press 1".
      expect(await focusIsHidden(page), `Tab press ${press + 1}`).toBe(false);
    }
    // Space goes to whatever the twentieth Tab reached. Had that been the checkbox left behind,
    // the task would become completed, so the stored task is read from the backend and not from
    // the page.
    await page.keyboard.press("Space");
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks[0].completed).toBe(false);
  });

  test("Escape in the due-date picker closes the picker alone; the sheet and its title stay", async ({ page, signedIn }) => {
    // Asking for the `signedIn` fixture is what makes Playwright sign the user in. Its value is
    // not needed here, and `void` marks that as intended; dropping the argument would drop the
    // sign-in too.
    void signedIn;
    await page.goto("/tasks/task");
    await page.getByRole("button", { name: "Add task" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("textbox", { name: "Task title" }).fill("Lab report");
    const dueDate = sheet.getByRole("button", { name: /^Due date:/ });
    await dueDate.click();
    const close = page.getByRole("button", { name: "Close date picker" });
    await expect(close).toBeVisible();
    // Climbs from the close button to the nearest ancestor that also holds a radiogroup. On the
    // ancestor axis `[1]` counts from the inside out, so this is the smallest box around both and
    // not the whole sheet.
    const picker = close.locator("xpath=ancestor::*[.//*[@role='radiogroup']][1]");
    // The focus is in the picker and Tab keeps it there.
    for (let press = 0; press < 12; press += 1) {
      // The check comes before the press, so pass 0 tests the focus as opening the picker left it,
      // and pass 11 tests it after eleven presses.
      expect(await picker.evaluate((element) => element.contains(document.activeElement)), `Tab press ${press}`).toBe(true);
      await page.keyboard.press("Tab");
    }
    await page.keyboard.press("Escape");
    await expect(close).toHaveCount(0);
    // A closing sheet would still be drawn while it slides away: wait past its animation.
    await page.waitForTimeout(1000);
    await expect(page.getByRole("heading", { name: "New Task" })).toBeVisible();
    // The typed title must survive as well: a sheet that closed and came up again empty would pass
    // the heading check but fail here.
    await expect(sheet.getByRole("textbox", { name: "Task title" })).toHaveValue("Lab report");
    await expect.poll(() => isFocused(dueDate)).toBe(true);
  });

  test("Escape in the wallet sheet's calendar closes the calendar alone; the amount, title and category stay", async ({ page, signedIn }) => {
    void signedIn;
    await page.goto("/expenses/expenses");
    await page.getByRole("button", { name: "Add money in or out" }).click();
    await expect(page.getByRole("heading", { name: "Add Money Out" })).toBeVisible();
    await page.getByLabel("Amount").fill("45.50");
    await page.getByLabel("What is it for?").fill("Lunch");
    await page.getByRole("radio", { name: "Transport", exact: true }).click();
    const dateField = page.getByRole("button", { name: /^Date: / });
    await dateField.click();
    // The calendar is taken to be the direct parent of the "Quick dates" group, so the focus check
    // depends on that nesting in the markup.
    const calendar = page.getByRole("radiogroup", { name: "Quick dates" }).locator("xpath=..");
    await expect(calendar).toBeVisible();
    for (let press = 0; press < 12; press += 1) {
      expect(await calendar.evaluate((element) => element.contains(document.activeElement)), `Tab press ${press}`).toBe(true);
      await page.keyboard.press("Tab");
    }
    await page.keyboard.press("Escape");
    await expect(page.getByRole("radiogroup", { name: "Quick dates" })).toHaveCount(0);
    // A closing sheet would still be drawn while it slides away: wait past its animation.
    await page.waitForTimeout(1000);
    await expect(page.getByRole("heading", { name: "Add Money Out" })).toBeVisible();
    await expect(page.getByLabel("Amount")).toHaveValue("45.50");
    await expect(page.getByLabel("What is it for?")).toHaveValue("Lunch");
    await expect(page.getByRole("radio", { name: "Transport", exact: true })).toBeChecked();
    await expect.poll(() => isFocused(dateField)).toBe(true);
    // A second Escape, with no picker open, closes the sheet.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "Add Money Out" })).toHaveCount(0);
  });

  test("a task ticked in the Timeline hands the focus to the next card, even while its save is slow", async ({ page, backend, signedIn }) => {
    await backend.seedTasks(signedIn.email, [
      { title: "First essay", dueDate: dayKey(), dueTime: "09:00" },
      { title: "Second essay", dueDate: dayKey(), dueTime: "10:00" },
    ]);
    await page.goto("/tasks/task");
    await page.getByRole("tab", { name: "Timeline" }).click();
    const first = page.getByRole("checkbox", { name: "First essay" });
    const second = page.getByRole("checkbox", { name: "Second essay" });
    await expect(second).toBeVisible();
    // The hold is in place before Space is pressed, so the PATCH sent by the tick cannot slip past
    // it. `release()` comes only after the focus has reached the second card, which shows that the
    // move does not wait for the save.
    const release = await holdRequests(page, (url) => url.pathname.startsWith("/api/tasks/"), "PATCH");
    await first.focus();
    await page.keyboard.press("Space");
    await expect.poll(() => isFocused(second)).toBe(true);
    release();
    await page.keyboard.press("Space");
    // With both cards ticked there is no next one, and the focus must land on a heading. This
    // reads the `role` attribute itself, so a plain heading tag without that attribute would not
    // match.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute("role"))).toBe("heading");
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks.every((task) => task.completed)).toBe(true);
  });
});

test.describe("phone widths", () => {
  for (const width of [360, 390, 430]) {
    test(`at ${width} px every control of the focus setup and a note card's date fit`, async ({ page, backend, signedIn }) => {
      await page.setViewportSize({ width, height: 860 });
      await page.goto("/productivity");
      for (const name of ["Shorter session", "Longer session"]) {
        const box = await page.getByRole("button", { name }).boundingBox();
        expect(box, name).not.toBeNull();
        expect(box!.x, name).toBeGreaterThanOrEqual(0);
        // The right edge is the left edge plus the width: at 360 px, a button at x 300 that is 48
        // wide ends at 348 and fits, while one at x 320 ends at 368 and fails.
        expect(box!.x + box!.width, name).toBeLessThanOrEqual(width);
      }
      await backend.seedNotes(signedIn.email, [{ title: "Lab report" }, { title: "Reading notes" }]);
      await page.goto("/notes/notes");
      const card = page.getByRole("button", { name: "Open note Lab report", exact: true }).locator("xpath=..");
      // Finds the date by the clock time in it, such as 9:05 or 14:30. `first()` is needed because
      // Playwright refuses to act on a locator that matches several elements.
      const date = card.getByText(/\d{1,2}:\d{2}/).first();
      await expect(date).toBeVisible();
      // Being visible is not enough, as a date squeezed to a few pixels still counts as visible;
      // the width shows it has real room.
      expect((await date.boundingBox())!.width).toBeGreaterThan(30);
    });
  }
});
