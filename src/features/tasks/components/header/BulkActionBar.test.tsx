/*
 * Checks when the bulk bar appears and what its two buttons call, by rendering it with mock
 * callbacks and the light palette.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { lightPalette as palette } from "../../testing/taskFixtures";
import { BulkActionBar } from "./BulkActionBar";

/**
 * Returns the props so that a test can look at the very mocks the bar was given.
 */
function renderBar(visible: boolean, selectedCount: number) {
  const props = {
    visible,
    selectedCount,
    onBulkComplete: jest.fn(),
    onBulkDelete: jest.fn(),
    cardBg: palette.cardBg,
    borderCol: palette.borderCol,
    textPrimary: palette.textPrimary,
    successGreen: palette.successGreen,
    errorRed: palette.errorRed,
  };
  render(<BulkActionBar {...props} />);
  return props;
}

describe("BulkActionBar", () => {
  // Each row fails at least one of the two conditions: not visible, or nothing selected.
  it.each([
    [false, 0],
    [true, 0],
    [false, 3],
  ])("draws nothing when visible is %s with %d selected", (visible, count) => {
    renderBar(visible, count);
    expect(screen.toJSON()).toBeNull();
  });

  it("names the count, plural even for one, and each button acts without asking", () => {
    // A count of 1 is the smallest that shows the bar, and it also pins the fixed wording "1 Tasks
    // Selected".
    const props = renderBar(true, 1);
    expect(screen.getByText("1 Tasks Selected")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Complete" }));
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(props.onBulkComplete).toHaveBeenCalledTimes(1);
    expect(props.onBulkDelete).toHaveBeenCalledTimes(1);
  });
});
