/*
 * Tests the add and edit sheet together with the real useTaskData hook, while the API, the alert,
 * the icons and the focus hook are mocked. A small screen opens the sheet through two buttons;
 * presses and typed text pass through the form into the hook. The checks then read what the sheet
 * shows, what was sent to the API and what the local store holds. The clock is set before each
 * test because the default due date depends on it.
 */
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { captureBackButton } from "@/testing/backButton";
import { AppAlert } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { BRAND_COLOR, Colors } from "@/core/theme/Colors";

import { useTaskData } from "../../hooks/useTaskData";
import type { Task, TaskPalette } from "../../types";
import { AddTaskModal } from "./AddTaskModal";

// This mock never calls the callback it is given, so work registered for screen focus does not run
// in these tests.
jest.mock("expo-router", () => ({ useFocusEffect: jest.fn() }));
jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
  // Answers false for everything, so no error in these tests is ever taken for an API error.
  isApiError: () => false,
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("@expo/vector-icons/Feather", () => {
  const { View } = jest.requireActual("react-native");
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const PALETTE: TaskPalette = {
  isDark: false,
  primaryBrown: BRAND_COLOR,
  successGreen: Colors.light.success,
  errorRed: Colors.light.danger,
  warningOrange: Colors.light.warning,
  bgTheme: Colors.light.background,
  textPrimary: Colors.light.text,
  textSecondary: Colors.light.icon,
  cardBg: Colors.light.surface,
  borderCol: Colors.light.border,
  inputBg: Colors.light.surfaceStrong,
};

/** A task as the backend may send it: an empty subject, a priority of its own, hidden fields set. */
const LAB: Task = {
  id: "lab",
  title: "Lab report",
  description: "Bring the data sheet",
  subject: "",
  category: "Lab",
  priority: "Urgent",
  difficulty: "Hard",
  duration: 3,
  dueDate: "2025-04-02",
  dueTime: "23:59",
  completed: false,
  completedDates: [],
  hasReminder: true,
  repeat: "Weekly",
  isPinned: false,
  isFavorite: false,
  attachments: 1,
  subTasks: [{ id: "s1", title: "Graphs", completed: true }],
  createdAt: 0,
};

/** The sheet as the tasks screen mounts it, with stand-ins for the header's add and a card's edit. */
function TasksScreenStandIn() {
  // One hook instance serves the two buttons and the sheet. That is what lets a test close the
  // sheet, open it again and see which values were kept.
  const data = useTaskData();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => data.setIsAdding(true)}>
        <Text>Add task</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => data.openEditTask(LAB)}>
        <Text>Edit lab</Text>
      </Pressable>
      <AddTaskModal taskData={data} theme={PALETTE} />
    </>
  );
}

/**
 * Replaced before each test, so listener counts start afresh.
 */
let back: ReturnType<typeof captureBackButton>;
/**
 * A string name must match in full, so "AM" cannot hit a pill such as "8:00 AM"; a pattern such as
 * /^Due date/ leaves the shown value open.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole(/^(button|radio)$/, { name }));
const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads `back` only when called. The it.each table below is built before any beforeEach has run,
 * when `back` is still unset.
 */
const pressBack = () => back.press();
const post = jest.mocked(api.post);
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });

beforeEach(() => {
  // At 09:00 UTC the calendar shows 10 March in every zone from UTC-9 to UTC+14, so the expected
  // "Mar 10, 2025" does not hang on the local time zone there.
  jest.useFakeTimers({ now: new Date("2025-03-10T09:00:00.000Z") });
  // Clears recorded calls but keeps the mocks' implementations, so a test that saves sets its own
  // reply.
  jest.clearAllMocks();
  localDb.clearActiveUser();
  back = captureBackButton();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Used after a first opening, after a successful save and after an abandoned edit, so all three
 * are held to the same defaults. The mode shows in two places, the "New Task" heading and the
 * "Create Task" button.
 */
function expectNewTaskDefaults() {
  expect(screen.getByRole("header", { name: "New Task" })).toBeOnTheScreen();
  expect(field("Task title")).toHaveDisplayValue("");
  expect(field("Subject")).toHaveDisplayValue("");
  expect(field("Notes")).toHaveDisplayValue("");
  expect(screen.getByRole("radio", { name: "Medium", checked: true })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Due date: Mar 10, 2025" })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Due time: 12:00 PM" })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Create Task" })).toBeOnTheScreen();
}

describe("new and edit modes", () => {
  it("opens empty with the defaults; closed unsaved, it keeps what was typed for the next opening", () => {
    render(<TasksScreenStandIn />);
    expect(screen.queryByText("New Task")).toBeNull();

    press("Add task");
    expectNewTaskDefaults();

    fireEvent.changeText(field("Task title"), "Essay outline");
    press("Close task sheet");
    expect(screen.queryByText("New Task")).toBeNull();

    // The draft is still there because closing clears only the sheet's mode and leaves the form's
    // fields in the hook.
    press("Add task");
    expect(field("Task title")).toHaveDisplayValue("Essay outline");
  });

  it("shows an edited task's values, General for its empty subject, and marks no unknown priority", async () => {
    jest.mocked(api.patch).mockResolvedValue(reply({ success: true, data: { id: "lab" } }));
    render(<TasksScreenStandIn />);
    press("Edit lab");

    expect(screen.getByRole("header", { name: "Edit Task" })).toBeOnTheScreen();
    expect(field("Task title")).toHaveDisplayValue("Lab report");
    expect(field("Subject")).toHaveDisplayValue("General");
    expect(field("Notes")).toHaveDisplayValue("Bring the data sheet");
    // The pickers are closed, so the priority choices are the radios on view, and "Urgent" matches
    // none of them.
    expect(screen.queryByRole("radio", { checked: true })).toBeNull();
    expect(screen.getByRole("button", { name: "Due date: Apr 2, 2025" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Due time: 11:59 PM" })).toBeOnTheScreen();

    // The async act lets the mocked reply settle, so the checks that follow see the sheet after
    // the save has finished.
    await act(async () => press("Save Changes"));
    // The unknown priority was not touched, so it is not sent: the backend keeps "Urgent".
    expect(api.patch).toHaveBeenCalledWith("/tasks/lab", expect.not.objectContaining({ priority: expect.anything() }));
    expect(screen.queryByText("Edit Task")).toBeNull();
  });

  it("refuses a title of blanks and keeps the sheet as typed", async () => {
    render(<TasksScreenStandIn />);
    press("Add task");
    // Three blanks are not an empty string, so this fails unless the title is trimmed before it is
    // checked.
    fireEvent.changeText(field("Task title"), "   ");
    fireEvent.changeText(field("Subject"), "Math 101");
    press("High");

    await act(async () => press("Create Task"));
    expect(AppAlert.alert).toHaveBeenCalledWith("Task title required", "Please add a task title before saving.", [
      { text: "OK" },
    ]);
    expect(post).not.toHaveBeenCalled();
    expect(field("Task title")).toHaveDisplayValue("   ");
    expect(field("Subject")).toHaveDisplayValue("Math 101");
    expect(screen.getByRole("radio", { name: "High", checked: true })).toBeOnTheScreen();
  });

  it("takes no 41st character into the subject", async () => {
    // user.type waits between keys; without advanceTimers those waits would never end under the
    // fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<TasksScreenStandIn />);
    press("Add task");
    // Typing goes key by key and respects an input's maximum length, which fireEvent.changeText
    // does not, so the last of the 41 characters is offered on its own.
    await user.type(field("Subject"), "x".repeat(41));
    expect(field("Subject")).toHaveDisplayValue("x".repeat(40));
  });

  it("creates from the typed fields, closes, and opens on the defaults afterwards", async () => {
    post.mockResolvedValue(reply({ success: true, data: { id: "srv-1", title: "Essay" } }));
    render(<TasksScreenStandIn />);
    press("Add task");
    // The blanks around the title are there to be trimmed: the request below carries "Essay".
    fireEvent.changeText(field("Task title"), " Essay ");
    fireEvent.changeText(field("Subject"), "History");
    fireEvent.changeText(field("Notes"), "Two pages");
    press("Low");

    await act(async () => press("Create Task"));
    // The whole body is compared, so an extra field with a value, such as a category or a
    // duration, would fail the test.
    expect(post).toHaveBeenCalledWith("/tasks", {
      title: "Essay",
      description: "Two pages",
      subject: "History",
      priority: "Low",
      dueDate: "2025-03-10",
      dueTime: "12:00",
      hasReminder: false,
      subTasks: [],
    });
    expect(screen.queryByText("New Task")).toBeNull();

    // Unlike a close without saving, a successful save empties the form, so the typed essay must
    // not come back.
    press("Add task");
    expectNewTaskDefaults();
  });
});

describe("an edit closed without saving", () => {
  it.each([
    ["the close control", () => press("Close task sheet")],
    ["the back button", pressBack],
  ])("after %s, New Task starts from the defaults and creates nothing of the edited task", async (_, close) => {
    // A promise that never settles holds the new task in its pending state, so the local copy can
    // be inspected before any server answer replaces it.
    post.mockReturnValue(new Promise(() => {}));
    render(<TasksScreenStandIn />);
    press("Edit lab");
    close();
    expect(screen.queryByText("Edit Task")).toBeNull();

    press("Add task");
    expectNewTaskDefaults();
    // Only the title is typed, so any other value in the request comes from the defaults or has
    // leaked from the edited task.
    fireEvent.changeText(field("Task title"), "Quiz prep");
    await act(async () => press("Create Task"));

    expect(post).toHaveBeenCalledWith("/tasks", {
      title: "Quiz prep",
      description: "",
      subject: "General",
      priority: "Medium",
      dueDate: "2025-03-10",
      dueTime: "12:00",
      hasReminder: false,
      subTasks: [],
    });
    // These fields are not in the request, so a leak would show only in the local copy. The lab
    // task differs in each: "Lab", "Hard", 3, "Weekly" and 1 against the defaults expected here.
    expect(localDb.getTasks()[0]).toMatchObject({
      isPending: true,
      category: "Academic",
      difficulty: "Medium",
      duration: 1.5,
      repeat: "None",
      attachments: 0,
    });
  });
});

describe("back button", () => {
  it("closes the whole sheet with a picker open, and is left to the screen while the sheet is closed", () => {
    render(<TasksScreenStandIn />);
    // The sheet component is mounted but closed, so this shows that the listener depends on
    // `isAdding` and not on mounting.
    expect(back.listeners).toHaveLength(0);
    press("Edit lab");
    press(/^Due date/);
    expect(screen.getByRole("button", { name: "Close date picker" })).toBeOnTheScreen();

    // A single press has to close both layers; the picker does not use up the first one.
    pressBack();
    expect(screen.queryByText("Edit Task")).toBeNull();
    expect(back.listeners).toHaveLength(0);

    // The picker was open when the sheet closed, so this checks that its state was reset as well.
    press("Add task");
    expect(screen.queryByRole("button", { name: "Close date picker" })).toBeNull();
  });
});

describe("pickers", () => {
  it("pages months from the due date's month, marks only its day there, and writes a tapped past day", () => {
    render(<TasksScreenStandIn />);
    press("Add task");
    press(/^Due date/);
    expect(screen.getByText("March 2025")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "10", checked: true })).toBeOnTheScreen();

    press("Next month");
    expect(screen.getByText("April 2025")).toBeOnTheScreen();
    // The name pattern limits the search to day numbers, because the "Medium" priority radio is
    // checked all the while.
    expect(screen.queryByRole("radio", { checked: true, name: /^\d+$/ })).toBeNull();

    // Two steps back from April lead to February; the 14th there lies before the set date of 10
    // March, so a past day is accepted.
    press("Previous month");
    press("Previous month");
    press("14");
    expect(screen.queryByText("February 2025")).toBeNull();
    expect(screen.getByRole("button", { name: "Due date: Feb 14, 2025" })).toBeOnTheScreen();

    // Within one opening the grid stays on the month last shown.
    press(/^Due date/);
    expect(screen.getByRole("radio", { name: "14", checked: true })).toBeOnTheScreen();
    press("Close date picker");
    // Closing without a tap leaves the chosen day alone and only takes the grid away.
    expect(screen.queryByText("February 2025")).toBeNull();
  });

  it("writes every time change at once and is seeded again when the sheet opens on another task", () => {
    render(<TasksScreenStandIn />);
    // The lab task is due at 23:59, which is off the five-minute steps and also one of the quick
    // picks.
    press("Edit lab");
    press(/^Due time/);
    expect(screen.getByRole("radio", { name: "11:59 PM", checked: true })).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "PM", checked: true })).toBeOnTheScreen();

    // Each step starts from the result of the one before, so the order matters. Minutes move to
    // the next multiple of 5 and wrap without touching the hour: 59 goes up to 00, then 00 goes
    // down to 55. Hours wrap from 11 to 12 and back without switching AM and PM. The quick pick
    // reads "1:00 PM", while the due time button pads it to "01:00 PM".
    const steps: [string, string][] = [
      ["Increase Min", "11:00 PM"],
      ["Decrease Min", "11:55 PM"],
      ["Increase Hour", "12:55 PM"],
      ["AM", "12:55 AM"],
      ["Decrease Hour", "11:55 AM"],
      ["1:00 PM", "01:00 PM"],
    ];
    for (const [control, shown] of steps) {
      press(control);
      expect(screen.getByRole("button", { name: `Due time: ${shown}` })).toBeOnTheScreen();
    }
    expect(screen.getByRole("radio", { name: "1:00 PM", checked: true })).toBeOnTheScreen();

    press("Done");
    expect(screen.queryByText("QUICK PICK")).toBeNull();

    // The edit leaves the time at 1 PM, so a picker that was not seeded again would show 1 instead
    // of the default 12:00 PM.
    press("Close task sheet");
    press("Add task");
    press(/^Due time/);
    // The text must match in full, so this finds the hour by itself and not the "12:00 PM"
    // elsewhere on the sheet.
    expect(screen.getByText("12")).toBeOnTheScreen();
    expect(screen.getByText("00")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "PM", checked: true })).toBeOnTheScreen();
  });
});
