/*
 * Drives the completed tasks screen through its rendered texts and buttons, with the HTTP client,
 * alerts, router, icons and theme replaced by mocks. A test usually serves a task list, renders,
 * acts on rows, then answers the latest alert through its button handlers, since no dialog is
 * drawn. Assertions cover both the requests sent and the rows left. The clock is fixed at NOW,
 * because day sections, time labels and the 30-day limit are all measured from it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { captureBackButton } from "@/testing/backButton";
import { AppAlert, type AlertButton } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";

import { CompletedTasksScreen } from "./CompletedTasksScreen";

jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), patch: jest.fn(), delete: jest.fn() },
  // Matches the errors built by failure(), which carry a response.
  isApiError: (error: unknown) => typeof error === "object" && error !== null && "response" in error,
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables only when the name starts with "mock". The object is read when useRouter runs, by
 * which time it exists.
 */
const mockRouter = { back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
// The fixtures are required inside the factory because an imported binding may not be used in a
// lifted mock.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));
jest.mock("react-native-safe-area-context", () => jest.requireActual("react-native-safe-area-context/jest/mock").default);

const mockedApi = jest.mocked(api);
const alertMock = jest.mocked(AppAlert.alert);
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });
/**
 * Without a message the reply body is empty, so the screen has only the error's own text to show.
 */
const failure = (status: number, message?: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: message ? { message } : {}, headers: {} },
  });

// Sunday 15 June 2025, 10:00 local (UTC in jest).
const NOW = new Date(2025, 5, 15, 10, 0).getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Fields a test leaves out stay absent, apart from title and completed, which done() fills in.
 */
type Seed = {
  id: string;
  title?: string;
  subject?: string;
  updatedAt?: number;
  completed?: boolean;
  repeat?: string;
  dueDate?: string;
  completedDates?: string[];
};
/**
 * The spread comes last so that a seed's own title replaces the default "Task <id>"; completed is
 * true unless the seed says otherwise.
 */
const done = ({ completed = true, ...rest }: Seed) => ({ title: `Task ${rest.id}`, completed, ...rest });

/**
 * Sets a lasting reply: every later GET gets the same list until serve is called again, which is
 * how a test chooses what a reload returns.
 */
function serve(tasks: Seed[]) {
  mockedApi.get.mockResolvedValue(reply({ success: true, data: tasks.map(done) }));
}

/**
 * Reads the most recent call, so after a failed action this is the error alert and no longer the
 * question before it.
 */
function lastAlert() {
  const call = alertMock.mock.calls.at(-1);
  if (!call) throw new Error("no alert shown");
  const [title, message, buttons] = call;
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
}

/**
 * Throws for a button without a handler too, so a test cannot pass by pressing something that does
 * nothing.
 */
function alertButton(text: string) {
  const button = lastAlert().buttons.find((candidate) => candidate.text === text);
  if (!button?.onPress) throw new Error(`no button ${text}`);
  return button.onPress;
}

/**
 * Awaits the handler inside act, so the requests it waits for and the state updates that follow
 * are finished before the next assertion.
 */
async function press(text: string) {
  const onPress = alertButton(text);
  await act(async () => {
    await onPress();
  });
}

/**
 * Waits only until the request has been made. Rows may not be drawn yet, which is why tests go on
 * with a findBy query.
 */
async function renderLoaded(tasks: Seed[]) {
  serve(tasks);
  render(<CompletedTasksScreen />);
  await waitFor(() => expect(mockedApi.get).toHaveBeenCalledWith("/tasks"));
}

/**
 * t0 is the newest and each further task is one spacing older. At the default hour, 250 tasks span
 * a little over ten days.
 */
const manyTasks = (count: number, spacing = HOUR) =>
  Array.from({ length: count }, (_, index) => ({ id: `t${index}`, updatedAt: NOW - index * spacing }));

beforeEach(() => {
  // Fixes Date as well as the timers, so NOW - HOUR reads as 9:00 AM today on every run.
  jest.useFakeTimers({ now: NOW });
  // Clears recorded calls but not implementations, so call counts start from zero while the
  // replies set by mock factories and tests remain.
  jest.clearAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

describe("CompletedTasksScreen", () => {
  // Of five entries, the open one and the one with a blank id are dropped, which leaves the count
  // of 3.
  it("lists completed tasks in day sections with whole-list counts, subject and time or date", async () => {
    await renderLoaded([
      { id: "open", completed: false, updatedAt: NOW },
      { id: "a", title: "Lab report", subject: "Chemistry", updatedAt: NOW - HOUR },
      { id: "b", title: "Reading", subject: "General", updatedAt: NOW - 2 * DAY },
      { id: "c", title: "Old essay", updatedAt: new Date(2024, 10, 3).getTime() },
      { id: "  ", title: "Blank id", updatedAt: NOW },
    ]);
    expect(await screen.findByText("Lab report")).toBeTruthy();
    expect(screen.getByText("Chemistry · 9:00 AM")).toBeTruthy();
    // A text query matches the whole string, so this also shows that the subject "General" is not
    // printed before the date.
    expect(screen.getByText("Jun 13")).toBeTruthy();
    // A date from another year carries its year; the one from this year above does not.
    expect(screen.getByText("Nov 3, 2024")).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.getByText("tasks completed")).toBeTruthy();
    expect(screen.queryByText("Blank id")).toBeNull();
    expect(screen.getByText(/^Today/)).toBeTruthy();
    expect(screen.getByText(/^This week/)).toBeTruthy();
    expect(screen.getByText(/^Earlier/)).toBeTruthy();
    // The task from 2024 is older than 30 days.
    expect(screen.getByRole("button", { name: "Clear older than 30 days" })).toBeTruthy();
  });

  it("shows the empty state and no Select button without completed tasks", async () => {
    await renderLoaded([{ id: "open", completed: false }]);
    expect(await screen.findByText("No completed tasks yet")).toBeTruthy();
    expect(screen.getByText("Tasks you finish will show up here.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Select" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Clear older than 30 days" })).toBeNull();
  });

  it("pages by 20 while the section counts cover all 45", async () => {
    // Six hours apart from 10:00 today: 2 today, 24 in the six days before, 19 earlier.
    await renderLoaded(manyTasks(45, 6 * HOUR));
    await screen.findByText("Task t0");
    // The second section runs from t2 to t25, past the 20 rows shown so far, so its count cannot
    // come from the drawn rows.
    expect(screen.getByText("(2)")).toBeTruthy();
    expect(screen.getByText("(24)")).toBeTruthy();
    // 20 of 45 are shown and 25 remain, so the button offers a full page; after it 40 are shown
    // and the last 5 remain.
    fireEvent.press(screen.getByRole("button", { name: "Load 20 more" }));
    fireEvent.press(await screen.findByRole("button", { name: "Load 5 more" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Load \d+ more$/ })).toBeNull());
  });

  it("restores a task after asking, and keeps the row when the backend refuses", async () => {
    await renderLoaded([
      { id: "a", title: "Lab report", updatedAt: NOW },
      { id: "b", title: "Essay", updatedAt: NOW - HOUR },
    ]);
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: { id: "a" } }));
    fireEvent.press(await screen.findByRole("button", { name: "Mark Lab report as not done" }));
    expect(lastAlert()).toMatchObject({ title: "Mark as not done?", message: '"Lab report" will go back to your active tasks.' });
    await press("Restore");
    expect(mockedApi.patch).toHaveBeenCalledWith("/tasks/a", { completed: false });
    expect(screen.queryByText("Lab report")).toBeNull();

    // The refusal has no message in its body, so the alert falls back to the error's text. The row
    // must stay, because the task is still completed on the backend.
    mockedApi.patch.mockRejectedValueOnce(failure(500));
    fireEvent.press(screen.getByRole("button", { name: "Mark Essay as not done" }));
    await press("Restore");
    expect(lastAlert()).toMatchObject({ title: "Unable to Restore Task", message: "Request failed with status code 500" });
    expect(screen.getByText("Essay")).toBeTruthy();
  });

  it("restores a repeating task's latest done occurrence alone, keeping the row while another is done", async () => {
    // Served directly and not through serve(), whose done() would mark the whole series as
    // completed.
    mockedApi.get.mockResolvedValue(
      reply({
        success: true,
        data: [{ id: "r", title: "Spanish vocab", repeat: "Daily", dueDate: "2025-06-01", completedDates: ["2025-06-13", "2025-06-14"], updatedAt: NOW }],
      }),
    );
    render(<CompletedTasksScreen />);
    mockedApi.patch.mockResolvedValue(reply({ success: true, data: { id: "r" } }));
    fireEvent.press(await screen.findByRole("button", { name: "Mark Spanish vocab as not done" }));
    await press("Restore");
    expect(mockedApi.patch).toHaveBeenLastCalledWith("/tasks/r", { occurrence: { date: "2025-06-14", completed: false } });
    // The PATCH reply names no dates and the GET mock still lists both days. The next request
    // asking for 13 June therefore shows that the screen itself took 14 June off the row.
    fireEvent.press(screen.getByRole("button", { name: "Mark Spanish vocab as not done" }));
    await press("Restore");
    expect(mockedApi.patch).toHaveBeenLastCalledWith("/tasks/r", { occurrence: { date: "2025-06-13", completed: false } });
    expect(screen.queryByText("Spanish vocab")).toBeNull();
  });

  it("starts selection with a long press and leaves it with the back button before leaving the screen", async () => {
    const back = captureBackButton();
    await renderLoaded([
      { id: "a", title: "Lab report", updatedAt: NOW },
      { id: "b", title: "Essay", updatedAt: NOW - HOUR },
    ]);
    // The long press both enters selection mode and selects the pressed row; after that a plain
    // press adds rows.
    fireEvent(await screen.findByLabelText("Lab report"), "longPress");
    expect(screen.getByText("1 selected")).toBeTruthy();
    expect(screen.queryByText("tasks completed")).toBeNull();
    fireEvent.press(screen.getByLabelText("Essay"));
    expect(screen.getByText("2 selected")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Deselect all" })).toBeTruthy();

    // True means the press was handled, so navigation does not also leave the screen. The listener
    // must be gone afterwards, or the next back press would be swallowed too.
    expect(back.press()).toBe(true);
    expect(screen.getByRole("header", { name: "Completed tasks" })).toBeTruthy();
    expect(back.listeners).toHaveLength(0);
  });

  it("selects beyond the shown page and deletes in runs of 100, one after another", async () => {
    await renderLoaded(manyTasks(250));
    fireEvent.press(await screen.findByRole("button", { name: "Select" }));
    // Entering through the Select button starts with nothing chosen, so there is nothing to delete
    // yet.
    expect(screen.getByRole("button", { name: "Delete (0)" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Select all" }));
    expect(screen.getByText("250 selected")).toBeTruthy();

    const sent: number[] = [];
    let finishRun: () => void = () => {};
    // Every delete call notes its size and then hangs until finishRun is called. finishRun belongs
    // to the latest call, so the test releases one run at a time.
    mockedApi.delete.mockImplementation(async (_path, settings) => {
      sent.push((settings?.data as { taskIds: string[] }).taskIds.length);
      await new Promise<void>((resolve) => {
        finishRun = resolve;
      });
      return reply({ success: true });
    });
    fireEvent.press(screen.getByRole("button", { name: "Delete (250)" }));
    expect(lastAlert()).toMatchObject({
      title: "Delete 250 tasks?",
      message: "All your completed tasks will be deleted. This cannot be undone.",
    });
    // Not awaited, so the busy state can be seen while the runs are under way.
    act(() => {
      void alertButton("Delete")();
    });
    await waitFor(() => expect(screen.getByRole("button", { name: "Delete (250)" })).toBeDisabled());
    // Still a single entry while the first run hangs: runs sent in parallel would already have
    // added the others.
    expect(sent).toEqual([100]);
    // 250 ids split into 100, 100 and 50; each release lets exactly one more run start.
    for (const expected of [[100, 100], [100, 100, 50]]) {
      await act(async () => finishRun());
      await waitFor(() => expect(sent).toEqual(expected));
    }
    await act(async () => finishRun());
    expect(mockedApi.delete).toHaveBeenCalledWith("/tasks/bulk", { data: { taskIds: expect.any(Array) } });
    // The GET mock would still return all 250 tasks, so the empty state comes from removing the
    // rows on the screen, not from a reload.
    expect(await screen.findByText("No completed tasks yet")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Completed tasks" })).toBeTruthy();
  });

  // The two series are not completed as a whole; they are listed because completedDates holds a
  // finished day.
  const SERIES_AND_SINGLE: Seed[] = [
    { id: "v", title: "Spanish vocab", repeat: "Daily", dueDate: "2025-06-01", completed: false, completedDates: ["2025-06-14"], updatedAt: NOW },
    { id: "l", title: "Lab", repeat: "Weekly", dueDate: "2025-06-01", completed: false, completedDates: ["2025-06-08"], updatedAt: NOW - HOUR },
    { id: "e", title: "Essay", updatedAt: NOW - 2 * HOUR },
  ];
  const EVERY_OCCURRENCE = "Repeating tasks are deleted with every occurrence.";
  // A lone repeating task gets its own question. Otherwise the text opens with "All your" when all
  // three rows are chosen and "These" when fewer are, and the sentence on occurrences is added
  // once if a series is among them.
  it.each([
    ["one daily task", ["Spanish vocab"], "This repeats daily. Delete every occurrence?"],
    ["one weekly task", ["Lab"], "This repeats weekly. Delete every occurrence?"],
    ["one single task", ["Essay"], "These completed tasks will be deleted. This cannot be undone."],
    ["a repeating task among others", ["Essay", "Lab"], `These completed tasks will be deleted. ${EVERY_OCCURRENCE} This cannot be undone.`],
    ["every task, repeating ones among them", ["Essay", "Lab", "Spanish vocab"], `All your completed tasks will be deleted. ${EVERY_OCCURRENCE} This cannot be undone.`],
  ])("asks before deleting %s whether every occurrence goes", async (_label, titles, message) => {
    await renderLoaded(SERIES_AND_SINGLE);
    const [first, ...others] = titles;
    fireEvent(await screen.findByLabelText(first), "longPress");
    others.forEach((title) => fireEvent.press(screen.getByLabelText(title)));
    fireEvent.press(screen.getByRole("button", { name: `Delete (${titles.length})` }));
    expect(lastAlert().message).toBe(message);
    // Opening the dialog alone must send nothing.
    expect(mockedApi.delete).not.toHaveBeenCalled();
  });

  it("stops at a failed run, reloads, leaves selection mode and reports it", async () => {
    await renderLoaded(manyTasks(250));
    fireEvent.press(await screen.findByRole("button", { name: "Select" }));
    fireEvent.press(screen.getByRole("button", { name: "Select all" }));
    // The first run of 100 succeeds and the second fails, so the last 50 ids are never sent and
    // delete is called twice.
    mockedApi.delete.mockResolvedValueOnce(reply({ success: true })).mockRejectedValueOnce(failure(500));
    // Replaced after the first load, so only the reload sees the 150 tasks left once the first run
    // is gone.
    serve(manyTasks(250).slice(100));
    fireEvent.press(screen.getByRole("button", { name: "Delete (250)" }));
    await press("Delete");
    expect(mockedApi.delete).toHaveBeenCalledTimes(2);
    // One GET for the opening load and one for the reload after the failure.
    expect(mockedApi.get).toHaveBeenCalledTimes(2);
    expect(lastAlert()).toMatchObject({ title: "Unable to Delete Tasks", message: "Request failed with status code 500" });
    expect(screen.getByText("150")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Completed tasks" })).toBeTruthy();
  });

  it("clears only tasks completed more than 30 days ago, after asking", async () => {
    await renderLoaded([
      { id: "new", title: "Fresh", updatedAt: NOW - DAY },
      { id: "old", title: "Ancient", updatedAt: NOW - 31 * DAY },
      // A series done long ago goes on: clearing never deletes it.
      { id: "series", title: "Spanish vocab", repeat: "Daily", dueDate: "2025-01-01", completed: false, completedDates: ["2025-01-02"], updatedAt: NOW - 90 * DAY },
    ]);
    mockedApi.delete.mockResolvedValueOnce(reply({ success: true }));
    fireEvent.press(await screen.findByRole("button", { name: "Clear older than 30 days" }));
    // The count is 1 although the series was last updated 90 days ago: series are left out of the
    // number as well as the deletion.
    expect(lastAlert()).toMatchObject({
      title: "Clear 1 old task?",
      message: "This deletes completed tasks finished more than 30 days ago. This cannot be undone.",
    });
    await press("Clear");
    expect(mockedApi.delete).toHaveBeenCalledWith("/tasks/bulk", { data: { taskIds: ["old"] } });
    expect(screen.queryByText("Ancient")).toBeNull();
    expect(screen.getByText("Fresh")).toBeTruthy();
    expect(screen.getByText("Spanish vocab")).toBeTruthy();
    // The button goes once no single task is past the limit, even though the old series is still
    // listed.
    expect(screen.queryByRole("button", { name: "Clear older than 30 days" })).toBeNull();
  });

  it("reports a failed load and goes back from the top bar", async () => {
    // The reply's message wins over the error's own text, which would read "Request failed with
    // status code 503".
    mockedApi.get.mockRejectedValueOnce(failure(503, "Service down"));
    render(<CompletedTasksScreen />);
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: "Unable to Load Tasks", message: "Service down" }));
    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
