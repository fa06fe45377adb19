/*
 * Checks what a signed-out user gets at the app's addresses. The addresses are read from the route
 * files on disk while tests are being collected, and a test is made for each, so a new screen is
 * covered without editing a list. Routes in the signed-out group must stay open, and the rest must
 * end on the login. A last test follows one user through the redirect, a refused login and a
 * successful one.
 */
import { readdirSync } from "node:fs";
import path from "node:path";

import { expect, logIn, test } from "./fixtures";

const APP_DIR = path.resolve(__dirname, "../src/app");
const SIGNED_OUT_GROUP = "(auth)";

type Route = { file: string; url: string; signedOutOpen: boolean };

/** Every route file of the app as the address a browser opens: group folders and "index" drop out. */
function appRoutes(dir = APP_DIR): Route[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry): Route[] => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appRoutes(full);
    if (!/\.tsx?$/.test(entry.name) || entry.name.startsWith("_") || entry.name.startsWith("+")) return [];
    const file = path.relative(APP_DIR, full).split(path.sep).join("/");
    const parts = file.replace(/\.tsx?$/, "").split("/");
    // `(auth)/login/login.tsx` would become `/login/login`. An `index.tsx` directly inside a group
    // leaves no parts at all and becomes `/`.
    const url = "/" + parts.filter((part) => !/^\(.*\)$/.test(part) && part !== "index").join("/");
    return [{ file, url, signedOutOpen: parts[0] === SIGNED_OUT_GROUP }];
  });
}

/**
 * Has to be filled while the module loads, because Playwright must know the tests before it runs
 * them.
 */
const routes = appRoutes();

// Guards the loop below: if the folder were misread and gave no routes, no tests would be made and
// nothing would fail.
test("the route table is read from the app's route files", () => {
  expect(routes.map(({ url }) => url)).toEqual(expect.arrayContaining(["/", "/settings/privacy", "/login/login", "/tasks/task"]));
});

test.describe("a signed-out user", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem("tavik.onboarding.seen", "true"));
  });

  for (const { file, url, signedOutOpen } of routes) {
    test(`at ${url} (${file}) ${signedOutOpen ? "stays" : "is sent to the login"}`, async ({ page }) => {
      await page.goto(url);
      if (signedOutOpen) {
        // A screen is drawn only once the guard has let it stay (one it leaves is never drawn).
        await expect(page.getByRole("button").first()).toBeVisible();
        await expect(page).toHaveURL(new RegExp(`${url}$`));
      } else {
        await expect(page).toHaveURL(/\/login\/login$/, { timeout: 15_000 });
        await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
      }
      // The screen's own requests would have been refused for want of a session; none was shown.
      await expect(page.getByText("Unauthorized")).toHaveCount(0);
    });
  }

  test("sent to the login from a settings screen, signs in past a refused attempt and can then open it", async ({ page, backend }) => {
    const email = backend.uniqueEmail("guard");
    await backend.seedUser({ email, password: "Passw0rd!", verified: true });
    backend.ownAccount(email);
    await page.goto("/settings/profile");
    await expect(page).toHaveURL(/\/login\/login$/, { timeout: 15_000 });

    await backend.failNext({ method: "POST", path: "/auth/login", status: 503, email: null as unknown as string });
    await logIn(page, email, "Passw0rd!");
    await expect(page.getByText("Login Failed")).toBeVisible();
    await expect(page).toHaveURL(/\/login\/login$/);
    await page.getByRole("button", { name: "OK" }).click();
    // The same credentials work now, so the first refusal came from the simulated 503 and the
    // login form recovered from it.
    await logIn(page, email, "Passw0rd!");
    await expect(page).toHaveURL(/\/dashboard\/dashboard$/);

    await page.goto("/settings/profile");
    await expect(page).toHaveURL(/\/settings\/profile$/);
  });
});
