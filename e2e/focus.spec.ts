/*
 * Drives focus sessions in the browser from setup to history: the countdown, the strict lock that
 * refuses leaving, the completion dialog, and saves the backend refuses. Tests that expect an
 * exact running time install Playwright's clock before the page loads, stop it just before
 * pressing start, and then move it with runFor. The account comes from the signedIn fixture, and
 * the backend's stored sessions are read back to tell a server save from one kept on the device
 * alone.
 */
import type { Page } from "@playwright/test";

import { expect, holdRequests, logIn, test } from "./fixtures";

/** Noon today, so every session of the test falls on today's date. */
function todayAtNoon(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0);
}

/**
 * Time and status sit in one accessible name, so a single match proves both at the same moment:
 * "24:00" and "Focusing" look for "24:00 remaining, Focusing. Open fullscreen Zen Mode".
 */
const ring = (page: Page, time: string, status: string) =>
  page.getByRole("button", { name: `${time} remaining, ${status}. Open fullscreen Zen Mode` });

/** Stops the page's clock where it stands, so the countdown moves only when the test says. */
async function pauseClock(page: Page) {
  // The page's clock is read, not the test's own, since the page started from noon. It keeps
  // running between this read and the pause, and pauseAt can only move forward, so a second is
  // added to keep the target ahead. Call this before the countdown starts, or the jump would be
  // taken off the session.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

async function openFocusScreen(page: Page) {
  // The clock has to be in place before the page loads, so that the app's timers and dates use it
  // from the start. It runs on by itself until pauseClock stops it.
  await page.clock.install({ time: todayAtNoon() });
  await page.goto("/productivity");
  await expect(ring(page, "25:00", "Ready")).toBeVisible();
}

/** Sets a one-minute session through the length field. */
async function chooseOneMinute(page: Page) {
  const field = page.getByRole("textbox", { name: "Session length in minutes" });
  await field.click();
  await field.fill("1");
  await field.press("Enter");
  await expect(ring(page, "01:00", "Ready")).toBeVisible();
}

const strictRefusal = (page: Page) =>
  page.getByText("Navigation is locked while your Strict Focus session is active. Finish your session before leaving.");

/**
 * From the dashboard, starts a strict one-minute countdown under a stopped clock. With `historyAhead`
 * the focus history is opened and left by the browser's back first, so that forward leads to it.
 */
async function startStrictMinute(page: Page, { historyAhead = false } = {}) {
  await page.clock.install({ time: todayAtNoon() });
  await page.goto("/dashboard/dashboard");
  await page.getByRole("button", { name: "Focus Session, start a focused study block" }).click();
  await expect(ring(page, "25:00", "Ready")).toBeVisible();
  if (historyAhead) {
    await page.getByRole("button", { name: "View focus history" }).click();
    await expect(page).toHaveURL(/\/productivity\/history$/);
    await page.goBack();
    await expect(ring(page, "25:00", "Ready")).toBeVisible();
  }
  await chooseOneMinute(page);
  await page.getByRole("button", { name: "Edit session setup" }).click();
  await page.getByLabel("Strict mode").click();
  // Stopped before the start click, so the ring still reads 01:00 however long the steps that
  // follow take in real time.
  await pauseClock(page);
  await page.getByRole("button", { name: "Start focus session" }).click();
  await expect(page.getByText(/^Strict session in progress\./)).toBeVisible();
}

test.describe("focus sessions", () => {
  test("a session started from the setup sheet counts down and is still running after a reload", async ({ signedInPage: page }) => {
    await openFocusScreen(page);
    await page.getByRole("button", { name: "Edit session setup" }).click();
    await expect(page.getByText("Session setup")).toBeVisible();
    await page.getByRole("textbox", { name: "Subject" }).fill("Chemistry");
    await pauseClock(page);
    await page.getByRole("button", { name: "Start focus session" }).click();
    await expect(page.getByText("Session setup")).toHaveCount(0);

    // Runs the page's timers through one minute, so 25:00 becomes 24:00. Real time does not count
    // here, so the reload must find the same 24:00, and thirty seconds more give 23:30.
    await page.clock.runFor(60_000);
    await expect(ring(page, "24:00", "Focusing")).toBeVisible();
    await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();

    // The restored countdown shows the time left at once, then goes on ticking.
    await page.reload();
    await expect(ring(page, "24:00", "Focusing")).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(ring(page, "23:30", "Focusing")).toBeVisible();
    await expect(page.getByText("Chemistry")).toBeVisible();
  });

  test("strict mode locks the way out: the menu, the history and a drawer entry are refused", async ({ signedInPage: page }) => {
    await openFocusScreen(page);
    await page.getByRole("button", { name: "Edit session setup" }).click();
    await page.getByLabel("Strict mode").click();
    // The clock is not paused in this test, so the time left drifts while the steps run. The later
    // checks on the running ring therefore match its status and leave the time out.
    await page.getByRole("button", { name: "Start focus session" }).click();
    await expect(page.getByText(/^Strict session in progress\./)).toBeVisible();
    await expect(page.getByRole("button", { name: "Locked In", exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByText("Strict Focus Active")).toBeVisible();
    await expect(page.getByText("You cannot leave while Strict Focus is active. Finish your session first.")).toBeVisible();
    await page.getByRole("button", { name: "Continue Focusing" }).click();
    // No close button means the drawer stayed shut behind the refusal.
    await expect(page.getByRole("button", { name: "Close menu" })).toHaveCount(0);

    await page.getByRole("button", { name: "View focus history" }).click();
    await expect(page.getByText("Focus History is unavailable while Strict Focus is active. Finish your session first.")).toBeVisible();
    await page.getByRole("button", { name: "Continue Focusing" }).click();
    await expect(page).toHaveURL(/\/productivity$/);

    // After a reload the stored lock holds at once, while the restored countdown is still loading.
    const releaseHistory = await holdRequests(page, (url) => url.pathname === "/api/focus-sessions/history");
    // The hold is set before this reload so that it catches the history request. The ring then
    // stays in Loading until releaseHistory is called, and the lock is tested before the server
    // has answered.
    await page.reload();
    await expect(page.getByRole("button", { name: /remaining, Loading\./ })).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByText("You cannot leave while Strict Focus is active. Finish your session first.")).toBeVisible();
    await page.getByRole("button", { name: "Continue Focusing" }).click();
    await expect(page.getByRole("button", { name: "Close menu" })).toHaveCount(0);
    releaseHistory();
    await expect(page.getByRole("button", { name: /remaining, Locked in\./ })).toBeAttached();
    await expect(page).toHaveURL(/\/productivity$/);
    await page.unroute("**/api/focus-sessions/history**");

    // End is the one way out; a session under a minute is discarded, and the lock lifts.
    await page.getByRole("button", { name: "End", exact: true }).click();
    await expect(page.getByText("End Strict Session?")).toBeVisible();
    await page.getByRole("button", { name: "Discard Session" }).click();
    await expect(ring(page, "25:00", "Ready")).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByRole("button", { name: "Close menu" })).toBeVisible();
  });

  test("the strict lock follows the countdown: browser forward, back and a typed address return to the focus screen until it ends", async ({
    page,
    backend,
    signedIn,
  }) => {
    const refusal = strictRefusal(page);
    await startStrictMinute(page, { historyAhead: true });

    // Forward leads to the focus history: it comes straight back to the focus screen, refused once.
    const refusedOnce = async () => {
      // Run after a step that must be refused. A count of zero once the message is dismissed shows
      // that no second refusal was waiting behind the first, and the ring still reads 01:00
      // because the clock is stopped.
      await expect(page).toHaveURL(/\/productivity$/);
      await expect(refusal).toBeVisible();
      await page.getByRole("button", { name: "Continue Focusing" }).click();
      await expect(refusal).toHaveCount(0);
      await expect(ring(page, "01:00", "Locked in")).toBeVisible();
    };
    await page.goForward();
    await refusedOnce();
    // The history's entry now holds the focus screen, so back first steps onto the focus screen's own.
    await page.goBack();
    await expect(ring(page, "01:00", "Locked in")).toBeVisible();
    await expect(refusal).toHaveCount(0);
    // Back again leads to the dashboard: refused once.
    await page.goBack();
    await refusedOnce();

    // A typed address loads the app afresh: the stored lock still holds.
    await page.goto("/calendar/calendar");
    await expect(page).toHaveURL(/\/productivity$/);
    await expect(refusal).toBeVisible();
    await page.getByRole("button", { name: "Continue Focusing" }).click();
    await expect(refusal).toHaveCount(0);
    // Sixty seconds less twenty leaves 00:40: the countdown goes on from its stored state after
    // the fresh load instead of starting over.
    await page.clock.runFor(20_000);
    await expect(ring(page, "00:40", "Locked in")).toBeVisible();

    // The countdown ends while its save is refused: the session stays on the phone and the lock lifts.
    await backend.failNext({ method: "POST", path: "/focus-sessions/start", status: 503 });
    // At 00:40 left, 41 seconds carry the countdown just past zero. The failure must be queued
    // before this run, because the save is sent when the countdown ends. It names no email, so the
    // backend helper fills in the account that the signedIn fixture gave it.
    await page.clock.runFor(41_000);
    await expect(page.getByText("Saved on This Phone")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByRole("button", { name: "Done" }).click();
    // One focus screen ran the countdown: the session was saved once, and only on the phone.
    expect((await backend.focusSessionsOf(signedIn.email)).sessions).toEqual([]);
    await page.goto("/calendar/calendar");
    // Waiting for the calendar's own button first gives the app time to start, so the address is
    // checked after a redirect to the focus screen would have happened.
    await expect(page.getByRole("button", { name: "Add calendar item" })).toBeVisible();
    await expect(page).toHaveURL(/\/calendar\/calendar$/);
    await expect(refusal).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/productivity$/);
    // The chosen minute is kept, but the ring is Ready: the finished countdown is not restored.
    await expect(ring(page, "01:00", "Ready")).toBeVisible();
  });

  test("a strict countdown holds only its own account: not the next account after its session is gone, again its owner", async ({
    page,
    backend,
    signedIn,
  }) => {
    const refusal = strictRefusal(page);
    await startStrictMinute(page);

    // By the next load the stored session is gone (it ran out, or another tab signed out).
    await page.evaluate(() =>
      ["tavik.auth.session", "tavik_token", "tavik_refresh_token", "tavik_user"].forEach((key) => localStorage.removeItem(key)),
    );
    // storeSession's init script runs again on this reload, but the mark it left in sessionStorage
    // survives and makes it return early, so the removed keys stay gone. The onboarding key was
    // not removed, which is why the app lands on the login screen.
    await page.reload();
    await expect(page).toHaveURL(/\/login\/login$/, { timeout: 15_000 });

    const other = backend.uniqueEmail("other");
    // ownAccount is not called for this user, so the fixture's account stays the default for
    // queued failures. The logout failure below has to name this address itself.
    await backend.seedUser({ email: other, password: "Passw0rd!", verified: true });
    await logIn(page, other, "Passw0rd!");
    await expect(page).toHaveURL(/\/dashboard\/dashboard$/);
    // The dashboard must be up before refusals are counted; a zero on a page still loading would
    // prove nothing.
    await expect(page.getByRole("button", { name: "Open TavIk assistant" })).toBeVisible();
    await expect(refusal).toHaveCount(0);

    // The other account signs out, its logout refused by the server, and the countdown's owner is back.
    await backend.failNext({ method: "POST", path: "/auth/logout", status: 503, email: other });
    await page.goto("/profile/profile");
    await page.getByRole("button", { name: "Log Out of TavIk" }).click();
    await page.getByRole("button", { name: "Log Out", exact: true }).click();
    // The sign-out's own waits run on the stopped clock.
    await page.clock.runFor(5_000);
    await expect(page).toHaveURL(/\/login\/login$/);
    await logIn(page, signedIn.email, signedIn.password);
    await expect(page).toHaveURL(/\/productivity$/);
    await expect(refusal).toBeVisible();
    await page.getByRole("button", { name: "Continue Focusing" }).click();
    await expect(refusal).toHaveCount(0);
    // The countdown kept to the clock while the other account was signed in: sixty seconds less
    // the five run during the sign-out gives 00:55.
    await expect(ring(page, "00:55", "Locked in")).toBeVisible();
  });

  test("a session run to its end shows the completion dialog and then appears in the history", async ({ page, backend, signedIn }) => {
    await openFocusScreen(page);
    await chooseOneMinute(page);
    await pauseClock(page);
    await page.getByRole("button", { name: "Start Focus" }).click();
    // One second more than the chosen minute, so the tick that ends the session has fired.
    await page.clock.runFor(61_000);

    await expect(page.getByText("Session complete")).toBeVisible();
    await expect(page.getByText("You focused on")).toBeVisible();
    await expect(page.getByRole("button", { name: "Start 5-min break" })).toBeVisible();
    await page.getByRole("button", { name: "Done" }).click();
    await expect(page.getByText("Session complete")).toHaveCount(0);
    await expect(page.getByText("1m", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Open focus history and statistics" }).first().click();
    await expect(page).toHaveURL(/\/productivity\/history/);
    await expect(page.getByText("Focus History")).toBeVisible();
    await expect(page.getByRole("button", { name: "Delete General Study session" })).toBeVisible();
    // Exact, because a plain text match also accepts longer strings: "1 min" would fit "11 min".
    await expect(page.getByText("1 min", { exact: true })).toBeVisible();
    const { sessions } = await backend.focusSessionsOf(signedIn.email);
    // toMatchObject ignores fields not listed here, but the array lengths must agree, so this also
    // proves that a single session was saved.
    expect(sessions).toMatchObject([{ status: "completed", durationMinutes: 1, mode: "custom", subject: "General Study" }]);
  });

  test("removing a session from the history hides it, also after a reload", async ({ page, backend, signedIn }) => {
    // This test runs no countdown and leaves the clock alone. The hour between the two seeded
    // sessions gives them distinct finish times.
    const earlier = new Date(Date.now() - 3600_000).toISOString();
    await backend.seedFocusSessions(signedIn.email, [
      { subject: "Physics", durationMinutes: 50, mode: "deepWork", completedAt: earlier },
      { subject: "Biology", durationMinutes: 25, isStrict: true, completedAt: new Date().toISOString() },
    ]);
    await page.goto("/productivity/history");
    // Both sessions count: 50 + 25 = 75 minutes, shown as 1h 15m. With Physics removed, 25 remain,
    // shown as 0h 25m.
    await expect(page.getByText("1h 15m")).toBeVisible();

    await page.getByRole("button", { name: "Delete Physics session" }).click();
    await expect(page.getByText("Physics · 50 min will be removed from your focus history and totals. This cannot be undone.")).toBeVisible();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(page.getByRole("button", { name: "Delete Physics session" })).toHaveCount(0);
    await expect(page.getByText("0h 25m")).toBeVisible();

    await page.reload();
    // Biology is awaited first, so the list has loaded by the time Physics is counted; an empty
    // list still loading would pass that check too.
    await expect(page.getByRole("button", { name: "Delete Biology session" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Delete Physics session" })).toHaveCount(0);
  });

  test("a refused save keeps the session on the phone, and it is still listed after the next load", async ({ page, backend, signedIn }) => {
    await openFocusScreen(page);
    await chooseOneMinute(page);
    // Queued before the countdown starts, so it is waiting when the save goes out at the end. It
    // carries this test's own account, which keeps it off the requests of tests running alongside.
    await backend.failNext({ method: "POST", path: "/focus-sessions/start", status: 503 });
    await pauseClock(page);
    await page.getByRole("button", { name: "Start Focus" }).click();
    await page.clock.runFor(61_000);

    await expect(page.getByText("Saved on This Phone")).toBeVisible();
    await expect(page.getByText("We could not reach the server, so this session was saved on your phone only.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByRole("button", { name: "Done" }).click();

    await page.getByRole("button", { name: "View focus history" }).click();
    await expect(page.getByRole("button", { name: "Delete General Study session" })).toBeVisible();
    await page.reload();
    await expect(page.getByRole("button", { name: "Delete General Study session" })).toBeVisible();
    // The server holds no session, so the row seen before and after the reload comes from the copy
    // on the device.
    expect((await backend.focusSessionsOf(signedIn.email)).sessions).toEqual([]);
  });
});
