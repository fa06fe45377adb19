/*
 * Exercises useTaskData through the handlers it returns, with the HTTP client, the alerts and the
 * screen focus replaced by mocks while the local store runs for real. A typical case loads the
 * list by running the captured focus effect, acts through a handler, and compares the hook's state
 * with the requests, the last alert and the stored copy. Held replies let a case look at the
 * optimistic state, or do something else, before the answer arrives. The clock is fixed before
 * each case because ids, "today" and `updatedAt` depend on it.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { AxiosError } from "axios";

import { AppAlert, type AlertButton } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";

import * as taskForm from "../utils/taskForm";
import { useTaskData } from "./useTaskData";

jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
  // The check comes from the real axios, so the AxiosError objects built by `apiError` are
  // recognized although the client is a mock.
  isApiError: (error: unknown) => jest.requireActual("axios").isAxiosError(error),
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));

// The screen's focus, driven by the test: each focus runs the effect, each blur its cleanup.
const mockFocus: { effect?: () => void | (() => void); cleanup?: void | (() => void) } = {};
jest.mock("expo-router", () => {
  // Jest lifts mock factories above the imports, so React has to be fetched in here, and the outer
  // `mockFocus` is allowed only because its name begins with "mock".
  const { useEffect } = jest.requireActual("react");
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      useEffect(() => {
        // The effect is only stored, so nothing loads until a test runs it. When the hook passes a
        // new callback, the stored one is replaced and the next focus uses the latest.
        mockFocus.effect = effect;
      }, [effect]);
    },
  };
});

const mockedApi = jest.mocked(api);
const alertMock = jest.mocked(AppAlert.alert);

const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });

/** A reply the test hands over when it chooses, to look at the state while a request runs. */
function deferred() {
  let resolve: (value: unknown) => void = () => {};
  // A promise of `never` fits wherever a mock expects a typed reply. Resolving it with a rejected
  // promise makes it reject, which is how the tests hand over a late failure.
  const promise = new Promise<never>((settle) => {
    resolve = settle as (value: unknown) => void;
  });
  return { promise, resolve };
}

/**
 * Without a status the error has no response, like a request that got no answer, and reads
 * "Network Error". With a status, the optional message goes into the reply's body; without one the
 * axios text remains, so 500 reads "Request failed with status code 500".
 */
function apiError(status?: number, message?: string) {
  const response = status
    ? { status, statusText: "", data: message ? { message } : {}, headers: {}, config: {} as never }
    : undefined;
  return new AxiosError(status ? `Request failed with status code ${status}` : "Network Error", undefined, undefined, undefined, response);
}

/**
 * One open task with a subtask and one completed task are usable. The third has a number for an id
 * and is dropped on loading, so a loaded list has length 2.
 */
const BACKEND_TASKS = [
  { id: "a", title: "Read chapter", subTasks: [{ id: "s1", title: "Pages 1-10", completed: false }] },
  { id: "b", title: "Essay", completed: true },
  { id: 42, title: "numeric id is skipped" },
];

/**
 * Answers by path, because one load asks for both the list and the analytics. An unknown path
 * throws instead of returning undefined.
 */
function serveTasks(body: unknown = { success: true, data: BACKEND_TASKS }) {
  mockedApi.get.mockImplementation(async (path: string) => {
    if (path === "/tasks") return reply(body);
    if (path === "/tasks/analytics") return reply({ success: true, data: { total: 2 } });
    throw new Error(`unexpected GET ${path}`);
  });
}

/**
 * Counts loads of the list since the mock was last cleared; the analytics request that goes with a
 * load is left out.
 */
const tasksGets = () => mockedApi.get.mock.calls.filter(([path]) => path === "/tasks").length;

async function focusScreen() {
  await act(async () => {
    // Keeps the cleanup so that a test can blur the screen later. The effect only sets a timer, so
    // the pending timers are run as well, and the async act lets the replies settle.
    mockFocus.cleanup = mockFocus.effect?.();
    jest.runOnlyPendingTimers();
  });
}

async function renderLoaded() {
  serveTasks();
  const view = renderHook(() => useTaskData());
  await focusScreen();
  await waitFor(() => expect(view.result.current.tasks).toHaveLength(2));
  // The first load's requests and alerts are forgotten, so the cases count from zero. Clearing
  // keeps the GET answers in place, and later reloads still get them.
  mockedApi.get.mockClear();
  alertMock.mockClear();
  return view;
}

/** Starts creating a task titled `title` whose POST waits until the test answers it. */
function startHeldCreate(view: Awaited<ReturnType<typeof renderLoaded>>, title: string) {
  const answer = deferred();
  mockedApi.post.mockReturnValueOnce(answer.promise);
  // The title gets an act of its own, so that the create handler taken afterwards comes from a
  // render that already has it.
  act(() => view.result.current.setNewTitle(title));
  let creating: Promise<void> = Promise.resolve();
  // A synchronous act returns while the POST is still waiting, with the pending record already in
  // the list. The promise is handed out so the test can await the handler after answering.
  act(() => {
    creating = view.result.current.handleCreateTask();
  });
  return { answer, creating };
}

/**
 * Throws when no alert was shown, so a missing alert fails with a clear message. An alert without
 * buttons gives an empty list.
 */
function lastAlert() {
  const call = alertMock.mock.calls.at(-1);
  if (!call) throw new Error("no alert shown");
  const [title, message, buttons] = call;
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
}

/**
 * Looks for the button in the latest alert only, and throws if it is missing or has no handler.
 * Awaiting the handler lets the request behind the button finish before the test goes on.
 */
async function press(text: string) {
  const button = lastAlert().buttons.find((candidate) => candidate.text === text);
  if (!button?.onPress) throw new Error(`no button ${text}`);
  await act(async () => {
    await button.onPress?.();
  });
}

const ids = (view: { result: { current: { tasks: { id: string }[] } } }) => view.result.current.tasks.map((t) => t.id);

beforeEach(() => {
  // 09:00 UTC is still 10 March in time zones from UTC-9 to UTC+14, so the dates expected below
  // hold on machines in those zones.
  jest.useFakeTimers({ now: new Date("2025-03-10T09:00:00.000Z") });
  // This clears recorded calls but not implementations, so a case that needs a certain GET answer
  // has to set it itself.
  jest.clearAllMocks();
  // The real store outlives a single test; without this a case would begin with the tasks of the
  // one before.
  localDb.clearActiveUser();
  mockFocus.effect = undefined;
  // Keeps expected failures out of the test output and lets the logging case read what was logged.
  jest.spyOn(logger, "error").mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe("loading", () => {
  it("loads on focus after a zero-delay timer, skipping unusable ids, and copies the list to the local store", async () => {
    serveTasks();
    const view = renderHook(() => useTaskData());
    expect(localDb.getTasks()).toEqual([]);
    act(() => {
      mockFocus.cleanup = mockFocus.effect?.();
    });
    // The effect has run, but the clock has not moved, so the request must still be waiting behind
    // the timer.
    expect(mockedApi.get).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(view.result.current.isLoading).toBe(true);

    await waitFor(() => expect(view.result.current.isLoading).toBe(false));
    expect(ids(view)).toEqual(["a", "b"]);
    expect(view.result.current.analytics).toEqual({ total: 2 });
    // `toBe` demands the very same array in the store, not just an equal one.
    expect(localDb.getTasks()).toBe(view.result.current.tasks);
  });

  it("reloads quietly on later focuses, and a blur before the timer cancels the load", async () => {
    const view = await renderLoaded();
    act(() => {
      // Blur, focus and blur follow each other without time passing. The last cleanup must cancel
      // the timer the focus has just set, so running the timers sends nothing.
      (mockFocus.cleanup as () => void)?.();
      mockFocus.cleanup = mockFocus.effect?.();
      (mockFocus.cleanup as () => void)?.();
      jest.runOnlyPendingTimers();
    });
    expect(tasksGets()).toBe(0);

    await focusScreen();
    expect(view.result.current.isLoading).toBe(false);
    await waitFor(() => expect(tasksGets()).toBe(1));
  });

  // A reply that arrives but has no usable record means an empty list, not a failure. Blank ids
  // count as unusable just like empty and numeric ones.
  it.each([
    ["holds no list", { success: true, data: { items: [] } }],
    ["is a list of unusable ids", [{ id: "" }, { id: "  " }, { id: 3 }]],
  ])("empties the list, also in the local store, when the reply %s", async (_, body) => {
    const view = await renderLoaded();
    serveTasks(body);
    await act(() => view.result.current.handleRefresh());
    expect(view.result.current.tasks).toEqual([]);
    expect(localDb.getTasks()).toEqual([]);
  });

  it("keeps the list and shows the reply's message when a load fails; a failed analytics load is not a failure", async () => {
    const view = await renderLoaded();
    // The single rejection is used up by the first GET of the refresh, which is the one for the
    // list; the old tasks must survive it.
    mockedApi.get.mockRejectedValueOnce(apiError(500, "Database is down"));
    await act(() => view.result.current.handleRefresh());
    expect(ids(view)).toEqual(["a", "b"]);
    expect(lastAlert()).toMatchObject({ title: "Unable to Load Tasks", message: "Database is down" });
    expect(view.result.current.isRefreshing).toBe(false);

    alertMock.mockClear();
    // Now the list succeeds and only the analytics fail: the tasks change to "c", the earlier
    // total of 2 stays, and no alert appears.
    mockedApi.get.mockImplementation(async (path: string) => {
      if (path === "/tasks") return reply([{ id: "c" }]);
      throw apiError(500);
    });
    await act(() => view.result.current.handleRefresh());
    expect(ids(view)).toEqual(["c"]);
    expect(view.result.current.analytics).toEqual({ total: 2 });
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe("completion toggle", () => {
  it("completes optimistically and sends only the flag", async () => {
    const view = await renderLoaded();
    // The reply carries no task fields, so the completed state checked below comes from the
    // optimistic change and has to survive the merge.
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: {} }));
    await act(() => view.result.current.toggleTask("a"));
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/a", { completed: true });
    // The clock stands still during the toggle, so `updatedAt` can be compared with the exact
    // time.
    expect(view.result.current.tasks[0]).toMatchObject({ completed: true, updatedAt: Date.now() });
    expect(localDb.getTasks()[0]).toMatchObject({ id: "a", completed: true });
  });

  // Task a starts open and b completed, so the same toggle runs in both directions and the title
  // follows the direction that failed.
  it.each([
    ["a", "Unable to Complete Task"],
    ["b", "Unable to Restore Task"],
  ])("puts task %s back and alerts %p on a failure", async (taskId, title) => {
    const view = await renderLoaded();
    const before = view.result.current.tasks.find((t) => t.id === taskId)?.completed;
    mockedApi.patch.mockRejectedValueOnce(apiError());
    await act(() => view.result.current.toggleTask(taskId));
    expect(view.result.current.tasks.find((t) => t.id === taskId)?.completed).toBe(before);
    expect(lastAlert()).toMatchObject({ title, message: "Network Error" });
    expect(tasksGets()).toBe(0);
  });

  it("on 404 puts the task back and reloads only after OK is pressed", async () => {
    const view = await renderLoaded();
    mockedApi.patch.mockRejectedValueOnce(apiError(404, "Task not found"));
    await act(() => view.result.current.toggleTask("a"));
    expect(view.result.current.tasks[0].completed).toBe(false);
    expect(lastAlert()).toMatchObject({
      title: "Task Not Found",
      message: "This task could not be found on the server. Refreshing your task list now.",
    });
    // The failure alone reloads nothing; the request is tied to the OK button, whose press brings
    // the count to 1.
    expect(tasksGets()).toBe(0);
    await press("OK");
    expect(tasksGets()).toBe(1);
  });

  it("alerts for a task that is not in the list and does nothing", async () => {
    const view = await renderLoaded();
    await act(() => view.result.current.toggleTask("gone"));
    expect(lastAlert()).toMatchObject({
      title: "Task Not Found",
      message: "This task is no longer available. Please refresh your tasks.",
    });
    expect(mockedApi.patch).not.toHaveBeenCalled();
  });
});

describe("a repeating task", () => {
  // Today is 2025-03-10; the series began on the 1st and its 8th is done.
  const SERIES = { id: "r", title: "Spanish vocab", repeat: "Daily", dueDate: "2025-03-01", completedDates: ["2025-03-08"] };

  async function renderSeries() {
    // The single task due on the 12th stands next to the series to show that a tick on the series
    // leaves it alone, and that it changes bucket as the day moves on.
    serveTasks({ success: true, data: [SERIES, { id: "a", title: "Read chapter", dueDate: "2025-03-12" }] });
    const view = renderHook(() => useTaskData());
    await focusScreen();
    await waitFor(() => expect(view.result.current.tasks).toHaveLength(2));
    mockedApi.get.mockClear();
    return view;
  }
  const shown = (view: Awaited<ReturnType<typeof renderSeries>>) => view.result.current.tasks.find((t) => t.id === "r");
  // Lists the ids of each date bucket, so a series appearing twice or in the wrong bucket shows at
  // once.
  const bucketOf = (view: Awaited<ReturnType<typeof renderSeries>>) => {
    const { overdueTasks, todayTasks, tomorrowTasks } = view.result.current;
    return { overdue: overdueTasks.map((t) => t.id), today: todayTasks.map((t) => t.id), tomorrow: tomorrowTasks.map((t) => t.id) };
  };

  it("is listed once, at its next open occurrence, never overdue; a tick marks that day alone and shows the next", async () => {
    const view = await renderSeries();
    // The series started on the 1st and most days since were never ticked, yet past days are
    // passed over: the first open day from today on is the 10th.
    expect(shown(view)).toMatchObject({ dueDate: "2025-03-10", completed: false });
    expect(bucketOf(view)).toEqual({ overdue: [], today: ["r"], tomorrow: [] });
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: {} }));
    await act(() => view.result.current.toggleTask("r"));
    // The request names one day and its new state, not the whole list of done days, so it cannot
    // overwrite days it does not mention.
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/r", { occurrence: { date: "2025-03-10", completed: true } });
    expect(shown(view)).toMatchObject({ dueDate: "2025-03-11", completed: false });
    expect(bucketOf(view)).toEqual({ overdue: [], today: [], tomorrow: ["r"] });
    // Ticking a day does not complete the series, so it must not show up among the completed
    // tasks.
    expect(view.result.current.completedTasksList).toEqual([]);
  });

  it("after a refusal puts back that occurrence only, and alerts as a plain tick does", async () => {
    const view = await renderSeries();
    const answer = deferred();
    mockedApi.patch.mockReturnValueOnce(answer.promise);
    let ticking: Promise<void> = Promise.resolve();
    act(() => {
      ticking = view.result.current.toggleTask("r");
    });
    // The reply is still held, so the move to the 11th is the optimistic change.
    expect(shown(view)?.dueDate).toBe("2025-03-11");
    await act(async () => {
      answer.resolve(Promise.reject(apiError(500, "Try again later")));
      await ticking;
    });
    // Only the 10th is taken back; the 8th, done before the tick, stays in the list.
    expect(shown(view)).toMatchObject({ dueDate: "2025-03-10", completedDates: ["2025-03-08"] });
    expect(lastAlert()).toMatchObject({ title: "Unable to Complete Task", message: "Try again later" });
  });

  it("after a refused tick answered while the next day's tick is out shows what the backend keeps", async () => {
    const view = await renderSeries();
    // The backend's done days: a refused request changes nothing, a taken one applies its body.
    let held = [...SERIES.completedDates];
    type Body = { completedDates?: string[]; occurrence?: { date: string; completed: boolean } };
    // Plays the backend for both kinds of body: a full list replaces the done days, while an
    // occurrence changes a single one. A second request that sent the full list would bring the
    // refused 10th with it, and the check on `held` would show that.
    const apply = ({ completedDates, occurrence }: Body) => {
      if (completedDates) held = completedDates;
      else if (occurrence) held = [...held.filter((day) => day !== occurrence.date), ...(occurrence.completed ? [occurrence.date] : [])].sort();
    };
    // The replies are queued in order, so the first tick waits for the first answer and the second
    // tick for the second.
    const answers = [deferred(), deferred()];
    answers.forEach((answer) => mockedApi.patch.mockReturnValueOnce(answer.promise));
    const ticks: Promise<void>[] = [];
    act(() => {
      ticks.push(view.result.current.toggleTask("r"));
    });
    // A separate act lets the first tick render, so this one finds the series at the 11th and
    // ticks that day.
    act(() => {
      ticks.push(view.result.current.toggleTask("r"));
    });
    expect(mockedApi.patch.mock.calls.map(([, body]) => (body as Body).occurrence?.date)).toEqual(["2025-03-10", "2025-03-11"]);
    await act(async () => {
      answers[0].resolve(Promise.reject(apiError(500, "Try again later")));
      await ticks[0];
    });
    await act(async () => {
      // Only the second request is applied, since the first was refused. The backend therefore
      // holds the 8th and the 11th.
      apply(mockedApi.patch.mock.calls[1][1] as Body);
      answers[1].resolve(reply({ success: true, data: { ...SERIES, completedDates: held } }));
      await ticks[1];
    });
    expect(held).toEqual(["2025-03-08", "2025-03-11"]);
    // With the 10th open again, it is once more the first open day from today on, even though the
    // 11th after it is done.
    expect(shown(view)).toMatchObject({ dueDate: "2025-03-10", completedDates: held });
  });

  it("left open past midnight, lists and ticks the new day's occurrence", async () => {
    // Given in local time, unlike the start time above, because the day changes at local midnight.
    jest.setSystemTime(new Date(2025, 2, 10, 23, 58));
    const view = await renderSeries();
    expect(shown(view)?.dueDate).toBe("2025-03-10");
    expect(bucketOf(view)).toEqual({ overdue: [], today: ["r"], tomorrow: [] });
    // The clock renews once a minute: a minute past midnight the screen is on the 11th.
    act(() => jest.advanceTimersByTime(new Date(2025, 2, 11).getTime() - Date.now() + 60_000));
    expect(shown(view)?.dueDate).toBe("2025-03-11");
    // No request brought this change: the series moved to its next day, and the task due on the
    // 12th became tomorrow's.
    expect(bucketOf(view)).toEqual({ overdue: [], today: ["r"], tomorrow: ["a"] });
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: {} }));
    await act(() => view.result.current.toggleTask("r"));
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/r", { occurrence: { date: "2025-03-11", completed: true } });
    // The missed 9th and 10th stay open but are no longer shown; the tick adds the 11th and the
    // next open day is the 12th.
    expect(shown(view)).toMatchObject({ dueDate: "2025-03-12", completedDates: ["2025-03-08", "2025-03-11"] });
  });

  it("keeps a tick made while a load was on its way", async () => {
    const view = await renderSeries();
    const list = deferred();
    mockedApi.get.mockImplementation(async (path: string) => (path === "/tasks" ? list.promise : reply({ success: true, data: {} })));
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      loading = view.result.current.loadTaskList(false);
    });
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: {} }));
    await act(() => view.result.current.toggleTask("r"));
    await act(async () => {
      // This list was read before the tick and knows only the 8th as done. Taking it as it stands
      // would show the 10th as open again.
      list.resolve(reply({ success: true, data: [SERIES] }));
      await loading;
    });
    expect(shown(view)).toMatchObject({ dueDate: "2025-03-11", completedDates: ["2025-03-08", "2025-03-10"] });
  });

  it("a new due date in its sheet moves the whole series by as many days; a refusal puts the series back", async () => {
    const view = await renderSeries();
    const edit = async () => {
      // The sheet is opened on the shown occurrence, so its due date is the 10th and not the
      // series' first day.
      act(() => view.result.current.openEditTask(shown(view)!));
      act(() => view.result.current.setNewDueDate("2025-03-12"));
      await act(() => view.result.current.handleUpdateTask());
    };
    mockedApi.patch.mockRejectedValueOnce(apiError(500, "Try again later"));
    await edit();
    // Moving the shown day from the 10th to the 12th is a shift of two days, which applies to the
    // whole series: the start goes from the 1st to the 3rd, the done 8th to the 10th.
    expect(mockedApi.patch).toHaveBeenLastCalledWith("/tasks/r", { dueDate: "2025-03-03", completedDates: ["2025-03-10"] });
    expect(shown(view)).toMatchObject({ dueDate: "2025-03-10", completedDates: ["2025-03-08"] });
    // The refusal reopened the sheet with the typed date, so it is closed before the same edit is
    // made again.
    act(() => view.result.current.setIsAdding(false));
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: {} }));
    await edit();
    // Two days later, its done 8th is now today: the next open day is tomorrow.
    expect(shown(view)).toMatchObject({ dueDate: "2025-03-11", completedDates: ["2025-03-10"] });
  });

  it("bulk complete marks its shown occurrence and a single task's flag", async () => {
    const view = await renderSeries();
    // Two selections within one act must both count, so the second may not start from the state
    // before the first.
    act(() => {
      view.result.current.setIsMultiSelectMode(true);
      view.result.current.toggleSelectTask("r");
      view.result.current.toggleSelectTask("a");
    });
    mockedApi.patch.mockResolvedValue(reply({}));
    await act(() => view.result.current.handleBulkComplete());
    expect(mockedApi.patch.mock.calls).toEqual([
      ["/tasks/r", { occurrence: { date: "2025-03-10", completed: true } }],
      ["/tasks/a", { completed: true }],
    ]);
    // The same operation leaves the series open and one day further, while the single task is
    // completed and keeps its date.
    expect(view.result.current.tasks.map((t) => [t.id, t.dueDate, t.completed])).toEqual([
      ["r", "2025-03-11", false],
      ["a", "2025-03-12", true],
    ]);
  });
});

describe("subtask toggle", () => {
  it("flips the subtask and sends its new state", async () => {
    const view = await renderLoaded();
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: {} }));
    await act(() => view.result.current.toggleSubTask("a", "s1"));
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/a/subtasks/s1", { completed: true });
    expect(view.result.current.tasks[0].subTasks[0].completed).toBe(true);
  });

  // Either status puts the subtask back, but only a 404 suggests that the phone's list is out of
  // date and needs loading again.
  it.each([
    [500, 0],
    [404, 1],
  ])("puts the subtask back on a %i and reloads %i time(s)", async (status, reloads) => {
    const view = await renderLoaded();
    mockedApi.patch.mockRejectedValueOnce(apiError(status));
    await act(() => view.result.current.toggleSubTask("a", "s1"));
    expect(view.result.current.tasks[0].subTasks[0].completed).toBe(false);
    expect(lastAlert()).toMatchObject({ title: "Unable to Update Subtask", message: `Request failed with status code ${status}` });
    await waitFor(() => expect(tasksGets()).toBe(reloads));
  });

  it("does nothing for an unknown subtask", async () => {
    const view = await renderLoaded();
    await act(() => view.result.current.toggleSubTask("a", "nope"));
    expect(mockedApi.patch).not.toHaveBeenCalled();
  });
});

describe("delete", () => {
  it("asks first, and only Delete removes the task", async () => {
    const view = await renderLoaded();
    act(() => view.result.current.handleDeleteTask("a"));
    expect(lastAlert()).toMatchObject({
      title: "Delete Task?",
      message: "This task will be permanently removed from your task list.",
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ["Cancel", "cancel"],
      ["Delete", "destructive"],
    ]);
    // Until a button is pressed, the question alone changes nothing.
    expect(ids(view)).toEqual(["a", "b"]);

    mockedApi.delete.mockResolvedValueOnce(reply({ success: true, data: null }));
    await press("Delete");
    expect(mockedApi.delete).toHaveBeenCalledWith("/tasks/a");
    expect(ids(view)).toEqual(["b"]);
    expect(localDb.getTasks().map((t) => t.id)).toEqual(["b"]);
  });

  it("puts a refused task back at the head of the list", async () => {
    const view = await renderLoaded();
    act(() => view.result.current.handleDeleteTask("b"));
    mockedApi.delete.mockRejectedValueOnce(apiError(500));
    await press("Delete");
    // Task b stood second before the delete. A refused task returns to the front rather than to
    // its old place, so the order becomes b, a.
    expect(ids(view)).toEqual(["b", "a"]);
    expect(lastAlert().title).toBe("Unable to Delete Task");
  });

  it("on 404 leaves the task removed, reloads and still alerts", async () => {
    const view = await renderLoaded();
    // The reload's list lacks task a, so it confirms the removal that the 404 already implied.
    serveTasks({ data: [{ id: "b", completed: true }] });
    act(() => view.result.current.handleDeleteTask("a"));
    mockedApi.delete.mockRejectedValueOnce(apiError(404));
    await press("Delete");
    expect(lastAlert()).toMatchObject({ title: "Unable to Delete Task", message: "Request failed with status code 404" });
    await waitFor(() => expect(tasksGets()).toBe(1));
    expect(ids(view)).toEqual(["b"]);
  });

  it("closes the edit sheet and Focus Mode of the deleted task", async () => {
    const view = await renderLoaded();
    const task = view.result.current.tasks[0];
    // The sheet and Focus Mode are both opened on the task, since the delete has to close each of
    // them.
    act(() => {
      view.result.current.openEditTask(task);
      view.result.current.handleFocusOnTask(task);
    });
    act(() => view.result.current.handleDeleteTask("a"));
    mockedApi.delete.mockResolvedValueOnce(reply({}));
    await press("Delete");
    expect(view.result.current).toMatchObject({ isAdding: false, editingTask: null, isFocusActive: false, focusedTask: null });
    // The form keeps what the edit filled in.
    expect(view.result.current.newTitle).toBe("Read chapter");
  });
});

describe("pending records", () => {
  it("are skipped by the toggle and the delete, while other writes send their id", async () => {
    const view = await renderLoaded();
    const { answer, creating } = startHeldCreate(view, "Lab report");
    const pending = view.result.current.tasks[0];
    // The id is built from the time, which the fake clock makes predictable. The other values show
    // the form's defaults at work: "1.5" hours becomes a number and the blank subject becomes
    // "General".
    expect(pending).toMatchObject({ id: `pending-${Date.now()}`, isPending: true, duration: 1.5, subject: "General" });
    expect(localDb.getTasks()[0]).toBe(pending);

    await act(() => view.result.current.toggleTask(pending.id));
    act(() => view.result.current.handleDeleteTask(pending.id));
    // The question is asked for a pending record too; it is the confirmed delete that sends
    // nothing.
    await press("Delete");
    expect(mockedApi.patch).not.toHaveBeenCalled();
    expect(mockedApi.delete).not.toHaveBeenCalled();

    // An edit is not held back: its PATCH goes out under the pending id, and the 404 is reported
    // like that of a stored task.
    mockedApi.patch.mockRejectedValueOnce(apiError(404));
    act(() => view.result.current.openEditTask(pending));
    act(() => view.result.current.setNewDesc("Due on Friday"));
    await act(() => view.result.current.handleUpdateTask());
    expect(mockedApi.patch).toHaveBeenCalledWith(`/tasks/${pending.id}`, { description: "Due on Friday" });
    expect(lastAlert().title).toBe("Unable to Update Task");

    // Answers the create before the test ends, so no state update is left to arrive later.
    await act(async () => {
      answer.resolve(reply({ success: true, data: { id: "srv-1", title: "Lab report" } }));
      await creating;
    });
  });
});

describe("bulk writes", () => {
  async function selectAll(view: Awaited<ReturnType<typeof renderLoaded>>) {
    act(() => {
      view.result.current.setIsMultiSelectMode(true);
      view.result.current.toggleSelectTask("a");
      view.result.current.toggleSelectTask("b");
    });
  }

  it("completes every selected task at once and leaves selection mode", async () => {
    const view = await renderLoaded();
    await selectAll(view);
    mockedApi.patch.mockResolvedValue(reply({}));
    await act(() => view.result.current.handleBulkComplete());
    // Task b was completed already and is still sent as completed: the bulk action sets the flag
    // instead of flipping it.
    expect(mockedApi.patch.mock.calls).toEqual([
      ["/tasks/a", { completed: true }],
      ["/tasks/b", { completed: true }],
    ]);
    expect(view.result.current.tasks.every((t) => t.completed)).toBe(true);
    expect(view.result.current).toMatchObject({ selectedTaskIds: [], isMultiSelectMode: false });
  });

  it.each([
    ["handleBulkComplete", "patch", "Unable to Complete Tasks"],
    ["handleBulkDelete", "delete", "Unable to Delete Tasks"],
  ] as const)("%s reloads and waits for it before alerting with the first failure", async (operation, method, title) => {
    const view = await renderLoaded();
    await selectAll(view);
    // The first request succeeds and the second fails, so the outcome is mixed and the alert must
    // show the message of the one that failed.
    mockedApi[method].mockResolvedValueOnce(reply({})).mockRejectedValueOnce(apiError(403, "Not your task"));
    // The reload is held open to give the test a moment in which the failure is known but the
    // fresh list is not.
    const reload = deferred();
    mockedApi.get.mockImplementation(async (path: string) =>
      path === "/tasks" ? reload.promise : reply({ success: true, data: {} }),
    );
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = view.result.current[operation]();
    });
    await waitFor(() => expect(tasksGets()).toBe(1));
    // An alert now would appear over a list that may not match the backend yet.
    expect(alertMock).not.toHaveBeenCalled();
    await act(async () => {
      reload.resolve(reply({ data: [{ id: "a", completed: true }, { id: "b" }] }));
      await running;
    });
    // The list is the reload's, for the delete as well: task a comes back because the reply still
    // has it, whatever was removed optimistically.
    expect(ids(view)).toEqual(["a", "b"]);
    expect(lastAlert()).toMatchObject({ title, message: "Not your task" });
  });

  it("bulk delete removes the selected tasks without asking; an empty selection does nothing", async () => {
    const view = await renderLoaded();
    await act(() => view.result.current.handleBulkDelete());
    expect(mockedApi.delete).not.toHaveBeenCalled();
    // Selection mode was not switched on here, so the delete depends only on the selected ids.
    act(() => view.result.current.toggleSelectTask("b"));
    mockedApi.delete.mockResolvedValue(reply({}));
    await act(() => view.result.current.handleBulkDelete());
    expect(ids(view)).toEqual(["a"]);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe("create", () => {
  it("refuses an empty title and keeps the sheet and form", async () => {
    const view = await renderLoaded();
    act(() => {
      view.result.current.setIsAdding(true);
      // Spaces alone count as an empty title, because the title is trimmed before the check.
      view.result.current.setNewTitle("   ");
      view.result.current.setNewDesc("draft");
    });
    await act(() => view.result.current.handleCreateTask());
    expect(lastAlert()).toMatchObject({ title: "Task title required", message: "Please add a task title before saving." });
    expect(view.result.current).toMatchObject({ isAdding: true, newDesc: "draft" });
    expect(mockedApi.post).not.toHaveBeenCalled();
  });

  it("sends the form, closes the sheet and replaces the pending record with the server's", async () => {
    const view = await renderLoaded();
    act(() => {
      view.result.current.setIsAdding(true);
      view.result.current.setNewTitle("  Lab report ");
      view.result.current.setNewSubject("   ");
      view.result.current.setNewPriority("High");
      view.result.current.setNewDueDate("2025-03-12");
    });
    mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: { id: "srv-1", title: "Lab report" } }));
    await act(() => view.result.current.handleCreateTask());
    // The title is sent trimmed, the blank subject as "General" and the untouched due time as its
    // default.
    expect(mockedApi.post).toHaveBeenCalledWith("/tasks", {
      title: "Lab report",
      description: "",
      subject: "General",
      priority: "High",
      dueDate: "2025-03-12",
      dueTime: "12:00",
      hasReminder: false,
      subTasks: [],
    });
    // The server's record takes the pending one's place at the head, and no pending id is left
    // behind.
    expect(ids(view)).toEqual(["srv-1", "a", "b"]);
    expect(view.result.current).toMatchObject({ isAdding: false, newTitle: "", newPriority: "Medium" });
  });

  it("holds the created task once when a load already brought it in", async () => {
    const view = await renderLoaded();
    const { answer, creating } = startHeldCreate(view, "Lab report");
    // The reload brings srv-1 while the create is still unanswered. Simply swapping the pending
    // record for the reply would then leave srv-1 in the list twice.
    serveTasks({ data: [{ id: "srv-1" }, { id: "a" }] });
    await act(() => view.result.current.handleRefresh());
    await act(async () => {
      answer.resolve(reply({ data: { id: "srv-1", title: "Lab report" } }));
      await creating;
    });
    expect(ids(view)).toEqual(["srv-1", "a"]);
  });

  // A reply without an id counts as a failure although the request succeeded, because without an
  // id later writes could not address the task.
  it.each([
    ["a reply without id", () => mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: null })), "The server did not return a valid task ID."],
    ["a failed request", () => mockedApi.post.mockRejectedValueOnce(apiError(503)), "Request failed with status code 503"],
  ])("on %s drops the pending record, refills the form and reopens the sheet", async (_, fail, message) => {
    const view = await renderLoaded();
    act(() => {
      view.result.current.setIsAdding(true);
      view.result.current.setNewTitle(" Lab report ");
      view.result.current.setNewDesc(" notes ");
    });
    fail();
    await act(() => view.result.current.handleCreateTask());
    expect(ids(view)).toEqual(["a", "b"]);
    // The texts come back trimmed, and the subject comes back empty as it was typed, not as the
    // "General" that was sent in its place.
    expect(view.result.current).toMatchObject({
      isAdding: true,
      editingTask: null,
      newTitle: "Lab report",
      newDesc: "notes",
      newSubject: "",
    });
    expect(lastAlert()).toMatchObject({ title: "Unable to Create Task", message });
  });

  it("logs a failure without the request, which carries the bearer token", async () => {
    const view = await renderLoaded();
    const failure = apiError(503);
    // An axios error carries the configuration of its request, headers included, so logging the
    // whole error would write the token to the log.
    failure.config = { headers: { Authorization: "Bearer secret-token" } } as never;
    mockedApi.post.mockRejectedValueOnce(failure);
    act(() => view.result.current.setNewTitle("Lab report"));
    await act(() => view.result.current.handleCreateTask());
    expect(logger.error).toHaveBeenCalledWith("Failed to create task:", {
      status: 503,
      message: "Request failed with status code 503",
    });
    // Searches the arguments of all log calls as text, so the token would be found at any depth.
    expect(JSON.stringify(jest.mocked(logger.error).mock.calls)).not.toContain("secret-token");
  });
});

describe("edit", () => {
  // Opening and typing take separate acts, because opening fills the form and would overwrite the
  // typing. The emptied subject falls back to "General", which the task already has, so the title
  // is the only changed field.
  async function editFirst(view: Awaited<ReturnType<typeof renderLoaded>>) {
    act(() => view.result.current.openEditTask(view.result.current.tasks[0]));
    act(() => {
      view.result.current.setNewTitle("Read two chapters");
      view.result.current.setNewSubject("");
    });
  }

  it("fills the form from the task and opens the sheet", async () => {
    const view = await renderLoaded();
    act(() => view.result.current.openEditTask(view.result.current.tasks[0]));
    // The backend record has no subject, priority or due date, so the sheet shows the defaults,
    // with the fake clock's today as the date.
    expect(view.result.current).toMatchObject({
      isAdding: true,
      newTitle: "Read chapter",
      newSubject: "General",
      newPriority: "Medium",
      newDueDate: "2025-03-10",
      newDueTime: "12:00",
    });
    expect(view.result.current.editingTask?.id).toBe("a");
  });

  it("applies the change at once, sends only the changed fields, and merges the reply", async () => {
    const view = await renderLoaded();
    await editFirst(view);
    const answer = deferred();
    mockedApi.patch.mockReturnValueOnce(answer.promise);
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = view.result.current.handleUpdateTask();
    });
    // The PATCH is still unanswered, so these values come from the form and not from the backend.
    expect(view.result.current.tasks[0]).toMatchObject({ title: "Read two chapters", subject: "General" });
    expect(view.result.current).toMatchObject({ isAdding: false, editingTask: null, newTitle: "" });
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/a", { title: "Read two chapters" });
    await act(async () => {
      answer.resolve(reply({ success: true, data: { id: "a", title: "Read two chapters", subTasks: [{ id: "s9", title: "Pages 1-10" }] } }));
      await saving;
    });
    // The subtask was s1 before the save; taking the reply's s9 matters because later subtask
    // toggles send this id.
    expect(view.result.current.tasks[0].subTasks[0].id).toBe("s9");
  });

  it("shows the edit at once without the subtask titles it sends; the list takes the reply's subtasks", async () => {
    const view = await renderLoaded();
    const original = view.result.current.tasks[0].subTasks;
    // The sheet sends subtasks as titles, which the list cannot show as subtasks.
    jest.spyOn(taskForm, "editBodyOf").mockReturnValueOnce({ title: "Read two chapters", subTasks: ["Pages 1-20"] });
    await editFirst(view);
    const answer = deferred();
    mockedApi.patch.mockReturnValueOnce(answer.promise);
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = view.result.current.handleUpdateTask();
    });
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/a", { title: "Read two chapters", subTasks: ["Pages 1-20"] });
    // While the reply is out the list keeps its subtask objects, as a plain title has neither the
    // id nor the completed flag they need.
    expect(view.result.current.tasks[0]).toMatchObject({ title: "Read two chapters", subTasks: original });
    await act(async () => {
      answer.resolve(reply({ success: true, data: { id: "a", title: "Read two chapters", subTasks: [{ id: "s2", title: "Pages 1-20" }] } }));
      await saving;
    });
    // The reply leaves out the completed flag, and normalizing fills in false.
    expect(view.result.current.tasks[0].subTasks).toEqual([{ id: "s2", title: "Pages 1-20", completed: false }]);
  });

  // Without an answer the task may well exist, so the typing is offered again and nothing is
  // reloaded. After a 404 there is nothing left to save to: the sheet stays closed and the list is
  // loaded again.
  it.each([
    { failure: "no answer", status: undefined, sheet: { isAdding: true, newTitle: "Read two chapters", newSubject: "" }, reloads: 0 },
    { failure: "a 404", status: 404, sheet: { isAdding: false, newTitle: "" }, reloads: 1 },
  ])("puts the record back as it was on $failure, and reopens the sheet with what was typed unless the task is gone", async ({ status, sheet, reloads }) => {
    const view = await renderLoaded();
    const original = view.result.current.tasks[0];
    await editFirst(view);
    mockedApi.patch.mockRejectedValueOnce(apiError(status));
    await act(() => view.result.current.handleUpdateTask());
    // `toEqual` compares all fields, so one left over from the optimistic edit would fail here.
    expect(view.result.current.tasks[0]).toEqual(original);
    expect(view.result.current).toMatchObject(sheet);
    expect(lastAlert().title).toBe("Unable to Update Task");
    await waitFor(() => expect(tasksGets()).toBe(reloads));
  });

  it("the reopened sheet saves the typing again, and a sheet opened meanwhile is left alone", async () => {
    const view = await renderLoaded();
    await editFirst(view);
    const answer = deferred();
    mockedApi.patch.mockReturnValueOnce(answer.promise);
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = view.result.current.handleUpdateTask();
    });
    // Another task's sheet is opened while the save is on its way. When the save fails, its typing
    // must not replace what this sheet shows.
    act(() => view.result.current.openEditTask(view.result.current.tasks[1]));
    await act(async () => {
      answer.resolve(Promise.reject(apiError()));
      await saving;
    });
    expect(view.result.current).toMatchObject({ isAdding: true, newTitle: "Essay" });

    // With this sheet closed, the next failure finds none open and may bring its own back.
    act(() => view.result.current.setIsAdding(false));
    await editFirst(view);
    mockedApi.patch.mockRejectedValueOnce(apiError());
    await act(() => view.result.current.handleUpdateTask());
    expect(view.result.current.editingTask?.id).toBe("a");
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: { id: "a", title: "Read two chapters" } }));
    await act(() => view.result.current.handleUpdateTask());
    // The body has the title once more, so the second save is compared with the restored record.
    // Compared with the failed edit, nothing would have changed.
    expect(mockedApi.patch.mock.calls.at(-1)).toEqual(["/tasks/a", { title: "Read two chapters" }]);
    expect(view.result.current.tasks[0].title).toBe("Read two chapters");
  });
});

it("pins and favourites stay on the phone until the next load", async () => {
  const view = await renderLoaded();
  act(() => {
    view.result.current.handleTogglePin("a");
    view.result.current.handleToggleFavorite("a");
  });
  expect(view.result.current.tasks[0]).toMatchObject({ isPinned: true, isFavorite: true });
  expect(mockedApi.patch).not.toHaveBeenCalled();
  // The served records carry no pin or favourite, so the reload sets both back to false.
  serveTasks();
  await act(() => view.result.current.handleRefresh());
  expect(view.result.current.tasks[0]).toMatchObject({ isPinned: false, isFavorite: false });
});

describe("what the user did while a load was on its way", () => {
  /** Starts a reload whose list the test hands over later, as it stood before the user's change. */
  async function heldReload(view: Awaited<ReturnType<typeof renderLoaded>>) {
    const list = deferred();
    // Only the list is held; the analytics answer at once, so the load waits for nothing else.
    mockedApi.get.mockImplementation(async (path: string) => {
      if (path === "/tasks") return list.promise;
      return reply({ success: true, data: { total: 2 } });
    });
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      loading = view.result.current.loadTaskList(false);
    });
    return async () => {
      await act(async () => {
        // The list handed over is the old one: task a open, b present and srv-1 missing.
        list.resolve(reply({ success: true, data: BACKEND_TASKS }));
        await loading;
      });
    };
  }

  it("keeps a tick, a create and a delete made meanwhile, and the drawer's store with them", async () => {
    const view = await renderLoaded();
    const answer = await heldReload(view);
    mockedApi.patch.mockResolvedValue(reply({ success: true, data: { id: "a", completed: true } }));
    mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: { id: "srv-1", title: "Lab report" } }));
    mockedApi.delete.mockResolvedValue(reply({ success: true }));
    await act(() => view.result.current.toggleTask("a"));
    act(() => view.result.current.setNewTitle("Lab report"));
    await act(() => view.result.current.handleCreateTask());
    act(() => view.result.current.handleDeleteTask("b"));
    await press("Delete");
    await answer();
    // Each entry contradicts the late reply: srv-1 is kept though the reply lacks it, a stays
    // completed, and b stays away though the reply still has it.
    expect(view.result.current.tasks.map((t) => [t.id, t.completed])).toEqual([
      ["srv-1", false],
      ["a", true],
    ]);
    expect(localDb.getTasks().map((t) => t.id)).toEqual(["srv-1", "a"]);
  });

  it("an edit saved after a tick sends only its own fields, so the tick stays on the backend", async () => {
    const view = await renderLoaded();
    // The sheet is opened before the tick, so it was filled while the task was open. Saving the
    // whole record from it would send the old flag and undo the tick.
    act(() => view.result.current.openEditTask(view.result.current.tasks[0]));
    mockedApi.patch
      .mockResolvedValueOnce(reply({ success: true, data: { id: "a", title: "Read chapter", completed: true } }))
      .mockResolvedValueOnce(reply({ success: true, data: { id: "a", title: "Read two chapters", completed: true } }));
    await act(() => view.result.current.toggleTask("a"));
    act(() => view.result.current.setNewTitle("Read two chapters"));
    await act(() => view.result.current.handleUpdateTask());
    expect(mockedApi.patch.mock.calls).toEqual([
      ["/tasks/a", { completed: true }],
      ["/tasks/a", { title: "Read two chapters" }],
    ]);
    expect(view.result.current.tasks[0]).toMatchObject({ title: "Read two chapters", completed: true });
  });

  it("a failed create reopens its sheet, but not over one the user opened since", async () => {
    const view = await renderLoaded();
    const first = startHeldCreate(view, "Lab report");
    // The pending record sits at index 0, so index 1 is task a.
    act(() => view.result.current.openEditTask(view.result.current.tasks[1]));
    await act(async () => {
      first.answer.resolve(Promise.reject(apiError(500)));
      await first.creating;
    });
    expect(view.result.current.editingTask?.id).toBe("a");
    expect(view.result.current.newTitle).toBe("Read chapter");
    expect(lastAlert().title).toBe("Unable to Create Task");

    // Closes the sheet of task a, so the second failure meets no open sheet and can reopen its
    // own.
    act(() => view.result.current.setIsAdding(false));
    const second = startHeldCreate(view, "Essay plan");
    await act(async () => {
      second.answer.resolve(Promise.reject(apiError(500)));
      await second.creating;
    });
    expect(view.result.current).toMatchObject({ isAdding: true, editingTask: null, newTitle: "Essay plan" });
  });

  /** Starts a tick whose refusal the test hands over later. */
  async function heldFailedTick(view: Awaited<ReturnType<typeof renderLoaded>>) {
    const refusal = deferred();
    mockedApi.patch.mockReturnValueOnce(refusal.promise);
    let ticking: Promise<void> = Promise.resolve();
    act(() => {
      ticking = view.result.current.toggleTask("a");
    });
    // Returns a function that delivers the answer, as `heldReload` does, so the table below can
    // run both through the same test.
    return async () => {
      await act(async () => {
        refusal.resolve(Promise.reject(apiError(500)));
        await ticking;
      });
    };
  }

  it.each([
    ["a list", heldReload],
    ["a failed tick", heldFailedTick],
  ])("%s that answers after the account changed is neither shown nor stored for the next one", async (_, start) => {
    const view = await renderLoaded();
    const answer = await start(view);
    // The account changes while the answer is still out. Both the late list and the undoing of the
    // failed tick would otherwise write the former account's tasks into the store now in use.
    act(() => {
      localDb.clearActiveUser();
      localDb.activateUser("next-account");
    });
    await answer();
    expect(localDb.getTasks()).toEqual([]);
    // The failed tick normally alerts, but its message concerns a task the next account does not
    // have.
    expect(alertMock).not.toHaveBeenCalled();
  });
});
