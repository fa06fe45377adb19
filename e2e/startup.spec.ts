/*
 * Covers which screen the app opens first, depending on what the browser has stored: nothing, a
 * seen onboarding, a valid session or an expired one. Stored state is put in place before the
 * first `goto`, because the app decides as it starts.
 */
import { expect, storeSession, test } from "./fixtures";

test.describe("start-up", () => {
  test("a fresh start plays the intro, then opens the onboarding", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("animated-logo-intro")).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding/, { timeout: 15_000 });
  });

  test("a user who has seen the onboarding gets the login after the intro", async ({ page }) => {
    // An init script runs before the page's own scripts, so the flag is already there when the app
    // first looks for it.
    await page.addInitScript(() => window.localStorage.setItem("tavik.onboarding.seen", "true"));
    await page.goto("/");
    await expect(page).toHaveURL(/\/login/, { timeout: 15_000 });
  });

  test("a stored valid session opens the dashboard at once, as that account", async ({ signedInPage: page }) => {
    await page.goto("/");
    // Well before the intro's 2.15 s would end.
    await expect(page).toHaveURL(/\/dashboard/, { timeout: 1_500 });
    await expect(page.getByRole("button", { name: "Open profile, Test Student" })).toBeVisible();
  });

  test("an expired stored session is removed and the login opens", async ({ page, backend }) => {
    const email = backend.uniqueEmail();
    // The account exists and is verified, so only the token's age can be what sends this user to
    // the login.
    await backend.seedUser({ email, password: "Passw0rd!", verified: true });
    await storeSession(page, await backend.token(email, -60));
    await page.goto("/");
    await expect(page).toHaveURL(/\/login/, { timeout: 15_000 });
    const stored = await page.evaluate(() => ["tavik.auth.session", "tavik_token", "tavik_user"].map((k) => window.localStorage.getItem(k)));
    expect(stored).toEqual([null, null, null]);
  });
});
