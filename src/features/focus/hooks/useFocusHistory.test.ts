/*
 * Runs the history hook against a mocked session API and controls when each answer arrives.
 * Deferred promises hold a refresh or a delete open while something else happens, such as a
 * deletion, an account change or a second refresh. The assertions then check which answer reached
 * the list. Each test begins with the same two loaded sessions.
 */
import { act, renderHook } from "@testing-library/react-native";

import { localDb } from "@/core/services/localDb";
import { deferred } from "@/testing/deferred";

import { deleteFocusSession, fetchFocusHistory } from "../services/focusSessionApi";
import { makeSession } from "../testing/focusFixtures";
import type { FocusHistoryResult } from "../types";
import { useFocusHistory } from "./useFocusHistory";

jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock("../services/focusSessionApi", () => ({ fetchFocusHistory: jest.fn(), deleteFocusSession: jest.fn() }));
// No navigator exists here, so the focus effect becomes a plain mount effect. The hook's first
// load therefore runs on render, and again only if the effect callback changes identity.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const mockedFetch = jest.mocked(fetchFocusHistory);
const mockedDelete = jest.mocked(deleteFocusSession);

const older = makeSession({ id: "older", completedAt: "2026-03-01T10:00:00Z" });
const newer = makeSession({ id: "newer", completedAt: "2026-03-02T10:00:00Z" });
/**
 * Doubles as the stale answer: a refresh that resolves with it still lists a session deleted in
 * the meantime.
 */
const both: FocusHistoryResult = { records: [newer, older], fromServer: true };

type View = { result: { current: ReturnType<typeof useFocusHistory> } };
const shownIds = (view: View) => view.result.current.records.map((record) => record.id);

/**
 * The answer is queued before rendering because the hook loads on mount. The empty async act lets
 * that promise settle and its state updates apply.
 */
async function renderLoaded() {
  mockedFetch.mockResolvedValueOnce(both);
  const view = renderHook(() => useFocusHistory());
  await act(async () => {});
  expect(shownIds(view)).toEqual(["newer", "older"]);
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockedDelete.mockResolvedValue();
});

describe("useFocusHistory", () => {
  // Both orders matter, since the hook must remember the deleted id whether the delete settles
  // before or after the refresh answers.
  it.each([
    ["the delete is stored first", true],
    ["the refresh answers first", false],
  ])("never brings back a card deleted while a refresh was out (%s)", async (_, deleteSettlesFirst) => {
    const view = await renderLoaded();
    const refresh = deferred<FocusHistoryResult>();
    const stored = deferred<void>();
    mockedFetch.mockReturnValueOnce(refresh.promise);
    mockedDelete.mockReturnValueOnce(stored.promise);
    // Given a settled promise up front because the real one is assigned inside the act callback,
    // where TypeScript does not see the assignment.
    let refreshing: Promise<void> = Promise.resolve();
    act(() => {
      refreshing = view.result.current.refresh();
    });
    act(() => {
      void view.result.current.remove(newer);
    });
    // The card leaves the list before the delete has been stored; the deferred promise is still
    // open at this point.
    expect(shownIds(view)).toEqual(["older"]);

    // The refresh read the history before the delete was stored: it still lists the session.
    if (deleteSettlesFirst) await act(async () => stored.resolve());
    // Awaiting the refresh inside act makes sure its answer was filtered and applied before the
    // ids are read again.
    await act(async () => {
      refresh.resolve(both);
      await refreshing;
    });
    if (!deleteSettlesFirst) await act(async () => stored.resolve());
    expect(shownIds(view)).toEqual(["older"]);
    expect(view.result.current.totals.sessions).toBe(1);
  });

  // A failed delete must also take the id off the hook's list of deleted ones. Otherwise the card
  // would return at first and vanish with the next refresh.
  it("lets a later refresh list a session again whose delete failed", async () => {
    const view = await renderLoaded();
    mockedDelete.mockRejectedValueOnce(new Error("disk full"));
    await act(() => view.result.current.remove(newer));
    // The hook appends the restored record at the end, so the expected order also shows that
    // sorting runs again.
    expect(shownIds(view)).toEqual(["newer", "older"]);
    mockedFetch.mockResolvedValueOnce(both);
    await act(() => view.result.current.refresh());
    expect(shownIds(view)).toEqual(["newer", "older"]);
  });

  it("shows nothing of a history that answers after its account signed out", async () => {
    const view = await renderLoaded();
    const refresh = deferred<FocusHistoryResult>();
    mockedFetch.mockReturnValueOnce(refresh.promise);
    let refreshing: Promise<void> = Promise.resolve();
    act(() => {
      refreshing = view.result.current.refresh();
    });
    // The account changes while the request is out. The hook took its account check before
    // fetching, so the late answer no longer matches.
    act(() => {
      localDb.clearActiveUser();
      localDb.activateUser("next-account");
    });
    await act(async () => {
      refresh.resolve({ records: [makeSession({ id: "theirs" })], fromServer: false });
      await refreshing;
    });
    // The list loaded earlier stays as it was. The dropped answer had fromServer false, so
    // isOffline would be true had any part of it been applied.
    expect(shownIds(view)).toEqual(["newer", "older"]);
    expect(view.result.current.isOffline).toBe(false);
  });

  // The initial load is number 1 and these are 2 and 3. Load 3 answers first and is applied; load
  // 2 then finds a newer number and returns without touching the list or the refreshing flag.
  it("applies only the latest of two overlapping refreshes", async () => {
    const view = await renderLoaded();
    const first = deferred<FocusHistoryResult>();
    const second = deferred<FocusHistoryResult>();
    mockedFetch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    act(() => {
      void view.result.current.refresh();
      void view.result.current.refresh();
    });
    await act(async () => second.resolve({ records: [older], fromServer: true }));
    await act(async () => first.resolve(both));
    expect(shownIds(view)).toEqual(["older"]);
    expect(view.result.current.isRefreshing).toBe(false);
  });
});
