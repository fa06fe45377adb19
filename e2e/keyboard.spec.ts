/*
 * Works the signed-in app with the keyboard to check that controls can be reached, pressed and
 * left again. `tabTo` walks the focus to a control, a key presses it, and `isFocused` is polled to
 * see that closing a layer hands the focus back to the control that opened it. Sheets sharing that
 * pattern are rows of a table, from which one test each is made; the side drawer, a refused save
 * and the focus ring have tests of their own.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";

/** Tabs forward until `target` holds the keyboard focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  for (let presses = 0; presses < limit; presses += 1) {
    // Looks before it presses, so a target that already has the focus costs no press. The last
    // press is not followed by a look: with `limit` 4 the target is found at most three presses
    // away, and the fourth ends in the error.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`${String(target)} never took the focus after ${limit} presses of Tab`);
}

/**
 * A single reading, with no retry of its own; the tests poll it because the focus can come back
 * slightly later than the sheet disappears.
 */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

test.describe("keyboard only", () => {
  test("the task sheet opens with Enter, closes with Escape and gives the focus back to its button", async ({ page, signedIn }) => {
    void signedIn;
    await page.goto("/tasks/task");
    const addTask = page.getByRole("button", { name: "Add task" });
    await expect(addTask).toBeVisible();

    await tabTo(page, addTask);
    // The keyboard focus is drawn: a ring around the button, none while the pointer is used.
    await expect(addTask).toHaveCSS("outline-style", "solid");
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "New Task" })).toBeVisible();
    // The focus moves into the sheet, and Tab keeps it there.
    await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    const title = sheet.getByRole("textbox", { name: "Task title" });
    await tabTo(page, title);
    // Types into whatever holds the focus and names no field, so the value check below also proves
    // that Tab really reached the title.
    await page.keyboard.type("Lab report");
    await expect(title).toHaveValue("Lab report");

    // Pressed from inside the text field with text already typed, so neither the field nor the
    // unsaved title may keep Escape from closing the sheet.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "New Task" })).toHaveCount(0);
    await expect.poll(() => isFocused(addTask)).toBe(true);
  });

  // Each opened from its button by the keyboard; the heading says the sheet has come up.
  test.describe("every main sheet and dialog closes with Escape and gives the focus back to its button", () => {
    // The locators are functions of `page` because the table is built while the tests are being
    // declared, before any page exists.
    type Sheet = {
      name: string;
      path: string;
      opener: (page: Page) => Locator;
      shown: (page: Page) => Locator;
      /** The field that takes the focus as the sheet comes up, where it has one. */
      startsIn?: (page: Page) => Locator;
    };
    const SHEETS: Sheet[] = [
      {
        name: "quick add",
        path: "/calendar/calendar",
        opener: (page) => page.getByRole("button", { name: "Add calendar item" }),
        shown: (page) => page.getByRole("dialog").getByRole("heading", { name: "New Event" }),
      },
      {
        name: "note editor",
        path: "/notes/notes",
        // Names match by part and without regard to case unless `exact` is set, so this keeps
        // other buttons whose names contain "new note" out.
        opener: (page) => page.getByRole("button", { name: "New note", exact: true }),
        shown: (page) => page.getByRole("dialog").getByRole("textbox", { name: "Note title" }),
      },
      {
        name: "add money",
        path: "/expenses/expenses",
        opener: (page) => page.getByRole("button", { name: "Add money in or out" }),
        shown: (page) => page.getByRole("dialog").getByRole("heading", { name: "Add Money Out" }),
        startsIn: (page) => page.getByRole("dialog").getByRole("textbox", { name: "Amount" }),
      },
      {
        name: "confirm alert",
        path: "/notes/notes",
        // This button exists only for a note named "Lab report", which is why the shared test body
        // seeds one before opening the page.
        opener: (page) => page.getByRole("button", { name: "Delete Lab report" }),
        shown: (page) => page.getByRole("dialog").getByRole("alert"),
      },
    ];

    for (const sheet of SHEETS) {
      test(sheet.name, async ({ page, backend, signedIn }) => {
        await backend.seedNotes(signedIn.email, [{ title: "Lab report" }]);
        await page.goto(sheet.path);
        const opener = sheet.opener(page);
        await expect(opener).toBeVisible();
        await tabTo(page, opener);
        await page.keyboard.press("Enter");
        await expect(sheet.shown(page)).toBeVisible();
        const startsIn = sheet.startsIn?.(page);
        // Only rows with a `startsIn` get this check; for the others the optional call gives
        // `undefined` and the step is skipped.
        if (startsIn) await expect.poll(() => isFocused(startsIn)).toBe(true);

        await page.keyboard.press("Escape");
        // Asks that no matching element is left, and waits for that, so the focus is examined only
        // after the sheet has gone.
        await expect(sheet.shown(page)).toHaveCount(0);
        await expect.poll(() => isFocused(opener)).toBe(true);
      });
    }
  });

  test("a refused favourite's alert closes with Escape and the focus returns to the star", async ({ page, backend, signedIn }) => {
    const { notes } = await backend.seedNotes(signedIn.email, [{ title: "Lab report" }]);
    // Set before the star is pressed, so that the PATCH for this very note meets the 500. The path
    // needs the id the backend gave the note, hence the seeding reply is kept.
    await backend.failNext({ method: "PATCH", path: `/notes/${String(notes[0].id)}/favorite`, status: 500 });
    await page.goto("/notes/notes");
    const star = page.getByRole("button", { name: "Add to favorites Lab report", exact: true });
    await expect(star).toBeVisible();

    await tabTo(page, star);
    await page.keyboard.press("Enter");
    const alert = page.getByRole("dialog").getByRole("alert");
    await expect(alert.getByText("Could not update the note favorite. Please try again.")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(alert).toHaveCount(0);
    // The star is looked up by its "Add to favorites" name, so finding it again also shows that
    // the refused change did not stay on screen.
    await expect(star).toBeVisible();
    await expect.poll(() => isFocused(star)).toBe(true);
  });

  test("the side drawer takes the focus, closes with Escape and leaves the tab order while closed", async ({ page, signedIn }) => {
    void signedIn;
    await page.goto("/dashboard/dashboard");
    const menu = page.getByRole("button", { name: "Open menu" });
    await expect(menu).toBeVisible();
    // Closed, the drawer lies off screen: Tab never stops on one of its hidden entries.
    let stopsInHiddenPanels = 0;
    // Counts the bad stops and judges them after all 40 presses. `closest` gives null when no
    // ancestor is hidden, and `!= null` treats a missing active element the same way.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press("Tab");
      if (await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') != null)) stopsInHiddenPanels += 1;
    }
    expect(stopsInHiddenPanels).toBe(0);

    await tabTo(page, menu);
    await page.keyboard.press("Enter");
    await expect(page.getByRole("button", { name: "Close menu" })).toBeVisible();
    // The focus starts in the drawer: its entries are the next stops.
    await tabTo(page, page.getByRole("button", { name: /Task Manager/ }), 4);
    // Tab and Shift+Tab go round the drawer, never on to the dimmed screen behind it.
    const focusInDrawer = () =>
      page.evaluate(() => {
        // Finds the drawer by its text: from the first button containing "Log Out" it climbs to
        // the nearest ancestor that also contains "WORKSPACE". If either text is missing, `panel`
        // ends as null and the check answers false, so a renamed entry fails the test here.
        let panel: HTMLElement | null = Array.from(document.querySelectorAll("button")).find((button) => button.textContent?.includes("Log Out")) ?? null;
        while (panel && !panel.textContent?.includes("WORKSPACE")) panel = panel.parentElement;
        return panel?.contains(document.activeElement) ?? false;
      });
    // The backward round starts where the fifteen forward presses ended. Both directions are
    // needed, since a drawer may hold the focus at its last entry yet lose it before its first.
    for (const key of ["Tab", "Shift+Tab"]) {
      for (let press = 0; press < 15; press += 1) {
        await page.keyboard.press(key);
        expect(await focusInDrawer(), `${key} press ${press + 1}`).toBe(true);
      }
    }

    await page.keyboard.press("Escape");
    await expect(page.getByRole("button", { name: "Close menu" })).toHaveCount(0);
    await expect.poll(() => isFocused(menu)).toBe(true);
  });

  test("Space presses a tab, a radio and a checkbox as it does a button", async ({ page, backend, signedIn }) => {
    await backend.seedTasks(signedIn.email, [{ title: "Essay outline" }]);
    await page.goto("/tasks/task");
    const timeline = page.getByRole("tab", { name: "Timeline" });
    await tabTo(page, timeline);
    await page.keyboard.press("Space");
    await expect(timeline).toHaveAttribute("aria-selected", "true");

    const tomorrow = page.getByRole("radio", { name: "Tomorrow" });
    await tabTo(page, tomorrow);
    await page.keyboard.press("Space");
    await expect(tomorrow).toHaveAttribute("aria-checked", "true");
    // Choosing one radio must also release the other, so the old choice is checked as well as the
    // new one.
    await expect(page.getByRole("radio", { name: "All" })).toHaveAttribute("aria-checked", "false");
    // Returns to "All" so that the next step does not depend on whether "Tomorrow" lists a task
    // seeded without a due date.
    await page.getByRole("radio", { name: "All" }).click();

    const done = page.getByRole("checkbox", { name: "Essay outline" });
    await tabTo(page, done);
    await page.keyboard.press("Space");
    // One task was seeded, so a tick that worked gives a count of exactly 1 in this button's name.
    await expect(page.getByRole("button", { name: "Show 1 completed tasks" })).toBeVisible();
  });

  test("the pointer shows no focus ring", async ({ page, signedIn }) => {
    void signedIn;
    await page.goto("/tasks/task");
    const overview = page.getByRole("tab", { name: "Overview" });
    await overview.click();
    // The counterpart of the "solid" check in the first test: the same property must stay "none"
    // after a click.
    await expect(overview).toHaveCSS("outline-style", "none");
  });
});
