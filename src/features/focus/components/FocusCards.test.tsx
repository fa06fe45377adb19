/*
 * Renders the duration picker, the session cards and the completion dialog, and checks them by
 * their accessible names, visible texts and callbacks. The callbacks are bare mocks that never
 * feed a new value back into the props, so a reported change does not alter what is on screen. The
 * picker and dialog tests go through small render helpers that return those mocks for the
 * assertions.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { lightFocusPalette as colors } from "../testing/focusFixtures";
import type { SessionCompletion } from "../types";
import { DurationPicker } from "./DurationPicker";
import { FocusStatsOverview } from "./FocusStatsOverview";
import { SessionCompletionModal } from "./SessionCompletionModal";
import { SessionSummaryCard } from "./SessionSummaryCard";

// Jest lifts this call above the imports, so the factory loads the fixture itself through
// requireActual instead of using an imported name.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/focusFixtures").iconMock());

/**
 * The minutes prop stays at its first value for the whole test, even after onChange has been
 * called.
 */
function renderPicker(minutes: number) {
  const onChange = jest.fn();
  render(<DurationPicker minutes={minutes} onChange={onChange} colors={colors} />);
  return onChange;
}
/**
 * A function rather than a stored node, so each use looks the field up in the current tree.
 */
const field = () => screen.getByLabelText("Session length in minutes");
/**
 * Focus comes first, as on a device: it starts the edit with the current minutes, and the change
 * then replaces that text.
 */
const typeLength = (text: string) => {
  fireEvent(field(), "focus");
  fireEvent.changeText(field(), text);
};

describe("DurationPicker", () => {
  // Covers values on and between the fives and both ends: 1 goes up to 5, 178 up to 180, and 3
  // goes down to 1 because the plain result of 0 is raised to the minimum.
  it.each([
    [23, "Longer session", 25],
    [23, "Shorter session", 20],
    [25, "Longer session", 30],
    [25, "Shorter session", 20],
    [1, "Longer session", 5],
    [3, "Shorter session", 1],
    [178, "Longer session", 180],
  ])("from %p minutes, %s gives %p", (minutes, button, expected) => {
    const onChange = renderPicker(minutes);
    fireEvent.press(screen.getByRole("button", { name: button }));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it.each([
    [1, "Shorter session"],
    [180, "Longer session"],
  ])("at %p minutes disables %s", (minutes, button) => {
    const onChange = renderPicker(minutes);
    expect(screen.getByRole("button", { name: button })).toBeDisabled();
    // The press is tried as well, since looking disabled would not prove that the callback stays
    // quiet.
    fireEvent.press(screen.getByRole("button", { name: button }));
    expect(onChange).not.toHaveBeenCalled();
  });

  // An expected null means no report at all: 0 and the empty text are refused, and 25 equals the
  // current length. 999 is clamped to 180.
  it.each([
    ["999", "submitEditing", 180],
    ["7", "blur", 7],
    ["0", "blur", null],
    ["", "blur", null],
    ["25", "blur", null],
  ])("commits a typed %p on %s as %p", (text, event, expected) => {
    const onChange = renderPicker(25);
    typeLength(text);
    fireEvent(field(), event);
    // A further blur follows the first event, as when the keyboard closes after a submit. The text
    // has already been taken, so it must not report again.
    fireEvent(field(), "blur");
    // Comparing the whole list of calls proves that there was exactly one, not just one with the
    // right value.
    if (expected === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange.mock.calls).toEqual([[expected]]);
    // Shows 25 in every row, as the typed text is gone and the prop was never updated.
    expect(field().props.value).toBe("25");
  });

  it("keeps only the digits typed", () => {
    renderPicker(25);
    typeLength("12a");
    expect(field().props.value).toBe("12");
  });

  it("drops the typed text when a preset is chosen", () => {
    const onChange = renderPicker(25);
    typeLength("40");
    fireEvent.press(screen.getByRole("radio", { name: "60 min" }));
    expect(onChange.mock.calls).toEqual([[60]]);
    // Neither 40 nor 60: the typed text was dropped, and the mock did not pass the preset back as
    // minutes.
    expect(field().props.value).toBe("25");
  });

  // The mode word and the chip are decided separately: 50 has a named mode but no preset, and 7
  // has neither, so it reads Custom.
  it.each([
    [25, "Pomodoro", "25 min"],
    [50, "Deep Work", null],
    [7, "Custom", null],
  ])("at %p minutes reads %s and selects %p", (minutes, word, chip) => {
    renderPicker(minutes);
    expect(screen.getByText(word)).toBeTruthy();
    // The query form returns an empty list when no chip is selected, where getAllByRole would
    // throw.
    const selected = screen.queryAllByRole("radio", { selected: true });
    expect(selected.map((radio) => radio.props.accessibilityLabel)).toEqual(chip ? [chip] : []);
  });
});

describe("SessionSummaryCard and FocusStatsOverview", () => {
  const task = { id: "t1", title: "Essay outline", subject: "English" };

  it("shows the task and the session's own subject, and opens the setup while editable", () => {
    const onEdit = jest.fn();
    render(<SessionSummaryCard task={task} subject=" Physics " durationLabel="25 min" isBreak={false} isEditable onEdit={onEdit} colors={colors} />);
    expect(screen.getByText("Essay outline")).toBeTruthy();
    // Expects the padded subject trimmed, and the session's own subject in preference to the
    // task's "English".
    expect(screen.getByText("Physics")).toBeTruthy();
    expect(screen.getByText("Set up")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Edit session setup" }));
    expect(onEdit).toHaveBeenCalled();
  });

  it("locks during a session and shows a break's duration", () => {
    const onEdit = jest.fn();
    render(<SessionSummaryCard task={null} subject="" durationLabel="5 min" isBreak isEditable={false} onEdit={onEdit} colors={colors} />);
    expect(screen.getByText("Break")).toBeTruthy();
    expect(screen.getByText("5 min · step away from your desk")).toBeTruthy();
    expect(screen.getByText("In progress")).toBeTruthy();
    // The button's name changes with the lock, so finding it by this name already checks the
    // locked label.
    fireEvent.press(screen.getByRole("button", { name: "Session setup is locked during an active session" }));
    expect(onEdit).not.toHaveBeenCalled();
  });

  it("shows no task and the default subject for a bare focus session", () => {
    // A subject made only of spaces must count as none and give way to the default.
    render(<SessionSummaryCard task={null} subject="  " durationLabel="25 min" isBreak={false} isEditable onEdit={jest.fn()} colors={colors} />);
    expect(screen.getByText("No task selected")).toBeTruthy();
    expect(screen.getByText("General Study")).toBeTruthy();
  });

  // The stats are zero in both rows, so the dashes can only come from the loading flag.
  it.each([
    [false, ["0m", "0", "0d"]],
    [true, ["–", "–", "–"]],
  ])("reads today's numbers (loading %p)", (isLoading, values) => {
    const onOpenHistory = jest.fn();
    render(
      <FocusStatsOverview
        stats={{ todayMinutes: 0, todaySessions: 0, streakDays: 0, totalHours: 0 }}
        isLoading={isLoading}
        onOpenHistory={onOpenHistory}
        colors={colors}
      />,
    );
    // While loading, the same dash stands on several cards, so a query for a single match would
    // throw.
    for (const value of values) expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    const links = screen.getAllByRole("button", { name: "Open focus history and statistics" });
    links.forEach((link) => fireEvent.press(link));
    // Two calls, because the history link and the block of cards share one name and one callback.
    expect(onOpenHistory).toHaveBeenCalledTimes(2);
  });
});

describe("SessionCompletionModal", () => {
  const completion: SessionCompletion = { durationMinutes: 12, subject: "English", taskTitle: "Essay outline", isStrict: true, suggestedBreak: "shortBreak" };

  function renderDialog(value: SessionCompletion | null) {
    const actions = { onStartBreak: jest.fn(), onDismiss: jest.fn() };
    // Today's total is fixed at 40, which keeps it distinct from the 12 minutes of the session
    // itself.
    render(<SessionCompletionModal completion={value} todayMinutes={40} colors={colors} {...actions} />);
    return actions;
  }

  it("names the task with its subject and the session's numbers, and offers the short break", () => {
    const actions = renderDialog(completion);
    expect(screen.getByText("Session complete")).toBeTruthy();
    expect(screen.getByText("You focused on Essay outline (English). It has been saved to your history.")).toBeTruthy();
    expect(screen.getByText("12 min")).toBeTruthy();
    expect(screen.getByText("40 min")).toBeTruthy();
    expect(screen.getByText("Strict")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Start 5-min break" }));
    expect(actions.onStartBreak).toHaveBeenCalledWith("shortBreak");
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(actions.onDismiss).toHaveBeenCalled();
  });

  it("names the subject alone without a task and offers the long break", () => {
    // Setting taskTitle to undefined after the spread overrides the base title, which leaves the
    // subject to stand alone in the sentence.
    renderDialog({ ...completion, taskTitle: undefined, subject: "General Study", isStrict: false, suggestedBreak: "longBreak" });
    expect(screen.getByText("You focused on General Study. It has been saved to your history.")).toBeTruthy();
    expect(screen.getByText("Casual")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Start 15-min long break" })).toBeTruthy();
  });

  it("draws nothing without a completion", () => {
    renderDialog(null);
    // A null tree means that not even an empty wrapper was rendered.
    expect(screen.toJSON()).toBeNull();
  });
});
