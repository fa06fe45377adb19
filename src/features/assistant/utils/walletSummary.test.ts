/*
 * Checks the wallet summary in two parts. The figures are tested by handing rows, a balance and a
 * fixed moment straight to the calculation. The reads are tested through a fake `api.get` that
 * serves transaction pages and a balance reply, which covers paging, failures and the fallback
 * when no balance can be had. The expected amounts can be added up by hand from the rows in each
 * test.
 */
import { api } from "@/core/services/api";

import type { WalletTransaction } from "@/features/wallet/services/walletService";

import { buildWalletSummary, summariseWallet } from "./walletSummary";

jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn() },
  // The factory replaces the whole module, so this check has to be supplied too. It accepts an
  // object that has a `response`, which is the shape `failure` builds below.
  isApiError: (error: unknown) => typeof error === "object" && error !== null && "response" in error,
}));
// Keeps the module's other exports real and silences the logger, so expected failures do not
// clutter the test output.
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const get = jest.mocked(api.get);
// Wednesday, Mar 4 2026, 10:00; the week runs from Sunday Mar 1 to Saturday Mar 7.
const NOW = new Date(2026, 2, 4, 10, 0);
/**
 * Gives half past the hour on a day of March 2026. Day 0 rolls back to Feb 28, the last day before
 * the week begins.
 */
const at = (day: number, hour = 12) => new Date(2026, 2, day, hour, 30).toISOString();
const row = (id: string, title: string, amount: number, type: string, category: string, date: string) => ({
  id,
  title,
  amount,
  type,
  category,
  date,
});
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });
/**
 * A real `Error` with a `response` attached: `route` can recognise and throw it, and the status
 * can be read from it.
 */
const failure = (status: number) => Object.assign(new Error(`status ${status}`), { response: { status, data: {} } });

describe("wallet summary figures", () => {
  it("with no transactions and a zero balance shows the empty forms", () => {
    const summary = summariseWallet([], 0, NOW);
    expect(summary.lead).toBe("Your current balance is **₱0.00**. You have **no expenses this week**.");
    expect(summary.stats?.map((stat) => stat.value)).toEqual(["₱0.00", "+₱0.00", "−₱0.00"]);
    expect(summary.sections).toEqual([
      { title: "WHERE YOUR MONEY WENT · THIS WEEK", bars: [], empty: "No spending recorded this week." },
      { title: "RECENT ACTIVITY", items: [], empty: "No transactions yet." },
    ]);
    expect(summary.meta).toBe("Mar 1 – Mar 7");
  });

  // Expenses of the week are 120 + 40 + 300 + 40 + 10 + 5 = 515, and today's are 120 + 5 = 125.
  // The rent on Feb 28 is outside the week but still lowers the balance: 1500 - 515 - 900 = 85.
  // The row with neither date nor creation time is left out of every figure.
  it("sums the week, today and the four largest categories", () => {
    const rows: WalletTransaction[] = [
      row("1", "Allowance", 1500, "income", "Allowance", at(2)),
      row("2", "Lunch", 120, "expense", "Food", at(4)),
      row("3", "Jeep", 40, "expense", "Transport", at(3)),
      row("4", "Book", 300, "expense", "Academics", at(2)),
      row("5", "Gift", 40, "refund", "Gifts", at(1)),
      row("6", "Snack", 10, "expense", "Snacks", at(1, 8)),
      row("7", "Old rent", 900, "expense", "Rent", at(0)),
      // No date: placed by its creation time; no title or category: the defaults.
      { ...row("8", "", 5, "expense", "", ""), createdAt: at(4, 9) },
      row("9", "Undated", 999, "expense", "Food", ""),
    ];
    const summary = summariseWallet(rows, null, NOW);
    // No server balance: income minus every expense of the list, the old rent included.
    expect(summary.stats?.[0].value).toBe("₱85.00");
    expect(summary.stats?.[1].value).toBe("+₱1,500.00");
    expect(summary.stats?.[2].value).toBe("−₱515.00");
    expect(summary.lead).toBe(
      "Your current balance is **₱85.00**. You spent **₱515.00 this week**, **₱125.00 today**. **Academics** is your biggest expense.",
    );
    // Bar values are shares of the largest category, so Food is 120 / 300 = 0.4. Six categories
    // have spending, and the two smallest, 10 and 5, fall off the list of four.
    expect(summary.sections[0].bars).toEqual([
      { label: "Academics", value: 1, display: "₱300.00", color: "#EF4444" },
      { label: "Food", value: 0.4, display: "₱120.00", color: "#F59E0B" },
      { label: "Transport", value: 40 / 300, display: "₱40.00", color: "#38BDF8" },
      // A type that is neither income nor expense counts as an expense; equal totals keep first-seen order.
      { label: "Gifts", value: 40 / 300, display: "₱40.00", color: "#C084FC" },
    ]);
    // The three newest rows, latest first. The row without a date takes its place by its creation
    // time, between today's lunch and yesterday's ride.
    expect(summary.sections[1].items).toEqual([
      { title: "Lunch", subtitle: "Food · Today, 12:30 PM", right: "− ₱120.00", rightColor: "#EF4444", color: "#EF4444" },
      { title: "Untitled", subtitle: "Others · Today, 9:30 AM", right: "− ₱5.00", rightColor: "#EF4444", color: "#EF4444" },
      { title: "Jeep", subtitle: "Transport · Yesterday, 12:30 PM", right: "− ₱40.00", rightColor: "#EF4444", color: "#EF4444" },
    ]);
  });

  it("never shows a negative server balance", () => {
    expect(summariseWallet([], -250, NOW).stats?.[0].value).toBe("₱0.00");
    expect(summariseWallet([], 1234.5, NOW).stats?.[0].value).toBe("₱1,234.50");
  });
});

describe("wallet summary reads", () => {
  // `buildWalletSummary` takes no moment as argument, unlike `summariseWallet`, so the clock
  // itself has to be frozen here.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    get.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  // Serves the balance by its path and answers any other path with the next entry of `pages`. An
  // `Error` in either place is thrown instead of returned. The counter starts anew with each
  // `route` call, and balance reads do not advance it, so the order of the two kinds of reads does
  // not matter.
  const route = (pages: unknown[], balance: unknown) => {
    let page = 0;
    get.mockImplementation(async (path) => {
      if (path === "/transactions/balance") {
        if (balance instanceof Error) throw balance;
        return reply(balance);
      }
      const next = pages[page++];
      if (next instanceof Error) throw next;
      return reply(next);
    });
  };

  it("reads every page until the server says no more follow", async () => {
    route(
      [
        { success: true, data: [{ id: "a", title: "Lunch", amount: 100, type: "expense", date: at(4) }], pagination: { hasMore: true } },
        { success: true, data: [{ id: "b", title: "Book", amount: 50, type: "expense", date: at(3) }], pagination: { hasMore: false } },
      ],
      { success: true, data: { netBalance: 800 } },
    );
    const summary = await buildWalletSummary();
    // The server's balance of 800 is shown as it is, although the list alone would give -150. Both
    // pages add up to the 150 spent.
    expect(summary.stats?.map((stat) => stat.value)).toEqual(["₱800.00", "+₱0.00", "−₱150.00"]);
    // The second page starts after the one row the first page held.
    const offsets = get.mock.calls.filter(([path]) => path === "/transactions").map(([, settings]) => settings?.params?.offset);
    expect(offsets).toEqual([0, 1]);
  });

  // "Snack" was created on Mar 4 and "Lunch" is dated Mar 3, so the creation time puts "Snack"
  // first. The reply has no `pagination`, and reading ends after this one page.
  it("places a row without a date by the creation time the wallet keeps, and leaves out a row with neither", async () => {
    route(
      [
        {
          success: true,
          data: [
            { id: "a", title: "Lunch", amount: 100, type: "expense", date: at(3) },
            { id: "b", title: "Snack", amount: 20, type: "expense", createdAt: new Date(2026, 2, 4, 9).getTime() },
            { id: "c", title: "Lost", amount: 5, type: "expense" },
          ],
        },
      ],
      { success: true, data: { netBalance: 800 } },
    );
    const summary = await buildWalletSummary();
    expect(summary.sections[1].items?.map((item) => item.title)).toEqual(["Snack", "Lunch"]);
  });

  // The offset grows by the rows received, so an empty page would be requested again without end
  // if `hasMore` alone were followed.
  it("stops at a page that claims more but holds nothing", async () => {
    route([{ success: true, data: [], pagination: { hasMore: true } }], { success: true, data: { netBalance: 0 } });
    await buildWalletSummary();
    expect(get.mock.calls.filter(([path]) => path === "/transactions")).toHaveLength(1);
  });

  // Without the list there is nothing to sum up, so the whole summary fails even though the
  // balance could be read. A reply without success fails with the server's own message.
  it.each([
    ["a reply without success", { success: false, message: "Wallet offline", data: [] }, "Wallet offline"],
    ["a server error", failure(500), "status 500"],
  ])("fails on %s", async (_, page, message) => {
    route([page], { success: true, data: { netBalance: 10 } });
    await expect(buildWalletSummary()).rejects.toThrow(message);
  });

  // Unlike other failures, a 404 means an empty list here, and the balance is still taken from the
  // server.
  it("takes a 404 of the list as no transactions", async () => {
    route([failure(404)], { success: true, data: { netBalance: 42 } });
    expect((await buildWalletSummary()).stats?.[0].value).toBe("₱42.00");
  });

  // The balance can be replaced, so its failure is not fatal: income of 300 minus expenses of 120
  // gives 180.
  it.each([
    ["fails", failure(500)],
    ["answers without success", { success: false }],
  ])("computes the balance from the list when the balance read %s", async (_, balance) => {
    route(
      [
        {
          success: true,
          data: [
            { id: "a", title: "Pay", amount: 300, type: "income", date: at(2) },
            { id: "b", title: "Food", amount: 120, type: "expense", date: at(3) },
          ],
        },
      ],
      balance,
    );
    expect((await buildWalletSummary()).stats?.[0].value).toBe("₱180.00");
  });
});
