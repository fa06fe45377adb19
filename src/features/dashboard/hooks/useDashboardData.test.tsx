/*
 * Drives the dashboard hook against a mocked HTTP client and the app's own local store, covering
 * loading, a change of user and the completion of a focus task. Cases set the client's reply
 * first, mount the hook through `mounted`, and then act on its result. Where the state between a
 * tap and its answer matters, a deferred promise holds the PATCH open until the case resolves or
 * rejects it. Completion is checked on both sides, the drawn list and the store's record, because
 * a refusal has to restore the two separately.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { api } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { deferred } from "@/testing/deferred";

import { mockNavigation, refusal, reply } from "../testing/dashboardFixtures";
import type { FocusTask } from "../types";
import { useDashboardData } from "./useDashboardData";

jest.mock("expo-router", () => jest.requireActual("../testing/dashboardFixtures").mockNavigation.module);
jest.mock("@/core/services/api", () => jest.requireActual("../testing/dashboardFixtures").apiMock());

const mockedApi = jest.mocked(api);
const focus = (id: string, fields: Partial<FocusTask> = {}): FocusTask => ({ id, title: `Task ${id}`, dueDate: "2026-03-10", ...fields });
/**
 * `extra` is spread last, so a case can replace one of the default lists, for instance with a
 * value of the wrong kind.
 */
const payload = (focusTasks: FocusTask[], extra: Record<string, unknown> = {}) =>
  reply({ success: true, data: { focusTasks, deadlines: [{ id: 1, assignment: "Essay" }], subjects: [{ name: "Math" }], timelineItems: [], ...extra } });

beforeEach(() => {
  // Clearing forgets recorded calls but keeps a `mockResolvedValue` set by an earlier case, so
  // each case sets the reply it depends on.
  jest.clearAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => {});
  localDb.clearActiveUser();
  localDb.activateUser("u1");
});

/**
 * The mocked `useFocusEffect` runs on mount and starts the first load, so the reply must be set
 * before this is called. It returns once that load has settled, whether it succeeded or failed.
 */
async function mounted() {
  const hook = renderHook(() => useDashboardData());
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

describe("loading the payload", () => {
  it("loads on the first focus and keeps the lists in the order sent", async () => {
    mockedApi.get.mockResolvedValue(payload([focus("b"), focus("a")]));
    const { result } = await mounted();
    expect(mockedApi.get).toHaveBeenCalledWith("/dashboard");
    expect(result.current.focusTasks.map((task) => task.id)).toEqual(["b", "a"]);
    // Identity, not equality: `tasks` and `focusTasks` are two names for the same array.
    expect(result.current.tasks).toBe(result.current.focusTasks);
    expect(result.current.deadlines).toEqual([{ id: 1, assignment: "Essay" }]);
    expect(result.current.error).toBeNull();
  });

  it("reads a reply without data as empty lists, and a list of the wrong kind as empty", async () => {
    mockedApi.get.mockResolvedValueOnce(reply({ success: true }));
    const { result } = await mounted();
    expect(result.current.focusTasks).toEqual([]);
    expect(result.current.error).toBeNull();

    // Only `deadlines` has the wrong kind here, and the focus task sent beside it must survive:
    // one bad list does not spoil the others.
    mockedApi.get.mockResolvedValueOnce(payload([focus("a")], { deadlines: { id: 1 } }));
    await act(() => result.current.onRefresh());
    expect(result.current.deadlines).toEqual([]);
    expect(result.current.focusTasks).toHaveLength(1);
  });

  it("keeps the lists of a good load when a later one fails", async () => {
    mockedApi.get.mockResolvedValueOnce(payload([focus("a")]));
    const { result } = await mounted();
    // The refresh fails after a good load, so the list must still hold "a" while the error text
    // appears beside it.
    mockedApi.get.mockRejectedValueOnce(refusal(500));
    await act(() => result.current.onRefresh());
    expect(result.current.focusTasks.map((task) => task.id)).toEqual(["a"]);
    expect(result.current.error).toBe("Dashboard could not be loaded.");
    expect(result.current.isRefreshing).toBe(false);
    expect(logger.error).toHaveBeenCalledWith("[useDashboardData] Failed to load dashboard:", "Refused");
  });

  it("reloads and recomputes the greeting on every focus", async () => {
    // One minute before noon still gives the morning greeting; the jump to 18:00 below then shows
    // that the greeting is computed again on focus and not kept from the mount.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 11, 59) });
    try {
      mockedApi.get.mockResolvedValue(payload([]));
      const { result } = await mounted();
      expect(result.current.greeting).toBe("Good morning");
      jest.setSystemTime(new Date(2026, 2, 10, 18, 0));
      await act(async () => mockNavigation.focusAgain());
      expect(result.current.greeting).toBe("Good evening");
      expect(mockedApi.get).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the later cases on a frozen
      // clock.
      jest.useRealTimers();
    }
  });
});

describe("a change of user", () => {
  it("empties the lists at sign-out without a request, and loads the next user's payload", async () => {
    mockedApi.get.mockResolvedValue(payload([focus("a")]));
    const { result } = await mounted();
    mockedApi.get.mockClear();

    // The active user goes from "u1" to none, which the hook's store subscriber sees as a switch.
    // It empties the lists and, with nobody to load for, leaves `isLoading` true until "u2"
    // arrives.
    act(() => localDb.clearActiveUser());
    expect(result.current.focusTasks).toEqual([]);
    expect(result.current.deadlines).toEqual([]);
    expect(result.current.isLoading).toBe(true);
    expect(mockedApi.get).not.toHaveBeenCalled();

    mockedApi.get.mockResolvedValue(payload([focus("z")]));
    act(() => localDb.activateUser("u2"));
    await waitFor(() => expect(result.current.focusTasks.map((task) => task.id)).toEqual(["z"]));
    expect(result.current.isLoading).toBe(false);
  });

  it("ignores store changes that leave the user as it was", async () => {
    mockedApi.get.mockResolvedValue(payload([]));
    await mounted();
    mockedApi.get.mockClear();
    // The active user is still "u1" after this edit, so the hook has no reason to empty its lists
    // or ask the backend again.
    act(() => localDb.setTasks([{ id: "x", title: "Edited elsewhere" }]));
    expect(mockedApi.get).not.toHaveBeenCalled();
  });
});

describe("completing a focus task", () => {
  async function withThree() {
    mockedApi.get.mockResolvedValue(payload([focus("a"), focus("b"), focus("c")]));
    return mounted();
  }

  it("sends nothing for an id that is not listed", async () => {
    const { result } = await withThree();
    await act(() => result.current.handleToggleComplete("nope"));
    expect(mockedApi.patch).not.toHaveBeenCalled();
  });

  // The columns are the case name, the id in the payload and the expected request path, with null
  // for no request. A missing id and an object have no text form and the row stays listed; the
  // number 7 becomes "7" and is sent as "/tasks/7".
  it.each([
    ["no id", undefined, null],
    ["an object for its id", { value: 1 }, null],
    ["a numeric id", 7, "/tasks/7"],
  ])("a payload row with %s is completed only when its id can name it", async (_, id, path) => {
    mockedApi.get.mockResolvedValue(payload([{ ...focus("x"), id } as unknown as FocusTask]));
    mockedApi.patch.mockResolvedValue(reply({ success: true, data: {} }));
    const { result } = await mounted();
    await act(() => result.current.handleToggleComplete(id as unknown as string));
    if (path === null) {
      expect(mockedApi.patch).not.toHaveBeenCalled();
      expect(result.current.focusTasks).toHaveLength(1);
    } else {
      expect(mockedApi.patch).toHaveBeenCalledWith(path, { completed: true });
    }
  });

  it("removes the task at once, marks it done in the local store, encodes its id and reloads", async () => {
    mockedApi.get.mockResolvedValue(payload([focus("a/1"), focus("b")]));
    const { result } = await mounted();
    localDb.setTasks([{ id: "a/1", completed: false }]);
    // Holding the answer back makes the optimistic state observable: the expectations after the
    // tap run while the request is still open.
    const patch = deferred<ReturnType<typeof reply>>();
    mockedApi.patch.mockReturnValueOnce(patch.promise);
    // Forgets the mount's request but keeps the reply, so the "/dashboard" call expected at the
    // end can only be the reload after the completion.
    mockedApi.get.mockClear();

    let done: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // PATCH that this test has yet to answer. The promise is kept in `done` and awaited after the
    // answer.
    act(() => {
      done = result.current.handleToggleComplete("a/1");
    });
    expect(result.current.focusTasks.map((task) => task.id)).toEqual(["b"]);
    expect(localDb.getTasks()[0].completed).toBe(true);
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/a%2F1", { completed: true });

    await act(async () => {
      patch.resolve(reply({ success: true, data: {} }));
      await done;
    });
    expect(mockedApi.get).toHaveBeenCalledWith("/dashboard");
  });

  it("puts a refused task back at its place and the local store back to its earlier state", async () => {
    const { result } = await withThree();
    localDb.setTasks([{ id: "b", completed: true }]);
    // The row "b" leaves index 1, giving "a", "c", and the refusal inserts it there again, giving
    // "a", "b", "c".
    mockedApi.patch.mockRejectedValueOnce(refusal(500));
    await act(() => result.current.handleToggleComplete("b"));
    expect(result.current.focusTasks.map((task) => task.id)).toEqual(["a", "b", "c"]);
    // It was already done in the store before the tap: the failure must not reopen it.
    expect(localDb.getTasks()[0].completed).toBe(true);
    expect(logger.error).toHaveBeenCalledWith("[useDashboardData] Failed to complete task:", "Refused");
  });

  it("reopens an open task in the local store after a refusal", async () => {
    const { result } = await withThree();
    localDb.setTasks([{ id: "b", completed: false }]);
    mockedApi.patch.mockRejectedValueOnce(refusal(500));
    await act(() => result.current.handleToggleComplete("b"));
    expect(localDb.getTasks()[0].completed).toBe(false);
  });

  // The focus row is Tuesday 2026-03-10's occurrence; the tasks screen may never have been opened.
  const repeating = focus("v", { repeat: "Daily", completedDates: ["2026-03-09"] });
  // The columns after the name are the store's list before the tap, the done days expected after a
  // success, and those expected after a refusal. With 9 March already done, a success gives the
  // 9th and 10th and a refusal leaves the 9th; with an empty store there is no record to mark,
  // hence undefined.
  it.each([
    ["no tasks screen list", [], undefined, undefined],
    ["the tasks screen's record", [{ id: "v", repeat: "Daily", completedDates: ["2026-03-09"] }], ["2026-03-09", "2026-03-10"], ["2026-03-09"]],
    // A record without the rule still reads the row's: the body comes from the row alone.
    ["a tasks screen record without the rule", [{ id: "v" }], ["2026-03-10"], []],
  ])("a repeating task's row marks its day alone with %s, and a refusal takes that day back", async (_, stored, ticked, refused) => {
    mockedApi.get.mockResolvedValue(payload([repeating]));
    const { result } = await mounted();
    localDb.setTasks(stored);
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: {} }));
    await act(() => result.current.handleToggleComplete("v"));
    expect(mockedApi.patch).toHaveBeenLastCalledWith("/tasks/v", { occurrence: { date: "2026-03-10", completed: true } });
    expect(localDb.getTasks()[0]?.completedDates).toEqual(ticked);
    // The whole-task flag must stay unset: setting it would close the repeating task and not just
    // this day.
    expect(localDb.getTasks()[0]?.completed).toBeUndefined();

    // The success above took the row off the list; this refresh brings it back so that it can be
    // tapped again, and the store is reset for the refusal half.
    await act(() => result.current.onRefresh());
    localDb.setTasks(stored);
    mockedApi.patch.mockRejectedValueOnce(refusal(500));
    await act(() => result.current.handleToggleComplete("v"));
    expect(mockedApi.patch).toHaveBeenLastCalledWith("/tasks/v", { occurrence: { date: "2026-03-10", completed: true } });
    expect(result.current.focusTasks).toEqual([repeating]);
    expect(localDb.getTasks()[0]?.completedDates).toEqual(refused);
  });

  it("takes back only the refused day, keeping a day ticked on the tasks screen meanwhile and one held done before", async () => {
    mockedApi.get.mockResolvedValue(payload([repeating]));
    const { result } = await mounted();
    localDb.setTasks([{ id: "v", repeat: "Daily", completedDates: [] }]);
    const patch = deferred<never>();
    mockedApi.patch.mockReturnValueOnce(patch.promise);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.handleToggleComplete("v");
    });
    expect(localDb.getTasks()[0].completedDates).toEqual(["2026-03-10"]);
    // Stands for a tick made on the tasks screen while the request is open. The refusal must work
    // on the record as it is by then: removing the 10th leaves the 11th, whereas restoring a copy
    // from before the tap would lose it.
    act(() => localDb.updateTask("v", { completedDates: ["2026-03-10", "2026-03-11"] }));
    await act(async () => {
      patch.reject(refusal(500));
      await done;
    });
    expect(localDb.getTasks()[0].completedDates).toEqual(["2026-03-11"]);

    // Done on the tasks screen before the tap: a refusal leaves it done.
    localDb.setTasks([{ id: "v", repeat: "Daily", completedDates: ["2026-03-10"] }]);
    // The earlier refusal put the row back on the list, so the same mounted hook can take a second
    // tap.
    mockedApi.patch.mockRejectedValueOnce(refusal(500));
    await act(() => result.current.handleToggleComplete("v"));
    expect(localDb.getTasks()[0].completedDates).toEqual(["2026-03-10"]);
  });

  it("does not add the task twice when a reload brought it back meanwhile", async () => {
    const { result } = await withThree();
    const patch = deferred<never>();
    mockedApi.patch.mockReturnValueOnce(patch.promise);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.handleToggleComplete("b");
    });
    // The reload answers with all three tasks while the PATCH is open, so "b" is already listed
    // when the refusal arrives and must not be inserted again.
    await act(() => result.current.onRefresh());
    expect(result.current.focusTasks.map((task) => task.id)).toEqual(["a", "b", "c"]);
    await act(async () => {
      patch.reject(refusal(500));
      await done;
    });
    expect(result.current.focusTasks.map((task) => task.id)).toEqual(["a", "b", "c"]);
  });

  it("puts a refused task at the end when the list has grown shorter than its place", async () => {
    const { result } = await withThree();
    const patch = deferred<never>();
    mockedApi.patch.mockReturnValueOnce(patch.promise);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.handleToggleComplete("c");
    });
    // "c" was at index 2, but this reload leaves a single row, so the refusal puts it back at
    // index 1, the end of the list.
    mockedApi.get.mockResolvedValueOnce(payload([focus("a")]));
    await act(() => result.current.onRefresh());
    await act(async () => {
      patch.reject(refusal(500));
      await done;
    });
    expect(result.current.focusTasks.map((task) => task.id)).toEqual(["a", "c"]);
  });
});
