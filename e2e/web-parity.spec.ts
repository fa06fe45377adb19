/*
 * Checks how the app behaves in a browser, where there is no pull to refresh, no phone features
 * and perhaps no share sheet, and where widths vary. The reload tests share one pattern: open a
 * screen, change the data through `backend` behind its back, then return to the tab or press Try
 * again and wait for the new data. The failure tests arm refusals before the load that should meet
 * them, and some hold the retry to look at the button while it waits. The remaining groups measure
 * the drawn page for cut-off figures and small buttons, or replace browser functions before the
 * page loads.
 */
import type { Page } from "@playwright/test";

import { dayKey } from "./days";
import { expect, holdRequests, leaveAndReturnToTab, test } from "./fixtures";

const RESCHEDULE_BANNER = "Reschedule Mode Active: Tap a day to move event";

test.describe("the calendar's reschedule banner", () => {
  for (const width of [360, 390, 430]) {
    // The width is part of the title because titles within a file have to be unique.
    test(`its Cancel can be pressed at ${width} pixels`, async ({ page, backend, signedIn }) => {
      await page.setViewportSize({ width, height: 844 });
      await backend.seedTasks(signedIn.email, [
        { title: "Tutoring", subject: "Class", priority: "Medium", dueDate: dayKey(), dueTime: "10:00", duration: 60, source: "calendar" },
      ]);
      await page.goto("/calendar/calendar");
      await page.getByRole("button", { name: "Tutoring", exact: true }).click();
      await page.getByRole("button", { name: "Reschedule" }).click();
      await expect(page.getByText(RESCHEDULE_BANNER)).toBeVisible();

      // A real click: it fails when another control lies over the button.
      await page.getByRole("button", { name: "Cancel", exact: true }).click({ timeout: 5_000 });
      await expect(page.getByText(RESCHEDULE_BANNER)).toHaveCount(0);
      // The pills below still answer too.
      await page.getByRole("radio", { name: "Exam", exact: true }).click({ timeout: 5_000 });
      await expect(page.getByRole("radio", { name: "Exam", exact: true })).toBeChecked();
    });
  }
});


test.describe("reloading without a pull", () => {
  test("the wallet reloads when the tab is shown again, and a refused load offers a Try again that works", async ({
    page,
    backend,
    signedIn,
  }) => {
    await page.goto("/expenses/expenses");
    // Waiting for the empty text means the first load is over, so a row seen later can only come
    // from a reload.
    await expect(page.getByText("No activity yet. Tap + to add money in or out.")).toBeVisible();

    await backend.seedTransactions(signedIn.email, [{ title: "Allowance", amount: 500, type: "income", category: "Allowance" }]);
    await leaveAndReturnToTab(page);
    await expect(page.getByText("Allowance", { exact: true })).toBeVisible();

    await backend.seedTransactions(signedIn.email, [{ title: "Lunch", amount: 80, type: "expense", category: "Food" }]);
    // One refusal is armed and the tab return uses it up, so Try again gets a normal answer and
    // brings in Lunch.
    await backend.failNext({ method: "GET", path: "/transactions", status: 500 });
    await leaveAndReturnToTab(page);
    await expect(page.getByText("Could not load your transactions.")).toBeVisible();
    // The rows already shown stay.
    await expect(page.getByText("Allowance", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByText("Lunch", { exact: true })).toBeVisible();
    await expect(page.getByText("Could not load your transactions.")).toHaveCount(0);
  });

  test("the dashboard's pressure card offers Try again instead of a pull, and tab return reloads the money tracker", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The card loads when it is drawn and again when the screen gains focus: both are refused.
    for (let refused = 0; refused < 2; refused += 1) await backend.failNext({ method: "GET", path: "/academic-pressure", status: 500 });
    await page.goto("/dashboard/dashboard");
    await expect(page.getByText("Status unavailable")).toBeVisible();
    await expect(page.getByText("Pull down to try again")).toHaveCount(0);
    // Try again by keyboard with the answer held: the button stays, busy, with the focus.
    const releasePressure = await holdRequests(page, (url) => url.pathname === "/api/academic-pressure");
    const retry = page.getByRole("button", { name: "Try again" });
    await retry.focus();
    await page.keyboard.press("Enter");
    await expect(retry).toHaveAttribute("aria-busy", "true");
    await expect(retry).toBeFocused();
    releasePressure();
    await expect(page.getByText("Status unavailable")).toHaveCount(0);
    await expect(page.getByText("ACADEMIC PRESSURE")).toBeVisible();
    await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);

    await backend.seedTransactions(signedIn.email, [{ title: "Allowance", amount: 250, type: "income", category: "Allowance" }]);
    await leaveAndReturnToTab(page);
    // The figure can stand in more than one place, such as the balance and the income column, and
    // a visibility check on several matches fails without `first()`.
    await expect(page.getByText("₱250.00").first()).toBeVisible();
  });

  test("the calendar, notes and focus history reload when the tab is shown again", async ({ page, backend, signedIn }) => {
    await page.goto("/calendar/calendar");
    await expect(page.getByText("Nothing scheduled for this day.")).toBeVisible();
    // Seeded while the calendar is already open: nothing but the tab return asks for it. The notes
    // and history steps below keep the same order.
    await backend.seedTasks(signedIn.email, [
      { title: "Lab report", subject: "Class", priority: "Medium", dueDate: dayKey(), dueTime: "10:00", duration: 60, source: "calendar" },
    ]);
    await leaveAndReturnToTab(page);
    await expect(page.getByRole("button", { name: "Lab report", exact: true })).toBeVisible();

    await page.goto("/notes/notes");
    await expect(page.getByRole("heading", { name: "Notes", exact: true })).toBeVisible();
    await backend.seedNotes(signedIn.email, [{ title: "Came back", content: "<p>Hello</p>", category: "School" }]);
    await leaveAndReturnToTab(page);
    await expect(page.getByRole("button", { name: "Open note Came back", exact: true })).toBeVisible();

    await page.goto("/productivity/history");
    await expect(page.getByText("No sessions yet")).toBeVisible();
    await backend.seedFocusSessions(signedIn.email, [{ taskTitle: "Reading", durationMinutes: 25 }]);
    await leaveAndReturnToTab(page);
    // A session is recognised by the empty text going away; the text was seen before seeding, so
    // its absence means the reload brought something.
    await expect(page.getByText("No sessions yet")).toHaveCount(0);
  });

  test("focus history says when it shows only this device's sessions, and Try again asks the backend again", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The session is stored on the backend alone, so "25 min" can appear only after a history
    // request succeeds.
    await backend.seedFocusSessions(signedIn.email, [{ taskTitle: "Reading", durationMinutes: 25 }]);
    await backend.failNext({ method: "GET", path: "/focus-sessions/history", status: 500 });
    await page.goto("/productivity/history");
    // A locator is looked up anew at each use, so this one serves both to see the notice and to
    // see it gone.
    const notice = page.getByText("Could not reach TavIk. Showing the sessions saved on this device.");
    await expect(notice).toBeVisible();
    // Try again by keyboard with the answer held: the button waits, busy, with the focus.
    const releaseHistory = await holdRequests(page, (url) => url.pathname === "/api/focus-sessions/history");
    const retry = page.getByRole("button", { name: "Try again" });
    await retry.focus();
    await page.keyboard.press("Enter");
    await expect(retry).toHaveAttribute("aria-busy", "true");
    await expect(retry).toBeFocused();
    releaseHistory();
    await expect(notice).toHaveCount(0);
    await expect(page.getByText("25 min", { exact: true })).toBeVisible();
  });

  test("the calendar's failure text offers Try again after a refused load", async ({ page, backend, signedIn }) => {
    await backend.seedTasks(signedIn.email, [
      { title: "Lab report", subject: "Class", priority: "Medium", dueDate: dayKey(), dueTime: "10:00", duration: 60, source: "calendar" },
    ]);
    // Armed before the page opens because the first load is the one to be refused. One refusal is
    // enough here, unlike on the dashboard's card.
    await backend.failNext({ method: "GET", path: "/tasks", status: 500 });
    await page.goto("/calendar/calendar");
    await expect(page.getByText("Calendar items could not be loaded.")).toBeVisible();
    // Try again by keyboard with the answer held: the button waits, busy, with the focus.
    const releaseTasks = await holdRequests(page, (url) => url.pathname === "/api/tasks");
    const retry = page.getByRole("button", { name: "Try again" });
    await retry.focus();
    await page.keyboard.press("Enter");
    await expect(retry).toHaveAttribute("aria-busy", "true");
    await expect(retry).toBeFocused();
    releaseTasks();
    await expect(page.getByRole("button", { name: "Lab report", exact: true })).toBeVisible();
  });
});

test.describe("sharing a note without a share sheet", () => {
  // Reading the clipboard back in the first test needs the read permission. The second test has
  // the same permissions; its refusal comes from the replaced `writeText`.
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  /** Takes the share sheet away, as most desktop browsers lack it, and presses Share on a note. */
  async function shareANote(page: Page, seedNote: () => Promise<unknown>, refuseClipboard: boolean) {
    // The script runs in each new document before the page's own code, so it has to be added
    // before `goto`. It runs in the browser and cannot see this function's variables, hence the
    // flag passed as an argument.
    await page.addInitScript((refuse) => {
      // `share` is inherited from the prototype; deleting it on `navigator` itself would leave it
      // in place. The cast makes the property optional, which TypeScript requires for `delete`.
      delete (Navigator.prototype as { share?: unknown }).share;
      if (refuse) {
        // Rejects with `NotAllowedError`, the error a browser gives when clipboard access is
        // denied.
        Object.defineProperty(Clipboard.prototype, "writeText", { value: () => Promise.reject(new DOMException("Denied", "NotAllowedError")) });
      }
    }, refuseClipboard);
    await seedNote();
    await page.goto("/notes/notes");
    await page.getByRole("button", { name: "Open note Cell biology", exact: true }).click();
    await page.getByRole("button", { name: "Note options", exact: true }).click();
    await page.getByRole("button", { name: "Share" }).click();
  }

  const NOTE = { title: "Cell biology", content: "<p>Mitochondria make energy.</p>", category: "School" };

  test("copies the note's text to the clipboard and says so", async ({ page, backend, signedIn }) => {
    await shareANote(page, () => backend.seedNotes(signedIn.email, [NOTE]), false);
    await expect(page.getByRole("alert")).toContainText("copied to your clipboard");
    // The title comes first, then a blank line, then the content without its tags.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("Cell biology\n\nMitochondria make energy.");
  });

  test("says so when the text can be neither shared nor copied", async ({ page, backend, signedIn }) => {
    await shareANote(page, () => backend.seedNotes(signedIn.email, [NOTE]), true);
    await expect(page.getByRole("alert")).toContainText("The note could not be shared or copied.");
  });
});

/** Whether every element holding exactly this text shows it whole: nothing cut off or ellipsised. */
async function shownWhole(page: Page, text: string) {
  const figures = page.getByText(text, { exact: true });
  // `evaluateAll` does not wait, and `every` on an empty list is true, so without this a page that
  // has not drawn the figure yet would count as a pass.
  await expect(figures.first()).toBeVisible();
  // `scrollWidth` counts the text that overflows, also behind an ellipsis, so it exceeds
  // `clientWidth` once something is cut off.
  const fits = await figures.evaluateAll((elements) => elements.map((element) => element.scrollWidth <= element.clientWidth));
  return fits.every(Boolean);
}

test.describe("large figures", () => {
  const BIG = [{ title: "Scholarship", amount: 1234567.89, type: "income", category: "Allowance" }];

  for (const width of [360, 412]) {
    test(`₱1,234,567.89 is shown whole in the profile's Budget and the dashboard's money tracker at ${width} pixels`, async ({
      page,
      backend,
      signedIn,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await backend.seedTransactions(signedIn.email, BIG);
      await page.goto("/profile/profile");
      await expect(page.getByRole("button", { name: "Budget: ₱1,234,567.89" })).toBeVisible();
      // Polling measures again until the figure fits, which leaves room for text that shrinks
      // after it is first drawn.
      await expect.poll(() => shownWhole(page, "₱1,234,567.89")).toBe(true);

      await page.goto("/dashboard/dashboard");
      await expect.poll(() => shownWhole(page, "₱1,234,567.89")).toBe(true);
    });
  }

  test("a balance too wide for the money tracker at full size shrinks until it fits", async ({ page, backend, signedIn }) => {
    await page.setViewportSize({ width: 360, height: 900 });
    // Twenty of the largest amounts one row may hold.
    await backend.seedTransactions(
      signedIn.email,
      Array.from({ length: 20 }, (_, index) => ({ title: `Endowment ${index + 1}`, amount: 999_999_999, type: "income", category: "Allowance" })),
    );
    await page.goto("/dashboard/dashboard");
    // The balance and the income column both hold it.
    await expect(page.getByText("₱19,999,999,980.00", { exact: true })).toHaveCount(2);
    await expect.poll(() => shownWhole(page, "₱19,999,999,980.00")).toBe(true);
  });
});

/** Icon-only buttons (their text is one icon-font glyph) drawn smaller than 44 x 44 pixels. */
function smallIconButtons(page: Page) {
  return page.evaluate(() => {
    // Icon fonts put their glyphs in the private use range U+E000 to U+F8FF. The empty string is
    // ruled out first because `every` would accept it; a glyph followed by a word fails, as the
    // letters are outside the range.
    const glyphOnly = (text: string) => text !== "" && [...text].every((char) => /[\uE000-\uF8FF]/u.test(char));
    return [...document.querySelectorAll<HTMLElement>('[role="button"], button')]
      .filter((element) => element.offsetParent !== null && glyphOnly((element.textContent ?? "").trim()))
      .map((element) => ({ label: element.getAttribute("aria-label") ?? "", box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(({ label, box }) => `${label} ${Math.round(box.width)}x${Math.round(box.height)}`);
  });
}

test.describe("pointer targets", () => {
  test("every icon button is at least 44 x 44 pixels", async ({ page, backend, signedIn }) => {
    // Gives the bell its unread state and the notification list a delete button, so both can be
    // found and measured.
    await backend.seedNotifications(signedIn.email, [{ title: "Essay due soon", message: "Tomorrow", icon: "clock" }]);
    await backend.seedFocusSessions(signedIn.email, [{ taskTitle: "Reading", durationMinutes: 25 }]);
    await page.goto("/dashboard/dashboard");
    await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
    expect(await smallIconButtons(page)).toEqual([]);

    await page.getByRole("button", { name: "Notifications, unread" }).click();
    await expect(page.getByRole("button", { name: "Delete notification: Essay due soon" })).toBeVisible();
    expect(await smallIconButtons(page)).toEqual([]);

    // Each route is paired with a button whose appearance shows that the screen is drawn. A new
    // route needs such a button too, or it would be measured too early.
    for (const [route, ready] of [
      ["/productivity/history", "Go back"],
      ["/activity-history", "Go back"],
      ["/completed-tasks", "Go back"],
      ["/notes/notes", "Open menu"],
      ["/expenses/expenses", "Open menu"],
      ["/calendar/calendar", "Open menu"],
      ["/tasks/task", "Open menu"],
      ["/productivity", "Open menu"],
      ["/assistant", "Open menu"],
      ["/profile/profile", "Open menu"],
      ["/settings/profile", "Add photo"],
    ]) {
      await page.goto(route);
      await expect(page.getByRole("button", { name: ready }).first()).toBeVisible();
      // The route is the failure message; without it the list of sizes would not say which screen
      // it belongs to.
      expect(await smallIconButtons(page), route).toEqual([]);
    }
  });
});

test.describe("the web photo picker", () => {
  test("recovers when the file dialog closes without a file and without a cancel event", async ({ page, signedIn }) => {
    await page.goto("/settings/profile");
    const addPhoto = page.getByRole("button", { name: "Add photo" });
    // Listening starts before the click and is awaited after it, or the event could fire before
    // anyone waits for it.
    const chooser = page.waitForEvent("filechooser");
    await addPhoto.click();
    await chooser;
    await expect(addPhoto).toBeDisabled();
    // The dialog went away without a word; the window has its focus back.
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect(addPhoto).toBeEnabled();
  });
});

test.describe("what only the phone app has", () => {
  test("the web says once that the app lock, notifications and calendar reminders need the phone app, and claims none is set", async ({
    page,
    backend,
    signedIn,
  }) => {
    await page.goto("/settings/privacy");
    // The count of one checks both that the text is there and that it is not repeated beside each
    // setting.
    await expect(page.getByText("Needs the TavIk phone app")).toHaveCount(1);
    await expect(page.getByText("Needs the latest app build")).toHaveCount(0);
    await expect(page.getByLabel("Lock TavIk")).toBeDisabled();

    // The account's push choice is on (stored for the phone); the browser does not say it notifies.
    await page.goto("/settings/notifications");
    await expect(page.getByText("Needs the TavIk phone app")).toHaveCount(1);
    await expect(page.getByText("Open phone settings")).toHaveCount(0);
    await expect(page.getByLabel("Allow notifications")).toBeDisabled();
    await expect(page.getByLabel("Allow notifications")).not.toBeChecked();

    await backend.seedTasks(signedIn.email, [
      { title: "Tutoring", subject: "Class", priority: "Medium", dueDate: dayKey(), dueTime: "10:00", duration: 60, source: "calendar", hasReminder: true },
    ]);
    await page.goto("/calendar/calendar");
    await page.getByRole("button", { name: "Tutoring", exact: true }).click();
    await expect(page.getByText("Reminders need the TavIk phone app")).toHaveCount(1);
    await expect(page.getByText("Reminder enabled")).toHaveCount(0);
    // The open item is closed first so that the add button can be pressed.
    await page.getByRole("button", { name: "Close" }).first().click();

    await page.getByRole("button", { name: "Add calendar item" }).click();
    await expect(page.getByRole("heading", { name: "New Event" })).toBeVisible();
    // Checked once the form's heading is visible, so the missing section is not just a form still
    // opening.
    await expect(page.getByText("REMIND ME", { exact: true })).toHaveCount(0);
    await expect(page.getByText("Reminders need the TavIk phone app")).toHaveCount(1);
  });
});
