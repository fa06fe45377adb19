/*
 * Drives the wallet hook through the values it returns, with the HTTP client, the alert and the
 * screen's focus mocked. The mocked GET answers from one mutable `server` object, so a test
 * changes what the backend holds by assigning to it and then starts a load with `focus` or
 * `refreshWallet`. Most tests begin from a settled first page with the GET calls cleared, so the
 * requests they count are those made afterwards. Where timing matters, a deferred promise holds a
 * reply open while the test puts another load, save or account change before its answer. The faked
 * clock makes pending ids and dates predictable.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { deferred } from "@/testing/deferred";

import { apiError, makeTransaction, reply } from "../testing/walletFixtures";
import type { WalletBalance, WalletTransaction } from "../types";
import { useExpensesData } from "./useExpensesData";

jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn() },
  // The real axios check is kept because the code under test reads `error.response` only from
  // errors this function recognises. The real module is required inside the factory, since a
  // hoisted factory cannot rely on the file's imports.
  isApiError: (error: unknown) => jest.requireActual("axios").isAxiosError(error),
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));

// The screen's focus, driven by the test: each call of `focus()` is one focus event.
const mockFocus: { effect?: () => void } = {};
// The factory may refer to `mockFocus` only because its name starts with `mock`; Jest rejects
// other outer variables in a hoisted factory.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  return {
    useFocusEffect: (effect: () => void) => {
      // The effect is stored and not run, so mounting the hook loads nothing until a test calls
      // `focus()`. Storing it again whenever it changes makes a later focus run the callback of
      // the latest render.
      useEffect(() => {
        mockFocus.effect = effect;
      }, [effect]);
    },
  };
});

const mockedApi = jest.mocked(api);
const alertMock = jest.mocked(AppAlert.alert);

/** The backend behind the mocked client: rows newest first, paged or whole, and a balance. */
const server: { rows: WalletTransaction[]; paging: boolean; balance: WalletBalance } = {
  rows: [],
  paging: true,
  balance: { netBalance: 100, totalIncome: 150, totalExpenses: 50 },
};

function serve() {
  // Reads `server` at the time of each request, so a test can change rows, paging or balance after
  // this call without installing the mock again.
  mockedApi.get.mockImplementation(async (path: string, settings?: { params?: Record<string, unknown> }) => {
    if (path === "/transactions/balance") return reply({ success: true, data: server.balance });
    if (path !== "/transactions") throw new Error(`unexpected GET ${path}`);
    // Without paging, limit and offset are ignored and the reply has no `pagination` field, which
    // is how a backend that sends the whole list looks to the hook.
    if (!server.paging) return reply({ success: true, data: server.rows });
    const limit = Number(settings?.params?.limit);
    const offset = Number(settings?.params?.offset);
    const page = server.rows.slice(offset, offset + limit);
    // With 9 rows and a limit of 6, offset 0 gives 0 + 6 < 9, so more remain; offset 6 returns 3
    // rows and 6 + 3 < 9 is false, so that page is the last.
    return reply({ success: true, data: page, pagination: { hasMore: offset + page.length < server.rows.length } });
  });
}

/**
 * Balance requests go through the same mocked `get`, so they are filtered out before list requests
 * are counted.
 */
const listCalls = () => mockedApi.get.mock.calls.filter(([path]) => path === "/transactions");
const offsetsAsked = () => listCalls().map(([, settings]) => settings?.params?.offset);

type View = { result: { current: ReturnType<typeof useExpensesData> } };
const ids = (view: View) => view.result.current.transactions.map((row) => row.id);

async function focus() {
  // The async `act` also lets replies that are already available settle and render. A reply held
  // by a deferred promise stays open past it.
  await act(async () => {
    mockFocus.effect?.();
  });
}

async function renderLoaded() {
  const view = renderHook(() => useExpensesData());
  await focus();
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  // `mockClear` forgets the recorded calls but keeps the implementation from `serve`, so later
  // assertions see only requests made after the first load while the backend goes on answering.
  mockedApi.get.mockClear();
  return view;
}

/** Fills the form and saves, as the sheet would. */
async function save(view: View, fields: { title?: string; amount: string; type?: "income" | "expense" }) {
  // Opening resets the form, so it has to come before the fields are filled.
  act(() => view.result.current.openAddModal());
  if (fields.type === "income") act(() => view.result.current.handleTypeChange("income"));
  act(() => {
    view.result.current.setNewTitle(fields.title ?? "Lunch");
    view.result.current.setNewAmount(fields.amount);
  });
  // This runs in an `act` of its own because `handleAddTransaction` uses the form values of the
  // render it came from. Read from `result.current` after the previous `act`, it sees the new
  // title and amount; called together with the setters, it would still see the empty ones.
  await act(async () => view.result.current.handleAddTransaction());
}

function created(id: string, body: Record<string, unknown>) {
  // The id comes after the spread so that it replaces any id in the body, such as the pending one.
  return reply({ success: true, data: { ...body, id } }, 201);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2025-03-10T15:00:00.000Z") });
  jest.clearAllMocks();
  // A held reply queued by a test whose save never went out must not answer the next test's save.
  mockedApi.post.mockReset();
  // Without this, a `focus()` before the next hook has mounted would run the effect of the
  // previous test's hook.
  mockFocus.effect = undefined;
  // Nine rows make one full page of 6 and a last page of 3. A larger second argument gives an
  // older row, so s1 is the newest and the list is in the order the backend would send.
  server.rows = Array.from({ length: 9 }, (_, index) => makeTransaction(`s${index + 1}`, index + 1));
  server.paging = true;
  server.balance = { netBalance: 100, totalIncome: 150, totalExpenses: 50 };
  serve();
  // Keeps expected failures out of the test output and lets tests check what was logged.
  jest.spyOn(logger, "error").mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe("loading and paging", () => {
  it("loads the first page and the balance on focus, then pages with Load More from the server", async () => {
    const view = renderHook(() => useExpensesData());
    // Before any focus the hook already reports loading, so an empty list at this point is not yet
    // an answer.
    expect(view.result.current).toMatchObject({ isLoading: true, transactions: [], netBalance: 0, hasMore: false });
    await focus();
    await waitFor(() => expect(view.result.current.isLoading).toBe(false));
    expect(ids(view)).toEqual(["s1", "s2", "s3", "s4", "s5", "s6"]);
    expect(view.result.current).toMatchObject({ hasMore: true, netBalance: 100, totalIncome: 150, totalExpenses: 50 });

    await act(() => view.result.current.loadMore());
    // The first page's offset is included because this test renders the hook itself and does not
    // go through `renderLoaded`, which would have cleared that call.
    expect(offsetsAsked()).toEqual([0, 6]);
    expect(ids(view)).toHaveLength(9);
    expect(view.result.current.hasMore).toBe(false);
    // With `hasMore` false a further press must send nothing, so the list count stays at 2.
    await act(() => view.result.current.loadMore());
    expect(listCalls()).toHaveLength(2);
  });

  it("pages on the phone when the server answers the whole list: no requests for the steps", async () => {
    server.paging = false;
    // The rows are stored oldest first: w0 gets 14 and w13 gets 1. Expecting w13 at the front
    // therefore also checks that the hook sorts a whole list before cutting it into steps.
    server.rows = Array.from({ length: 14 }, (_, index) => makeTransaction(`w${index}`, 14 - index));
    const view = await renderLoaded();
    expect(ids(view)).toEqual(["w13", "w12", "w11", "w10", "w9", "w8"]);
    expect(view.result.current.hasMore).toBe(true);
    await act(() => view.result.current.loadMore());
    expect(view.result.current.transactions).toHaveLength(12);
    await act(() => view.result.current.loadMore());
    expect(view.result.current.transactions).toHaveLength(14);
    expect(view.result.current.hasMore).toBe(false);
    // The 14 rows were shown as 6, 12 and 14 from the single reply of the first load, whose call
    // `renderLoaded` has already cleared.
    expect(mockedApi.get).not.toHaveBeenCalled();

    // The next focus shows 6 again, and a server that starts paging is followed.
    server.paging = true;
    await focus();
    await waitFor(() => expect(view.result.current.transactions).toHaveLength(6));
    expect(view.result.current.hasMore).toBe(true);
  });

  it("drops the rows Load More added on the next focus", async () => {
    const view = await renderLoaded();
    await act(() => view.result.current.loadMore());
    expect(ids(view)).toHaveLength(9);
    await focus();
    await waitFor(() => expect(ids(view)).toHaveLength(6));
  });

  it("keeps rows, paging and balance when the first page fails, logs it and shows no alert", async () => {
    const view = await renderLoaded();
    server.balance = { netBalance: 5, totalIncome: 5, totalExpenses: 0 };
    // The one-time failure is used up by the first GET of the refresh, which must be the list
    // request for this test to hold. The changed balance of 5 must then not appear either: a load
    // whose list fails leaves the held 100 in place.
    mockedApi.get.mockImplementationOnce(async () => {
      throw apiError(500);
    });
    await act(() => view.result.current.refreshWallet());
    expect(ids(view)).toHaveLength(6);
    expect(view.result.current).toMatchObject({ netBalance: 100, hasMore: true, isRefreshing: false });
    expect(logger.error).toHaveBeenCalledWith("Failed to load transactions:", "Request failed with status code 500");
    expect(alertMock).not.toHaveBeenCalled();
  });

  it("shows only pending rows when the list answers 404", async () => {
    const view = await renderLoaded();
    const post = deferred();
    mockedApi.post.mockReturnValueOnce(post.promise as never);
    await save(view, { amount: "5" });
    // A 404 for the list counts as an empty list, not as a failed load, so the loaded rows go. The
    // pending row stays because it exists only on the phone until its save settles.
    mockedApi.get.mockImplementation(async (path: string) => {
      if (path === "/transactions") throw apiError(404);
      return reply({ success: true, data: server.balance });
    });
    await act(() => view.result.current.refreshWallet());
    expect(view.result.current.transactions.map((row) => row.isPending)).toEqual([true]);
    expect(view.result.current.hasMore).toBe(false);
  });

  it("applies only the latest of two overlapping loads, and ends loading with it", async () => {
    const firstPage = deferred();
    // Holds the first load's list reply open, so the second focus starts and finishes a newer load
    // while the older one is still waiting.
    mockedApi.get.mockImplementationOnce(() => firstPage.promise as never);
    const view = renderHook(() => useExpensesData());
    await focus();
    server.rows = [makeTransaction("fresh", 0)];
    await focus();
    await waitFor(() => expect(ids(view)).toEqual(["fresh"]));
    expect(view.result.current.isLoading).toBe(false);

    await act(async () => {
      // The late reply differs in both its row and its `hasMore`, so applying either part of it
      // would show in the checks below.
      firstPage.resolve(reply({ success: true, data: [makeTransaction("stale")], pagination: { hasMore: true } }));
    });
    expect(ids(view)).toEqual(["fresh"]);
    expect(view.result.current.hasMore).toBe(false);
  });

  it("reports a failed Load More, retries from the same offset, and clears the error meanwhile", async () => {
    const view = await renderLoaded();
    mockedApi.get.mockImplementationOnce(async () => {
      throw apiError();
    });
    await act(() => view.result.current.loadMore());
    expect(view.result.current.loadMoreError).toBe("Could not load more transactions.");
    expect(logger.error).toHaveBeenCalledWith("Failed to load more transactions:", "Network Error");
    expect(ids(view)).toHaveLength(6);

    // Holding the retry open makes the state between the press and the answer visible: the old
    // error is already gone and loading is on.
    const retry = deferred();
    mockedApi.get.mockImplementationOnce(() => retry.promise as never);
    act(() => {
      void view.result.current.loadMore();
    });
    expect(view.result.current).toMatchObject({ loadMoreError: null, isLoadingMore: true });
    // Single flight: a second press while the first runs sends nothing.
    act(() => {
      void view.result.current.loadMore();
    });
    // One 6 comes from the failed attempt and one from the retry. A failure must not move the
    // offset, and a third entry would mean the second press had sent a request.
    expect(offsetsAsked()).toEqual([6, 6]);
    await act(async () => {
      retry.resolve(reply({ success: true, data: server.rows.slice(6), pagination: { hasMore: false } }));
    });
    expect(ids(view)).toHaveLength(9);
    expect(view.result.current.isLoadingMore).toBe(false);
  });

  it("drops a Load More page that arrives after a later first-page load started", async () => {
    const view = await renderLoaded();
    const page = deferred();
    mockedApi.get.mockImplementationOnce(() => page.promise as never);
    act(() => {
      void view.result.current.loadMore();
    });
    // The refresh starts and finishes while the Load More page is still held, so that page now
    // belongs to a list that has been replaced. Adding it would also set `hasMore` to false,
    // although the refreshed list has 3 rows left on the server.
    await act(() => view.result.current.refreshWallet());
    await act(async () => {
      page.resolve(reply({ success: true, data: [makeTransaction("late", 30)], pagination: { hasMore: false } }));
    });
    expect(ids(view)).not.toContain("late");
    expect(view.result.current.hasMore).toBe(true);
  });
});

describe("the balance", () => {
  it("never hands out a net balance below 0, while the totals show as they are", async () => {
    server.balance = { netBalance: -20, totalIncome: 30, totalExpenses: 50 };
    const view = await renderLoaded();
    // Only the net balance is raised to 0, and only as it is handed out; the totals still show the
    // 30 and 50 that lead to -20.
    expect(view.result.current).toMatchObject({ netBalance: 0, totalIncome: 30, totalExpenses: 50 });
  });

  // The replies are functions so that a rejected promise is created only when the request is made,
  // not while the table is being built, where nothing would handle the rejection yet.
  it.each([
    ["fails", () => Promise.reject(apiError(500))],
    ["answers without success", () => Promise.resolve(reply({ success: false }))],
  ])("keeps the balance already held when its request %s", async (_, balanceReply) => {
    const view = await renderLoaded();
    mockedApi.get.mockImplementation(async (path: string) => {
      if (path === "/transactions/balance") return balanceReply();
      return reply({ success: true, data: [], pagination: { hasMore: false } });
    });
    await act(() => view.result.current.refreshWallet());
    // The emptied list proves that the load was applied, so the balance was kept because of its
    // own failed request and not because the whole load was dropped.
    expect(view.result.current.transactions).toEqual([]);
    expect(view.result.current).toMatchObject({ netBalance: 100, totalIncome: 150 });
  });

  it("takes the zero balance on a 404", async () => {
    const view = await renderLoaded();
    mockedApi.get.mockImplementation(async (path: string) => {
      // A 404 means there is no balance and gives zeros, unlike a 500 or a reply without success,
      // which leave the held figures alone.
      if (path === "/transactions/balance") throw apiError(404);
      return reply({ success: true, data: [], pagination: { hasMore: false } });
    });
    await act(() => view.result.current.refreshWallet());
    expect(view.result.current).toMatchObject({ netBalance: 0, totalIncome: 0, totalExpenses: 0 });
  });
});

describe("saving a transaction", () => {
  it("adds a pending row, changes the totals and closes the sheet at once, then swaps in the saved row", async () => {
    const view = await renderLoaded();
    const post = deferred();
    // The reply is held so that the checks before it resolves see only what the hook did on the
    // phone: 100 - 45.5 = 54.5 net and 50 + 45.5 = 95.5 spent.
    mockedApi.post.mockReturnValueOnce(post.promise as never);
    await save(view, { title: "  Lunch  ", amount: "45.50" });

    const pending = view.result.current.transactions[0];
    expect(pending).toEqual({
      id: `pending-${Date.now()}`,
      title: "Lunch",
      amount: 45.5,
      category: "Food",
      date: "2025-03-10T15:00:00.000Z",
      type: "expense",
      isPending: true,
    });
    expect(view.result.current).toMatchObject({
      netBalance: 54.5,
      totalExpenses: 95.5,
      isAdding: false,
      newTitle: "",
      newAmount: "",
      transactionType: "expense",
      newCategory: "Food",
    });
    expect(mockedApi.post).toHaveBeenCalledWith("/transactions", {
      title: "Lunch",
      amount: 45.5,
      type: "expense",
      category: "Food",
      date: "2025-03-10T15:00:00.000Z",
    });

    // The hook reads the balance again after a save, so the backend has to hold the new figures by
    // then; otherwise that read would put 100 back.
    server.balance = { netBalance: 54.5, totalIncome: 150, totalExpenses: 95.5 };
    // The reply carries the amount as text, and the row is expected to hold the number 45.5, so
    // the conversion of a saved row is checked here too.
    await act(async () => post.resolve(created("t-new", { ...pending, amount: "45.5", isPending: undefined })));
    expect(view.result.current.transactions[0]).toEqual({
      id: "t-new",
      title: "Lunch",
      amount: 45.5,
      category: "Food",
      date: "2025-03-10T15:00:00.000Z",
      type: "expense",
    });
    expect(ids(view)).toHaveLength(7);
    expect(mockedApi.get).toHaveBeenCalledWith("/transactions/balance");
    // The saved row counts as loaded: the next page starts one further on.
    await act(() => view.result.current.loadMore());
    expect(offsetsAsked()).toEqual([7]);
  });

  it("sorts a pending row by its date among the loaded rows", async () => {
    const view = await renderLoaded();
    // This promise is never settled, so the row stays pending for the whole test.
    mockedApi.post.mockReturnValueOnce(deferred().promise as never);
    act(() => view.result.current.openAddModal());
    act(() => {
      view.result.current.setNewTitle("Books");
      view.result.current.setNewAmount("20");
      // 18:00 on 7 March falls between the dates of s2 and s3, so the row belongs in third place
      // and not at the front.
      view.result.current.setNewDate(new Date(Date.UTC(2025, 2, 7, 18)));
    });
    await act(async () => view.result.current.handleAddTransaction());
    expect(ids(view).slice(0, 4)).toEqual(["s1", "s2", `pending-${Date.now()}`, "s3"]);
  });

  it("leaves a saved row that belongs to a later page out, and refreshes the totals", async () => {
    const view = await renderLoaded();
    act(() => view.result.current.openAddModal());
    act(() => {
      view.result.current.setNewTitle("Old receipt");
      view.result.current.setNewAmount("10");
      // This date is older than s6, the last loaded row, while the server still has more pages.
      // Placing the saved row now would put it ahead of s7 to s9, which are not loaded yet, and a
      // later page would bring it again.
      view.result.current.setNewDate(new Date(Date.UTC(2025, 0, 1)));
    });
    mockedApi.post.mockImplementationOnce(async (_path: string, body: unknown) => created("t-old", body as Record<string, unknown>));
    await act(async () => view.result.current.handleAddTransaction());
    expect(ids(view)).toEqual(["s1", "s2", "s3", "s4", "s5", "s6"]);
    expect(mockedApi.get).toHaveBeenCalledWith("/transactions/balance");
    await act(() => view.result.current.loadMore());
    // A row that was not placed does not count as loaded, so the next offset stays 6; it becomes 7
    // when the saved row falls inside the loaded part.
    expect(offsetsAsked()).toEqual([6]);
  });

  it("adds nothing when the saved reply carries no id", async () => {
    const view = await renderLoaded();
    // The save still counts as done: the pending row is removed, but without an id there is no
    // saved row to put in its place.
    mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: {} }));
    await save(view, { amount: "5" });
    expect(ids(view)).toEqual(["s1", "s2", "s3", "s4", "s5", "s6"]);
  });

  it.each([
    ["the backend's message", () => Promise.reject(apiError(400, { message: "Insufficient balance: you only have ₱1.00 left." })), "Insufficient balance: you only have ₱1.00 left."],
    ["a retry request without connection", () => Promise.reject(apiError()), "Please try again."],
    ["a 2xx reply without success", () => Promise.resolve(reply({ success: false, message: "Quota" })), "Please try again."],
  ])("rolls back, refills and reopens the sheet, and alerts with %s", async (_, answer, message) => {
    const view = await renderLoaded();
    mockedApi.post.mockImplementationOnce(answer as never);
    act(() => view.result.current.openAddModal());
    act(() => {
      view.result.current.handleTypeChange("income");
      // The category is set after the direction because changing the direction selects that
      // direction's first category and would overwrite "Job".
      view.result.current.setNewCategory("Job");
      view.result.current.setNewTitle(" Tutoring ");
      view.result.current.setNewAmount("12.50");
      view.result.current.setNewDate(new Date(Date.UTC(2025, 2, 8, 9)));
    });
    await act(async () => view.result.current.handleAddTransaction());

    expect(ids(view)).toEqual(["s1", "s2", "s3", "s4", "s5", "s6"]);
    // The sheet is refilled from the attempt, not from the typed text, so the title comes back
    // trimmed and "12.50" returns as "12.5", the text of the parsed number.
    expect(view.result.current).toMatchObject({
      netBalance: 100,
      totalIncome: 150,
      isAdding: true,
      newTitle: "Tutoring",
      newAmount: "12.5",
      transactionType: "income",
      newCategory: "Job",
    });
    expect(view.result.current.newDate.toISOString()).toBe("2025-03-08T09:00:00.000Z");
    expect(alertMock).toHaveBeenCalledWith("Unable to save", message);
    // The fourth argument, the response status, is left out because it differs between the three
    // cases.
    expect(jest.mocked(logger.error).mock.calls.at(-1)?.slice(0, 3)).toEqual([
      "Failed to create transaction:",
      expect.any(String),
      "Status:",
    ]);
  });

  it("never overwrites a sheet the user opened again while the failed save ran", async () => {
    const view = await renderLoaded();
    const post = deferred();
    mockedApi.post.mockReturnValueOnce(post.promise as never);
    await save(view, { title: "Lunch", amount: "30" });
    // Opening the sheet again raises the count of opens above the one noted at the save. The
    // refill compares the two and leaves the new draft alone, while the balance and the pending
    // row are still undone.
    act(() => view.result.current.openAddModal());
    act(() => view.result.current.setNewTitle("Jeepney"));

    await act(async () => post.reject(apiError(500, { message: "Server down" })));
    expect(view.result.current).toMatchObject({ isAdding: true, newTitle: "Jeepney", newAmount: "", netBalance: 100 });
    expect(alertMock).toHaveBeenCalledWith("Unable to save", "Server down");
    expect(view.result.current.transactions.some((row) => row.isPending)).toBe(false);
  });

  it("keeps two overlapping saves apart and rolls back only the one refused", async () => {
    const view = await renderLoaded();
    const first = deferred();
    const second = deferred();
    mockedApi.post.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    await save(view, { title: "Pay", amount: "40", type: "income" });
    await save(view, { title: "Snack", amount: "15" });
    // Both saves are laid over the held balance: 100 + 40 - 15 = 125, with income 150 + 40 = 190
    // and expenses 50 + 15 = 65.
    expect(view.result.current).toMatchObject({ netBalance: 125, totalIncome: 190, totalExpenses: 65 });
    // The clock stands still between the saves, so both start from the same stamp; the second id
    // must be moved on, or removing one row would affect the other.
    expect(new Set(ids(view).slice(0, 2)).size).toBe(2);

    await act(async () => first.reject(apiError(500)));
    // Only the refused income is taken out: 125 - 40 = 85. The balance read after the refusal is
    // ignored because "Snack" is still pending; taking it would show 100 and lose that expense.
    expect(view.result.current).toMatchObject({ netBalance: 85, totalIncome: 150, totalExpenses: 65 });
    expect(view.result.current.transactions.filter((row) => row.isPending).map((row) => row.title)).toEqual(["Snack"]);
    // The second save opened the sheet after the first: the refused entry does not take it over.
    expect(view.result.current).toMatchObject({ isAdding: false, newTitle: "" });
  });

  it.each([
    ["income", "50", { netBalance: 100, totalIncome: 150, totalExpenses: 50 }],
    ["expense", "30", { netBalance: 100, totalIncome: 150, totalExpenses: 50 }],
  ] as const)(
    "shows the server's balance after a refused %s whose pending change a load replaced",
    async (type, amount, balance) => {
      const view = await renderLoaded();
      const post = deferred();
      mockedApi.post.mockReturnValueOnce(post.promise as never);
      await save(view, { title: "Pay", amount, type });
      // The optimistic change must be visible first, 150 for the income or 70 for the expense;
      // otherwise the later return to 100 would prove nothing.
      expect(view.result.current.netBalance).not.toBe(100);
      // Another visit to the screen: the server's balance, which never held the pending save.
      await focus();
      await waitFor(() => expect(view.result.current).toMatchObject(balance));

      // The balance was read from the server after the save was laid over, so the refusal must not
      // be subtracted again. Doing so would turn 100 into 50 for the income, or into 130 for the
      // expense.
      await act(async () => post.reject(apiError(500)));
      expect(view.result.current).toMatchObject(balance);
    },
  );

  it("shows the backend's balance after a refusal, once no other save is laid over it", async () => {
    const view = await renderLoaded();
    const first = deferred();
    const second = deferred();
    mockedApi.post.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    await save(view, { title: "Lunch", amount: "30" });
    await save(view, { title: "Snack", amount: "5" });
    // Spent elsewhere meanwhile: the backend holds far less than this screen read.
    server.balance = { netBalance: 0.34, totalIncome: 150, totalExpenses: 149.66 };

    await act(async () => first.reject(apiError(400, { message: "Insufficient balance: you only have ₱0.34 left." })));
    // Undoing the 30 leaves only the 5 laid over: 100 - 5 = 95 and 50 + 5 = 55. The backend's 0.34
    // is not taken yet, because the second save is still pending.
    expect(view.result.current).toMatchObject({ netBalance: 95, totalExpenses: 55 });
    await act(async () => second.reject(apiError(400, { message: "Insufficient balance: you only have ₱0.34 left." })));
    await waitFor(() => expect(view.result.current).toMatchObject(server.balance));
    // Each refusal asks for the balance once; the first answer is dropped and the second is used.
    expect(mockedApi.get.mock.calls.filter(([path]) => path === "/transactions/balance")).toHaveLength(2);
  });

  it("takes a refused save back out when the load in between brought no balance", async () => {
    const view = await renderLoaded();
    const post = deferred();
    mockedApi.post.mockReturnValueOnce(post.promise as never);
    await save(view, { title: "Pay", amount: "50", type: "income" });
    mockedApi.get.mockImplementation(async (path: string) =>
      path === "/transactions/balance" ? reply({ success: false }) : reply({ success: true, data: [], pagination: { hasMore: false } }),
    );
    await act(() => view.result.current.refreshWallet());
    // The list was replaced, but the balance request brought nothing, so the held balance still
    // contains the pending income: 100 + 50.
    expect(view.result.current.netBalance).toBe(150);

    await act(async () => post.reject(apiError(500)));
    // No newer reading has replaced the balance, so the 50 is taken back out on the phone. The
    // read that follows the refusal fails as well, which means 100 can only come from that step.
    expect(view.result.current).toMatchObject({ netBalance: 100, totalIncome: 150 });
  });

  it("keeps a pending row in front of the server's rows across a first-page load", async () => {
    const view = await renderLoaded();
    mockedApi.post.mockReturnValueOnce(deferred().promise as never);
    act(() => view.result.current.openAddModal());
    act(() => {
      view.result.current.setNewTitle("Old");
      view.result.current.setNewAmount("5");
      // This date is older than every loaded row, so sorting by date would put the row last; after
      // a first-page load, pending rows stand in front of the server's page whatever their date.
      view.result.current.setNewDate(new Date(Date.UTC(2024, 0, 1)));
    });
    await act(async () => view.result.current.handleAddTransaction());
    await act(() => view.result.current.refreshWallet());
    expect(view.result.current.transactions[0]).toMatchObject({ title: "Old", isPending: true });
    expect(ids(view)).toHaveLength(7);
  });
});

describe("the balance check and the amount", () => {
  // The comparison is made in whole centavos and refuses only what is greater: 10000 against 10000
  // passes, 10001 does not. "1,000" is read as 1000, so it is refused for its size and not for its
  // comma.
  it.each([
    ["100", true],
    ["100.01", false],
    ["1,000", false],
  ])("with ₱100.00 held, an expense of %p is saved: %p", async (amount, accepted) => {
    const view = await renderLoaded();
    mockedApi.post.mockReturnValueOnce(deferred().promise as never);
    await save(view, { amount });
    expect(mockedApi.post).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (!accepted) {
      expect(alertMock).toHaveBeenCalledWith(
        "Insufficient balance",
        "You only have ₱100.00 left. Add income first or lower the amount.",
      );
      // The refusal comes before anything is changed, so the sheet stays open with the text as it
      // was typed.
      expect(view.result.current).toMatchObject({ isAdding: true, newAmount: amount, newTitle: "Lunch" });
    }
  });

  it("refuses every expense against a negative server balance, naming ₱0.00, but takes income", async () => {
    server.balance = { netBalance: -5, totalIncome: 0, totalExpenses: 5 };
    const view = await renderLoaded();
    // A held -5 counts as 0 available, so even a single centavo is too much. The check applies to
    // expenses only, which is why the income further down goes through.
    await save(view, { amount: "0.01" });
    expect(alertMock).toHaveBeenCalledWith("Insufficient balance", "You only have ₱0.00 left. Add income first or lower the amount.");
    mockedApi.post.mockReturnValueOnce(deferred().promise as never);
    await save(view, { amount: "20", type: "income" });
    expect(mockedApi.post).toHaveBeenCalledTimes(1);
  });

  it("leaves the check to the backend while no balance has been read", async () => {
    mockedApi.get.mockImplementation(async (path: string) => {
      if (path === "/transactions/balance") throw apiError();
      return reply({ success: true, data: [], pagination: { hasMore: false } });
    });
    const view = await renderLoaded();
    // The 0 shown here is only the starting value. The expense check asks whether a balance was
    // ever read, so the 30 is sent although 30 is more than 0.
    expect(view.result.current.netBalance).toBe(0);
    mockedApi.post.mockReturnValueOnce(deferred().promise as never);
    await save(view, { amount: "30" });
    expect(alertMock).not.toHaveBeenCalled();
    expect(mockedApi.post).toHaveBeenCalledTimes(1);
  });

  // An empty title or amount stops the save before the amount is read. The others must read as no
  // amount or as 0 or less, not as a format mistake, which is why `amountError` stays null. "abc"
  // is in this group while "12abc", which contains digits, gets the error.
  it.each([
    ["an empty title", "", "12"],
    ["a blank title", "   ", "12"],
    ["an empty amount", "Lunch", ""],
    ["the amount 0", "Lunch", "0"],
    ["the amount -5", "Lunch", "-5"],
    ["a lone decimal point", "Lunch", "."],
    ["no digits", "Lunch", "abc"],
  ])("does nothing and says nothing for %s", async (_, title, amount) => {
    const view = await renderLoaded();
    await save(view, { title, amount });
    expect(mockedApi.post).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    expect(view.result.current).toMatchObject({ isAdding: true, newTitle: title, newAmount: amount, amountError: null });
  });

  it.each([
    ["7.", 7],
    ["1,500", 1500],
    [" 12.50", 12.5],
  ])("saves the amount text %p as %p", async (amount, value) => {
    // The usual balance of 100 would refuse 1500 as too large, so the backend holds enough for the
    // amount to reach the POST.
    server.balance = { netBalance: 5000, totalIncome: 5000, totalExpenses: 0 };
    const view = await renderLoaded();
    mockedApi.post.mockReturnValueOnce(deferred().promise as never);
    await save(view, { amount });
    expect(mockedApi.post).toHaveBeenCalledWith("/transactions", expect.objectContaining({ amount: value }));
  });

  // A comma is accepted in "1,500" but not in "1,5", and at most two decimals are allowed, so
  // "12.345" is refused and not rounded.
  it.each(["7..5", "1,5", "12abc", "12.345"])("shows an error under the field for %p and saves nothing, until the amount changes", async (amount) => {
    const view = await renderLoaded();
    await save(view, { amount });
    expect(mockedApi.post).not.toHaveBeenCalled();
    expect(view.result.current).toMatchObject({
      isAdding: true,
      amountError: "Enter the amount as a number, like 1500 or 1,500.50.",
    });
    // Changing the text clears the error at once, without waiting for another save.
    act(() => view.result.current.setNewAmount("7.5"));
    expect(view.result.current.amountError).toBeNull();
  });
});

describe("the form", () => {
  it("opens reset, closes keeping its values, and a direction brings its first category", async () => {
    const view = await renderLoaded();
    act(() => view.result.current.openAddModal());
    act(() => {
      view.result.current.setNewTitle("Draft");
      view.result.current.handleTypeChange("income");
    });
    expect(view.result.current).toMatchObject({ transactionType: "income", newCategory: "Allowance", newTitle: "Draft" });
    act(() => view.result.current.setNewCategory("Scholarship"));
    // Choosing the direction that is already selected still brings back its first category, so
    // "Scholarship" is lost.
    act(() => view.result.current.handleTypeChange("income"));
    expect(view.result.current.newCategory).toBe("Allowance");
    act(() => view.result.current.closeAddModal());
    expect(view.result.current).toMatchObject({ isAdding: false, newTitle: "Draft" });

    // Moves the clock on a day so that the reopened form must take the current time; a date kept
    // from the first opening would still read 10 March.
    jest.setSystemTime(new Date("2025-03-11T08:00:00.000Z"));
    act(() => view.result.current.openAddModal());
    expect(view.result.current).toMatchObject({
      isAdding: true,
      newTitle: "",
      newAmount: "",
      transactionType: "expense",
      newCategory: "Food",
    });
    expect(view.result.current.newDate.toISOString()).toBe("2025-03-11T08:00:00.000Z");
  });
});

describe("a reply that answers after its account signed out", () => {
  it("neither a list nor a save's answer reaches the next account's screen", async () => {
    const view = await renderLoaded();
    const page = deferred<ReturnType<typeof reply>>();
    mockedApi.get.mockImplementation(async (path: string) => {
      if (path === "/transactions/balance") return reply({ success: true, data: { netBalance: 999, totalIncome: 999, totalExpenses: 0 } });
      return page.promise;
    });
    const post = deferred<ReturnType<typeof reply>>();
    mockedApi.post.mockReturnValueOnce(post.promise);
    await save(view, { title: "First account's lunch", amount: "5" });
    // Confirms that the save really is waiting on the held promise; if it had received another
    // reply, the missing row at the end would prove nothing.
    expect(mockedApi.post.mock.results.at(-1)?.value).toBe(post.promise);
    // The refresh is not awaited, because its list reply is released only further down and waiting
    // for it here would never end.
    await act(async () => void view.result.current.refreshWallet());
    act(() => {
      // The account changes while both the list and the save are unanswered, so each has to notice
      // on its own reply that it no longer belongs to the active account.
      localDb.clearActiveUser();
      localDb.activateUser("next-account");
    });
    const before = ids(view);
    await act(async () => {
      page.resolve(reply({ success: true, data: [makeTransaction("theirs", 1)], pagination: { hasMore: false } }));
      post.resolve(created("saved-of-first", { title: "First account's lunch", amount: 5, type: "expense" }));
    });
    // The rows stay exactly as they were, pending row included: a save that answers for another
    // account returns before it removes or places anything.
    expect(ids(view)).toEqual(before);
    expect(ids(view)).not.toContain("theirs");
    expect(ids(view)).not.toContain("saved-of-first");
    // The 999 belongs to the load whose list answered after the switch, so the balance of that
    // load must be dropped together with its rows.
    expect(view.result.current.totalIncome).not.toBe(999);
  });
});
