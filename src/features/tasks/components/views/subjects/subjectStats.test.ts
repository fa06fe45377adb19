/*
 * Checks subjectStatsOf on backend records that first pass through normalizeBackendTask, so
 * defaults filled in there take part in the counts. The cases cover grouping and order, rounding,
 * category counts and the empty list.
 */
import type { BackendTask } from "../../../types";
import { normalizeBackendTask } from "../../../utils/normalizeBackendTask";
import { subjectStatsOf } from "./subjectStats";

/**
 * The generated id stands before the spread, so a record with its own id would override it. The
 * records here have none and become t0, t1 and so on.
 */
const tasks = (...records: BackendTask[]) => records.map((record, index) => normalizeBackendTask({ id: `t${index}`, ...record }));

describe("subjectStatsOf", () => {
  it("groups by the trimmed subject with letter case kept, in locale order, skipping blank subjects", () => {
    // Six records go in and four are counted: "Math" and " Math " trim to one key, "math" is a key
    // of its own, and the two blank subjects are dropped.
    const stats = subjectStatsOf(tasks({ subject: "Math" }, { subject: " Math " }, { subject: "math" }, { subject: "   " }, { subject: "" }, { subject: "Biology" }));
    expect(stats.map(({ name, total }) => [name, total])).toEqual([
      ["Biology", 1],
      ["math", 1],
      ["Math", 2],
    ]);
  });

  it.each([
    [1, 33, 2],
    [2, 67, 1],
    [3, 100, 0],
  ])("with %d of three done shows %d%% and %d remaining", (done, percent, remaining) => {
    // The first `done` records are completed: for 2 these are indexes 0 and 1, and 2 / 3 rounds to
    // 67.
    const list = tasks(...[0, 1, 2].map((index) => ({ subject: "Math", completed: index < done })));
    expect(subjectStatsOf(list)[0]).toMatchObject({ total: 3, completed: done, completionPercent: percent, remainingTasks: remaining });
  });

  it("counts the three categories exactly, completed tasks included, and no others", () => {
    const [stats] = subjectStatsOf(
      tasks(
        { subject: "Math", category: "Academic", completed: true },
        { subject: "Math" },
        { subject: "Math", category: "Projects" },
        { subject: "Math", category: "Exams" },
        { subject: "Math", category: "exams" },
        { subject: "Math", category: "Personal" },
      ),
    );
    // The three counts add up to 4 of 6: "exams" in lower case and "Personal" reach only the
    // total, while the record without a category counts as an assignment.
    expect(stats).toMatchObject({ total: 6, assignments: 2, projects: 1, quizzes: 1 });
  });

  it("is empty without subjects", () => {
    expect(subjectStatsOf([])).toEqual([]);
  });
});
