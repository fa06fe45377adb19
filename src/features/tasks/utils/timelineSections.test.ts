/*
 * Checks which sections `buildTimeline` gives for each filter, with their titles, empty texts and
 * card limits. Each test overrides a few fields of an otherwise empty input, and `summary` cuts
 * the resulting sections down to the parts worth comparing. The first group covers the All layout
 * of days plus the completed fold, the second the single section that other filters get.
 */
import { makeTask } from "../testing/taskFixtures";
import type { Task } from "../types";
import { buildTimeline, type TimelineInput } from "./timelineSections";

/**
 * `createdAt` rises with the index, which gives the Completed tests a known order: the highest
 * index counts as the most recent.
 */
const done = (count: number) =>
  Array.from({ length: count }, (_, i) => makeTask({ id: `done-${i}`, completed: true, createdAt: i }));

/**
 * Starts from no tasks, the All filter and a closed fold, so a test names only what it changes.
 */
function input(overrides: Partial<TimelineInput> = {}): TimelineInput {
  return {
    activeFilter: "All",
    sortedTasks: [],
    completedTasksList: [],
    overdueTasks: [],
    todayTasks: [],
    tomorrowTasks: [],
    upcomingTasks: [],
    isFoldOpen: false,
    ...overrides,
  };
}

/**
 * The fold section has neither a title nor an empty text, so the `in` checks are needed to read
 * the union; both come out undefined for it.
 */
const summary = (overrides: Partial<TimelineInput>) =>
  buildTimeline(input(overrides)).sections.map((section) => ({
    key: section.key,
    title: "title" in section ? section.title : undefined,
    emptyText: "emptyText" in section ? section.emptyText : undefined,
    ids: section.data.map((task: Task) => task.id),
  }));

describe("buildTimeline under All", () => {
  it("with no tasks shows Today and Tomorrow with their empty texts and the all-done state", () => {
    const layout = buildTimeline(input());
    expect(layout.showAllDoneState).toBe(true);
    expect(summary({})).toEqual([
      { key: "today", title: "Today", emptyText: "No tasks scheduled for today.", ids: [] },
      { key: "tomorrow", title: "Tomorrow", emptyText: "No tasks scheduled for tomorrow.", ids: [] },
    ]);
  });

  it("counts each shown day in its title and adds Overdue and Upcoming only when they hold tasks", () => {
    const layout = summary({
      overdueTasks: [makeTask({ id: "o" })],
      todayTasks: [makeTask({ id: "a" }), makeTask({ id: "b" })],
      upcomingTasks: [makeTask({ id: "u" })],
    });
    // Tomorrow holds nothing and so carries no count, while the other titles do.
    expect(layout.map(({ title }) => title)).toEqual(["Overdue (1)", "Today (2)", "Tomorrow", "Upcoming (1)"]);
    expect(layout[1]).toMatchObject({ emptyText: null, ids: ["a", "b"] });
  });

  it("with only completed tasks keeps the empty days, a closed fold and the all-done state", () => {
    const layout = buildTimeline(input({ completedTasksList: done(1) }));
    // Completed tasks do not count as day tasks, so one of them leaves the all-done state on.
    expect(layout.showAllDoneState).toBe(true);
    // A closed fold still reports its count but hands over no cards.
    expect(layout.sections.at(-1)).toMatchObject({ kind: "fold", isOpen: false, count: 1, data: [] });
  });

  // Both sides of the limit: five tasks fit and need no See all, the sixth is cut off and makes it
  // appear with the full count.
  it.each([
    [5, 5, null],
    [6, 5, 6],
  ])("an open fold of %d completed tasks shows %d cards, See all for %s", (count, shown, seeAll) => {
    // The fold is added after the days, so it is the last section.
    const fold = buildTimeline(input({ completedTasksList: done(count), isFoldOpen: true })).sections.at(-1);
    expect(fold).toMatchObject({ kind: "fold", count, seeAllCount: seeAll });
    expect(fold?.data).toHaveLength(shown);
  });
});

describe("buildTimeline under another filter", () => {
  it("lists the sorted tasks under one heading with the count", () => {
    const sorted = [makeTask({ id: "b" }), makeTask({ id: "a" })];
    // The day buckets are filled too, yet under another filter the all-done state stays false.
    const layout = buildTimeline(input({ activeFilter: "Today", sortedTasks: sorted, todayTasks: [sorted[1], sorted[0]] }));
    expect(layout.showAllDoneState).toBe(false);
    expect(summary({ activeFilter: "Today", sortedTasks: sorted })).toEqual([
      { key: "filtered", title: "Today (2)", emptyText: null, ids: ["b", "a"] },
    ]);
  });

  // Unlike the day titles, a filter heading keeps its zero, as in "Priority (0)". Completed with
  // no rows gives the same kind of section as any other filter.
  it.each(["Priority", "Completed"])("%s with nothing to show says so", (filter) => {
    expect(summary({ activeFilter: filter })).toEqual([
      { key: "filtered", title: `${filter} (0)`, emptyText: "No tasks found.", ids: [] },
    ]);
  });

  it("Completed shows the five most recently completed, whatever the sort, and See all past five", () => {
    const section = buildTimeline(input({ activeFilter: "Completed", sortedTasks: done(6) })).sections[0];
    expect(section).toMatchObject({ title: "Completed (6)" });
    // The rows went in as done-0 to done-5; they come back newest first, and done-0 falls past the
    // limit.
    expect(section.data.map((task) => task.id)).toEqual(["done-5", "done-4", "done-3", "done-2", "done-1"]);
    expect(section).toMatchObject({ seeAllCount: 6 });

    // Below the limit the order is still turned round, but nothing is cut and See all is off.
    const three = buildTimeline(input({ activeFilter: "Completed", sortedTasks: done(3) })).sections[0];
    expect(three.data.map((task) => task.id)).toEqual(["done-2", "done-1", "done-0"]);
    expect(three).toMatchObject({ seeAllCount: null });
  });
});
