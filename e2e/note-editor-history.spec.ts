/*
 * Drives the note editor in a real browser and checks that unsaved work survives the browser's
 * Back, a reload and a very large paste. Each test signs in through the fixtures, opens the notes
 * page, types a new note and then reads the result twice: on the screen, and through the backend
 * fixture, which shows what was really stored. Backend reads are polled where a save may still be
 * on its way after the page has moved on.
 */
import type { Page } from "@playwright/test";

import { expect, holdRequests, test } from "./fixtures";

const noteBody = (page: Page) => page.getByRole("textbox", { name: "Note body" });
const card = (page: Page, title: string) => page.getByRole("button", { name: `Open note ${title}`, exact: true });

async function openNotes(page: Page) {
  await page.goto("/notes/notes");
  await expect(page.getByRole("heading", { name: "Notes", exact: true })).toBeVisible();
}

/**
 * Leaves the editor open with unsaved work and the caret after the typed text, which the tests
 * then leave, reload or paste into.
 */
async function typeNewNote(page: Page, title: string, text: string) {
  await page.getByRole("button", { name: "New note", exact: true }).click();
  await page.getByRole("textbox", { name: "Note title" }).fill(title);
  await noteBody(page).click();
  await page.keyboard.type(text);
}

test.describe("the note editor and the browser's own controls", () => {
  test("the browser's Back asks to save; keep editing stays, and Save keeps the note even when the save is slow", async ({
    page,
    backend,
    signedIn,
  }) => {
    await openNotes(page);
    await typeNewNote(page, "Lecture 5", "Enzymes lower the activation energy.");

    await page.goBack();
    await expect(page.getByText("Save changes?")).toBeVisible();
    await page.getByRole("button", { name: "Keep editing" }).click();
    await expect(page).toHaveURL(/\/notes\/notes/);
    await expect(page.getByRole("textbox", { name: "Note title" })).toHaveValue("Lecture 5");

    // Back again is caught again; Save writes the note while its request is held.
    const release = await holdRequests(page, (url) => url.pathname === "/api/notes", "POST");
    // The hold is in place before Save is pressed, so the create cannot slip through early.
    await page.goBack();
    await expect(page.getByText("Save changes?")).toBeVisible();
    // The exact name matters: without it "Save" would also match the "Save and close note" button.
    await page.getByRole("button", { name: "Save", exact: true }).click();
    // The create has no reply yet, so this card has to come from what the page itself holds.
    await expect(card(page, "Lecture 5")).toBeVisible();
    await expect(page).toHaveURL(/\/notes\/notes/);
    release();
    await expect
      .poll(async () => (await backend.notesOf(signedIn.email)).notes.map((note) => note.title))
      .toEqual(["Lecture 5"]);
    // The editor's entry is gone: Back now leaves the notes as it would without the editor.
    await expect(page.getByRole("heading", { name: "Notes", exact: true })).toBeVisible();
  });

  test("a reload with unsaved work is warned first, and an untouched note or template closes at once", async ({ page, backend, signedIn }) => {
    await openNotes(page);
    await typeNewNote(page, "Draft", "Half a thought");
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.type());
      // Dismissing a beforeunload dialog keeps the page, so the reload never finishes; the short
      // timeout and the catch below let the test go on.
      void dialog.dismiss();
    });
    await page.reload({ timeout: 3000 }).catch(() => undefined);
    expect(dialogs).toContain("beforeunload");
    await expect(page.getByRole("textbox", { name: "Note title" })).toHaveValue("Draft");
    await page.getByRole("button", { name: "Save and close note" }).click();
    await expect(card(page, "Draft")).toBeVisible();

    // The saved note opened and left untouched closes without a question, by Back or the button.
    await card(page, "Draft").click();
    await expect(page.getByRole("textbox", { name: "Note title" })).toHaveValue("Draft");
    await page.goBack();
    await expect(page.getByRole("textbox", { name: "Note title" })).toHaveCount(0);
    await expect(page.getByText("Save changes?")).toHaveCount(0);

    await page.getByRole("button", { name: "Note templates" }).click();
    await page.getByRole("button", { name: "Template Exam Review" }).click();
    await expect(noteBody(page).locator("blockquote")).toBeVisible();
    await page.getByRole("button", { name: "Back to notes" }).click();
    await expect(page.getByRole("textbox", { name: "Note title" })).toHaveCount(0);
    await expect(page.getByText("Save changes?")).toHaveCount(0);
    // One title proves two things: reopening Draft made no copy, and the untouched template was
    // not stored.
    await expect
      .poll(async () => (await backend.notesOf(signedIn.email)).notes.map((note) => note.title))
      .toEqual(["Draft"]);
  });
});

test.describe("the note editor and the clipboard", () => {
  test("a paste of 2,000 lines lands in one go, the caret after its last line, and Done keeps it all", async ({
    page,
    backend,
    signedIn,
  }) => {
    await openNotes(page);
    await typeNewNote(page, "Reading list", "Week 3: ");
    const lines = Array.from({ length: 2000 }, (_, index) => `Line ${index + 1}: enzymes lower the activation energy.`);
    // The page's own paste event, as the browser fires it for a paste from the clipboard.
    await noteBody(page).evaluate((element, text) => {
      // A paste event made by script inserts nothing by itself, so the text can only appear if the
      // page's own handler puts it in.
      const data = new DataTransfer();
      data.setData("text/plain", text);
      element.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    }, lines.join("\n"));
    await expect(noteBody(page).getByText(lines[1999], { exact: true })).toBeVisible();
    // Its first line goes on the line the caret was on, as the browser's own paste does.
    await expect(noteBody(page)).toContainText(`Week 3: ${lines[0]}${lines[1]}`);

    // No click comes first: the words land wherever the paste left the caret.
    await page.keyboard.type(" Done.");
    await expect(noteBody(page).getByText(`${lines[1999]} Done.`, { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Save and close note" }).click();
    await expect(card(page, "Reading list")).toBeVisible();
    await expect
      .poll(async () => String((await backend.notesOf(signedIn.email)).notes[0]?.content ?? ""))
      .toContain(`<div>${lines[1999]} Done.</div>`);
    const stored = String((await backend.notesOf(signedIn.email)).notes[0].content);
    // The phrase occurs once in each pasted line and not in "Week 3: ", so 2000 matches mean no
    // line was lost or doubled.
    expect(stored.match(/enzymes lower/g)).toHaveLength(2000);
  });
});
