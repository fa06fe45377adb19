/*
 * Renders the analytics view with hand-made figures, once all zero and once with a finished share,
 * and checks the two counts, the summary line, the percentage and the width of the bar.
 */
import { render, screen } from "@testing-library/react-native";

import type { TaskData } from "../../hooks/useTaskData";
import { lightPalette, makeTask } from "../../testing/taskFixtures";
import { TaskAnalyticsView } from "./TaskAnalyticsView";

jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/tasks/testing/taskFixtures").iconMock());

describe("TaskAnalyticsView", () => {
  it.each([
    [{ totalTasks: 0, completedTasks: 0, activeTasks: [], completionRate: 0 }, [0, 0], "0 of 0 tasks completed"],
    [{ totalTasks: 3, completedTasks: 2, activeTasks: [makeTask()], completionRate: 67 }, [3, 1], "2 of 3 tasks completed"],
  ])("shows the total and active counts and the completed share", (figures, counts, line) => {
    // The cast lets a row carry just the four fields that the view reads.
    render(<TaskAnalyticsView taskData={figures as unknown as TaskData} theme={lightPalette} />);
    // The pattern takes whole-number texts only, so "67%" and "2 of 3 tasks completed" drop out
    // and the total precedes the active count.
    expect(screen.getAllByText(/^\d+$/).map((node) => node.props.children)).toEqual(counts);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(`${figures.completionRate}%`)).toBeTruthy();
    expect(screen.getByTestId("completion-fill")).toHaveStyle({ width: `${figures.completionRate}%` });
  });
});
