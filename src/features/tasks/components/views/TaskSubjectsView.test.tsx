/*
 * Renders the subjects view from bare task lists and checks its empty state and its cards. The
 * grouping is judged through the drawn names, percentages and counts.
 */
import { render, screen } from "@testing-library/react-native";

import type { TaskData } from "../../hooks/useTaskData";
import { lightPalette, makeTask } from "../../testing/taskFixtures";
import type { Task } from "../../types";
import { TaskSubjectsView } from "./TaskSubjectsView";

jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/tasks/testing/taskFixtures").iconMock());

/**
 * The list of tasks is all that the view is given here.
 */
const dataOf = (tasks: Task[]) => ({ tasks }) as unknown as TaskData;

describe("TaskSubjectsView", () => {
  // A subject of spaces only counts as no subject, so such tasks lead to the same empty state as
  // an empty list.
  it.each([
    ["no task", []],
    ["only blank subjects", [makeTask({ subject: "  " }), makeTask({ id: "t2", subject: "" })]],
  ])("shows the empty state with %s", (_, tasks) => {
    render(<TaskSubjectsView taskData={dataOf(tasks)} theme={lightPalette} />);
    expect(screen.getByText("No subjects yet")).toBeTruthy();
    expect(screen.getByText("Add a task with a subject to see your subject progress.")).toBeTruthy();
  });

  it("draws one card per subject with its share, remaining count and category counts", () => {
    // " Math " is trimmed and joins "Math", giving that subject three tasks with one completed:
    // 33% and 2 remaining. Art has its only task done: 100% and 0 remaining.
    const tasks = [
      makeTask({ id: "a", subject: "Math", completed: true }),
      makeTask({ id: "b", subject: " Math ", category: "Exams" }),
      makeTask({ id: "c", subject: "Math", category: "Projects" }),
      makeTask({ id: "d", subject: "Art", category: "Personal", completed: true }),
    ];
    render(<TaskSubjectsView taskData={dataOf(tasks)} theme={lightPalette} />);
    expect(screen.getByText("33%")).toBeTruthy();
    expect(screen.getByText("2 active tasks remaining")).toBeTruthy();
    expect(screen.getByText("100%")).toBeTruthy();
    expect(screen.getByText("0 active tasks remaining")).toBeTruthy();
    // Art comes first; its "Personal" task counts under none of the three categories.
    const names = screen.getAllByText(/^(Art|Math)$/).map((node) => node.props.children);
    expect(names).toEqual(["Art", "Math"]);
    // Both cards carry the label, Art's included, although its count there is zero.
    expect(screen.getAllByText("Assignments")).toHaveLength(2);
    const counts = screen.getAllByText(/^\d+$/).map((node) => node.props.children);
    // The first three numbers are Art's and the last three Math's, where "a" falls under
    // Assignments by the fixture's default.
    expect(counts).toEqual([0, 0, 0, 1, 1, 1]);
  });
});
