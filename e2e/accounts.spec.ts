/*
 * Checks in a real browser that a session's end leaves nothing of one account behind for the next,
 * and that a signed-out visitor gets no guarded content. The backend fixture seeds accounts and
 * tasks, and the tests then arrange the awkward timing: a reply held back across a logout, or a
 * password changed by a request made outside the page. Results are read from the screen and, where
 * leftovers could stay hidden, from localStorage or the list of requests sent.
 */
import type { Page, Route } from "@playwright/test";

import { dayKey } from "./days";
import { expect, leaveAndReturnToTab, logIn, openLogin, test } from "./fixtures";

const PASSWORD = "Passw0rd!";

/**
 * Lets the matching requests reach the backend at once but holds their replies, as a slow network
 * would, until the returned `release` is called.
 */
async function holdReplies(page: Page, matches: (url: URL) => boolean, method = "GET"): Promise<() => void> {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // `release` is already the real resolver before the route is installed.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(matches, async (route: Route) => {
    // Only the chosen method is held; a POST to the same path goes straight through.
    if (route.request().method() !== method) return route.continue();
    // Fetching before waiting is the point: the backend answers under the session that sent the
    // request. With the two steps swapped, the request would not leave until the release, after
    // that session had ended.
    const response = await route.fetch();
    // The route stays in place after the release, but the promise is then settled, so later
    // matching requests pass without delay.
    await held;
    await route.fulfill({ response });
  });
  return release;
}

/**
 * The drawer entry is matched loosely and the button after it by its exact name. Waiting for the
 * login address lets a caller sign in the next account straight away.
 */
async function logOutFromDrawer(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: /Log Out/ }).click();
  await page.getByRole("button", { name: "Log Out", exact: true }).click();
  await expect(page).toHaveURL(/\/login/);
}

test.describe("one account's data only", () => {
  test("a task list that answers after its account logged out never reaches the next account's recent activity", async ({
    page,
    backend,
  }) => {
    const ann = backend.uniqueEmail("ann");
    const bob = backend.uniqueEmail("bob");
    for (const email of [ann, bob]) await backend.seedUser({ email, password: PASSWORD, verified: true });
    // Each account has one task with its owner's name in the title, so an activity line shows
    // whose list it came from.
    await backend.seedTasks(ann, [{ title: "Ann's essay", createdAt: Date.now() - 60_000 }]);
    await backend.seedTasks(bob, [{ title: "Bob's lab", createdAt: Date.now() - 60_000 }]);

    await openLogin(page);
    await logIn(page, ann, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    // Ann opens her tasks; the list left the backend, and its answer is on its way.
    const release = await holdReplies(page, (url) => url.pathname === "/api/tasks");
    // Moves through the menu and not with `page.goto`, since a full page load would drop the
    // pending request and the app's memory, and with them the case under test.
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: /Task Manager/ }).click();
    // A fixed wait, because the held list gives the screen nothing to wait for. It lets Ann's
    // request go out before she logs out.
    await page.waitForTimeout(300);
    await logOutFromDrawer(page);
    await logIn(page, bob, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    // Released only once Bob's dashboard is open, so Ann's late answer arrives during his session.
    release();

    // Opening the task screen loads Bob's own list, and waiting for his task shows that it arrived
    // before the dashboard's activity is read.
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: /Task Manager/ }).click();
    await expect(page.getByText("Bob's lab").first()).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: /Dashboard/ }).click();
    // Bob's entry is awaited first because a count of zero would pass at once on a panel that has
    // not filled yet.
    await expect(page.getByText('Created "Bob\'s lab".')).toBeVisible();
    await expect(page.getByText('Created "Ann\'s essay".')).toHaveCount(0);
    // Reads all stored activity whatever follows the prefix, so Ann's entry is also caught if it
    // was saved under a key that Bob's screen does not show.
    const stored = await page.evaluate(() =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith("tavik.activity."))
        .map((key) => window.localStorage.getItem(key) ?? ""),
    );
    expect(stored.join("\n")).not.toContain("Ann's essay");
  });

  test("a session ended on the backend (a password change elsewhere) ends here too and says why", async ({
    page,
    backend,
    request,
    signedIn,
  }) => {
    await page.goto("/dashboard/dashboard");
    await expect(page.getByRole("heading", { name: "What should I do now?" })).toBeVisible();
    // Another device of the same account changes the password, which ends this device's session.
    const elsewhere = (await backend.token(signedIn.email)).token;
    // Sent through the `request` fixture with a second token for the same account, so the open
    // page learns nothing of the change until its own next call.
    const changed = await request.post("/api/account/change-password", {
      headers: { Authorization: `Bearer ${elsewhere}` },
      data: { currentPassword: signedIn.password, newPassword: "Changed123!" },
    });
    expect(changed.status()).toBe(200);

    // The next request of this device (the dashboard reloads on a return to the tab) is refused:
    // the app signs out and says so.
    await leaveAndReturnToTab(page);
    await expect(page).toHaveURL(/\/login/);
    await expect(page.getByText("Your session has ended. Please sign in again.")).toBeVisible();
    // The stored session must be gone as well; otherwise a reload could pick up the ended one.
    expect(await page.evaluate(() => window.localStorage.getItem("tavik.auth.session"))).toBeNull();
    await logIn(page, signedIn.email, "Changed123!");
    await expect(page).toHaveURL(/\/dashboard/);
    // The notice belongs to the ended session and must not stay after a fresh login.
    await expect(page.getByText("Your session has ended. Please sign in again.")).toHaveCount(0);
  });

  test("a tick refused because the session ended elsewhere shows the login screen's notice and no alert of its own", async ({
    page,
    backend,
    request,
    signedIn,
  }) => {
    await backend.seedTasks(signedIn.email, [{ title: "Essay draft", dueDate: dayKey() }]);
    await page.goto("/tasks/task");
    await page.getByRole("tab", { name: "Timeline" }).click();
    const checkbox = page.getByRole("checkbox", { name: "Essay draft" });
    // The list has to be on screen before the password changes, so that the tick, and not the
    // loading of the list, is what gets refused.
    await expect(checkbox).toBeVisible();
    const elsewhere = (await backend.token(signedIn.email)).token;
    const changed = await request.post("/api/account/change-password", {
      headers: { Authorization: `Bearer ${elsewhere}` },
      data: { currentPassword: signedIn.password, newPassword: "Changed123!" },
    });
    expect(changed.status()).toBe(200);

    await checkbox.click();
    await expect(page).toHaveURL(/\/login/);
    await expect(page.getByText("Your session has ended. Please sign in again.")).toBeVisible();
    // These absence checks come after the notice is visible. Made earlier, they would pass before
    // the refusal had been handled at all.
    await expect(page.getByText("Unable to Complete Task")).toHaveCount(0);
    await expect(page.getByText("Unauthorized")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "OK" })).toHaveCount(0);
  });

  test("a signed-out visit to a guarded screen draws nothing of it and sends no request before the login", async ({ page }) => {
    const apiRequests: string[] = [];
    // Attached before the visit so that requests made during loading are caught. Only /api/ paths
    // count, as the page's own scripts and assets have to load.
    page.on("request", (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.startsWith("/api/")) apiRequests.push(url.pathname);
    });
    // An init script runs before the page's own scripts, so the app finds the onboarding flag
    // already set on its first load.
    await page.addInitScript(() => window.localStorage.setItem("tavik.onboarding.seen", "true"));
    await page.goto("/dashboard/dashboard");
    await expect(page).toHaveURL(/\/login/);
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
    // The array check below does not retry, so half a second is left for a late request to show
    // up.
    await page.waitForTimeout(500);
    expect(apiRequests).toEqual([]);
    await expect(page.getByText("What should I do now?")).toHaveCount(0);
  });
});
