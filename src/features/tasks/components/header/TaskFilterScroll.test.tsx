/*
 * Checks the filter row in two ways: which pills are lit and how they are announced, and which
 * callback a tap reaches. Each test renders the row through renderRow, finds pills by their
 * visible name and reads the mocks from the returned props.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { FILTERS } from "../../constants";
import { lightPalette as palette } from "../../testing/taskFixtures";
import { TaskFilterScroll } from "./TaskFilterScroll";

// Jest lifts this call above the imports, so the factory loads the fixtures itself through
// requireActual instead of using an imported name.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../../testing/taskFixtures").iconMock());

/**
 * Whatever a test leaves out falls back to the filter "All", selection mode off and sorting by
 * "Due Date".
 */
function renderRow(state: { activeFilter?: string; isMultiSelectMode?: boolean; sortOption?: string } = {}) {
  const props = {
    activeFilter: state.activeFilter ?? "All",
    isMultiSelectMode: state.isMultiSelectMode ?? false,
    sortOption: state.sortOption ?? "Due Date",
    onSelectFilter: jest.fn(),
    onToggleMultiSelect: jest.fn(),
    onChangeSort: jest.fn(),
    cardBg: palette.cardBg,
    borderCol: palette.borderCol,
    textSecondary: palette.textSecondary,
    primaryBrown: palette.primaryBrown,
  };
  render(<TaskFilterScroll {...props} />);
  return props;
}

/**
 * The role pattern covers both kinds of pill, since the filters are radios while Select and Sort
 * are buttons.
 */
const pill = (name: string) => screen.getByRole(/^(button|radio)$/, { name });

describe("TaskFilterScroll", () => {
  it("highlights the sort pill always, the select pill only in selection mode, and only the active filter", () => {
    renderRow({ activeFilter: "Tomorrow" });
    // Select switches selection mode, sort is a plain button, the filters are one choice of several.
    expect(screen.getAllByRole("button")).toHaveLength(2);
    // Counted from FILTERS, so a filter added there needs no change here.
    expect(screen.getAllByRole("radio")).toHaveLength(FILTERS.length);
    expect(pill("Sort: Due Date")).toHaveStyle({ backgroundColor: `${palette.primaryBrown}20`, borderColor: palette.primaryBrown });
    expect(pill("Select")).not.toBeSelected();
    // Comparing the whole list proves that exactly one radio is checked, not just that Tomorrow
    // is.
    expect(screen.getAllByRole("radio", { checked: true })).toEqual([pill("Tomorrow")]);
    expect(pill("Tomorrow")).toHaveStyle({ backgroundColor: `${palette.primaryBrown}20`, borderColor: palette.primaryBrown });
    expect(pill("All")).toHaveStyle({ backgroundColor: palette.cardBg, borderColor: palette.borderCol });
  });

  it("shows the select pill on in selection mode and reports each tap", () => {
    const props = renderRow({ isMultiSelectMode: true, sortOption: "A-Z" });
    expect(pill("Select")).toBeSelected();
    fireEvent.press(pill("Select"));
    fireEvent.press(pill("Sort: A-Z"));
    fireEvent.press(pill("All"));
    fireEvent.press(pill("Longest Pending"));
    expect(props.onToggleMultiSelect).toHaveBeenCalledTimes(1);
    expect(props.onChangeSort).toHaveBeenCalledTimes(1);
    // The full call list checks the order too, and that the Select and Sort taps did not reach the
    // filter callback.
    expect(props.onSelectFilter.mock.calls).toEqual([["All"], ["Longest Pending"]]);
  });
});
