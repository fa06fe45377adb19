/*
 * Checks how a repeating task is listed at one open day and how single days of it are ticked. The
 * first group sends shared calendar cases through `normalizeBackendTask` and then
 * `shownOccurrence`, so raw task data and the choice of day are tested together. The second builds
 * its tasks with `makeTask` and looks at the done days themselves. Today is handed in as a day
 * key, not read from the clock.
 */
import { NEXT_OPEN_CASES } from "@/features/calendar/testing/nextOpenOccurrenceCases";

import { makeTask } from "../testing/taskFixtures";
import { normalizeBackendTask } from "./normalizeBackendTask";
import { latestDoneDay, shownOccurrence, shownOccurrences, withOccurrenceDone } from "./taskOccurrences";

describe("the occurrence the tasks lists show", () => {
  // The tasks area reads a task's day from `dueDate` alone, so the cases that carry one.
  it.each(NEXT_OPEN_CASES.filter((entry) => typeof entry.task.dueDate === "string").map((entry) => [entry.name, entry] as const))(
    "%s",
    (_name, { today, task, next }) => {
      const shown = shownOccurrence(normalizeBackendTask({ id: "x", ...task }), today);
      // A completed result has no open day left, so it is compared as null.
      expect(shown.completed ? null : shown.dueDate).toBe(next);
    },
  );

  it("keeps the list itself when nothing is shown otherwise, so its readers see no change", () => {
    const tasks = [makeTask(), makeTask({ id: "r", repeat: "Weekly", dueDate: "2030-01-10" })];
    // `toBe` compares by reference: a new array with equal tasks would fail here.
    expect(shownOccurrences(tasks, "2030-01-01")).toBe(tasks);
    // One day past 2030-01-10 the weekly task moves on seven days, to the 17th.
    expect(shownOccurrences(tasks, "2030-01-11").map((task) => task.dueDate)).toEqual(["2030-01-10", "2030-01-17"]);
  });
});

describe("ticking and unticking an occurrence", () => {
  const series = makeTask({ repeat: "Daily", dueDate: "2026-01-29", completedDates: ["2026-01-30"] });

  it("adds or takes out that day alone, in day order, across a month's end", () => {
    const ticked = withOccurrenceDone(series, "2026-02-01", true);
    expect(ticked.completedDates).toEqual(["2026-01-30", "2026-02-01"]);
    expect(withOccurrenceDone(ticked, "2026-01-30", false).completedDates).toEqual(["2026-02-01"]);
    // Ticking a day that is already done must not list it twice.
    expect(withOccurrenceDone(series, "2026-01-30", true).completedDates).toEqual(["2026-01-30"]);
    // With 30 January and 1 February done, the first open day from the 30th on is the 31st.
    expect(shownOccurrence(ticked, "2026-01-30").dueDate).toBe("2026-01-31");
  });

  // In the weekly row 2026-03-10 is eight days after the first day, so the latest occurrence is
  // 2026-03-09.
  it.each([
    ["its latest done day", makeTask({ repeat: "Daily", dueDate: "2026-03-01", completedDates: ["2026-03-02", "2026-03-05"] }), "2026-03-05"],
    ["none when no day is done", makeTask({ repeat: "Daily", dueDate: "2026-03-01" }), null],
    ["a weekly item's, passing a done day off its weekday", makeTask({ repeat: "Weekly", dueDate: "2026-03-02", completedDates: ["2026-03-09", "2026-03-10"] }), "2026-03-09"],
    ["none for a single task", makeTask({ completed: true }), null],
  ])("the completed list shows %s", (_label, task, day) => {
    expect(latestDoneDay(task)).toBe(day);
  });
});
