/*
 * Renders the setup sheet with a mocked task service and checks what it shows and which config it
 * hands to its callbacks. Each test opens the sheet through one helper, which also lets the task
 * load settle, then works it by role and label as a user would. Results are read from the mocked
 * callbacks, mostly by pressing Save and looking at the config it passed on.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { taskService } from "@/features/tasks/services/taskService";

import { lightFocusPalette as colors } from "../../testing/focusFixtures";
import type { FocusSessionConfig } from "../../types";
import { FocusSetupModal } from "./FocusSetupModal";

// Jest lifts these mocks above the imports, so a factory can't use the imported fixtures and
// fetches them with requireActual.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../../testing/focusFixtures").iconMock());
// Keeps the rest of the logger module real and silences only the logger object, so the failed-load
// test doesn't print.
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock("@/features/tasks/services/taskService", () => ({ taskService: { getTasks: jest.fn() } }));

const getTasks = jest.mocked(taskService.getTasks);
/**
 * The baseline that expectations spread from, so each one spells out only the fields that should
 * differ.
 */
const initial: FocusSessionConfig = { mode: "pomodoro", customMinutes: 30, subject: "General Study", task: null, isStrict: false };

async function openSheet(config: Partial<FocusSessionConfig> = {}) {
  const actions = { onClose: jest.fn(), onSave: jest.fn(), onStart: jest.fn() };
  render(<FocusSetupModal initialConfig={{ ...initial, ...config }} colors={colors} {...actions} />);
  // Flushes the promise of the mocked getTasks inside act. Without it the assertions would run
  // while the sheet is still loading.
  await act(async () => {});
  return actions;
}
const subjectField = () => screen.getByLabelText("Subject");
/**
 * Presses Save and returns the config of the latest onSave call, so it can be used more than once
 * in a test.
 */
const savedConfig = (actions: { onSave: jest.Mock }) => {
  fireEvent.press(screen.getByRole("button", { name: "Save setup" }));
  return actions.onSave.mock.calls.at(-1)?.[0] as FocusSessionConfig;
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops their recorded calls but not their results, so this list is set again
  // for each test in case the last one replaced it. "Math" and "math" differ in case on purpose,
  // and "Exam" is a calendar kind rather than a subject.
  getTasks.mockResolvedValue([
    { id: "t1", title: "Lab report", subject: "Physics" },
    { id: "t2", title: "Midterm", subject: "Exam" },
    { id: "t3", title: "Problem set", subject: "Math" },
    { id: "t4", title: "Review", subject: "math" },
  ]);
});

describe("FocusSetupModal", () => {
  it("sets the subject from a task with a real subject, keeps it for a calendar kind and for no task", async () => {
    const actions = await openSheet();
    expect(screen.getByText("Calendar · Exam")).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "Lab report" }));
    expect(subjectField().props.value).toBe("Physics");
    fireEvent.press(screen.getByRole("radio", { name: "Midterm" }));
    // Midterm carries "Exam", which must not replace the subject taken from the lab report.
    expect(subjectField().props.value).toBe("Physics");
    fireEvent.press(screen.getByRole("radio", { name: "No specific task" }));
    expect(savedConfig(actions)).toEqual({ ...initial, subject: "Physics", task: null });
  });

  it("offers the subjects of the tasks as pills, most used first", async () => {
    const actions = await openSheet();
    // The task rows are radios too, named by their titles; a pill is named by its text alone.
    const pills = () => screen.getAllByRole("radio").filter((radio) => radio.props.accessibilityLabel === undefined);
    // The two spellings of math count as one subject with two tasks, ahead of Physics with one;
    // Exam gets no pill.
    expect(pills().map((pill) => within(pill).getByText(/./).props.children)).toEqual(["Math", "Physics"]);
    fireEvent.press(pills()[0]);
    expect(pills()[0]).toBeChecked();
    expect(pills()[1]).not.toBeChecked();
    fireEvent.press(screen.getByRole("button", { name: "Clear subject" }));
    expect(savedConfig(actions).subject).toBe("");
  });

  it("lists four tasks until expanded", async () => {
    getTasks.mockResolvedValue(Array.from({ length: 9 }, (_, index) => ({ id: `t${index}`, title: `Task ${index}`, dueDate: `2030-01-0${index + 1}` })));
    await openSheet();
    // Four tasks plus the "No specific task" row make 5; expanded, nine plus that row make 10.
    expect(screen.getAllByRole("radio")).toHaveLength(5);
    fireEvent.press(screen.getByRole("button", { name: "Show all 9 tasks" }));
    expect(screen.getAllByRole("radio")).toHaveLength(10);
    expect(screen.getByRole("button", { name: "Show fewer" })).toBeTruthy();
  });

  it("keeps a chosen task that is no longer open, and retries a failed load", async () => {
    // Only the first load fails. The retry falls back to the list from beforeEach.
    getTasks.mockRejectedValueOnce(new Error("Network Error"));
    const chosen = { id: "gone", title: "Old essay", subject: "" };
    await openSheet({ task: chosen });
    expect(screen.getByText("Couldn't load your tasks.")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Old essay" })).toBeChecked();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Loading your tasks…")).toBeTruthy();
    await act(async () => {});
    // The chosen task isn't in the loaded list, so its row has to survive both the failure and the
    // successful retry.
    expect(screen.getByRole("radio", { name: "Old essay" })).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Lab report" })).toBeTruthy();
  });

  it("prepares a Pomodoro when opened during a stopped break, and starts with strict mode", async () => {
    const actions = await openSheet({ mode: "shortBreak" });
    fireEvent(screen.getByRole("switch", { name: "Strict mode" }), "valueChange", true);
    fireEvent.press(screen.getByRole("button", { name: "Start focus session" }));
    // Only the break mode is replaced; the other fields arrive as they were, apart from the
    // switch.
    expect(actions.onStart).toHaveBeenCalledWith({ ...initial, mode: "pomodoro", isStrict: true });
  });

  it("closes without applying from the backdrop and the x, and caps the subject at 60 characters", async () => {
    getTasks.mockResolvedValue([]);
    const actions = await openSheet();
    expect(screen.getByText("No open tasks yet. Add one in Task Manager.")).toBeTruthy();
    expect(subjectField().props.maxLength).toBe(60);
    fireEvent.press(screen.getByRole("button", { name: "Close session setup" }));
    fireEvent.press(screen.getByRole("button", { name: "Close without saving" }));
    // Both presses can be made in one test because onClose is a mock and the sheet stays mounted.
    expect(actions.onClose).toHaveBeenCalledTimes(2);
    expect(actions.onSave).not.toHaveBeenCalled();
  });
});
