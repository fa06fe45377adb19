/*
 * Drives the whole calendar screen through presses and labels, with its edges replaced, such as
 * the network, alerts, router, theme and reminders. `renderScreen` answers each GET by its path
 * and waits until the day's two items are drawn, so a test starts from a loaded screen. The clock
 * is set to Monday, 9 March 2026, 8:00, on which the expected dates and counts rest. Writes are
 * answered in the tests that need them, at once or through a held promise.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { DrawerContext } from "@/core/context/DrawerContext";
import { api } from "@/core/services/api";
import { deferred } from "@/testing/deferred";

import { SmartCalendarScreen } from "./SmartCalendarScreen";

// Jest lifts these calls above the imports, so the factories fetch what they need with
// `requireActual` and not from an import.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("./testing/iconMock").iconMock());
jest.mock("@/core/components/MdiIcon", () => ({ MdiIcon: jest.requireActual("./testing/iconMock").iconMock().default }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
  isApiError: () => false,
}));
jest.mock("./services/calendarReminderService", () => ({
  scheduleCalendarReminder: jest.fn(async () => null),
  cancelCalendarReminder: jest.fn(async () => {}),
}));
jest.mock("@/core/services/notificationPrefs", () => ({
  DEFAULT_NOTIFICATION_PREFS: { leadMinutes: 15 },
  // 1440 minutes are 24 hours, one day. That differs from the default of 15, so the quick-add test
  // can tell the loaded settings from the fallback.
  loadNotificationPrefs: async () => ({ pushEnabled: true, calendarReminders: true, leadMinutes: 1440 }),
}));
/**
 * The `mock` prefix lets the lifted factory refer to this constant. It is read only when
 * `useRouter` is called, by which time it exists, and the one shared object lets the tests look at
 * `push`.
 */
const mockRouter = { push: jest.fn() };
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  return {
    useRouter: () => mockRouter,
    // No navigator runs here, so mounting stands for gaining focus: the effect runs after the
    // first render and again when its function changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const TODAY = "2026-03-09";
/**
 * Two items fall on today and one four days later, so "2 items" in the agenda means the class and
 * the quiz.
 */
const TASKS = [
  { id: "exam", title: "Physics exam", subject: "Exam", priority: "High", dueDate: "2026-03-13", dueTime: "09:00", duration: 90 },
  { id: "class", title: "Chemistry class", subject: "Class", priority: "Low", dueDate: TODAY, dueTime: "11:00", duration: 60 },
  { id: "quiz", title: "Biology quiz", subject: "Exam", priority: "Medium", dueDate: TODAY, dueTime: "14:00", duration: 30 },
];

const openDrawer = jest.fn();

/**
 * The upcoming list holds the exam alone, whatever `tasks` is, and a path other than the two task
 * lists gets `pressure`. Passing undefined for `pressure` keeps its default.
 */
async function renderScreen(
  pressure: unknown = { success: true, data: { level: "MEDIUM", label: "Moderate", score: 8 } },
  tasks: readonly object[] = TASKS,
) {
  jest.mocked(api.get).mockImplementation(async (path: string) => {
    const data = path === "/tasks" ? { data: tasks } : path === "/tasks/upcoming" ? { data: [TASKS[0]] } : pressure;
    return { data, status: 200, headers: {}, config: {} } as never;
  });
  render(
    <DrawerContext.Provider value={{ openDrawer, closeDrawer: jest.fn(), isDrawerOpen: false }}>
      <SmartCalendarScreen />
    </DrawerContext.Provider>,
  );
  // The wait needs exactly two open items on today. A test that passes other tasks must keep that
  // count, or it fails here before its own checks.
  await waitFor(() => expect(screen.getByText("2 items")).toBeTruthy());
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations that the factories above gave their
  // mocks.
  jest.clearAllMocks();
  // Months count from 0, so 2 is March. The microtask and immediate functions stay real, so that
  // awaited promises can settle while the clock is faked.
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 8, 0), doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
});
afterEach(() => jest.useRealTimers());

describe("SmartCalendarScreen", () => {
  it("shows the workload line, the month, the day's agenda and the deadlines", async () => {
    await renderScreen();
    expect(screen.getByLabelText("Workload Medium")).toBeTruthy();
    // The exam and the quiz; the class, though due today, is not counted.
    expect(screen.getByText(" · 2 due this week")).toBeTruthy();
    expect(screen.getByText("March 2026")).toBeTruthy();
    expect(screen.getByRole("radio", { name: `${TODAY}, has events` })).toBeTruthy();
    expect(screen.getByText("Upcoming deadlines")).toBeTruthy();
    // From 9 to 13 March.
    expect(screen.getByText("4 days left")).toBeTruthy();
  });

  it("narrows only the agenda with a category pill", async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole("radio", { name: "Class" }));
    expect(screen.getByText("1 item")).toBeTruthy();
    // The day keeps its mark because the month view reads the events before the category filter.
    expect(screen.getByRole("radio", { name: `${TODAY}, has events` })).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "Meeting" }));
    expect(screen.getByText("No items match the current filters.")).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "All" }));
    expect(screen.getByText("2 items")).toBeTruthy();
  });

  it("leaves a done occurrence out of the day's agenda and counts, while the series' other days stay open", async () => {
    // A `completed` left on the series from before says nothing of its days.
    const daily = { id: "vocab", title: "Spanish vocab", subject: "Assignment", priority: "Low", dueDate: "2026-03-01", dueTime: "07:00", duration: 15, repeat: "Daily", completed: true, completedDates: [TODAY] };
    await renderScreen(undefined, [...TASKS, daily]);
    // Done today, the daily item adds nothing to the agenda, which is also why the wait for "2
    // items" still holds.
    expect(screen.queryByRole("button", { name: "Spanish vocab" })).toBeNull();
    // Its open days from tomorrow to Sunday, the exam and the quiz.
    expect(screen.getByText(" · 8 due this week")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "2026-03-10, has events" })).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "2026-03-10, has events" }));
    expect(screen.getByRole("button", { name: "Spanish vocab" })).toBeTruthy();
    // This week's count stays while another month is shown.
    fireEvent.press(screen.getByRole("button", { name: "Next period" }));
    // From the selected 10 March, two month steps reach May.
    fireEvent.press(screen.getByRole("button", { name: "Next period" }));
    expect(screen.getByText("May 2026")).toBeTruthy();
    expect(screen.getByText(" · 8 due this week")).toBeTruthy();
  });

  it("steps the period by the view and returns to today", async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Next period" }));
    expect(screen.getByText("April 2026")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Week" }));
    // Sunday to Saturday around 9 April, where the month step landed. A week back from there is 2
    // April, the day that the day view then names.
    expect(screen.getByText("Apr 5 - Apr 11, 2026")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Previous period" }));
    expect(screen.getByText("Mar 29 - Apr 4, 2026")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Day" }));
    expect(screen.getByText("Thursday, Apr 2, 2026")).toBeTruthy();
    expect(screen.getByText("8 AM")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Today" }));
    expect(screen.getByText("Monday, Mar 9, 2026")).toBeTruthy();
  });

  it("opens an item's detail, and Focus opens the tasks screen for it", async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Biology quiz" }));
    expect(screen.getByText("2:00 PM (30 minutes)")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Focus" }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/tasks/task", params: { focusTaskId: "quiz" } });
    // The sheet has to be closed as well, not just left behind by the navigation.
    expect(screen.queryByText("2:00 PM (30 minutes)")).toBeNull();
  });

  it("shows the banner in reschedule mode and hands a tapped day to the move", async () => {
    await renderScreen();
    jest.mocked(api.patch).mockResolvedValueOnce({ data: { data: { ...TASKS[1], dueDate: "2026-03-20" } } } as never);
    fireEvent(screen.getByRole("button", { name: "Chemistry class" }), "longPress");
    expect(screen.getByText("Reschedule Mode Active: Tap a day to move event")).toBeTruthy();
    await act(async () => {
      // In this mode the press goes to the move and not to the selection, so the agenda heading
      // stays on 9 March.
      fireEvent.press(screen.getByRole("radio", { name: "2026-03-20" }));
    });
    // The selected day stays; the workload question comes from the hook.
    expect(screen.getByText("Monday, March 9")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByText("Reschedule Mode Active: Tap a day to move event")).toBeNull();
    // The same press selects the day again once the mode is off.
    fireEvent.press(screen.getByRole("radio", { name: "2026-03-20" }));
    expect(screen.getByText("Friday, March 20")).toBeTruthy();
  });

  it("opens the quick-add sheet on the selected day, and the menu opens the drawer", async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole("radio", { name: "2026-03-12" }));
    fireEvent.press(screen.getByRole("button", { name: "Add calendar item" }));
    expect(screen.getByText("New Event")).toBeTruthy();
    expect(screen.getByText("Thu, Mar 12")).toBeTruthy();
    expect(screen.getByText("Save Event")).toBeTruthy();
    // The reminder offer is the settings' lead of a day: no other lead can be picked.
    await waitFor(() => expect(screen.getByRole("radio", { name: "1 hour" })).toBeDisabled());
    expect(screen.getByRole("radio", { name: "1 day" })).not.toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Open menu" }));
    expect(openDrawer).toHaveBeenCalled();
  });

  it("says an item is still being saved when Edit or Focus is tapped before its create answers, and keeps its sheet open", async () => {
    await renderScreen();
    const answer = deferred();
    // Held unanswered, so the new item has only its waiting id while Edit and Focus are tried.
    jest.mocked(api.post).mockReturnValueOnce(answer.promise as never);
    fireEvent.press(screen.getByRole("button", { name: "Add calendar item" }));
    fireEvent.changeText(screen.getByLabelText("Title"), "Lab report");
    fireEvent.press(screen.getByRole("button", { name: "Save Event" }));
    fireEvent.press(await screen.findByRole("button", { name: "Lab report" }));
    fireEvent.press(screen.getByRole("button", { name: "Edit item" }));
    expect(AppAlert.alert).toHaveBeenCalledWith("Still saving", "This event is still being saved. Try again in a moment.");
    expect(screen.queryByText("Edit Event")).toBeNull();
    expect(screen.getByRole("button", { name: "Reschedule" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Focus" }));
    // One alert from Edit and one from Focus.
    expect(jest.mocked(AppAlert.alert).mock.calls).toHaveLength(2);
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The reply brings the server's id, "lab". The sheet is still open, so Edit can be pressed
    // again from it and now works.
    await act(async () => answer.resolve({ data: { data: { ...TASKS[1], id: "lab", title: "Lab report" } } }));
    fireEvent.press(screen.getByRole("button", { name: "Edit item" }));
    expect(await screen.findByText("Edit Event")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.press(screen.getByRole("button", { name: "Lab report" }));
    fireEvent.press(screen.getByRole("button", { name: "Focus" }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/tasks/task", params: { focusTaskId: "lab" } });
  });

  it("starts with the view, not the workload line, before a pressure status is held", async () => {
    // This reply has a level but neither label nor score, and no workload line may be drawn from
    // it.
    await renderScreen({ success: true, data: { level: "HIGH" } });
    expect(screen.queryByLabelText(/^Workload /)).toBeNull();
  });
});
