/*
 * Checks the task card through what a user can see and press, then the text and colour helpers
 * behind it. Each card test renders one task with mocked callbacks and finds controls by role and
 * accessible name, so a changed label breaks the lookup as well as the look. The helper tests call
 * the functions directly with rows that include values outside the known sets.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { lightPalette as palette, makeTask } from "../../testing/taskFixtures";
import type { Task } from "../../types";
import { difficultyColor, dueText, priorityColor } from "../card/cardText";
import { TaskItemCard, type TaskItemCardProps } from "./TaskItemCard";

jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../../testing/taskFixtures").iconMock());

const SUBTASKS = [
  { id: "s1", title: "Outline", completed: true },
  { id: "s2", title: "Draft", completed: false },
  { id: "s3", title: "Proofread", completed: false },
];

/**
 * Fills in each required prop with a fresh mock or a light-palette colour, lets overrides win
 * because they are spread last, and returns the props so that a test can inspect the mocks it just
 * rendered with.
 */
function renderCard(task: Task, overrides: Partial<TaskItemCardProps> = {}) {
  const props: TaskItemCardProps = {
    task,
    onToggleTask: jest.fn(),
    onToggleSubTask: jest.fn(),
    onDeleteTask: jest.fn(),
    onEditTask: jest.fn(),
    onTogglePin: jest.fn(),
    onToggleFavorite: jest.fn(),
    onFocusTask: jest.fn(),
    isMultiSelectMode: false,
    isSelected: false,
    onSelectTask: jest.fn(),
    cardBg: palette.cardBg,
    borderCol: palette.borderCol,
    textPrimary: palette.textPrimary,
    textSecondary: palette.textSecondary,
    primaryBrown: palette.primaryBrown,
    successGreen: palette.successGreen,
    errorRed: palette.errorRed,
    warningOrange: palette.warningOrange,
    ...overrides,
  };
  render(<TaskItemCard {...props} />);
  return props;
}

const cardOf = (taskId: string) => screen.getByTestId(`task-card-${taskId}`);

describe("TaskItemCard", () => {
  // Shared by the tests of an open task; it has a value in each optional part of the card, so the
  // details, the subtask rows and the counter are drawn together.
  const essay = makeTask({
    id: "essay",
    title: "Essay",
    subject: "History 101",
    description: "Two pages on the treaty",
    dueDate: "2025-03-05",
    dueTime: "14:05",
    priority: "High",
    subTasks: SUBTASKS,
  });

  it("shows an open task's details, subtasks and counter", () => {
    renderCard(essay);
    // The subject keeps its own spelling in the tree and is capitalised by style alone, which is
    // why the lookup uses "History 101".
    expect(screen.getByText("History 101")).toHaveStyle({ textTransform: "uppercase", color: palette.primaryBrown });
    expect(screen.getByText("Two pages on the treaty").props.numberOfLines).toBe(2);
    expect(screen.getByText("2025-03-05 • 2:05 PM")).toBeOnTheScreen();
    // One of the three subtasks, "Outline", is completed.
    expect(screen.getByText("1/3")).toBeOnTheScreen();
    expect(screen.getByRole("checkbox", { name: "Outline", checked: true })).toBeOnTheScreen();
    expect(screen.getByText("High")).toHaveStyle({ color: palette.errorRed });
    expect(screen.queryByText("Saving…")).toBeNull();
  });

  // Each row holds a control as "role:name", the callback it must reach and the arguments
  // expected. Edit and focus hand over the whole task, the others its id, and a subtask press
  // sends the parent's id before its own.
  it.each<[string, keyof TaskItemCardProps, unknown[]]>([
    ["checkbox:Essay", "onToggleTask", ["essay"]],
    ["checkbox:Draft", "onToggleSubTask", ["essay", "s2"]],
    ["button:Pin Essay", "onTogglePin", ["essay"]],
    ["button:Favourite Essay", "onToggleFavorite", ["essay"]],
    ["button:Edit Essay", "onEditTask", [essay]],
    ["button:Focus on Essay", "onFocusTask", [essay]],
    ["button:Delete Essay", "onDeleteTask", ["essay"]],
  ])("%s calls %s", (control, callback, args) => {
    // "button:Focus on Essay" gives the role "button" and the name "Focus on Essay"; a name
    // containing a colon would be cut short here.
    const [role, name] = control.split(":") as ["checkbox" | "button", string];
    const props = renderCard(essay);
    fireEvent.press(screen.getByRole(role, { name }));
    expect(props[callback]).toHaveBeenCalledWith(...args);
  });

  it("draws a completed task faded and struck through, with a green box and no focus button", () => {
    renderCard(makeTask({ id: "quiz", title: "Quiz", completed: true }));
    expect(cardOf("quiz")).toHaveStyle({ opacity: 0.72 });
    expect(screen.getByRole("checkbox", { name: "Quiz" })).toHaveStyle({ backgroundColor: palette.successGreen });
    expect(screen.getByText("Quiz")).toHaveStyle({ textDecorationLine: "line-through" });
    // Only the focus button goes away on completion; editing and deleting stay available, as the
    // next two checks show.
    expect(screen.queryByRole("button", { name: "Focus on Quiz" })).toBeNull();
    expect(screen.getByRole("button", { name: "Edit Quiz" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Delete Quiz" })).toBeOnTheScreen();
  });

  it("marks a record still being created, and still hands its presses on", () => {
    // The card does not block presses on a pending record, so the mock must still receive the id.
    // The accent border comes from isPending here, as isSelected is false.
    const props = renderCard(makeTask({ id: "pending-1", title: "New one", isPending: true }));
    expect(screen.getByText("Saving…")).toBeOnTheScreen();
    expect(cardOf("pending-1")).toHaveStyle({ borderColor: palette.primaryBrown });
    fireEvent.press(screen.getByRole("checkbox", { name: "New one" }));
    expect(props.onToggleTask).toHaveBeenCalledWith("pending-1");
  });

  it("in selection mode the box shows the selection and selects instead of reopening", () => {
    // The task is completed but not selected, so an unchecked box proves that the selection, not
    // the completion, is being shown.
    const props = renderCard(makeTask({ id: "q", title: "Quiz", completed: true }), { isMultiSelectMode: true });
    const box = screen.getByRole("checkbox", { name: "Quiz" });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(props.onSelectTask).toHaveBeenCalledWith("q");
    expect(props.onToggleTask).not.toHaveBeenCalled();
  });

  it("keeps the accent border of a selected task after selection mode ends", () => {
    // The border follows isSelected in either mode, whereas the box goes back to showing
    // completion, so the two differ on purpose in this case.
    renderCard(makeTask({ id: "kept", title: "Kept" }), { isSelected: true, isMultiSelectMode: false });
    expect(cardOf("kept")).toHaveStyle({ borderColor: palette.primaryBrown });
    expect(screen.getByRole("checkbox", { name: "Kept" })).not.toBeChecked();
  });

  it("leaves out the description, subtask rows and counter when there are none", () => {
    renderCard(makeTask({ id: "bare", title: "Bare", description: "", subTasks: [] }));
    // The check-square icon stands for the subtask counter; the single checkbox left below is the
    // card's own.
    expect(within(cardOf("bare")).queryByTestId("icon-check-square")).toBeNull();
    expect(screen.queryAllByRole("checkbox")).toHaveLength(1);
  });
});

describe("card texts and colours", () => {
  // Readable times turn into a 12-hour clock: 14:05 becomes 2:05 PM, 00:30 becomes 12:30 AM, and
  // seconds are dropped. Text that is no valid time, such as "noon" or hour 25, is shown trimmed
  // rather than hidden, and without a time the date stands alone, with no bullet.
  it.each([
    ["14:05", "2025-03-05 • 2:05 PM"],
    ["00:30", "2025-03-05 • 12:30 AM"],
    ["9:30:00", "2025-03-05 • 9:30 AM"],
    ["noon", "2025-03-05 • noon"],
    [" 25:00 ", "2025-03-05 • 25:00"],
    ["", "2025-03-05"],
  ])("due time %j reads %j", (dueTime, text) => {
    expect(dueText({ dueDate: "2025-03-05", dueTime })).toBe(text);
  });

  // Matching is case-sensitive: "high" gets the same accent colour as the unknown "Urgent", not
  // the red of "High".
  it.each([
    ["High", palette.errorRed],
    ["Medium", palette.warningOrange],
    ["Low", palette.successGreen],
    ["Urgent", palette.primaryBrown],
    ["high", palette.primaryBrown],
  ])("priority %s is drawn in %s", (priority, color) => {
    expect(priorityColor(priority, palette)).toBe(color);
  });

  // An unknown difficulty falls back to the secondary text colour, unlike an unknown priority,
  // which takes the accent.
  it.each([
    ["Hard", palette.errorRed],
    ["Medium", palette.warningOrange],
    ["Easy", palette.successGreen],
    ["Brutal", palette.textSecondary],
  ])("difficulty %s is drawn in %s", (difficulty, color) => {
    expect(difficultyColor(difficulty, palette)).toBe(color);
  });
});
