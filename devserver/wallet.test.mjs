/*
 * Exercises the wallet's transaction routes over HTTP against a running test server. One server
 * serves the suite, and before each test the store is emptied, the clock goes back to TEST_START
 * and both accounts sign in again, so no test relies on another's rows. Rows get in by two paths:
 * `add` posts as a signed-in user and meets the balance check, while `seed` uses a test route that
 * accepts an expense with no income behind it. What either path stored is read back as a list, a
 * page or totals.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { serverSuite } from "./testClient.mjs";

describe("wallet resource", () => {
  const { server, tokens, api } = serverSuite();
  // The defaults come before `fields`, so a test can override the category or date. The whole
  // reply is returned, which lets a test check a refusal by its status.
  const add = (fields) => api("POST", "/transactions", { category: "Others", date: "2026-03-01T08:00:00.000Z", ...fields });
  // Names the account by e-mail and sends no token. The balance is not checked here, so this is
  // the way to set up an overdrawn wallet.
  const seed = (transactions, email = "owner@example.com") =>
    server.call("POST", "/__test/transactions", { body: { email, transactions } });

  it("creates a transaction, lists it and totals the balance in pesos", async () => {
    const income = await api("POST", "/transactions", {
      title: "  Weekly allowance ",
      amount: 500,
      type: "income",
      category: "Allowance",
      date: "2026-03-01T08:00:00.000Z",
    });
    assert.equal(income.status, 201);
    assert.equal(income.json.success, true);
    const row = income.json.data;
    assert.equal(typeof row.id, "string");
    // Picks out five fields so that the id and any further field of the row stay out of the strict
    // comparison. The expected title has lost the spaces it was sent with.
    assert.deepEqual(
      { title: row.title, amount: row.amount, type: row.type, category: row.category, date: row.date },
      { title: "Weekly allowance", amount: 500, type: "income", category: "Allowance", date: "2026-03-01T08:00:00.000Z" },
    );
    assert.equal((await add({ title: "Lunch", amount: 45.5, type: "expense", category: "Food" })).status, 201);
    // 0.1 and 0.2 have no exact binary form, and the comparison below is strict: 45.5 + 0.1 + 0.2
    // must come out as exactly 45.8, and 500 - 45.8 as exactly 454.2, so a total carrying a
    // floating-point remainder fails.
    assert.equal((await add({ title: "Jeep", amount: 0.1, type: "expense" })).status, 201);
    assert.equal((await add({ title: "Jeep", amount: 0.2, type: "expense" })).status, 201);

    const balance = await api("GET", "/transactions/balance");
    assert.deepEqual(balance.json, {
      success: true,
      data: { netBalance: 454.2, totalIncome: 500, totalExpenses: 45.8 },
    });
    const list = await api("GET", "/transactions");
    assert.equal(list.json.success, true);
    assert.equal(list.json.data.length, 4);
    assert.equal("pagination" in list.json, false, "a read without a query is the whole list");

    // The second account reads an empty list and zero totals while the first holds four rows, so
    // both reads must be limited to the session's own account.
    assert.deepEqual((await api("GET", "/transactions", undefined, tokens.other)).json.data, []);
    assert.deepEqual((await api("GET", "/transactions/balance", undefined, tokens.other)).json.data, {
      netBalance: 0,
      totalIncome: 0,
      totalExpenses: 0,
    });
  });

  it("pages newest first with limit and offset, saying whether more rows follow", async () => {
    // The days are shuffled so that insertion order differs from date order; newest first can then
    // come only from sorting by date. Single digits keep the `0${day}` in the date valid.
    const days = [3, 9, 1, 7, 5, 2, 8, 4, 6];
    await seed(days.map((day) => ({ title: `Day ${day}`, amount: 10, type: "income", date: `2026-02-0${day}T10:00:00.000Z` })));

    const first = await api("GET", "/transactions?limit=6&offset=0");
    assert.deepEqual(first.json.data.map((row) => row.title), ["Day 9", "Day 8", "Day 7", "Day 6", "Day 5", "Day 4"]);
    // Six of nine rows are read, so more follow. At offset 6 the remaining three reach the total,
    // and offset 20 lies past the end, which gives an empty page.
    assert.deepEqual(first.json.pagination, { limit: 6, offset: 0, total: 9, hasMore: true });
    const second = await api("GET", "/transactions?limit=6&offset=6");
    assert.deepEqual(second.json.data.map((row) => row.title), ["Day 3", "Day 2", "Day 1"]);
    assert.equal(second.json.pagination.hasMore, false);
    const beyond = await api("GET", "/transactions?limit=6&offset=20");
    assert.deepEqual(beyond.json.data, []);
    assert.equal(beyond.json.pagination.hasMore, false);
    const whole = await api("GET", "/transactions");
    assert.equal(whole.json.data[0].title, "Day 9");
  });

  // Out-of-range, non-numeric and fractional values are answered with 400 and not quietly replaced
  // by a usable number.
  for (const query of ["limit=0", "limit=101", "limit=abc", "offset=-1", "offset=1.5"]) {
    it(`refuses the paging query ${query}`, async () => {
      const answer = await api("GET", `/transactions?${query}`);
      assert.equal(answer.status, 400);
      assert.equal(answer.json.success, false);
    });
  }

  it("validates the body field by field and stores nothing on a refusal", async () => {
    // Each field is wrong in its own way: blank, a number sent as text, an unknown type, a
    // non-string and an unreadable date. All five must be named in one reply, so validation cannot
    // stop at the first error.
    const answer = await api("POST", "/transactions", {
      title: "   ",
      amount: "12",
      type: "gift",
      category: 5,
      date: "someday",
    });
    assert.equal(answer.status, 400);
    assert.deepEqual(Object.keys(answer.json.errors).sort(), ["amount", "category", "date", "title", "type"]);
    // Zero, a negative, less than one centavo, and a finite but enormous number. They are sent as
    // income so that the balance check cannot be what refuses them.
    for (const amount of [0, -5, 0.001, Number.MAX_VALUE]) {
      assert.equal((await add({ title: "x", amount, type: "income" })).status, 400, String(amount));
    }
    assert.deepEqual((await api("GET", "/transactions")).json.data, []);
  });

  it("gives a missing date the server's clock and a missing category the type's default", async () => {
    // Posts through `api` directly, because `add` would fill in the category and date this test
    // leaves out.
    const row = (await api("POST", "/transactions", { title: "Pay", amount: 20, type: "income" })).json.data;
    // The test clock moves only when a test moves it, so the stored date can be compared exactly.
    assert.equal(row.date, new Date(server.clock.time).toISOString());
    assert.equal(row.category, "Allowance");
  });

  it("refuses an expense above the balance, accepts one equal to it", async () => {
    await add({ title: "Allowance", amount: 100, type: "income" });
    // One centavo over the balance of 100 is refused. Spending exactly 100 then passes and leaves
    // 0, after which even 0.01 is too much.
    const refused = await add({ title: "Shoes", amount: 100.01, type: "expense" });
    assert.equal(refused.status, 400);
    assert.equal(refused.json.message, "Insufficient balance: you only have ₱100.00 left.");
    assert.equal((await add({ title: "Books", amount: 100, type: "expense" })).status, 201);
    assert.equal((await add({ title: "Snack", amount: 0.01, type: "expense" })).status, 400);
    assert.equal((await api("GET", "/transactions/balance")).json.data.netBalance, 0);
  });

  it("reports a balance below zero as it is, from seeded rows", async () => {
    // Seeded because the normal route would refuse an 80 expense against 30 of income. The balance
    // is 30 - 80 = -50.
    await seed([
      { title: "Rent", amount: 80, type: "expense", date: "2026-03-01T00:00:00.000Z" },
      { title: "Gift", amount: 30, type: "income", date: "2026-03-01T00:00:00.000Z" },
    ]);
    assert.deepEqual((await api("GET", "/transactions/balance")).json.data, {
      netBalance: -50,
      totalIncome: 30,
      totalExpenses: 80,
    });
    const refused = await add({ title: "Coffee", amount: 1, type: "expense" });
    // The refusal words the overdrawn balance as ₱0.00, although the balance route reports -50 for
    // the same rows.
    assert.equal(refused.json.message, "Insufficient balance: you only have ₱0.00 left.");
  });

  it("needs a session", async () => {
    // Uses `server.call` because `api` falls back to the first account's token when none is given.
    // The empty POST body is invalid too, yet 401 is expected, so the session is checked before
    // the body.
    for (const [method, path, body] of [["GET", "/transactions"], ["GET", "/transactions/balance"], ["POST", "/transactions", {}]]) {
      assert.equal((await server.call(method, `/api${path}`, { body })).status, 401, `${method} ${path}`);
    }
  });

  it("lets a test seed and read back rows by e-mail", async () => {
    const seeded = await seed([{ title: "Seeded", amount: 5, type: "expense", date: "2026-03-01T00:00:00.000Z" }]);
    assert.equal(seeded.status, 201);
    // The test route returns its rows under `transactions`, not `data`. The address is encoded
    // because it goes into a query string.
    const stored = await server.call("GET", `/__test/transactions?email=${encodeURIComponent("owner@example.com")}`);
    assert.deepEqual(stored.json.transactions.map((row) => row.title), ["Seeded"]);
    // Seeding skips the balance check but not validation: a row with an empty title is still
    // refused.
    assert.equal((await seed([{ title: "", amount: 5, type: "expense" }])).status, 400);
  });
});
