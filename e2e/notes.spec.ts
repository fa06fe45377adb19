/*
 * Runs the notes tab end to end against a backend the tests can seed, read and make fail. Most of
 * the cases concern disagreement between the page and the backend: refused flags, held or cut-off
 * replies, writes from another device, lost connections and an ended session. They share one
 * pattern: prepare the backend or intercept a route first, act on the page, then compare the cards
 * shown with the stored notes, often again after a reload that clears the page's memory. The order
 * of those steps matters, since a route or failure set up after the action would miss its request.
 */
import type { Page, Route } from "@playwright/test";

import { dayKey } from "./days";
import { expect, holdRequests, leaveAndReturnToTab, logIn, test } from "./fixtures";

const noteBody = (page: Page) => page.getByRole("textbox", { name: "Note body" });
/**
 * The exact name keeps "Note 1" from also matching "Note 10" or "Note 100" in the test with 500
 * notes.
 */
const card = (page: Page, title: string) => page.getByRole("button", { name: `Open note ${title}`, exact: true });
const alertDialog = (page: Page) => page.getByRole("alert");

/** Today's local day key "YYYY-MM-DD". */
async function openNotes(page: Page) {
  await page.goto("/notes/notes");
  await expect(page.getByRole("heading", { name: "Notes", exact: true })).toBeVisible();
}

/** The document's own HTML, as the web editor holds it. */
const documentHtml = (page: Page) => noteBody(page).evaluate((element) => element.innerHTML);

test.describe("notes tab", () => {
  test("a note is written with a heading, bold text and a checklist, ticked, saved and found again as written", async ({
    page,
    backend,
    signedIn,
  }) => {
    await openNotes(page);
    await expect(page.getByText("Start your note space")).toBeVisible();
    await page.getByRole("button", { name: "New note", exact: true }).click();
    await page.getByRole("textbox", { name: "Note title" }).fill("Organic chemistry");

    await noteBody(page).click();
    await page.getByRole("button", { name: "Heading 1" }).click();
    await page.keyboard.type("Alkenes");
    // A new line after a heading is a plain paragraph again.
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "Checklist" }).click();
    await page.keyboard.type("Read chapter 4");
    await page.keyboard.press("Enter");
    await page.keyboard.type("Do problems");
    // Enter on an empty item leaves the checklist.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "Bold" }).click();
    await page.keyboard.type("Key idea");
    await expect(page.getByText(/\d+ words · \d+ characters/)).toBeVisible();

    // Ticks the first item alone, so the stored markup must show one checked box and one unchecked
    // box.
    await noteBody(page).locator('.x-todo-box input[type="checkbox"]').first().check();
    await page.getByRole("button", { name: "Save and close note" }).click();

    await expect(card(page, "Organic chemistry")).toBeVisible();
    await expect
      .poll(async () => (await backend.notesOf(signedIn.email)).notes.map((note) => note.title))
      .toEqual(["Organic chemistry"]);
    const stored = String((await backend.notesOf(signedIn.email)).notes[0].content);
    expect(stored).toContain("<h1>Alkenes</h1>");
    // Either tag counts as bold, as editing engines differ in which one they write.
    expect(stored).toMatch(/<(b|strong)>Key idea<\/(b|strong)>/);
    // A tick changes the box's checked property, which HTML text does not show; the stored markup
    // needs the checked attribute for the tick to come back after a reload. The list also ends at
    // two items, so the empty third one that Enter opened has gone.
    expect(stored).toContain(
      '<ol class="x-todo"><li><span contenteditable="false" class="x-todo-box"><input type="checkbox" checked></span>Read chapter 4</li>' +
        '<li><span contenteditable="false" class="x-todo-box"><input type="checkbox"></span>Do problems</li></ol>',
    );

    await page.reload();
    await card(page, "Organic chemistry").click();
    await expect(noteBody(page).locator("h1")).toHaveText("Alkenes");
    await expect(noteBody(page).locator("b, strong")).toHaveText("Key idea");
    await expect(noteBody(page).locator(".x-todo-box input").first()).toBeChecked();
    await expect(noteBody(page).locator(".x-todo-box input").nth(1)).not.toBeChecked();

    // Back with an edit not yet saved asks first.
    await noteBody(page).locator("li").last().click();
    await page.keyboard.type(" today");
    await page.getByRole("button", { name: "Back to notes" }).click();
    await expect(alertDialog(page).getByText("Save changes?")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "Keep editing" }).click();
    await expect(page.getByText("Unsaved changes")).toBeVisible();
  });

  test("stored HTML with a script or an onerror handler opens with them removed and nothing run", async ({ page, backend, signedIn }) => {
    // Seeding puts the markup in the backend without passing through the editor, so it is the
    // opening of the note that has to strip it. Each handler sets a different number, so a failure
    // at the end tells which one ran.
    await backend.seedNotes(signedIn.email, [
      {
        title: "Pasted from elsewhere",
        content:
          '<div>Safe words</div><img src="x" onerror="window.__notesPwned = 1"><script>window.__notesPwned = 2</script>' +
          '<div onclick="window.__notesPwned = 3">click me</div><a href="javascript:window.__notesPwned = 4">link</a>',
      },
    ]);
    await openNotes(page);
    await card(page, "Pasted from elsewhere").click();
    await expect(noteBody(page)).toContainText("Safe words");
    const html = await documentHtml(page);
    expect(html).not.toMatch(/<img|<script|onerror|onclick|javascript:|<a /i);
    // An onclick handler runs on a click alone, so the words that carried it are clicked before
    // the flag is read.
    await noteBody(page).getByText("click me").click();
    // The preview shows the same stored HTML in a second place, which has to be as strict as the
    // editor.
    await page.getByRole("button", { name: "Note options", exact: true }).click();
    await page.getByRole("button", { name: "Preview" }).click();
    await expect(page.getByRole("textbox", { name: "Note preview" })).toContainText("Safe words");
    // Read last, after opening, clicking and previewing, so one check covers all three.
    expect(await page.evaluate(() => (window as unknown as { __notesPwned?: number }).__notesPwned)).toBeUndefined();
  });

  test("the list shows pinned notes first in grid and list, filters by tab and category, and rolls back refused flags", async ({
    page,
    backend,
    signedIn,
  }) => {
    // Takes the third seeded note, Old essay, whose id the refused pin below needs; this relies on
    // the reply keeping the seeded order.
    const [, , archived] = (
      await backend.seedNotes(signedIn.email, [
        { title: "Lab report", category: "Projects", updatedAt: Date.now() - 3000 },
        { title: "Pinned plan", category: "School", isPinned: true, updatedAt: Date.now() - 2000 },
        { title: "Old essay", category: "School", isArchived: true, updatedAt: Date.now() - 1000 },
      ])
    ).notes;
    await openNotes(page);
    await expect(page.getByText("PINNED NOTES")).toBeVisible();
    // The cards in screen order, each by its opening button's name.
    const titles = () =>
      page.getByRole("button", { name: /^Open note / }).evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
    // Two entries, not three: besides putting the pinned note first, this shows that the archived
    // one is left out of the All tab.
    await expect.poll(async () => (await titles()).map((text) => text.includes("Pinned plan"))).toEqual([true, false]);
    await page.getByRole("button", { name: "Show as list" }).click();
    await expect(page.getByRole("button", { name: "Show as grid" })).toBeVisible();
    await expect.poll(async () => (await titles())[0]).toContain("Pinned plan");

    await page.getByRole("button", { name: "Category Projects" }).click();
    await expect(card(page, "Lab report")).toBeVisible();
    await expect(card(page, "Pinned plan")).toHaveCount(0);
    // A second press takes the category filter off. Old essay is in School, so a Projects filter
    // still on would hide it under Archived.
    await page.getByRole("button", { name: "Category Projects" }).click();
    await page.getByRole("tab", { name: "Archived" }).click();
    await expect(card(page, "Old essay")).toBeVisible();
    await expect(card(page, "Lab report")).toHaveCount(0);
    await page.getByRole("tab", { name: "All" }).click();

    // A pin that the backend refuses comes back off, with its alert.
    await backend.failNext({ method: "PATCH", path: `/notes/${archived.id}/pin`, status: 500 });
    await page.getByRole("tab", { name: "Archived" }).click();
    // Names match as case-insensitive substrings unless exact, and "Unpin Old essay" contains "pin
    // Old essay". Without exact, this check and the one after the alert could not tell the two
    // states apart.
    await page.getByRole("button", { name: "Pin Old essay", exact: true }).click();
    await expect(alertDialog(page).getByText("Could not update the note pin. Please try again.")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("button", { name: "Pin Old essay", exact: true })).toBeVisible();

    await page.getByRole("tab", { name: "All" }).click();
    // The id is looked up by title, as only the archived note was kept from the seeding.
    const lab = (await backend.notesOf(signedIn.email)).notes.find((note) => note.title === "Lab report");
    // The failure is set before the press and covers one request, so each refused flag needs its
    // own call.
    await backend.failNext({ method: "PATCH", path: `/notes/${String(lab?.id)}/favorite`, status: 500 });
    await page.getByRole("button", { name: "Add to favorites Lab report", exact: true }).click();
    await expect(alertDialog(page).getByText("Could not update the note favorite. Please try again.")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("button", { name: "Add to favorites Lab report", exact: true })).toBeVisible();

    // Archive from the editor, refused, then accepted.
    await card(page, "Lab report").click();
    await backend.failNext({ method: "PATCH", path: `/notes/${String(lab?.id)}/archive`, status: 500 });
    await page.getByRole("button", { name: "Note options", exact: true }).click();
    await page.getByRole("button", { name: "Archive", exact: true }).click();
    await expect(alertDialog(page).getByText("Could not update the note archive. Please try again.")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    // The menu is opened again to read the flag back: an "Archive" entry means the refused change
    // was undone. The same entry is then pressed once more, this time with no failure waiting.
    await page.getByRole("button", { name: "Note options", exact: true }).click();
    await expect(page.getByRole("button", { name: "Archive", exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Archive", exact: true }).click();
    await page.getByRole("button", { name: "Back to notes" }).click();
    await expect(card(page, "Lab report")).toHaveCount(0);
    // The card has left the All tab already; the poll makes sure the backend agrees and that it
    // was not just hidden on the page.
    await expect.poll(async () => (await backend.notesOf(signedIn.email)).notes.find((note) => note.title === "Lab report")?.isArchived).toBe(true);
  });

  test("a reply cut off on the way keeps the notes shown and offers Try again, which loads them afresh", async ({
    page,
    backend,
    signedIn,
  }) => {
    // 500 notes of about a kilobyte: a reply the app reads in slices.
    const content = `<div>${'Entropy, heat and "work" [in] {closed} systems. '.repeat(20)}</div>`;
    // Each note is a second older than the one before, which makes Note 1 the newest.
    const notes = Array.from({ length: 500 }, (_, index) => ({
      title: `Note ${index + 1}`,
      content,
      category: "School",
      updatedAt: Date.now() - index * 1000,
    }));
    await backend.seedNotes(signedIn.email, notes);
    // The first load is slow, as a long reply on a slow line is.
    const release = await holdRequests(page, (url) => url.pathname.endsWith("/api/notes"), "GET");
    await openNotes(page);
    release();
    await expect(card(page, "Note 1")).toBeVisible();

    await page.route(
      (url) => url.pathname.endsWith("/api/notes"),
      async (route) => {
        // The real reply is fetched and only its first half passed on, so the page gets a
        // successful status with JSON that stops midway. The route serves one request, which
        // leaves Try again to reach the backend untouched.
        const response = await route.fetch();
        const text = await response.text();
        await route.fulfill({ response, body: text.slice(0, Math.floor(text.length / 2)) });
      },
      { times: 1 },
    );
    // Added after the first load, so Fresh note can appear only if a later load succeeds. The
    // first 500 notes stay, as Note 1 is expected beside it at the end.
    await backend.seedNotes(signedIn.email, [{ title: "Fresh note", category: "School" }]);
    await leaveAndReturnToTab(page);
    await expect(alertDialog(page).getByText("Tavik could not load your notes. Check your connection and try again.")).toBeVisible();
    // The failed load must not empty the list: what was shown before is still there behind the
    // alert.
    await expect(card(page, "Note 1")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "Try again" }).click();
    await expect(card(page, "Fresh note")).toBeVisible();
    await expect(card(page, "Note 1")).toBeVisible();
  });

  test("a pin from the card while one save is held and another queued stays pinned, on the backend and after a reload", async ({
    page,
    backend,
    signedIn,
  }) => {
    const [lab] = (await backend.seedNotes(signedIn.email, [{ title: "Lab report", content: "<div>Titration</div>" }])).notes;
    const notePath = `/api/notes/${encodeURIComponent(String(lab.id))}`;
    // Hold the note's first save until the pin has gone through.
    let releaseSave: () => void = () => {};
    // A promise runs its callback at once, so releaseSave already holds the real resolver before
    // any request can arrive.
    const saveHeld = new Promise<void>((resolve) => (releaseSave = resolve));
    let held = false;
    await page.route(
      (url) => url.pathname.endsWith(notePath),
      async (route: Route) => {
        // Only the first PATCH waits. The flag is set before the await, so a later save passes
        // even while the first is still held. The pin goes to a path ending in "/pin", which this
        // route does not match, and so overtakes the held save.
        if (route.request().method() === "PATCH" && !held) {
          held = true;
          await saveHeld;
        }
        await route.continue();
      },
    );
    // Reads the three fields that different requests write, so a save that overwrites another's
    // work shows up at once.
    const stored = async () => {
      const [note] = (await backend.notesOf(signedIn.email)).notes;
      return { tags: note.tags, isPinned: note.isPinned, content: note.content };
    };

    await openNotes(page);
    await card(page, "Lab report").click();
    await page.getByRole("button", { name: "Add tag" }).click();
    await page.getByRole("textbox", { name: "New tag name" }).fill("exam");
    await page.getByRole("button", { name: "Confirm tag" }).click();
    // Waiting for this label makes sure the tag's save is under way before the typing starts;
    // otherwise both edits could go out as one save and nothing would be queued.
    await expect(page.getByText("Saving…")).toBeVisible();
    await noteBody(page).click();
    await page.keyboard.press("End");
    await page.keyboard.type(" done");
    // The first save is still held, so the typed words have to wait behind it while the editor
    // closes.
    await page.getByRole("button", { name: "Save and close note" }).click();
    await page.getByRole("button", { name: "Pin Lab report", exact: true }).click();
    // The pin must be stored before the held save is let go, or the test would not cover a save
    // older than the pin arriving after it.
    await expect.poll(async () => (await stored()).isPinned).toBe(true);

    releaseSave();
    // Only the queued save's own reply brings the typed words; by then the pin must still be on.
    await expect.poll(async () => (await stored()).content).toContain("Titration done");
    // The typed "exam" is stored as "#exam". The tag comes from the first save, the pin from its
    // own request and the words from the queued save, and none may undo another.
    expect(await stored()).toMatchObject({ tags: ["#exam"], isPinned: true });
    await expect(page.getByRole("button", { name: "Unpin Lab report", exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText("PINNED NOTES")).toBeVisible();
    await expect(page.getByRole("button", { name: "Unpin Lab report", exact: true })).toBeVisible();
  });

  test("a pin undone at once, both refused in turn, leaves the card as the backend has it", async ({ page, backend, signedIn }) => {
    const [lab] = (await backend.seedNotes(signedIn.email, [{ title: "Lab report", content: "<div>Titration</div>" }])).notes;
    const pinPath = `/notes/${String(lab.id)}/pin`;
    // Two failures are lined up for one path, one for the pin and one for the unpin.
    await backend.failNext({ method: "PATCH", path: pinPath, status: 500 });
    await backend.failNext({ method: "PATCH", path: pinPath, status: 500 });
    // Both requests are held until both taps are made, then let through one after the other.
    const held: Route[] = [];
    // The handler only keeps the route and answers nothing, so each request stays open until the
    // loop below continues it.
    await page.route((url) => url.pathname.endsWith(`/api${pinPath}`), (route: Route) => void held.push(route));

    await openNotes(page);
    await page.getByRole("button", { name: "Pin Lab report", exact: true }).click();
    // The button already reads "Unpin" although no reply has come: the card changes on the tap
    // itself.
    await page.getByRole("button", { name: "Unpin Lab report", exact: true }).click();
    // Both taps have to send their request straight away; if the second waited for the first
    // reply, this count would stay at 1.
    await expect.poll(() => held.length).toBe(2);
    for (const route of held) {
      // One request at a time, with its alert closed before the next goes on, so two separate
      // alerts are proved.
      await route.continue();
      await expect(alertDialog(page).getByText("Could not update the note pin. Please try again.")).toBeVisible();
      await alertDialog(page).getByRole("button", { name: "OK" }).click();
    }

    // The backend value stays false throughout. Putting back what the card showed before each tap
    // would be wrong here: the first refusal gives false, but the second would give true, the
    // state before the unpin, which the backend had refused.
    await expect(page.getByRole("button", { name: "Pin Lab report", exact: true })).toBeVisible();
    expect((await backend.notesOf(signedIn.email)).notes[0].isPinned).toBe(false);
    await page.reload();
    await expect(page.getByRole("button", { name: "Pin Lab report", exact: true })).toBeVisible();
  });

  test("a new note deleted from its card while its create is slow is deleted once the create is in", async ({
    page,
    backend,
    signedIn,
  }) => {
    // With the create held, the note has a card but no record in the backend when Delete is
    // pressed.
    const releaseCreate = await holdRequests(page, (url) => url.pathname === "/api/notes", "POST");

    await openNotes(page);
    await page.getByRole("button", { name: "New note", exact: true }).click();
    await page.getByRole("textbox", { name: "Note title" }).fill("Short-lived");
    await page.getByRole("button", { name: "Save and close note" }).click();
    await page.getByRole("button", { name: "Delete Short-lived", exact: true }).click();
    await expect(alertDialog(page).getByText("Are you sure you want to permanently delete this note?")).toBeVisible();

    // The create and its update finish while the question is still open.
    const updated = page.waitForResponse(
      (response) => response.request().method() === "PATCH" && /\/api\/notes\/[^/]+$/.test(new URL(response.url()).pathname),
    );
    // The wait for the update was set up before this release, since a reply that came first would
    // be missed. Its pattern allows nothing after the id, so a PATCH to a path such as "/pin" does
    // not count.
    releaseCreate();
    await updated;
    // Proves the note is now stored while the question is open, so confirming has to remove a real
    // record and not just the card.
    expect((await backend.notesOf(signedIn.email)).notes).toHaveLength(1);

    await alertDialog(page).getByRole("button", { name: "Delete", exact: true }).click();
    await expect(card(page, "Short-lived")).toHaveCount(0);
    await expect.poll(async () => (await backend.notesOf(signedIn.email)).notes).toEqual([]);
    // A reload would bring the note back if only its card had been removed.
    await page.reload();
    await expect(page.getByText("Start your note space")).toBeVisible();
  });

  test("a template starts a new note that Done creates", async ({ page, backend, signedIn }) => {
    await openNotes(page);
    await page.getByRole("button", { name: "Note templates" }).click();
    await expect(page.getByText("Note Templates")).toBeVisible();
    await page.getByRole("button", { name: "Template Exam Review" }).click();
    await expect(page.getByRole("textbox", { name: "Note title" })).toHaveValue("Exam Review");
    await expect(noteBody(page).locator("pre code")).toBeVisible();
    await expect(noteBody(page).locator("blockquote")).toBeVisible();
    await page.getByRole("button", { name: "Save and close note" }).click();
    await expect(card(page, "Exam Review")).toBeVisible();
    // The category was not chosen in the test; it comes with the template.
    await expect.poll(async () => (await backend.notesOf(signedIn.email)).notes.map((note) => note.category)).toEqual(["Review"]);
    // Saved untouched, the note keeps the template's own Markdown, not the editor's HTML of it.
    const [saved] = (await backend.notesOf(signedIn.email)).notes;
    // Anchored at the start, so any HTML wrapper before the "#" heading would fail the match, as
    // would checklist items turned into list markup.
    expect(String(saved.content)).toMatch(/^# Exam Review: \[Subject\]\n## High-Yield Topics\n- \[ \] \[Topic one\]/);
  });

  test("Convert to Task makes a task the task manager shows after a reload; Link to Calendar creates the review", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The title is what both new tasks are named after, one with "Review Note: " before it and one
    // with "Review: ".
    await backend.seedNotes(signedIn.email, [{ title: "Thermodynamics", category: "Study Note", content: "<div>Entropy always grows.</div>" }]);
    await openNotes(page);
    await card(page, "Thermodynamics").click();

    await page.getByRole("button", { name: "Note options", exact: true }).click();
    await page.getByRole("button", { name: "Convert to task" }).click();
    await page.getByRole("textbox", { name: "Subject or course" }).fill("PHYS201");
    await page.getByRole("radio", { name: "Priority High" }).click();
    // One refusal with its own message: the alert has to show the backend's words. The form must
    // also stay open, because Create Task is pressed again without filling anything in.
    await backend.failNext({ method: "POST", path: "/tasks", status: 500, body: { success: false, message: "Tasks are resting" } });
    await page.getByRole("button", { name: "Create Task" }).click();
    await expect(alertDialog(page).getByText("Tasks are resting")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    await page.getByRole("button", { name: "Create Task" }).click();
    await expect(alertDialog(page).getByText("Task Created")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "OK" }).click();

    await page.getByRole("button", { name: "Note options", exact: true }).click();
    await page.getByRole("button", { name: "Link to calendar" }).click();
    // Well formed but not a real day: February 2026 has 28 days, and a JavaScript Date built from
    // these parts would roll over to 2 March. The form has to refuse it, not move the review.
    await page.getByRole("textbox", { name: "Review date" }).fill("2026-02-30");
    await page.getByRole("button", { name: "Schedule Event" }).click();
    await expect(alertDialog(page).getByText("Check the date")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    await page.getByRole("textbox", { name: "Review date" }).fill(dayKey());
    await page.getByRole("textbox", { name: "Review time" }).fill("2:30 PM");
    await page.getByRole("button", { name: "Schedule Event" }).click();
    // The form closes only for the corrected date, which shows that the request was accepted.
    await expect(page.getByText("Link to Calendar")).toHaveCount(0);

    const tasks = () => backend.tasksOf(signedIn.email);
    // Sorted, so the order in which the tasks were stored does not matter. A space sorts before a
    // colon, which puts "Review Note: …" ahead of "Review: …". Exactly two also means that neither
    // the refused task nor the bad date left one behind.
    await expect.poll(async () => (await tasks()).tasks.map((task) => task.title).sort()).toEqual([
      "Review Note: Thermodynamics",
      "Review: Thermodynamics",
    ]);
    const review = (await tasks()).tasks.find((task) => task.title === "Review: Thermodynamics");
    // The typed "2:30 PM" is stored in 24-hour form: 2 + 12 gives "14:30". The length and reminder
    // were not entered, so they are what the form sends by itself.
    expect(review).toMatchObject({ category: "Exam", date: dayKey(), time: "14:30", duration: 60, hasReminder: true });
    const converted = (await tasks()).tasks.find((task) => task.title === "Review Note: Thermodynamics");
    // Subject and priority were entered before the refused attempt, so finding them here shows the
    // retry kept them. The due time was left as the form had it.
    expect(converted).toMatchObject({ subject: "PHYS201", priority: "High", dueTime: "18:00" });

    await page.goto("/calendar/calendar");
    await expect(page.getByRole("button", { name: "Review: Thermodynamics", exact: true })).toBeVisible();

    await page.goto("/tasks/task");
    // The full reload makes the task manager start afresh, so the task cannot come from memory
    // left by the notes page.
    await page.reload();
    await page.getByRole("tab", { name: "Timeline" }).click();
    await expect(page.getByText("Review Note: Thermodynamics", { exact: true }).first()).toBeVisible();
  });

  test("a note left open untouched while another device saves it keeps that device's words and favourite after Done", async ({
    page,
    backend,
    request,
    signedIn,
  }) => {
    const [lab] = (await backend.seedNotes(signedIn.email, [{ title: "Lab report", content: "<div>Titration</div>" }])).notes;
    const writes: string[] = [];
    // Listens to the page's own traffic. The other device's writes go through the separate request
    // fixture and so do not land in this list.
    page.on("request", (sent) => {
      if (sent.method() !== "GET" && new URL(sent.url()).pathname.startsWith("/api/notes")) writes.push(`${sent.method()} ${sent.url()}`);
    });
    await openNotes(page);
    await card(page, "Lab report").click();
    await expect(noteBody(page)).toContainText("Titration");

    // Another device of the same account rewrites the note and favourites it meanwhile.
    const headers = { Authorization: `Bearer ${(await backend.token(signedIn.email)).token}` };
    const notePath = `/api/notes/${encodeURIComponent(String(lab.id))}`;
    // The status is checked, as a refused write would leave the old text in place and make the
    // later checks meaningless.
    expect((await request.patch(notePath, { headers, data: { content: "<div>Titration, done again</div>" } })).status()).toBe(200);
    expect((await request.patch(`${notePath}/favorite`, { headers, data: { isFavorite: true } })).status()).toBe(200);

    // The editor still holds the old "Titration". Sending that on closing would overwrite the
    // newer words, so an untouched note must send nothing.
    await page.getByRole("button", { name: "Save and close note" }).click();
    await expect(card(page, "Lab report")).toBeVisible();
    // The next load shows what the backend holds: the other device's words, still a favourite.
    await leaveAndReturnToTab(page);
    await expect(page.getByText("Titration, done again")).toBeVisible();
    await expect(page.getByRole("button", { name: "Remove from favorites Lab report", exact: true })).toBeVisible();
    // Checked after the reload of the list, so a late write would be caught too.
    expect(writes).toEqual([]);
    expect((await backend.notesOf(signedIn.email)).notes[0]).toMatchObject({ content: "<div>Titration, done again</div>", isFavorite: true });
  });

  test("a note saved while the backend refuses every write is listed as not saved after a reload, and stored once the backend answers", async ({
    page,
    backend,
    signedIn,
  }) => {
    // Every write of the notes fails on the way, as with no connection; the list still loads.
    const offline = (url: URL) => url.pathname.startsWith("/api/notes");
    // An aborted request gives the page a network error with no status, unlike the 500 replies
    // used elsewhere, where the backend did answer.
    await page.route(offline, (route: Route) => (route.request().method() === "GET" ? route.continue() : route.abort("internetdisconnected")));
    await openNotes(page);
    await page.getByRole("button", { name: "New note", exact: true }).click();
    await page.getByRole("textbox", { name: "Note title" }).fill("Train notes");
    await noteBody(page).click();
    await page.keyboard.type("Written between two stations.");
    await page.getByRole("button", { name: "Save and close note" }).click();
    await expect(alertDialog(page).getByText("Your note could not be saved. Check your connection and try again.")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    // The editor closes although the save failed, so from here on the card and its "Not saved"
    // label are all that shows the note still waits.
    await expect(page.getByRole("textbox", { name: "Note title" })).toHaveCount(0);
    await expect(card(page, "Train notes")).toBeVisible();
    await expect(page.getByText("Not saved")).toBeVisible();

    // The reload clears the page's memory while writes still fail. As the backend has no notes,
    // the card can only come from a copy kept in the browser.
    await page.reload();
    await expect(card(page, "Train notes")).toBeVisible();
    await expect(page.getByText("Not saved")).toBeVisible();
    await expect(page.getByText("Written between two stations.")).toBeVisible();
    expect((await backend.notesOf(signedIn.email)).notes).toEqual([]);

    // The backend answers again: the next load sends the kept note first.
    await page.unroute(offline);
    await leaveAndReturnToTab(page);
    await expect.poll(async () => (await backend.notesOf(signedIn.email)).notes.map((note) => note.title)).toEqual(["Train notes"]);
    expect(String((await backend.notesOf(signedIn.email)).notes[0].content)).toContain("Written between two stations.");
    // The label must go once the note is stored, and stay away after the next reload, which would
    // show it again if the kept copy had not been cleared.
    await expect(page.getByText("Not saved")).toHaveCount(0);
    await page.reload();
    await expect(card(page, "Train notes")).toBeVisible();
    await expect(page.getByText("Not saved")).toHaveCount(0);
    // One note, not two: the resend must not leave a duplicate, nor may the reload send the note a
    // second time.
    expect((await backend.notesOf(signedIn.email)).notes).toHaveLength(1);
  });

  test("an edit kept as not saved of a note another device deletes is stored as a new note once the backend answers", async ({
    page,
    backend,
    request,
    signedIn,
  }) => {
    const [lab] = (await backend.seedNotes(signedIn.email, [{ title: "Lab report", content: "<div>Titration</div>" }])).notes;
    // Only the page's requests are cut off; the delete below is sent by the request fixture and
    // gets through.
    const offline = (url: URL) => url.pathname.startsWith("/api/notes");
    await page.route(offline, (route: Route) => (route.request().method() === "GET" ? route.continue() : route.abort("internetdisconnected")));
    await openNotes(page);
    await card(page, "Lab report").click();
    // A changed title as well as changed words, so the later checks can tell the edit from the
    // seeded note.
    await page.getByRole("textbox", { name: "Note title" }).fill("Lab report, second go");
    await noteBody(page).click();
    await page.keyboard.press("End");
    await page.keyboard.type(" twice over.");
    await page.getByRole("button", { name: "Save and close note" }).click();
    await expect(alertDialog(page).getByText("Your note could not be saved. Check your connection and try again.")).toBeVisible();
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("textbox", { name: "Note title" })).toHaveCount(0);
    await expect(card(page, "Lab report, second go")).toBeVisible();
    await expect(page.getByText("Not saved")).toBeVisible();

    // Another device of the same account deletes the note meanwhile.
    const headers = { Authorization: `Bearer ${(await backend.token(signedIn.email)).token}` };
    // From here the kept edit points to an id that no longer exists, so sending it as an update
    // cannot succeed.
    expect((await request.delete(`/api/notes/${encodeURIComponent(String(lab.id))}`, { headers })).status()).toBe(200);

    // The backend answers again: the reload's resend finds the note gone and stores the text as a new note.
    await page.unroute(offline);
    await page.reload();
    await expect(card(page, "Lab report, second go")).toBeVisible();
    // A single title means that the edit was stored once and the deleted note did not come back
    // beside it.
    await expect.poll(async () => (await backend.notesOf(signedIn.email)).notes.map((note) => note.title)).toEqual(["Lab report, second go"]);
    const [saved] = (await backend.notesOf(signedIn.email)).notes;
    // A different id shows that the text was created as a new note and not written to the deleted
    // one.
    expect(saved.id).not.toBe(lab.id);
    expect(String(saved.content)).toContain("twice over.");
    await expect(page.getByText("Not saved")).toHaveCount(0);
    // A second reload checks that the kept copy was dropped after the resend; if it were still
    // there, another note could be created and the count below would be 2.
    await page.reload();
    await expect(card(page, "Lab report, second go")).toBeVisible();
    await expect(page.getByText("Not saved")).toHaveCount(0);
    expect((await backend.notesOf(signedIn.email)).notes).toHaveLength(1);
  });

  test("a note being typed when the session ends on another device is kept, and saved once the account signs in again", async ({
    page,
    backend,
    request,
    signedIn,
  }) => {
    await openNotes(page);
    await page.getByRole("button", { name: "New note", exact: true }).click();
    await page.getByRole("textbox", { name: "Note title" }).fill("Lecture 7");
    await noteBody(page).click();
    // Save is not pressed, so the words exist only in the open editor when the session ends.
    await page.keyboard.type("Photosynthesis needs light.");

    // Another device changes the password, which ends this device's session.
    const elsewhere = (await backend.token(signedIn.email)).token;
    // Uses a second session's token, so the page learns nothing of the change until its own next
    // request.
    const changed = await request.post("/api/account/change-password", {
      headers: { Authorization: `Bearer ${elsewhere}` },
      data: { currentPassword: signedIn.password, newPassword: "Changed123!" },
    });
    expect(changed.status()).toBe(200);
    // This device's next request (the notes reload on a return to the tab) is refused.
    await leaveAndReturnToTab(page);
    await expect(page).toHaveURL(/\/login/);
    await expect(page.getByText("Your session has ended. Please sign in again.")).toBeVisible();
    // Nothing reached the backend before the sign-out, so the note found later must come from what
    // this browser kept.
    expect((await backend.notesOf(signedIn.email)).notes).toEqual([]);

    // The old password no longer works, so the sign-in uses the new one.
    await logIn(page, signedIn.email, "Changed123!");
    await expect(page).toHaveURL(/\/dashboard/);
    // Polled while the page is on the dashboard: the kept note has to be sent after the sign-in
    // itself, without the notes page being opened first.
    await expect.poll(async () => (await backend.notesOf(signedIn.email)).notes.map((note) => note.title)).toEqual(["Lecture 7"]);
    expect(String((await backend.notesOf(signedIn.email)).notes[0].content)).toContain("Photosynthesis needs light.");
    await openNotes(page);
    await expect(card(page, "Lecture 7")).toBeVisible();
    await expect(page.getByText("Not saved")).toHaveCount(0);
  });
});
