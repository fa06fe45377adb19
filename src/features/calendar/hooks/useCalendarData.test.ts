/*
 * Drives the calendar data hook through its public state and actions, with the API, alerts,
 * reminder service, preferences and focus effect replaced by mocks. Tests set the GET answers with
 * `serve`, render until the first load has settled, and then call actions inside `act`. A write is
 * either answered at once or held open with a deferred promise, which lets a test look at the
 * optimistic state before the reply and at the reconciled state after it. Dialogs are answered by
 * pressing a button of the recorded alert. The clock stands at 9 March 2026, 08:00, so that dates,
 * reminders and workload levels are repeatable.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { AxiosError } from "axios";

import { deferred } from "@/testing/deferred";
import { AppAlert, type AlertButton } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { loadNotificationPrefs } from "@/core/services/notificationPrefs";

import { cancelCalendarReminder, scheduleCalendarReminder, topUpRepeatingReminders } from "../services/calendarReminderService";
import { occurrenceOn } from "../utils/recurrence";
import { useCalendarData } from "./useCalendarData";

// Jest hoists these `jest.mock` calls above the imports, so the hook already receives the mocks
// when it is loaded. For the same reason a factory cannot lean on the constants declared further
// down and fetches what it needs with `requireActual`.
jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
  // Uses the real axios check, so the `AxiosError` objects built by `apiError` are recognised as
  // API errors and their status and message can be read.
  isApiError: (error: unknown) => jest.requireActual("axios").isAxiosError(error),
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("../services/calendarReminderService", () => ({
  scheduleCalendarReminder: jest.fn(async () => "n1"),
  cancelCalendarReminder: jest.fn(async () => {}),
  topUpRepeatingReminders: jest.fn(async () => {}),
}));
jest.mock("@/core/services/notificationPrefs", () => ({
  DEFAULT_NOTIFICATION_PREFS: { leadMinutes: 15 },
  loadNotificationPrefs: jest.fn(),
}));
// Stands in for screen focus without a navigation container: the effect runs on mount and again
// whenever the callback's identity changes. A callback that changed on every render would
// therefore reload on every render.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const mockedApi = jest.mocked(api);
const alertMock = jest.mocked(AppAlert.alert);
const scheduleMock = jest.mocked(scheduleCalendarReminder);
const cancelMock = jest.mocked(cancelCalendarReminder);
const topUpMock = jest.mocked(topUpRepeatingReminders);
const prefsMock = jest.mocked(loadNotificationPrefs);
/**
 * Sets the stored preferences with every switch on, so the lead is the one thing that varies. The
 * value stays until the next call, and calling this again in the middle of a test acts as a change
 * of the settings.
 */
const withLead = (leadMinutes: number) =>
  prefsMock.mockResolvedValue({
    pushEnabled: true,
    taskDeadlines: true,
    calendarReminders: true,
    smartReminders: true,
    focusAlerts: true,
    leadMinutes,
  });

/**
 * Must name the same day as the fake clock in `beforeEach`; otherwise the selected day and the
 * default tasks would no longer fall on today.
 */
const TODAY = "2026-03-09";
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });

/**
 * Builds the error axios would reject with. Without a status there is no `response` at all, which
 * is how a network failure looks; with one, the backend's text sits in `response.data.message`.
 * For example `apiError(422, "Title too long")` carries that text, while `apiError(500)` has an
 * empty body and leaves the hook to its own wording.
 */
function apiError(status?: number, message?: string) {
  const response = status
    ? { status, statusText: "", data: message ? { message } : {}, headers: {}, config: {} as never }
    : undefined;
  return new AxiosError(status ? `Request failed with status code ${status}` : "Network Error", undefined, undefined, undefined, response);
}

/**
 * A task in the backend's shape, due today at 09:00 and open. The overrides are spread last, so
 * they win over the defaults and can also add fields that the defaults lack, such as `repeat` or
 * `subTasks`.
 */
const task = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Item ${id}`,
  subject: "Personal",
  priority: "Low",
  dueDate: TODAY,
  dueTime: "09:00",
  duration: 60,
  completed: false,
  ...overrides,
});

/**
 * The fields are `unknown` on purpose: a test may serve an envelope with `data`, a bare list, a
 * malformed body or an error.
 */
type Served = { tasks?: unknown; upcoming?: unknown; pressure?: unknown };

/** GET answers by path; a value that is an Error rejects. */
function serve({ tasks = { success: true, data: [] }, upcoming = { success: true, data: [] }, pressure }: Served = {}) {
  // Replaces the earlier implementation as a whole, so a second `serve` in a test decides what the
  // next load sees; a part left out goes back to its default.
  mockedApi.get.mockImplementation(async (path: string) => {
    // Any path other than the two lists gets the pressure answer. When that is not given, the
    // fallback two lines down supplies a MEDIUM level with score 9.
    const answer = path === "/tasks" ? tasks : path === "/tasks/upcoming" ? upcoming : pressure;
    if (answer instanceof Error) throw answer;
    return reply(answer ?? { success: true, data: { level: "MEDIUM", label: "Moderate workload", score: 9 } });
  });
}

/**
 * Waits for the list and for the pressure separately, since they come from different requests. It
 * does not wait for the upcoming deadlines, so a test that reads those needs its own `waitFor`. A
 * test in which the pressure stays null cannot use this helper, because the second wait would time
 * out.
 */
async function renderLoaded() {
  const hook = renderHook(() => useCalendarData());
  await waitFor(() => expect(hook.result.current.isLoadingEvents).toBe(false));
  await waitFor(() => expect(hook.result.current.academicPressure).not.toBeNull());
  return hook;
}

/** Answers PUT /tasks/{id} as the backend does: the sent fields replace the stored ones, the rest stay. */
function putMerges(stored: Record<string, unknown>) {
  // Applies to the next PUT alone and ignores its path. A test that saves twice has to queue an
  // answer for each request.
  mockedApi.put.mockImplementationOnce(async (_path: string, body: unknown) =>
    reply({ success: true, data: { ...stored, ...(body as object) } }),
  );
}

/** Saves without waiting for the answer; the promise settles when the write has. */
function startSave(result: { current: ReturnType<typeof useCalendarData> }) {
  // The initial promise only gives the variable a value before `act` assigns the real one. The
  // callback is synchronous, so `act` applies the optimistic update and returns while the request
  // is still open. The caller has to await the returned promise inside a later `act`, after
  // answering the request.
  let saving: Promise<void> = Promise.resolve();
  act(() => {
    saving = result.current.saveEvent();
  });
  return saving;
}

/** Presses a button of the latest alert, as the dialog would. */
async function press(text: string) {
  // The buttons are the third argument of the alert call. Only the latest alert counts, so a
  // dialog must be answered before another one replaces it.
  const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  // Throwing makes a missing button fail the test here, instead of letting a later "nothing was
  // sent" assertion pass by accident.
  if (!button) throw new Error(`No button ${text}`);
  // The dialog does not wait for the action; the test lets everything the action started settle.
  await act(async () => {
    void button.onPress?.();
    // One real turn of the event loop runs the promise callbacks that are already queued. This
    // works because `beforeEach` keeps `setImmediate` out of the fake timers; if it were faked,
    // this promise would never settle by itself.
    await new Promise((settle) => setImmediate(settle));
  });
}

/**
 * Title and message of the latest alert, without its buttons; undefined when no alert has been
 * shown since the mocks were cleared.
 */
const lastAlert = () => alertMock.mock.calls.at(-1)?.slice(0, 2);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. That is why the default answers and
  // the lead are set again below: a failure served by the previous test would otherwise carry
  // over.
  jest.clearAllMocks();
  // The month is zero-based, so 2 is March. The promise-related functions stay real because
  // awaiting replies and the `press` helper depend on them.
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 8, 0), doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  // Silences expected errors while still recording them, so a test can check whether a failure was
  // logged.
  jest.spyOn(logger, "error").mockImplementation(() => {});
  serve();
  withLead(15);
});

// Hands the real clock back, so the fake one does not outlive the test that needed it.
afterEach(() => jest.useRealTimers());

describe("loading", () => {
  // The tasks arrive in an envelope and the upcoming ones as a bare list, so both shapes are
  // covered. Of the upcoming three only "u1" remains: "u2" is a Class, which is no deadline kind,
  // and "u3" is already completed.
  it("maps the tasks, drops undated ones and elements that are not tasks, and keeps open deadlines as upcoming", async () => {
    serve({
      tasks: { success: true, data: [task("a"), null, 5, task("undated", { dueDate: "" }), task("b", { subject: "Exam" })] },
      upcoming: [task("u1", { subject: "Exam" }), task("u2", { subject: "Class" }), task("u3", { subject: "Assignment", completed: true })],
    });
    const { result } = await renderLoaded();
    expect(result.current.events.map((event) => event.id)).toEqual(["a", "b"]);
    expect(result.current.eventsLoadFailed).toBe(false);
    // The upcoming list has its own request, which `renderLoaded` does not wait for.
    await waitFor(() => expect(result.current.upcomingDeadlines.map((event) => event.id)).toEqual(["u1"]));
    expect(result.current.academicPressure).toEqual({ level: "MEDIUM", label: "Moderate workload", score: 9 });
    expect(result.current.selectedDate).toBe(TODAY);
  });

  // An answer that arrives but holds no list counts as an empty calendar. The failure flag is kept
  // for requests that fail.
  it("shows an empty calendar without the failure flag when data is not a list", async () => {
    serve({ tasks: { success: true, data: { items: [] } } });
    const { result } = await renderLoaded();
    expect([result.current.events, result.current.eventsLoadFailed]).toEqual([[], false]);
  });

  it("keeps the items of an earlier load when a later one fails", async () => {
    serve({ tasks: [task("a")] });
    const { result } = await renderLoaded();
    // From here on the list request fails like a lost connection. The old items must survive it,
    // and the flag tells the screen that they may be out of date.
    serve({ tasks: apiError() });
    await act(() => result.current.loadEvents());
    expect(result.current.events.map((event) => event.id)).toEqual(["a"]);
    expect(result.current.eventsLoadFailed).toBe(true);
  });

  // Both failures fall back to LOW with score 0, so the screen has a level to show. They differ in
  // the log: a 404 passes silently, a server error is reported.
  it.each([
    ["404", apiError(404), false],
    ["a server error", apiError(500), true],
  ])("a pressure request answered with %s shows low workload", async (_, failure, logged) => {
    serve({ pressure: failure });
    const { result } = await renderLoaded();
    expect(result.current.academicPressure).toEqual({ level: "LOW", label: "Low workload", score: 0 });
    expect(jest.mocked(logger.error).mock.calls.some(([text]) => String(text).includes("pressure"))).toBe(logged);
  });

  it("tops up the reminders of the items that have one after every load, a single open one included", async () => {
    // A single item's reminder that a top-up cancelled for nearer ones comes back once it is among them.
    serve({
      tasks: [
        task("w", { repeat: "Weekly", hasReminder: true }),
        task("d", { repeat: "Daily" }),
        task("a", { hasReminder: true }),
        task("done", { hasReminder: true, completed: true }),
        task("past", { hasReminder: true, dueDate: "2026-03-01" }),
      ],
    });
    // Of the five tasks, "d" has no reminder, "done" is completed and "past" was due on 1 March,
    // before today. That leaves "w" and "a", and they must arrive together in a single call.
    const { result } = await renderLoaded();
    expect(topUpMock.mock.calls.map(([reminders]) => reminders.map((reminder) => reminder.eventId))).toEqual([["w", "a"]]);
    await act(() => result.current.loadEvents());
    expect(topUpMock).toHaveBeenCalledTimes(2);
  });

  // The score is the text "9", not the number. Such an answer is dropped as a whole, so the level
  // and label it carries are not shown either.
  it("ignores a pressure answer without a numeric score", async () => {
    serve({ pressure: { success: true, data: { level: "HIGH", label: "Busy", score: "9" } } });
    // Renders without `renderLoaded`, which would wait for a pressure that never arrives.
    const { result } = renderHook(() => useCalendarData());
    await waitFor(() => expect(result.current.isLoadingEvents).toBe(false));
    // Lets the pressure answer be processed before the check. Without this the null could simply
    // mean that the answer had not been handled yet.
    await act(async () => {});
    expect(result.current.academicPressure).toBeNull();
  });
});

describe("saving", () => {
  // Blanks count as empty for the title and the date. Each refusal leaves the sheet open with the
  // typed text untouched, including the blanks, so the user can correct it in place.
  it.each([
    ["a title of blanks", { title: "   " }, "Please enter a title for the event."],
    ["an empty date", { title: "Lab", date: " " }, "Please enter an event date."],
    ["an empty time", { title: "Lab", time: "" }, "Please enter an event time."],
  ])("refuses %s and sends nothing", async (_, form, message) => {
    const { result } = await renderLoaded();
    // Opening, typing and saving run in separate `act` calls, so that `saveEvent` is taken from
    // the render that already holds the typed values.
    act(() => result.current.openQuickAdd());
    act(() => {
      result.current.setNewTitle(form.title);
      if ("date" in form) result.current.setNewDate(form.date);
      if ("time" in form) result.current.setNewTime(form.time);
    });
    await act(() => result.current.saveEvent());
    expect(lastAlert()).toEqual(["Validation Error", message]);
    expect(mockedApi.post).not.toHaveBeenCalled();
    expect(result.current.isAddModalOpen).toBe(true);
    expect(result.current.newTitle).toBe(form.title);
  });

  it("shows a new item at once, posts the calendar's body, then takes the backend's id in its place", async () => {
    serve({ tasks: [task("a")] });
    const { result } = await renderLoaded();
    // Holding the POST open makes the time between the save and its answer observable; the
    // assertions up to the resolve below all look at that state.
    const answer = deferred();
    mockedApi.post.mockReturnValueOnce(answer.promise as never);
    act(() => result.current.openQuickAdd());
    act(() => {
      result.current.setNewTitle("  Physics exam ");
      result.current.setNewCategory("Exam");
      result.current.setNewPriority("High");
      result.current.setNewTime("10:00");
      result.current.setNewHasReminder(true);
      result.current.setNewReminderTime("1 hour before");
      result.current.setNewDescription(" Room 4 ");
      result.current.setNewChecklistText(" Revise ");
    });
    // Needs its own `act`: the entry is built from the checklist text, which has to be in the
    // hook's state first.
    act(() => result.current.addChecklistItem());
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = result.current.saveEvent();
    });
    // New items go to the head of the list, ahead of "a", which was loaded before.
    const pending = result.current.events[0];
    expect(pending).toMatchObject({ title: "Physics exam", duration: 60, category: "Exam", time: "10:00" });
    // The temporary id marks an item the backend does not know yet, and the ids of its checklist
    // entries are derived from it. Neither kind appears in the request body below, where
    // `subTasks` have a title and a state but no id.
    expect(pending.id).toMatch(/^pending-\d+$/);
    expect(pending.checklist).toEqual([{ id: `${pending.id}-0`, text: "Revise", completed: false }]);
    expect(result.current.isAddModalOpen).toBe(false);
    expect(result.current.newTitle).toBe("");
    // The body holds the cleaned values: title, description and checklist text are trimmed, and
    // the form's duration text "60" has become the number 60.
    expect(mockedApi.post).toHaveBeenCalledWith("/tasks", {
      title: "Physics exam",
      description: "Room 4",
      subject: "Exam",
      priority: "High",
      repeat: "None",
      dueDate: TODAY,
      dueTime: "10:00",
      hasReminder: true,
      isAllDay: false,
      source: "calendar",
      duration: 60,
      completed: false,
      subTasks: [{ title: "Revise", completed: false }],
    });
    await act(async () => {
      answer.resolve(
        reply({ success: true, data: task("new", { title: "Physics exam", subject: "Exam", priority: "High", dueTime: "10:00" }) }),
      );
      await saving;
    });
    // The saved task takes over the place of the pending one. A duplicate entry, or "new" placed
    // behind "a", would fail here.
    expect(result.current.events.map((event) => event.id)).toEqual(["new", "a"]);
    // The lead chosen in the form does not reach the reminder: the settings' lead does.
    expect(scheduleMock).toHaveBeenCalledWith("Physics exam", TODAY, "10:00", undefined, "new", {
      category: "Exam",
      priority: "High", rule: null
    });
    expect(mockedApi.get).toHaveBeenCalledWith("/tasks/upcoming");
  });

  // Without this handover the open sheet would keep an id that no longer belongs to any item, and
  // actions started from it would miss their target. The delete at the end proves it by reaching
  // `/tasks/new`.
  it("hands a detail sheet opened on the waiting item the server id once the create answers", async () => {
    const { result } = await renderLoaded();
    const answer = deferred();
    mockedApi.post.mockReturnValueOnce(answer.promise as never);
    mockedApi.delete.mockResolvedValueOnce(reply({ success: true }));
    act(() => result.current.openQuickAdd());
    act(() => result.current.setNewTitle("Lab"));
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = result.current.saveEvent();
    });
    // The user opens the waiting item while its create is still on the way, so the selection holds
    // the temporary id at this point.
    act(() => {
      result.current.setSelectedEvent(result.current.events[0]);
      result.current.setIsDetailModalOpen(true);
    });
    await act(async () => {
      answer.resolve(reply({ data: task("new", { title: "Lab" }) }));
      await saving;
    });
    expect(result.current.selectedEvent?.id).toBe("new");
    act(() => result.current.deleteEvent(result.current.selectedEvent!.id));
    await press("Delete");
    expect(mockedApi.delete).toHaveBeenCalledWith("/tasks/new");
    expect(result.current.events).toEqual([]);
  });

  // The pending item is withdrawn when its create fails, so a selection pointing at it must go
  // too. The add sheet comes back in its place.
  it("clears a detail sheet opened on the waiting item when its create fails", async () => {
    const { result } = await renderLoaded();
    const answer = deferred();
    mockedApi.post.mockReturnValueOnce(answer.promise as never);
    act(() => result.current.openQuickAdd());
    act(() => result.current.setNewTitle("Lab"));
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = result.current.saveEvent();
    });
    act(() => result.current.setSelectedEvent(result.current.events[0]));
    await act(async () => {
      answer.reject(apiError(500));
      await saving;
    });
    expect(result.current.selectedEvent).toBeNull();
    expect(result.current.isAddModalOpen).toBe(true);
  });

  it("sends an all-day item with an empty time, keeps its flag and schedules no reminder", async () => {
    const { result } = await renderLoaded();
    mockedApi.post.mockResolvedValueOnce(reply({ data: task("n", { isAllDay: true, dueTime: "" }) }));
    act(() => result.current.openQuickAdd());
    act(() => {
      result.current.setNewTitle("Field trip");
      result.current.setNewIsAllDay(true);
      result.current.setNewHasReminder(true);
      // An empty time is refused for a timed item, as the validation cases above show, but passes
      // here because the item lasts all day.
      result.current.setNewTime("");
    });
    await act(() => result.current.saveEvent());
    // The reminder choice is still sent and stored with the task; what does not happen for an
    // all-day item is the scheduling on the device.
    expect(mockedApi.post.mock.calls[0][1]).toMatchObject({ dueTime: "", isAllDay: true, hasReminder: true });
    expect(result.current.events[0]).toMatchObject({ id: "n", isAllDay: true });
    expect(scheduleMock).not.toHaveBeenCalled();
  });

  // The backend's own text is shown when the error carries one; otherwise the general text is
  // used. A successful status without a task in it counts as a failure too, since there is no id
  // to replace the pending one. The table holds functions because a promise rejected up front
  // would count as unhandled before its test had run.
  it.each([
    ["a refused create", () => Promise.reject(apiError(422, "Title too long")), "Title too long"],
    ["an answer without a task", () => Promise.resolve(reply({ success: true, data: null })), "Failed to save the event."],
    ["a network failure", () => Promise.reject(apiError()), "Failed to save the event."],
  ])("after %s removes the pending item and reopens the sheet with what was typed", async (_, answer, message) => {
    const { result } = await renderLoaded();
    mockedApi.post.mockImplementationOnce(answer as never);
    act(() => result.current.openQuickAdd());
    act(() => {
      result.current.setNewTitle("Chemistry lecture");
      result.current.setNewTime("13:00");
      result.current.setNewDescription("Hall B");
    });
    await act(() => result.current.saveEvent());
    expect(result.current.events).toEqual([]);
    expect(lastAlert()).toEqual(["Error", message]);
    expect(result.current.isAddModalOpen).toBe(true);
    // What returns is a new entry, not an edit: the next save has to be another create.
    expect(result.current.isEditingEvent).toBe(false);
    expect([result.current.newTitle, result.current.newTime, result.current.newDescription]).toEqual([
      "Chemistry lecture",
      "13:00",
      "Hall B",
    ]);
  });

  // Covers a create that fails after the user has already moved on. Putting the first entry's text
  // back, as happens when no sheet is open, would overwrite what is being typed now.
  it.each([
    [
      "a new entry",
      (calendar: ReturnType<typeof useCalendarData>) => {
        calendar.openQuickAdd();
      },
      false,
    ],
    [
      "an edit",
      (calendar: ReturnType<typeof useCalendarData>) => {
        calendar.openEditEvent(calendar.events.find((event) => event.id === "a")!);
      },
      true,
    ],
  ])("a failed create leaves alone a sheet opened since for %s", async (_, reopen, editing) => {
    serve({ tasks: [task("a")] });
    const { result } = await renderLoaded();
    const answer = deferred();
    mockedApi.post.mockReturnValueOnce(answer.promise as never);
    act(() => result.current.openQuickAdd());
    act(() => result.current.setNewTitle("First entry"));
    const saving = startSave(result);
    // The first create is still unanswered here, and its sheet was closed by the save, so this
    // opens a second one.
    act(() => reopen(result.current));
    act(() => result.current.setNewTitle("Second entry"));
    await act(async () => {
      answer.reject(apiError(500));
      await saving;
    });
    // The failure is still announced, though the sheet on screen keeps its text and its mode.
    expect(lastAlert()).toEqual(["Error", "Failed to save the event."]);
    expect([result.current.isAddModalOpen, result.current.newTitle, result.current.isEditingEvent]).toEqual([
      true,
      "Second entry",
      editing,
    ]);
    // The sheet still does what it was opened for.
    if (editing) mockedApi.put.mockResolvedValueOnce(reply({ data: task("a", { title: "Second entry" }) }));
    else mockedApi.post.mockResolvedValueOnce(reply({ data: task("n", { title: "Second entry" }) }));
    await act(() => result.current.saveEvent());
    // The first create accounts for one POST in both cases. An edit then adds a PUT, giving 1 and
    // 1; a new entry adds a second POST, giving 2 and 0.
    expect([mockedApi.post.mock.calls.length, mockedApi.put.mock.calls.length]).toEqual(editing ? [1, 1] : [2, 0]);
  });

  it("edits an item at once, sends what changed, and brings its reminder in step", async () => {
    // The only checklist entry is done and the task carries no `progress` of its own, so the hook
    // has to work out the 100 expected below.
    const stored = task("a", { subject: "Class", hasReminder: true, subTasks: [{ id: "s", title: "x", completed: true }] });
    serve({ tasks: [stored] });
    const { result } = await renderLoaded();
    const answer = deferred();
    mockedApi.put.mockReturnValueOnce(answer.promise as never);
    act(() => result.current.openEditEvent(result.current.events[0]));
    expect([result.current.isEditingEvent, result.current.isAddModalOpen, result.current.newCategory]).toEqual([true, true, "Class"]);
    act(() => {
      result.current.setNewTitle("Moved class");
      result.current.setNewTime("11:30");
    });
    const saving = startSave(result);
    // Only the two changed fields go out, so the rest of the stored task cannot be overwritten
    // with the form's copies.
    expect(mockedApi.put).toHaveBeenCalledWith("/tasks/a", { title: "Moved class", dueTime: "11:30" });
    expect(result.current.events[0]).toMatchObject({ title: "Moved class", time: "11:30", progress: 100 });
    // Saving an edit leads back to the detail sheet straight away, with the new title and before
    // the backend has answered.
    expect([result.current.isDetailModalOpen, result.current.selectedEvent?.title, result.current.isEditingEvent]).toEqual([
      true,
      "Moved class",
      false,
    ]);
    await act(async () => {
      // The reply's title differs from the typed one on purpose. Seeing "(saved)" afterwards
      // proves that the backend's version replaces the optimistic one, in the sheet and in the
      // reminder alike.
      answer.resolve(reply({ data: { ...stored, title: "Moved class (saved)", dueTime: "11:30" } }));
      await saving;
    });
    expect(result.current.selectedEvent?.title).toBe("Moved class (saved)");
    await waitFor(() =>
      expect(scheduleMock).toHaveBeenCalledWith("Moved class (saved)", TODAY, "11:30", undefined, "a", {
        category: "Class",
        priority: "Low", rule: null
      }),
    );
    // The old reminder must be cancelled before the new one is scheduled: both use the task's id,
    // so a cancel that came later could remove the fresh one. `invocationCallOrder` counts across
    // all mocks, which makes the two numbers comparable.
    expect(cancelMock.mock.invocationCallOrder[0]).toBeLessThan(scheduleMock.mock.invocationCallOrder[0]);
  });

  // Pins down which fields an edit may write. A subject such as "Math" is no calendar kind: the
  // item shows as an Assignment, yet its subject must survive. A missing time stays missing until
  // the user picks one, whatever the form displays. For a task whose subject is a calendar kind, a
  // new kind is written into that subject.
  it.each([
    [
      "a task made in the tasks area keeps its subject and missing time when only its title changes",
      { id: "t", title: "Read chapter 3", subject: "Math", priority: "Medium", dueDate: TODAY, completed: false },
      (form: ReturnType<typeof useCalendarData>) => form.setNewTitle("Read chapter 4"),
      { title: "Read chapter 4" },
      { title: "Read chapter 4", subject: "Math", category: "Assignment", time: "" },
    ],
    [
      "a task made by the calendar writes its new kind into the subject",
      task("c", { subject: "Class", dueTime: "10:00" }),
      (form: ReturnType<typeof useCalendarData>) => form.setNewCategory("Exam"),
      { subject: "Exam" },
      { subject: "Exam", category: "Exam", time: "10:00" },
    ],
    [
      "a task made in the tasks area gets a time once the user picks one",
      { id: "t", title: "Essay", subject: "History", dueDate: TODAY },
      (form: ReturnType<typeof useCalendarData>) => form.setNewTime("16:00"),
      { dueTime: "16:00" },
      { subject: "History", time: "16:00" },
    ],
  ])("%s", async (_, stored, edit, sent, shown) => {
    serve({ tasks: [stored] });
    const { result } = await renderLoaded();
    const answer = deferred();
    mockedApi.put.mockReturnValueOnce(answer.promise as never);
    act(() => result.current.openEditEvent(result.current.events[0]));
    act(() => edit(result.current));
    const saving = startSave(result);
    expect(mockedApi.put.mock.calls[0][1]).toEqual(sent);
    expect(result.current.events[0]).toMatchObject(shown);
    await act(async () => {
      answer.resolve(reply({ data: { ...stored, ...sent } }));
      await saving;
    });
    // The same expectation as before the reply, so the item must not change its look when the
    // backend's version arrives.
    expect(result.current.events[0]).toMatchObject(shown);
  });

  // The sheet was opened on 16 March and saved with 18 March, an offset of two days. The series
  // start moves from 2 to 4 March and the done day from 9 to 11 March. The stored `dueDate` is the
  // start of the series, so writing 18 March into it would drop the earlier occurrences.
  it("a new day for a repeating item's occurrence moves the whole series, and the sheet stays on that occurrence", async () => {
    const weekly = task("w", { dueDate: "2026-03-02", repeat: "Weekly", completedDates: ["2026-03-09"] });
    serve({ tasks: [weekly] });
    const { result } = await renderLoaded();
    putMerges(weekly);
    act(() => result.current.openEditEvent(occurrenceOn(result.current.events[0], "2026-03-16")));
    act(() => result.current.setNewDate("2026-03-18"));
    await act(() => result.current.saveEvent());
    expect(mockedApi.put).toHaveBeenCalledWith("/tasks/w", { dueDate: "2026-03-04", completedDates: ["2026-03-11"] });
    expect(result.current.events[0]).toMatchObject({ date: "2026-03-04", completedDates: ["2026-03-11"] });
    // The sheet shows the moved occurrence, not the start of the series. It is open because the
    // done day is now 11 March, not 18 March.
    expect(result.current.selectedEvent).toMatchObject({ id: "w", date: "2026-03-18", completed: false });
  });

  // The sheets still change over as after a real edit, but with no difference to store there is no
  // request, and the reminder is left alone.
  it("sends nothing when nothing changed in the sheet", async () => {
    serve({ tasks: [task("a")] });
    const { result } = await renderLoaded();
    act(() => result.current.openEditEvent(result.current.events[0]));
    await act(() => result.current.saveEvent());
    expect(mockedApi.put).not.toHaveBeenCalled();
    expect([result.current.isAddModalOpen, result.current.isDetailModalOpen, result.current.isEditingEvent]).toEqual([
      false,
      true,
      false,
    ]);
    expect(cancelMock).not.toHaveBeenCalled();
  });

  describe("a note's scheduled review, read from its date, time and category", () => {
    // This kind of task holds its day and time twice, as `date` and `dueDate` and as `time` and
    // `dueTime`, and has a `category` next to a free subject.
    const review = {
      id: "r",
      title: "Review: Cells",
      description: "Study notes from Biology",
      subject: "Biology",
      category: "Exam",
      priority: "Medium",
      date: TODAY,
      time: "14:00",
      dueDate: TODAY,
      dueTime: "14:00",
      hasReminder: true,
      completed: false,
    };

    it("moves to the day and time the edit gives it, and its reminder goes with it", async () => {
      serve({ tasks: [review] });
      const { result } = await renderLoaded();
      putMerges(review);
      act(() => result.current.openEditEvent(result.current.events[0]));
      act(() => {
        result.current.setNewDate("2026-03-12");
        result.current.setNewTime("15:30");
      });
      await act(() => result.current.saveEvent());
      // Both names of the day and of the time are sent. If only `dueDate` changed, the calendar,
      // which reads `date` here, would go on showing the old day.
      expect(mockedApi.put).toHaveBeenCalledWith("/tasks/r", {
        dueDate: "2026-03-12",
        date: "2026-03-12",
        dueTime: "15:30",
        time: "15:30",
      });
      expect(result.current.events[0]).toMatchObject({ date: "2026-03-12", time: "15:30" });
      // `waitFor` allows the scheduling to come after the save itself has settled.
      await waitFor(() =>
        expect(scheduleMock).toHaveBeenCalledWith("Review: Cells", "2026-03-12", "15:30", undefined, "r", expect.anything()),
      );
    });

    // The counterpart of the calendar-made task above: where a `category` exists, the new kind
    // goes there, and "Biology" is not replaced by it.
    it("changes kind through its category and keeps the note's subject", async () => {
      serve({ tasks: [review] });
      const { result } = await renderLoaded();
      putMerges(review);
      act(() => result.current.openEditEvent(result.current.events[0]));
      act(() => result.current.setNewCategory("Class"));
      await act(() => result.current.saveEvent());
      expect(mockedApi.put).toHaveBeenCalledWith("/tasks/r", { category: "Class" });
      expect(result.current.events[0]).toMatchObject({ category: "Class", subject: "Biology" });
    });

    // The new day appears at once and is taken back on refusal. The reminder waits for a
    // successful answer, so there is none to undo.
    it("goes back to its day when the edit is refused", async () => {
      serve({ tasks: [review] });
      const { result } = await renderLoaded();
      const answer = deferred();
      mockedApi.put.mockReturnValueOnce(answer.promise as never);
      act(() => result.current.openEditEvent(result.current.events[0]));
      act(() => result.current.setNewDate("2026-03-12"));
      const saving = startSave(result);
      expect(result.current.events[0].date).toBe("2026-03-12");
      await act(async () => {
        answer.reject(apiError(500, "Try later"));
        await saving;
      });
      expect(result.current.events[0].date).toBe(TODAY);
      expect(lastAlert()).toEqual(["Error", "Try later"]);
      expect(scheduleMock).not.toHaveBeenCalled();
    });
  });

  it("puts the stored item back when an edit fails, and reopens the sheet with what was typed for the next try", async () => {
    serve({ tasks: [task("a")] });
    const { result } = await renderLoaded();
    // Rejects one request only; the retry further down is answered by `putMerges`.
    mockedApi.put.mockRejectedValueOnce(apiError(500));
    act(() => result.current.openEditEvent(result.current.events[0]));
    act(() => {
      result.current.setNewTitle("Changed");
      result.current.setNewDescription("Room 4");
    });
    await act(() => result.current.saveEvent());
    expect(result.current.events[0].title).toBe("Item a");
    expect(result.current.selectedEvent?.title).toBe("Item a");
    expect(lastAlert()).toEqual(["Error", "Failed to update the event."]);
    // The sheet comes back in edit mode for the same id, so the retry is again an update and not a
    // second item.
    expect([result.current.isAddModalOpen, result.current.isDetailModalOpen, result.current.editingEventId]).toEqual([true, false, "a"]);
    expect([result.current.newTitle, result.current.newDescription]).toEqual(["Changed", "Room 4"]);

    putMerges(task("a"));
    await act(() => result.current.saveEvent());
    // The retry sends both fields again. That holds only because the comparison is made with the
    // restored item; against the failed version nothing would seem to have changed.
    expect(mockedApi.put.mock.calls.at(-1)).toEqual(["/tasks/a", { title: "Changed", description: "Room 4" }]);
    expect(result.current.events[0]).toMatchObject({ title: "Changed", description: "Room 4" });
  });
});

describe("reminder lead", () => {
  // 1440 minutes read as "1 day before" and 60 as "1 hour before". Changing the preferences
  // between the two openings shows that they are read again when a sheet opens, not just once at
  // the start.
  it("the sheet shows the settings' lead, for a new item and for an edit, also after a change of the settings", async () => {
    withLead(1440);
    serve({ tasks: [task("a", { hasReminder: true })] });
    const { result } = await renderLoaded();
    act(() => result.current.openQuickAdd());
    await waitFor(() => expect(result.current.newReminderTime).toBe("1 day before"));
    withLead(60);
    act(() => result.current.openEditEvent(result.current.events[0]));
    await waitFor(() => expect(result.current.newReminderTime).toBe("1 hour before"));
  });

  // Three separate paths schedule a reminder, and each must pass undefined as the lead so that the
  // reminder service applies the settings. The form's "1 hour before" is set to show that it has
  // no influence.
  it("create, edit and move all leave the lead to the settings, whatever the form's lead text says", async () => {
    serve({ tasks: [task("a", { hasReminder: true })] });
    const { result } = await renderLoaded();
    mockedApi.post.mockResolvedValueOnce(reply({ data: task("n", { hasReminder: true }) }));
    act(() => result.current.openQuickAdd());
    act(() => {
      result.current.setNewTitle("New");
      result.current.setNewHasReminder(true);
      result.current.setNewReminderTime("1 hour before");
    });
    await act(() => result.current.saveEvent());
    putMerges(task("a", { hasReminder: true }));
    act(() => result.current.openEditEvent(result.current.events.find((event) => event.id === "a")!));
    act(() => result.current.setNewTitle("Renamed"));
    await act(() => result.current.saveEvent());
    mockedApi.patch.mockResolvedValueOnce(reply({ data: task("a", { title: "Renamed", dueDate: "2026-03-12", hasReminder: true }) }));
    act(() => result.current.startRescheduling("a"));
    await act(() => result.current.completeRescheduling("2026-03-12"));
    await press("Move anyway");
    await waitFor(() => expect(scheduleMock).toHaveBeenCalledTimes(3));
    // The pairs are the event id and the lead, arguments five and four of the schedule call: first
    // the create, then the edit, then the move.
    expect(scheduleMock.mock.calls.map((call) => [call[4], call[3]])).toEqual([
      ["n", undefined],
      ["a", undefined],
      ["a", undefined],
    ]);
  });
});

describe("deleting", () => {
  // The question names the repeat rule when there is one, because the delete takes the whole
  // series and not just the day shown.
  it.each([
    ["an item", {}, "Are you sure you want to delete this event?"],
    ["a repeating item, for its whole series", { repeat: "Weekly" }, "This repeats weekly. Delete every occurrence?"],
  ])("asks first for %s; Cancel changes nothing", async (_, overrides, question) => {
    serve({ tasks: [task("a", overrides)] });
    const { result } = await renderLoaded();
    act(() => result.current.deleteEvent("a"));
    expect(lastAlert()).toEqual(["Delete Event", question]);
    await press("Cancel");
    expect(result.current.events).toHaveLength(1);
    expect(mockedApi.delete).not.toHaveBeenCalled();
  });

  // The slash in "a/b" has to be encoded as `%2F`, or the path would gain another segment. The
  // reminders are cancelled with the plain id, since that is the one they were scheduled under.
  it("removes the item, sends the encoded id and cancels its reminders", async () => {
    serve({ tasks: [task("a/b"), task("c")] });
    const { result } = await renderLoaded();
    mockedApi.delete.mockResolvedValueOnce(reply({ success: true }));
    act(() => result.current.setSelectedEvent(result.current.events[0]));
    act(() => result.current.deleteEvent("a/b"));
    await press("Delete");
    expect(mockedApi.delete).toHaveBeenCalledWith("/tasks/a%2Fb");
    expect(result.current.events.map((event) => event.id)).toEqual(["c"]);
    expect(result.current.selectedEvent).toBeNull();
    expect(cancelMock).toHaveBeenCalledWith("a/b");
  });

  // The item returns at the front, not at its old place, hence "b" before "a". Its reminders were
  // never cancelled, because cancelling waits until the delete has succeeded.
  it("puts the item back at the head after a network failure", async () => {
    serve({ tasks: [task("a"), task("b")] });
    const { result } = await renderLoaded();
    mockedApi.delete.mockRejectedValueOnce(apiError());
    act(() => result.current.deleteEvent("b"));
    await press("Delete");
    expect(result.current.events.map((event) => event.id)).toEqual(["b", "a"]);
    expect(lastAlert()).toEqual(["Error", "Failed to delete event."]);
    expect(cancelMock).not.toHaveBeenCalled();
  });

  // A task the backend no longer has is in the state the user asked for, so nothing is rolled
  // back.
  it("counts a 404 as deleted: the item stays gone and its reminders are cancelled", async () => {
    serve({ tasks: [task("a")] });
    const { result } = await renderLoaded();
    mockedApi.delete.mockRejectedValueOnce(apiError(404, "Task not found"));
    act(() => result.current.deleteEvent("a"));
    await press("Delete");
    expect(result.current.events).toEqual([]);
    expect(cancelMock).toHaveBeenCalledWith("a");
    // The latest alert is still the confirmation question, which shows that no error followed it.
    expect(lastAlert()?.[0]).toBe("Delete Event");
  });

  // A waiting item has no server id to delete by, and its create can no longer be called back. The
  // hook has to remember the deletion, send it once the create has returned the id, and skip the
  // reminder.
  it("deletes a pending item without a request, and deletes it on the backend once its create answers", async () => {
    const { result } = await renderLoaded();
    const answer = deferred();
    mockedApi.post.mockReturnValueOnce(answer.promise as never);
    mockedApi.delete.mockResolvedValueOnce(reply({ success: true }));
    act(() => result.current.openQuickAdd());
    act(() => result.current.setNewTitle("Oops"));
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = result.current.saveEvent();
    });
    const pendingId = result.current.events[0].id;
    act(() => result.current.deleteEvent(pendingId));
    await press("Delete");
    // Nothing may go out yet: the backend would not know the temporary id.
    expect(mockedApi.delete).not.toHaveBeenCalled();
    await act(async () => {
      answer.resolve(reply({ data: task("created") }));
      await saving;
    });
    expect(result.current.events).toEqual([]);
    expect(mockedApi.delete).toHaveBeenCalledWith("/tasks/created");
    expect(scheduleMock).not.toHaveBeenCalled();
  });

  // The load lists the task under its server id, while the deletion is known only under the
  // temporary one. The create's answer is what links the two, and from then on the task has to
  // disappear.
  it("keeps a pending item deleted even when a load has already seen its task", async () => {
    const { result } = await renderLoaded();
    const answer = deferred();
    const removal = deferred();
    mockedApi.post.mockReturnValueOnce(answer.promise as never);
    mockedApi.delete.mockReturnValueOnce(removal.promise as never);
    act(() => result.current.openQuickAdd());
    act(() => result.current.setNewTitle("Oops"));
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = result.current.saveEvent();
    });
    act(() => result.current.deleteEvent(result.current.events[0].id));
    await press("Delete");
    // The backend stored the task before its answer came: a load shows it.
    serve({ tasks: [task("created")] });
    await act(() => result.current.loadEvents());
    await act(async () => {
      answer.resolve(reply({ data: task("created") }));
      await saving;
    });
    expect(result.current.events).toEqual([]);
    expect(mockedApi.delete).toHaveBeenCalledWith("/tasks/created");
    // A load answered while that delete is on its way does not bring the task back either.
    await act(() => result.current.loadEvents());
    expect(result.current.events).toEqual([]);
    // Answers the last open request inside `act`, so that its state updates do not land after the
    // test has ended.
    await act(async () => removal.resolve(reply({ success: true })));
  });
});

describe("a load during local changes", () => {
  it("keeps a pending item and a removal that the load's answer does not know of", async () => {
    serve({ tasks: [task("a"), task("b")] });
    const { result } = await renderLoaded();
    const create = deferred();
    const removal = deferred();
    mockedApi.post.mockReturnValueOnce(create.promise as never);
    mockedApi.delete.mockReturnValueOnce(removal.promise as never);
    act(() => result.current.openQuickAdd());
    act(() => result.current.setNewTitle("New"));
    act(() => {
      // The promise is dropped on purpose: the create is answered further down, in the same `act`
      // as the delete.
      void result.current.saveEvent();
    });
    act(() => result.current.deleteEvent("b"));
    await press("Delete");
    await act(() => result.current.loadEvents());
    // The load's answer holds "a" and "b" and knows nothing of the new item. Replacing the list
    // with it would lose the pending entry and bring "b" back, so local changes still under way
    // have to be laid over it.
    expect(result.current.events.map((event) => event.id)).toEqual([expect.stringMatching(/^pending-/), "a"]);
    await act(async () => {
      create.resolve(reply({ data: task("n") }));
      removal.resolve(reply({ success: true }));
    });
    expect(result.current.events.map((event) => event.id)).toEqual(["n", "a"]);
  });

  // The list was requested before the item existed but is answered after the create has finished.
  // At that point nothing is pending any more, so the hook must still know that the item is newer
  // than the load.
  it("keeps an item created after a slow load started", async () => {
    serve({ tasks: [task("a")] });
    const { result } = await renderLoaded();
    const slowLoad = deferred();
    // Holds back the next GET alone; later ones fall through to the answers from `serve`.
    mockedApi.get.mockImplementationOnce(() => slowLoad.promise as never);
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      loading = result.current.loadEvents();
    });
    mockedApi.post.mockResolvedValueOnce(reply({ data: task("n") }));
    act(() => result.current.openQuickAdd());
    act(() => result.current.setNewTitle("New"));
    await act(() => result.current.saveEvent());
    await act(async () => {
      slowLoad.resolve(reply({ data: [task("a")] }));
      await loading;
    });
    expect(result.current.events.map((event) => event.id)).toEqual(["n", "a"]);
  });
});

describe("checklist", () => {
  const withChecklist = () =>
    serve({ tasks: [task("a", { subTasks: [{ id: "s1", title: "One", completed: false }, { id: "s2", title: "Two", completed: false }] })] });

  // Unlike a save, a tick is not shown in advance: the entry stays open until the backend confirms
  // it.
  it("shows nothing until the answer, then the backend's progress", async () => {
    withChecklist();
    const { result } = await renderLoaded();
    const answer = deferred();
    mockedApi.patch.mockReturnValueOnce(answer.promise as never);
    act(() => result.current.setSelectedEvent(result.current.events[0]));
    let ticking: Promise<void> = Promise.resolve();
    act(() => {
      ticking = result.current.toggleChecklistItem("a", "s1");
    });
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/a/subtasks/s1", { completed: true });
    expect(result.current.events[0].checklist[0].completed).toBe(false);
    await act(async () => {
      // The reply lists one entry, which is done, so a count made on the device would give 100.
      // Expecting 50 shows that the backend's number takes precedence.
      answer.resolve(reply({ data: task("a", { progress: 50, subTasks: [{ id: "s1", title: "One", completed: true }] }) }));
      await ticking;
    });
    expect(result.current.events[0]).toMatchObject({ progress: 50 });
    expect(result.current.selectedEvent?.checklist[0].completed).toBe(true);
  });

  it("changes nothing and alerts when the tick fails, and ignores unknown entries", async () => {
    withChecklist();
    const { result } = await renderLoaded();
    mockedApi.patch.mockRejectedValueOnce(apiError(500));
    await act(() => result.current.toggleChecklistItem("a", "s2"));
    expect(lastAlert()).toEqual(["Error", "Failed to update checklist item."]);
    await act(() => result.current.toggleChecklistItem("a", "missing"));
    // Still one call, the failed one: the unknown entry sent nothing.
    expect(mockedApi.patch).toHaveBeenCalledTimes(1);
  });
});

describe("rescheduling", () => {
  it.each([
    // A Medium class of an hour weighs 3: alone on the day LOW, two of them MEDIUM.
    ["a day that becomes busier", [task("b", { dueDate: "2026-03-12", subject: "Class", priority: "Medium" })], "LOW to MEDIUM"],
    ["an empty day that stays calm", [], "LOW to LOW"],
  ])("asks about the workload of %s, naming the level before and after", async (_, others, levels) => {
    // The moved item starts on 11 March, so it weighs on the 12th only in the "after" level. The
    // question is asked even when the level stays the same.
    serve({ tasks: [task("a", { dueDate: "2026-03-11", subject: "Class", priority: "Medium" }), ...others] });
    const { result } = await renderLoaded();
    act(() => result.current.startRescheduling("a"));
    await act(() => result.current.completeRescheduling("2026-03-12"));
    expect(lastAlert()).toEqual([
      "Workload impact",
      `Moving "Item a" to 2026-03-12 changes that date's workload from ${levels}.`,
    ]);
  });

  it("Keep current date on the workload question leaves the mode and sends nothing", async () => {
    serve({ tasks: [task("a", { dueDate: "2026-03-11", duration: 0 })] });
    const { result } = await renderLoaded();
    act(() => result.current.startRescheduling("a"));
    expect([result.current.rescheduleMode, result.current.activeReschedulingId]).toEqual([true, "a"]);
    await act(() => result.current.completeRescheduling("2026-03-12"));
    expect(lastAlert()?.[0]).toBe("Workload impact");
    // The mode lasts while the question is open, since the answer decides whether it ends.
    expect(result.current.rescheduleMode).toBe(true);
    await press("Keep current date");
    expect([result.current.rescheduleMode, result.current.activeReschedulingId]).toEqual([false, null]);
    expect(mockedApi.patch).not.toHaveBeenCalled();
  });

  it("moves on Move anyway, keeping the selected day, and confirms", async () => {
    serve({ tasks: [task("a", { hasReminder: true })] });
    const { result } = await renderLoaded();
    mockedApi.patch.mockResolvedValueOnce(reply({ data: task("a", { dueDate: "2026-03-12", hasReminder: true }) }));
    act(() => result.current.startRescheduling("a"));
    await act(() => result.current.completeRescheduling("2026-03-12"));
    await press("Move anyway");
    // The item's own time travels with the new day, so a move changes the date and nothing else.
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/a/reschedule", { dueDate: "2026-03-12", dueTime: "09:00" });
    expect(result.current.events[0].date).toBe("2026-03-12");
    expect(lastAlert()).toEqual(["Event Rescheduled", '"Item a" has been moved to 2026-03-12.']);
    // The view stays on the day the user was looking at instead of following the item to its new
    // date.
    expect([result.current.rescheduleMode, result.current.selectedDate]).toEqual([false, TODAY]);
    await waitFor(() => expect(scheduleMock).toHaveBeenCalledWith("Item a", "2026-03-12", "09:00", undefined, "a", expect.anything()));
  });

  describe("a repeating series, from one of its occurrences", () => {
    // A Monday class from 2 March, its 9 March class done; today is Monday 9 March.
    const weekly = task("w", { subject: "Class", priority: "Medium", dueDate: "2026-03-02", repeat: "Weekly", completedDates: ["2026-03-09"] });

    it("asks about the target day, then moves every occurrence and its done days by the same offset", async () => {
      serve({ tasks: [weekly] });
      const { result } = await renderLoaded();
      putMerges(weekly);
      // The second argument names the occurrence being moved. From 16 to 18 March is two days
      // later, and that offset is applied to the start of the series (2 to 4 March) and to the
      // done day (9 to 11 March).
      act(() => result.current.startRescheduling("w", "2026-03-16"));
      await act(() => result.current.completeRescheduling("2026-03-18"));
      expect(lastAlert()).toEqual(["Workload impact", 'Moving "Item w" to 2026-03-18 changes that date\'s workload from LOW to LOW.']);
      await press("Move anyway");
      expect(mockedApi.put).toHaveBeenCalledWith("/tasks/w", { dueDate: "2026-03-04", completedDates: ["2026-03-11"] });
      // The series goes out as a PUT because its done days have to change together with the start;
      // the reschedule request carries just a date and a time.
      expect(mockedApi.patch).not.toHaveBeenCalled();
      expect(lastAlert()).toEqual(["Event Rescheduled", '"Item w" has been moved to 2026-03-18. Every occurrence moves 2 days later.']);
      expect(result.current.events[0]).toMatchObject({ date: "2026-03-04", completedDates: ["2026-03-11"] });
    });

    it("moves a done occurrence at once, as done on its new day, and says so for one day earlier", async () => {
      serve({ tasks: [weekly] });
      const { result } = await renderLoaded();
      putMerges(weekly);
      // The 9 March occurrence is already done, so it adds no open work and the workload question
      // is skipped. The offset is minus one day: 2 March becomes 1 March, and the done day moves
      // from 9 to 8 March, which keeps the occurrence done.
      act(() => result.current.startRescheduling("w", "2026-03-09"));
      await act(() => result.current.completeRescheduling("2026-03-08"));
      expect(mockedApi.put).toHaveBeenCalledWith("/tasks/w", { dueDate: "2026-03-01", completedDates: ["2026-03-08"] });
      expect(lastAlert()).toEqual(["Event Rescheduled", '"Item w" has been moved to 2026-03-08. Every occurrence moves 1 day earlier.']);
    });
  });

  // Completed items skip the workload question. The stored task still has 09:00 as its time, but
  // the all-day flag decides, and an empty time is sent.
  it("moves a completed item at once, sending an empty time for an all-day one", async () => {
    serve({ tasks: [task("a", { completed: true, isAllDay: true })] });
    const { result } = await renderLoaded();
    mockedApi.patch.mockResolvedValueOnce(reply({ data: task("a", { completed: true, dueDate: "2026-03-12" }) }));
    act(() => result.current.startRescheduling("a"));
    await act(() => result.current.completeRescheduling("2026-03-12"));
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/a/reschedule", { dueDate: "2026-03-12", dueTime: "" });
    expect(lastAlert()?.[0]).toBe("Event Rescheduled");
  });

  it("keeps the mode after a failed move, so the next day tries again", async () => {
    serve({ tasks: [task("a", { completed: true })] });
    const { result } = await renderLoaded();
    mockedApi.patch.mockRejectedValueOnce(apiError(500, "Calendar is locked"));
    act(() => result.current.startRescheduling("a"));
    await act(() => result.current.completeRescheduling("2026-03-12"));
    expect(lastAlert()).toEqual(["Error", "Calendar is locked"]);
    expect(result.current.rescheduleMode).toBe(true);
    mockedApi.patch.mockResolvedValueOnce(reply({ data: task("a", { completed: true, dueDate: "2026-03-13" }) }));
    // Called without starting the mode again: the item is still remembered from the failed
    // attempt, and another day is enough.
    await act(() => result.current.completeRescheduling("2026-03-13"));
    expect(mockedApi.patch).toHaveBeenLastCalledWith("/tasks/a/reschedule", { dueDate: "2026-03-13", dueTime: "09:00" });
  });

  // The item was removed elsewhere while the mode was on. There is nothing left to move, so the
  // mode ends quietly, without a question or an error.
  it("ends the mode when the item has left the list", async () => {
    serve({ tasks: [task("a")] });
    const { result } = await renderLoaded();
    act(() => result.current.startRescheduling("a"));
    serve({ tasks: [] });
    await act(() => result.current.loadEvents());
    await act(() => result.current.completeRescheduling("2026-03-12"));
    expect(result.current.rescheduleMode).toBe(false);
    expect(alertMock).not.toHaveBeenCalled();
  });

  // These actions need a server id in their path, so with a temporary one they stop at a message
  // instead of sending a request that cannot succeed.
  it("tells the user an item still waiting for its server id is being saved, and acts once the id is there", async () => {
    const { result } = await renderLoaded();
    const answer = deferred();
    mockedApi.post.mockReturnValueOnce(answer.promise as never);
    act(() => result.current.openQuickAdd());
    act(() => {
      result.current.setNewTitle("Waiting");
      result.current.setNewChecklistText("Step");
    });
    act(() => result.current.addChecklistItem());
    const saving = startSave(result);
    const pending = result.current.events[0];
    act(() => {
      result.current.setSelectedEvent(pending);
      result.current.setIsDetailModalOpen(true);
    });
    const stillSaving = ["Still saving", "This event is still being saved. Try again in a moment."];
    for (const action of [
      () => result.current.startRescheduling(pending.id),
      () => result.current.openEditEvent(pending),
      () => void result.current.toggleChecklistItem(pending.id, pending.checklist[0].id),
    ]) {
      // Clearing between the rounds makes each action raise its own alert; a message left over
      // from the previous one would not do.
      alertMock.mockClear();
      await act(async () => action());
      expect(lastAlert()).toEqual(stillSaving);
    }
    // The detail sheet stays open on the item, and nothing went out.
    expect([result.current.rescheduleMode, result.current.isAddModalOpen, result.current.isDetailModalOpen]).toEqual([
      false,
      false,
      true,
    ]);
    expect(mockedApi.patch).not.toHaveBeenCalled();
    expect(mockedApi.put).not.toHaveBeenCalled();
    await act(async () => {
      answer.resolve(reply({ data: task("new", { title: "Waiting" }) }));
      await saving;
    });
    // The selection now carries the server id, so the action refused above goes through.
    act(() => result.current.startRescheduling(result.current.selectedEvent!.id));
    expect([result.current.rescheduleMode, result.current.activeReschedulingId]).toEqual([true, "new"]);
  });
});

describe("a reply that answers after its account signed out", () => {
  // Three replies are under way when the account changes: the list, the upcoming deadlines and an
  // edit. Applying any of them afterwards would show one account's data to the next, or leave it
  // with a reminder that is not its own.
  it("neither its items, its upcoming deadlines nor an edit's reminder reach the next account", async () => {
    serve({ tasks: [task("a", { hasReminder: true })] });
    const { result } = await renderLoaded();
    scheduleMock.mockClear();
    const list = deferred();
    const upcoming = deferred();
    // Keyed by path, so the two lists are held open, while other requests, such as the one for the
    // pressure, are answered at once.
    const held: Record<string, Promise<unknown>> = { "/tasks": list.promise, "/tasks/upcoming": upcoming.promise };
    mockedApi.get.mockImplementation(async (path: string) => (held[path] ?? reply({ success: true, data: [] })) as never);
    const put = deferred();
    mockedApi.put.mockReturnValueOnce(put.promise as never);
    act(() => result.current.openEditEvent(result.current.events[0]));
    act(() => result.current.setNewTitle("Renamed"));
    const saving = startSave(result);
    act(() => void result.current.refreshCalendar());
    // The switch falls between the sending and the answering of all three requests; the order
    // matters, because replies that came before it would rightly be applied.
    act(() => {
      localDb.clearActiveUser();
      localDb.activateUser("next-account");
    });
    await act(async () => {
      list.resolve(reply({ success: true, data: [task("theirs")] }));
      upcoming.resolve(reply({ success: true, data: [task("theirs", { subject: "Exam" })] }));
      put.resolve(reply({ success: true, data: task("a", { title: "Renamed", hasReminder: true }) }));
      await saving;
    });
    expect(result.current.events.map((event) => event.id)).not.toContain("theirs");
    expect(result.current.upcomingDeadlines).toEqual([]);
    // The edit was accepted by the backend and its task has a reminder, so in an unchanged session
    // it would have been scheduled here.
    expect(scheduleMock).not.toHaveBeenCalled();
  });
});
