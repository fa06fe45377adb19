/*
 * Drives the profile screen and the settings screens as a signed-in user, from the statistics and
 * theme to deleting the account. Each test works on the account given by the `signedIn` fixture
 * and changes it through the page. Where the screen alone could mislead, the test also asks the
 * backend with a bearer token whether the change arrived. Sessions are judged the same way: a
 * plain task request answers 200 while a token is accepted and 401 once it is not.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { dayKey } from "./days";
import { expect, logIn, test } from "./fixtures";

/**
 * The browser reports computed colours as `rgb(...)` text however the styles write them, so the
 * expected values have to be in that form.
 */
const DARK_TEXT = "rgb(236, 237, 238)";
const LIGHT_TEXT = "rgb(23, 23, 23)";

/** The status the backend answers a session's token with. */
async function statusWith(request: APIRequestContext, token: string) {
  // A 401 does not make Playwright's request throw, so callers can assert a refusal as easily as a
  // success. The token is passed in explicitly, which lets a test ask about a session other than
  // the page's own.
  return (await request.get("/api/tasks", { headers: { Authorization: `Bearer ${token}` } })).status();
}

/**
 * Logs out through the screen, so the app itself ends the session. It returns only when the login
 * address shows, so callers can check the old token straight afterwards.
 */
async function logOutFromProfile(page: Page) {
  await page.goto("/profile/profile");
  await page.getByRole("button", { name: "Log Out of TavIk" }).click();
  // Names match by substring unless `exact` is set. Without it "Log Out" would also fit "Log Out
  // of TavIk", and a click on a locator with two matches fails.
  await page.getByRole("button", { name: "Log Out", exact: true }).click();
  await expect(page).toHaveURL(/\/login/);
}

test.describe("profile and settings", () => {
  test("the profile shows the user and the statistics of seeded data; the theme switch lasts across a reload", async ({
    page,
    backend,
    signedIn,
  }) => {
    // One task is completed, and two of the open ones are due today or later, in line with the
    // expected counts of 1 and 2. The overdue open task adds to neither.
    await backend.seedTasks(signedIn.email, [
      { title: "Essay", dueDate: dayKey(-2), completed: true },
      { title: "Lab report", dueDate: dayKey() },
      { title: "Reading", dueDate: dayKey(3) },
      { title: "Late quiz", dueDate: dayKey(-1) },
    ]);
    // The budget is income less expense: 1500 - 250.5 = 1249.5, which the button must show with a
    // thousands separator and two decimals.
    await backend.seedTransactions(signedIn.email, [
      { title: "Allowance", amount: 1500, type: "income", category: "Allowance", date: dayKey() },
      { title: "Books", amount: 250.5, type: "expense", category: "School", date: dayKey() },
    ]);

    await page.goto("/profile/profile");
    await expect(page.getByText("Test Student", { exact: true })).toBeVisible();
    await expect(page.getByText(signedIn.email, { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Tasks Done: 1" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Events: 2" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Budget: ₱1,249.50" })).toBeVisible();

    const title = page.getByRole("heading", { name: "Profile" });
    // Checking the light colour first proves that the later dark colour comes from the switch and
    // was not there from the start.
    await expect(title).toHaveCSS("color", LIGHT_TEXT);
    await page.getByRole("button", { name: "Appearance" }).click();
    await page.getByRole("button", { name: "Dark", exact: true }).click();
    await expect(title).toHaveCSS("color", DARK_TEXT);
    await expect(page.getByText("Dark", { exact: true })).toBeVisible();

    // A reload throws away what the page held in memory, so the dark colour afterwards must come
    // from something that was stored.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Profile" })).toHaveCSS("color", DARK_TEXT);
    await expect(page.getByText("Dark", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Tasks Done: 1" }).click();
    await expect(page).toHaveURL(/\/tasks\/task/);
  });

  test("a wrong current password shows the backend's message; the right one changes it for the next sign-in", async ({
    page,
    request,
    backend,
    signedIn,
  }) => {
    // The same account signed in elsewhere too.
    const elsewhere = (await backend.token(signedIn.email)).token;
    await page.goto("/settings/privacy");
    await page.getByRole("button", { name: "Change Password" }).click();
    // Matching ignores case and accepts substrings by default, so "New password" would also find
    // "Confirm new password". The exact name keeps each lookup to one field.
    const field = (name: string) => page.getByRole("textbox", { name, exact: true });
    // Both new-password fields get the same text, which leaves the current password as the only
    // thing to refuse.
    await field("Current password").fill("not-my-password");
    await field("New password").fill("NewPassw0rd!");
    await field("Confirm new password").fill("NewPassw0rd!");
    await page.getByRole("button", { name: "Update Password" }).click();
    await expect(page.getByText("Unable to change password")).toBeVisible();
    await expect(page.getByText("Current password is incorrect")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    // A refused change must leave the other session alone. Checking it here also ties the later
    // 401 to the successful change and not to this attempt.
    expect(await statusWith(request, elsewhere)).toBe(200);

    // Only the current password is typed again. The two new-password fields must have kept their
    // text through the refusal, or this submit could not set the password used for the last login
    // below.
    await field("Current password").fill(signedIn.password);
    await page.getByRole("button", { name: "Update Password" }).click();
    await expect(page.getByText("Password updated")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(field("Current password")).toHaveCount(0);
    // The change ends the other session; this one stays signed in until it logs out.
    expect(await statusWith(request, elsewhere)).toBe(401);
    expect(await statusWith(request, signedIn.grant.token)).toBe(200);

    await logOutFromProfile(page);
    // Logging out has to end the token on the backend too, not just remove it from the browser.
    expect(await statusWith(request, signedIn.grant.token)).toBe(401);
    // The old password is tried before the new one, to show that it was replaced and does not work
    // beside it.
    await logIn(page, signedIn.email, signedIn.password);
    await expect(page.getByText("Invalid email or password")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await logIn(page, signedIn.email, "NewPassw0rd!");
    await expect(page).toHaveURL(/\/dashboard/);
  });

  test("edit profile saves the name, and the drawer's user card shows it", async ({ page, backend, signedIn }) => {
    await page.goto("/settings/profile");
    const name = page.getByLabel("Full name");
    await expect(name).toHaveValue("Test Student");
    // Nothing has been edited yet, so there is nothing to save. The stored name is awaited first,
    // so this is not merely the state of a form that is still loading.
    await expect(page.getByRole("button", { name: "Save" })).toBeDisabled();

    // A refused save keeps what was typed and shows the backend's text.
    await backend.failNext({ method: "PATCH", path: "/account/profile", status: 400, body: { success: false, message: "Validation failed", errors: { fullName: ["Name is not allowed"] } } });
    // The untidy spacing makes the check after the refusal strict: `toHaveValue` compares the text
    // as it stands, so a field that had been tidied or reloaded would fail.
    await name.fill("  Ana   Reyes ");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Save failed")).toBeVisible();
    await expect(page.getByText("Name is not allowed")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(name).toHaveValue("  Ana   Reyes ");

    // Saves again without retyping. The simulated failure was meant for one request, so this one
    // gets the backend's real answer.
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page).toHaveURL(/\/profile\/profile/);
    await expect(page.getByText("Ana Reyes", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    // The profile card and now the drawer's user card.
    await expect(page.getByText("Ana Reyes", { exact: true })).toHaveCount(2);
  });

  test("a photo chosen in the browser is cropped to its centred square, saved and shown again on the next visit", async ({
    page,
    request,
    signedIn,
  }) => {
    await page.goto("/settings/profile");
    // A wide photo in three bands, red, green and blue: only the green middle square is to be kept.
    const bandsPng = await page.evaluate(() => {
      // The picture is drawn in the page, so no image file has to be kept beside the tests. It
      // comes back as base64 text because `evaluate` can only return values that can be
      // serialised.
      const canvas = document.createElement("canvas");
      canvas.width = 300;
      canvas.height = 100;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      ["#FF0000", "#00FF00", "#0000FF"].forEach((colour, band) => {
        context.fillStyle = colour;
        // The bands start at x = 0, 100 and 200. The centred square of a 300 by 100 picture starts
        // at (300 - 100) / 2 = 100, which is exactly the green band.
        context.fillRect(band * 100, 0, 100, 100);
      });
      // Keeps the part after the comma: the data URL's prefix is not base64 and would spoil the
      // decoded file.
      return canvas.toDataURL("image/png").split(",")[1];
    });
    // Listening has to start before the click, or the event could be missed. The promise is
    // awaited only after the click, since nothing opens the chooser until then.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Add photo" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: Buffer.from(bandsPng, "base64") });
    await expect(page.getByRole("button", { name: "Remove photo" })).toBeVisible();
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page).toHaveURL(/\/profile\/profile/);

    const profile = await request.get("/api/account/profile", { headers: { Authorization: `Bearer ${signedIn.grant.token}` } });
    const avatar = ((await profile.json()) as { data: { avatar: string } }).data.avatar;
    // Re-encoded by the canvas, which also drops any metadata the file carried.
    expect(avatar).toMatch(/^data:image\/jpeg;base64,/);
    // Decodes the saved picture in the browser so that real pixels can be compared. `decode()` has
    // to finish before the size is known and the image can be drawn.
    const saved = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(image, 0, 0);
      // Near each corner and in the middle, which colour band the pixel shows.
      const band = (x: number, y: number) => {
        const [red, green, blue] = context.getImageData(x, y, 1, 1).data;
        // JPEG is lossy, so a pure green may come back slightly off. A pixel such as (3, 250, 5)
        // still counts as green, while a blend such as (128, 128, 0) fits no band and gives
        // "mixed".
        return red > 160 && green < 96 ? "red" : green > 160 && red < 96 && blue < 96 ? "green" : blue > 160 && green < 96 ? "blue" : "mixed";
      };
      // At the expected width of 100 this is 96, three pixels in from the last one, just as 3 is
      // from the first. Using it for y as well relies on a square picture, which the height in the
      // same comparison confirms.
      const last = image.naturalWidth - 4;
      return { width: image.naturalWidth, height: image.naturalHeight, bands: [band(3, 3), band(last, 3), band(50, 50), band(3, last), band(last, last)] };
    }, avatar);
    expect(saved).toEqual({ width: 100, height: 100, bands: ["green", "green", "green", "green", "green"] });
    // Local storage has a small quota, so the stored session must not carry the picture's data.
    expect(await page.evaluate(() => window.localStorage.getItem("tavik.auth.session"))).not.toContain("data:image");

    await page.goto("/settings/profile");
    await expect(page.getByRole("button", { name: "Remove photo" })).toBeVisible();
  });

  test("notification settings keep a change on the backend and say the phone app is needed for notifications", async ({
    page,
    request,
    signedIn,
  }) => {
    // Kept as a function so that `expect.poll` can ask the backend again until the change has
    // arrived.
    const backendPrefs = async () => {
      const response = await request.get("/api/account/notification-preferences", {
        headers: { Authorization: `Bearer ${signedIn.grant.token}` },
      });
      return ((await response.json()) as { data: Record<string, unknown> }).data;
    };
    await page.goto("/settings/notifications");
    // The browser has no notifications to allow: it says they need the phone app, and nothing more.
    await expect(page.getByText("Needs the TavIk phone app")).toBeVisible();
    await expect(page.getByText("Open phone settings")).toHaveCount(0);
    await page.getByLabel("Smart reminders").click();
    await page.getByRole("radio", { name: "1 day" }).click();
    // One day is 24 × 60 = 1440 minutes. Polling is needed because a click returns before the
    // request it causes has been answered; other preferences in the answer are ignored.
    await expect.poll(backendPrefs).toMatchObject({ smartReminders: false, leadMinutes: 1440 });

    await page.reload();
    await expect(page.getByLabel("Smart reminders")).not.toBeChecked();
    await expect(page.getByRole("radio", { name: "1 day" })).toBeChecked();
  });

  test("deleting the account ends on the login screen and the old password no longer signs in", async ({ page, signedIn }) => {
    await page.goto("/settings/privacy");
    await page.getByRole("button", { name: "Delete Account" }).click();
    const deleteButton = page.getByRole("button", { name: "Delete My Account" });
    // One letter short of the word, to show that a partial match does not unlock the button.
    await page.getByLabel("Type DELETE to confirm").fill("DELET");
    await expect(deleteButton).toBeDisabled();
    await page.getByLabel("Type DELETE to confirm").fill("DELETE");
    await deleteButton.click();
    await expect(page.getByText("Delete your account?")).toBeVisible();
    // Typing the word only unlocks the first button; this second confirmation does the deleting.
    // `exact` keeps it apart from "Delete Account" and "Delete My Account".
    await page.getByRole("button", { name: "Delete", exact: true }).click();

    await expect(page).toHaveURL(/\/login/);
    // This reads storage once, without retrying, so the session has to be gone by the time the
    // login address shows.
    expect(await page.evaluate(() => window.localStorage.getItem("tavik.auth.session"))).toBeNull();
    await logIn(page, signedIn.email, signedIn.password);
    await expect(page.getByText("Invalid email or password")).toBeVisible();
  });
});
