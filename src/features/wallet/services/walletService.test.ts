/*
 * Checks how the wallet service turns backend replies and failures into rows, pages and balances,
 * with the HTTP client replaced by fakes. A test queues a reply or an error on the fake `get` or
 * `post`, calls a service function and checks the result, and in places the request sent. Queued
 * answers are used up in call order, and the clearing before each test wipes recorded calls but
 * not answers left in the queue, so a test should use up what it queues.
 */
import { AxiosError } from "axios";

import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";

import {
  TransactionNotSavedError,
  createTransaction,
  fetchAllTransactions,
  fetchTransactionPage,
  fetchWalletBalance,
  toTransaction,
} from "./walletService";

// Jest lifts this call above the imports, so the service already receives the fake client when it
// loads.
jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn() },
  // The real axios check stays in use, because the service reads a 404 off the error's response
  // only after this check passes. `requireActual` sits inside the factory since a lifted factory
  // cannot lean on the file's imports.
  isApiError: (error: unknown) => jest.requireActual("axios").isAxiosError(error),
}));

const mockedApi = jest.mocked(api);
/**
 * Shaped like an axios response. The service reads just `data` from it, so success depends on the
 * body's `success` field and not on the status.
 */
const reply = (data: unknown, status = 200) => ({ data, status, headers: {}, config: {} });

/**
 * Without a status the error has no response, as when the connection fails; the service then finds
 * no status and cannot take its 404 branch.
 */
function apiError(status?: number, body: unknown = {}) {
  const response = status ? { status, statusText: "", data: body, headers: {}, config: {} as never } : undefined;
  return new AxiosError(status ? `Request failed with status code ${status}` : "Network Error", undefined, undefined, undefined, response);
}

/**
 * `extra` is spread last, so it can replace a default field as well as add one.
 */
const row = (id: string, date: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Row ${id}`,
  amount: 10,
  category: "Food",
  date,
  type: "expense",
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => {});
});

describe("toTransaction", () => {
  it("makes the amount numeric and keeps the other fields as sent", () => {
    expect(toTransaction({ ...row("a", "2025-03-01T00:00:00.000Z"), amount: "12.50", note: "x" })).toEqual({
      id: "a",
      title: "Row a",
      amount: 12.5,
      category: "Food",
      date: "2025-03-01T00:00:00.000Z",
      type: "expense",
    });
  });

  // NaN is of type number, so it takes the finiteness test to leave it out.
  it.each([
    ["2025-03-01T08:00:00.000Z", "2025-03-01T08:00:00.000Z"],
    [1740816000000, 1740816000000],
    [Number.NaN, undefined],
    [{ at: 1 }, undefined],
  ])("keeps a creation time of %p as %p", (createdAt, expected) => {
    const transaction = toTransaction({ ...row("a", ""), createdAt });
    expect(transaction?.createdAt).toBe(expected);
    // `toBe(undefined)` would also pass for a key that is present but undefined; this asserts that
    // the key is missing.
    if (expected === undefined) expect(transaction).not.toHaveProperty("createdAt");
  });

  it.each([
    ["no id", { title: "x" }, null],
    ["an empty id", { id: "" }, null],
    ["not a record", "row", null],
    ["a numeric id", { id: 7, amount: "abc" }, { id: "7", title: "", amount: 0, category: "", date: "", type: "" }],
  ])("reads a row with %s", (_, raw, expected) => {
    expect(toTransaction(raw)).toEqual(expected);
  });
});

describe("fetchTransactionPage", () => {
  it("asks for a page and keeps the server's order when it pages", async () => {
    // The older row comes first on purpose: a paged reply must not be re-sorted. The third entry
    // has no id and is dropped.
    mockedApi.get.mockResolvedValueOnce(
      reply({
        success: true,
        data: [row("old", "2025-01-01T00:00:00Z"), row("new", "2025-03-01T00:00:00Z"), { bad: true }],
        pagination: { hasMore: true },
      }),
    );
    const page = await fetchTransactionPage(12);
    // The 6 is the default limit, `WALLET_PAGE_SIZE`, so changing that constant changes this
    // expectation.
    expect(mockedApi.get).toHaveBeenCalledWith("/transactions", { params: { limit: 6, offset: 12 } });
    expect(page).toMatchObject({ hasMore: true, paged: true });
    expect(page.items.map((item) => item.id)).toEqual(["old", "new"]);
  });

  it.each([
    ["no pagination", undefined],
    ["a pagination without a boolean hasMore", { hasMore: "yes" }],
  ])("reads a reply with %s as the whole list, newest first, equal dates in server order", async (_, pagination) => {
    mockedApi.get.mockResolvedValueOnce(
      reply({
        success: true,
        data: [
          row("a", "2025-01-01T00:00:00Z"),
          row("b", "2025-03-01T00:00:00Z"),
          row("c", "2025-01-01T00:00:00Z"),
          row("d", "unreadable"),
          row("e", "2025-02-01T00:00:00Z"),
        ],
        pagination,
      }),
    );
    const page = await fetchTransactionPage(0);
    expect(page).toMatchObject({ hasMore: false, paged: false });
    // March (b) precedes February (e); a and c share a January date and keep their sent order; d,
    // whose date cannot be read, goes last.
    expect(page.items.map((item) => item.id)).toEqual(["b", "e", "a", "c", "d"]);
  });

  it("counts data that is not a list as empty", async () => {
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: { rows: [] }, pagination: { hasMore: false } }));
    await expect(fetchTransactionPage(0)).resolves.toEqual({ items: [], hasMore: false, paged: true });
  });

  it("answers a 404 with an empty, paged, final page and passes other failures on", async () => {
    mockedApi.get.mockRejectedValueOnce(apiError(404));
    await expect(fetchTransactionPage(0)).resolves.toEqual({ items: [], hasMore: false, paged: true });
    mockedApi.get.mockRejectedValueOnce(apiError(500));
    await expect(fetchTransactionPage(0)).rejects.toThrow("status code 500");
  });

  it.each([
    [{ success: false, message: "Wallet offline" }, "Wallet offline"],
    [{ data: [] }, "Could not load transactions."],
    [null, "Could not load transactions."],
  ])("fails on a reply without success: %p", async (body, message) => {
    mockedApi.get.mockResolvedValueOnce(reply(body));
    await expect(fetchTransactionPage(0)).rejects.toThrow(message);
  });
});

describe("fetchAllTransactions", () => {
  it("reads page after page until the server has no more, without doubles", async () => {
    mockedApi.get
      .mockResolvedValueOnce(
        reply({ success: true, data: [row("c", "2025-03-03T00:00:00Z"), row("b", "2025-03-02T00:00:00Z")], pagination: { hasMore: true } }),
      )
      .mockResolvedValueOnce(
        reply({ success: true, data: [row("b", "2025-03-02T00:00:00Z"), row("a", "2025-03-01T00:00:00Z")], pagination: { hasMore: false } }),
      );
    const rows = await fetchAllTransactions();
    expect(rows.map((item) => item.id)).toEqual(["c", "b", "a"]);
    // The second offset is 2, the number of rows received, not the limit of 50. Row b arrives
    // twice and is counted in the offset, but is listed once.
    expect(mockedApi.get.mock.calls.map(([, settings]) => settings?.params)).toEqual([
      { limit: 50, offset: 0 },
      { limit: 50, offset: 2 },
    ]);
  });

  it("takes a whole-list reply at once, and stops at an empty page that claims more", async () => {
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: [row("a", "2025-03-01T00:00:00Z")] }));
    await expect(fetchAllTransactions()).resolves.toHaveLength(1);

    // Resetting drops the first read's call, so the count below covers the second read alone. The
    // lasting reply would answer further requests too, so one call proves that the empty page
    // ended the loop.
    mockedApi.get.mockReset();
    mockedApi.get.mockResolvedValue(reply({ success: true, data: [], pagination: { hasMore: true } }));
    await expect(fetchAllTransactions()).resolves.toEqual([]);
    expect(mockedApi.get).toHaveBeenCalledTimes(1);
  });

  it("fails when a page fails", async () => {
    mockedApi.get.mockRejectedValueOnce(apiError(500));
    await expect(fetchAllTransactions()).rejects.toThrow("status code 500");
  });
});

describe("fetchWalletBalance", () => {
  it("gives the server's balance, a negative net balance included", async () => {
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: { netBalance: -20, totalIncome: "30", totalExpenses: 50 } }));
    await expect(fetchWalletBalance()).resolves.toEqual({ netBalance: -20, totalIncome: 30, totalExpenses: 50 });
    expect(mockedApi.get).toHaveBeenCalledWith("/transactions/balance");
  });

  // The replies are wrapped in functions because the table is built before any test runs; queued
  // directly, all four would pile up on the same fake.
  it.each([
    ["a reply without success", () => mockedApi.get.mockResolvedValueOnce(reply({ success: false, data: {} }))],
    ["a reply without data", () => mockedApi.get.mockResolvedValueOnce(reply({ success: true }))],
    ["a server error", () => mockedApi.get.mockRejectedValueOnce(apiError(500))],
    ["no connection", () => mockedApi.get.mockRejectedValueOnce(apiError())],
  ])("gives nothing, so the held balance stays, after %s", async (_, arrange) => {
    arrange();
    await expect(fetchWalletBalance()).resolves.toBeNull();
  });

  it("logs a failure, but gives the zero balance silently on a 404", async () => {
    mockedApi.get.mockRejectedValueOnce(apiError(500));
    await fetchWalletBalance();
    expect(logger.error).toHaveBeenCalledWith("Failed to load wallet balance:", expect.any(String));
    // Forgets the error logged for the 500, so the last check speaks for the 404 alone.
    jest.mocked(logger.error).mockClear();
    mockedApi.get.mockRejectedValueOnce(apiError(404));
    await expect(fetchWalletBalance()).resolves.toEqual({ netBalance: 0, totalIncome: 0, totalExpenses: 0 });
    expect(logger.error).not.toHaveBeenCalled();
  });
});

describe("createTransaction", () => {
  // `as const` keeps the type as the literal "expense"; a plain string would not fit the request
  // body's type.
  const body = { title: "Lunch", amount: 45.5, type: "expense" as const, category: "Food", date: "2025-03-05T06:30:12.000Z" };

  it("posts the fields in order and gives the stored row", async () => {
    mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: { ...body, id: "t1", amount: "45.50" } }, 201));
    await expect(createTransaction(body)).resolves.toMatchObject({ id: "t1", amount: 45.5 });
    const [path, sent] = mockedApi.post.mock.calls[0];
    expect(path).toBe("/transactions");
    // Compares key names as an array because object equality ignores key order.
    expect(Object.keys(sent as object)).toEqual(["title", "amount", "type", "category", "date"]);
  });

  it("gives null for a stored row without id, and refuses a 2xx reply without success", async () => {
    // `success` is true, so the save counts as done even though no row can be built without an id;
    // null tells the caller that, where an error would mean not saved.
    mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: {} }));
    await expect(createTransaction(body)).resolves.toBeNull();
    mockedApi.post.mockResolvedValueOnce(reply({ success: false }));
    await expect(createTransaction(body)).rejects.toEqual(new TransactionNotSavedError("Not saved"));
  });
});
