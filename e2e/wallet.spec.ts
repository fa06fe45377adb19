/*
 * Drives the wallet screen in a browser and compares what it shows with what the backend has
 * stored. Tests usually seed rows or arm a failure through `backend`, open the wallet, enter money
 * through the add sheet, then read the card, the rows and the stored transactions. A new entry is
 * drawn before the server answers, so several tests hold, refuse or contradict that answer and
 * check which balance is left. Order matters: a failure for a later request is armed once the
 * first load is done, and the sheet has to be closed before `addMoney` can open it again.
 */
import type { Page, Route } from "@playwright/test";

import { dayAt } from "./days";
import { expect, holdRequests, test } from "./fixtures";

const WALLET = "/expenses/expenses";

/**
 * The heading proves only that the screen is drawn, not that the transactions have arrived, so
 * callers go on to wait for a balance or a row.
 */
async function openWallet(page: Page) {
  await page.goto(WALLET);
  await expect(page.getByRole("heading", { name: "Wallet" })).toBeVisible();
}

/**
 * Stops at the press on Save without waiting for a result, because callers expect different ones:
 * a new row, a refusal or a field error. `amount` is typed as given, which lets a test pass
 * "1,500" or "7..5".
 */
async function addMoney(page: Page, entry: { direction: "Money In" | "Money Out"; amount: string; title: string; category?: string }) {
  await page.getByRole("button", { name: "Add money in or out" }).click();
  // The sheet is expected to open on Money Out for both directions, even right after a Money In
  // entry.
  await expect(page.getByRole("heading", { name: "Add Money Out" })).toBeVisible();
  if (entry.direction === "Money In") {
    // The heading changes once the switch has taken effect; waiting for it keeps the category
    // press below from landing on the Money Out form.
    await page.getByRole("radio", { name: "Money In", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Add Money In" })).toBeVisible();
  }
  await page.getByLabel("Amount").fill(entry.amount);
  await page.getByLabel("What is it for?").fill(entry.title);
  // Without a category the form's own choice stands; the first test sees Allowance for a Money In
  // entered this way.
  if (entry.category) await page.getByRole("radio", { name: entry.category, exact: true }).click();
  await page.getByRole("button", { name: "Save", exact: true }).click();
}

/** A day `daysAgo` before today at noon, as the backend stores it. */
function noonDaysAgo(daysAgo: number): string {
  return dayAt(-daysAgo, 12).toISOString();
}

test.describe("wallet", () => {
  test("money in and money out show in the balance card and as signed rows; an expense above the balance is refused", async ({
    page,
    backend,
    signedIn,
  }) => {
    await openWallet(page);
    await expect(page.getByText("No activity yet. Tap + to add money in or out.")).toBeVisible();
    await expect(page.getByLabel("Current balance ₱0.00")).toBeVisible();

    // Typed with a grouping comma and no category: the comma is dropped when the amount is read,
    // so the row says 1500.00.
    await addMoney(page, { direction: "Money In", amount: "1,500", title: "Weekly allowance" });
    await expect(page.getByText("+ ₱1500.00")).toBeVisible();
    // The pattern stops after "Today, " because the rest depends on when the test runs.
    await expect(page.getByText(/^Allowance • Today, /)).toBeVisible();
    await expect(page.getByLabel("Current balance ₱1500.00")).toBeVisible();

    await addMoney(page, { direction: "Money Out", amount: "45.50", title: "Lunch", category: "Food" });
    // The sign is U+2212, the true minus; a plain hyphen would not match. The balance becomes 1500
    // − 45.50 = 1454.50.
    await expect(page.getByText("\u2212 ₱45.50")).toBeVisible();
    await expect(page.getByLabel("Current balance ₱1454.50")).toBeVisible();
    await expect(page.getByLabel("Money in ₱1500.00")).toBeVisible();
    await expect(page.getByLabel("Money out ₱45.50")).toBeVisible();
    // The row appears before the backend has confirmed it, so the stored rows are compared only
    // after the saving mark is gone.
    await expect(page.getByText("Saving…")).toHaveCount(0);
    // Stored amounts are positive and `type` carries the sign. The later entry comes first.
    await expect
      .poll(async () => (await backend.transactionsOf(signedIn.email)).transactions.map((row) => [row.title, row.type, row.amount]))
      .toEqual([
        ["Lunch", "expense", 45.5],
        ["Weekly allowance", "income", 1500],
      ]);

    // 2000 is more than the 1454.50 left. The refusal keeps the sheet and its amount, so it has to
    // be closed before the next `addMoney`.
    await addMoney(page, { direction: "Money Out", amount: "2000", title: "New phone" });
    await expect(page.getByText("Insufficient balance")).toBeVisible();
    await expect(page.getByText("You only have ₱1454.50 left. Add income first or lower the amount.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "Add Money Out" })).toBeVisible();
    await expect(page.getByLabel("Amount")).toHaveValue("2000");
    await page.getByRole("button", { name: "Close" }).click();
    await expect((await backend.transactionsOf(signedIn.email)).transactions).toHaveLength(2);

    // A malformed amount is named under its field and nothing is sent.
    await addMoney(page, { direction: "Money Out", amount: "7..5", title: "Snack" });
    await expect(page.getByText("Enter the amount as a number, like 1500 or 1,500.50.")).toBeVisible();
    await expect((await backend.transactionsOf(signedIn.email)).transactions).toHaveLength(2);

    // So is an amount finer than a centavo.
    await page.getByLabel("Amount").fill("12.345");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect(page.getByText("Enter the amount as a number, like 1500 or 1,500.50.")).toBeVisible();
    await expect((await backend.transactionsOf(signedIn.email)).transactions).toHaveLength(2);
  });

  test("pages with Load More, recovering from a refused page", async ({ page, backend, signedIn }) => {
    // `index + 2` dates Expense 1 two days back and Expense 8 nine days back. Newest first, a page
    // of six ends at Expense 6 and leaves 7 and 8 for Load More.
    await backend.seedTransactions(
      signedIn.email,
      Array.from({ length: 8 }, (_, index) => ({
        title: `Expense ${index + 1}`,
        amount: 10,
        type: "expense",
        category: "Transport",
        date: noonDaysAgo(index + 2),
      })),
    );
    await openWallet(page);
    await expect(page.getByText("Expense 6", { exact: true })).toBeVisible();
    // Checked after Expense 6 is visible; on a list still loading, a count of zero would prove
    // nothing.
    await expect(page.getByText("Expense 7", { exact: true })).toHaveCount(0);
    // Seeding skips the balance check: the server's balance is below zero, shown as ₱0.00.
    await expect(page.getByLabel("Current balance ₱0.00")).toBeVisible();
    // 8 × 10 = 80 while six rows are listed, so the total covers rows not yet loaded.
    await expect(page.getByLabel("Money out ₱80.00")).toBeVisible();

    // Armed after the first page has loaded, or that load would use up the failure.
    await backend.failNext({ method: "GET", path: "/transactions", status: 500 });
    await page.getByRole("button", { name: "Load More" }).click();
    await expect(page.getByText("Could not load more transactions.")).toBeVisible();

    // Try again by keyboard, its page held: the button waits as Load More and keeps the focus.
    const releaseLaterPage = await holdRequests(page, (url) => url.pathname === "/api/transactions" && Number(url.searchParams.get("offset")) > 0);
    await page.getByRole("button", { name: "Try again" }).focus();
    await page.keyboard.press("Enter");
    const waiting = page.getByRole("button", { name: "Load More" });
    await expect(waiting).toHaveAttribute("aria-busy", "true");
    await expect(waiting).toBeFocused();
    releaseLaterPage();
    await expect(page.getByText("Expense 8", { exact: true })).toBeVisible();
    await expect(page.getByText("You've reached the end")).toBeVisible();
    await expect(page.getByRole("button", { name: "Load More" })).toHaveCount(0);
  });

  test("a save refused after a visit elsewhere leaves the backend's balance", async ({ page, backend, signedIn }) => {
    await backend.seedTransactions(signedIn.email, [
      { title: "Allowance", amount: 100, type: "income", category: "Allowance", date: noonDaysAgo(1) },
    ]);
    // Hold the create until the test answers it with a refusal.
    let refuse: () => void = () => {};
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    await page.route("**/api/transactions", async (route: Route) => {
      // Loads go through to the backend. Only the create waits, and it is answered here, so the
      // backend never stores the 50.
      if (route.request().method() !== "POST") return route.continue();
      await refused;
      await route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ success: false, message: "Server down" }) });
    });

    await openWallet(page);
    await expect(page.getByLabel("Current balance ₱100.00")).toBeVisible();
    await addMoney(page, { direction: "Money In", amount: "50", title: "Tutoring", category: "Job" });
    await expect(page.getByText("Saving…")).toBeVisible();
    // 100 + 50 = 150 is shown while the create is still unanswered.
    await expect(page.getByLabel("Current balance ₱150.00")).toBeVisible();

    // Away to the dashboard and back: the wallet loads the server's balance again.
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(page.getByRole("heading", { name: "What should I do now?" })).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Wallet" }).click();
    await expect(page.getByLabel("Current balance ₱100.00")).toBeVisible();

    // The late refusal meets a balance that no longer includes the 50. Taking 50 off again would
    // show ₱50.00 instead of ₱100.00.
    refuse();
    await expect(page.getByText("Unable to save")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("Saving…")).toHaveCount(0);
    await expect(page.getByLabel("Current balance ₱100.00")).toBeVisible();
    await expect(page.getByLabel("Money in ₱100.00")).toBeVisible();

    // The balance check counts the backend's ₱100.00 too: an expense of ₱100.01 is refused.
    await addMoney(page, { direction: "Money Out", amount: "100.01", title: "Books" });
    await expect(page.getByText("You only have ₱100.00 left. Add income first or lower the amount.")).toBeVisible();
  });

  test("a spend the backend refuses for a balance spent elsewhere shows the backend's balance", async ({ page, backend, signedIn }) => {
    await backend.seedTransactions(signedIn.email, [
      { title: "Allowance", amount: 100, type: "income", category: "Allowance", date: noonDaysAgo(1) },
    ]);
    await openWallet(page);
    await expect(page.getByLabel("Current balance ₱100.00")).toBeVisible();
    // Another device spends nearly all of it; this screen still holds ₱100.00.
    await backend.seedTransactions(signedIn.email, [
      { title: "Tuition", amount: 99.66, type: "expense", category: "Academics", date: noonDaysAgo(0) },
    ]);

    // 50 passes the screen's check against its old 100, so the request reaches the backend, which
    // has 100 − 99.66 = 0.34 left. The wording below differs from the screen's own refusal and so
    // tells which of the two answered.
    await addMoney(page, { direction: "Money Out", amount: "50", title: "Books" });
    await expect(page.getByText("Insufficient balance: you only have ₱0.34 left.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByLabel("Amount")).toHaveValue("50");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByLabel("Current balance ₱0.34")).toBeVisible();
    await expect(page.getByLabel("Money out ₱99.66")).toBeVisible();
    expect((await backend.transactionsOf(signedIn.email)).transactions).toHaveLength(2);
  });

  test("a refused save rolls back and reopens the sheet with what was typed", async ({ page, backend, signedIn }) => {
    await openWallet(page);
    // Limited to POST, so a reload of the list cannot use up the failure.
    await backend.failNext({ method: "POST", path: "/transactions", status: 500 });
    await addMoney(page, { direction: "Money In", amount: "12.50", title: "Tutoring", category: "Job" });

    await expect(page.getByText("Unable to save")).toBeVisible();
    await expect(page.getByText("Simulated failure")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "Add Money In" })).toBeVisible();
    // 12.50 comes back as 12.5: the field is filled from the amount as a number, not from the
    // typed text.
    await expect(page.getByLabel("Amount")).toHaveValue("12.5");
    await expect(page.getByLabel("What is it for?")).toHaveValue("Tutoring");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("Tutoring", { exact: true })).toHaveCount(0);
    await expect(page.getByLabel("Current balance ₱0.00")).toBeVisible();
    await expect(page.getByLabel("Money in ₱0.00")).toBeVisible();
    expect((await backend.transactionsOf(signedIn.email)).transactions).toEqual([]);
  });

  test("a refused save names the field the backend refused", async ({ page, backend, signedIn }) => {
    await openWallet(page);
    // Money In keeps the balance check out of the way: on an empty wallet an expense of 500 would
    // be refused before the title mattered.
    await addMoney(page, { direction: "Money In", amount: "500", title: "t".repeat(300) });
    await expect(page.getByText("Unable to save")).toBeVisible();
    await expect(page.getByText("Title is at most 200 characters")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    // The sheet is open again with the refused values, so both fields are overwritten; the title
    // is now within its limit and the amount is the only thing left to refuse.
    await page.getByLabel("What is it for?").fill("Scholarship");
    await page.getByLabel("Amount").fill("99999999999999999999");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect(page.getByText("Amount is at most 1000000000")).toBeVisible();
    expect((await backend.transactionsOf(signedIn.email)).transactions).toEqual([]);
  });
});
