/*
 * Exercises the pure list helpers behind the task screens: filtering, sorting, day buckets, and
 * the figures and countdown derived from them. One shared list and one fixed pair of day keys feed
 * the filter, sort and bucket cases, so expectations never depend on the real date. Results are
 * mostly compared as id sequences, which makes order part of what is checked. The helpers must
 * leave their input untouched, since later cases read the same list again.
 */
import { makeTask } from "../testing/taskFixtures";
import type { Task } from "../types";
import {
  bucketByDay,
  completionRate,
  countdownTick,
  filterTasks,
  nextSortOption,
  sortByMostRecentlyCompleted,
  sortTasks,
  workloadLevel,
} from "./taskFilters";

const KEYS = { todayKey: "2030-01-10", tomorrowKey: "2030-01-11" };
const ids = (tasks: Task[]) => tasks.map((task) => task.id);

// List order as the backend gave it: the filters and buckets must keep it.
const LIST = [
  makeTask({ id: "upcoming", title: "beta", dueDate: "2030-02-01", priority: "Low" }),
  makeTask({ id: "today-high", title: "Alpha", dueDate: "2030-01-10", priority: "High" }),
  makeTask({ id: "done-today", title: "gamma", dueDate: "2030-01-10", completed: true }),
  makeTask({ id: "no-date", title: "delta", dueDate: "", priority: "Urgent" }),
  makeTask({ id: "tomorrow", title: "Epsilon", dueDate: "2030-01-11", priority: "High" }),
  makeTask({ id: "past", title: "zeta", dueDate: "2029-12-31", priority: "Medium" }),
];
/**
 * LIST without its one completed task, in the same order; the fallback filter returns exactly
 * this.
 */
const OPEN = ["upcoming", "today-high", "no-date", "tomorrow", "past"];

describe("filterTasks", () => {
  it.each([
    ["All", OPEN],
    ["Subject", OPEN],
    ["Recently Added", OPEN],
    ["Longest Pending", OPEN],
    ["Today", ["today-high"]],
    ["Tomorrow", ["tomorrow"]],
    ["Priority", ["today-high", "tomorrow"]],
    ["Completed", ["done-today"]],
    ["Something else", OPEN],
  ])("%s keeps %j in list order", (filter, expected) => {
    // "Priority" matches High alone, so the open task marked Urgent is left out, and an unknown
    // filter name acts like "All".
    expect(ids(filterTasks(LIST, filter, KEYS))).toEqual(expected);
  });
});

describe("sortTasks", () => {
  it.each([
    // An empty due date sorts first; the time of day is not looked at.
    ["Due Date", ["no-date", "past", "today-high", "done-today", "tomorrow", "upcoming"]],
    // Equal weights keep list order; a priority outside the three sorts last.
    ["Priority", ["today-high", "tomorrow", "done-today", "past", "upcoming", "no-date"]],
    ["A-Z", ["today-high", "upcoming", "no-date", "tomorrow", "done-today", "past"]],
    ["Newest", ids(LIST)],
    ["Unknown", ids(LIST)],
  ])("%s orders the list as %j", (option, expected) => {
    // A-Z compares by locale, so "beta" comes before "Epsilon"; plain code-unit order would put
    // every capitalised title first.
    expect(ids(sortTasks(LIST, option))).toEqual(expected);
  });

  it("keeps equal due dates in list order and leaves the given list alone", () => {
    // The later time stands first on purpose: a sort that looked at dueTime would swap the two.
    const sameDay = [makeTask({ id: "x", dueTime: "18:00" }), makeTask({ id: "y", dueTime: "08:00" })];
    expect(ids(sortTasks(sameDay, "Due Date"))).toEqual(["x", "y"]);
    sortTasks(LIST, "A-Z");
    // Array sort works in place, so without the copy the A-Z call would have moved "today-high" to
    // the front of the shared list.
    expect(LIST[0].id).toBe("upcoming");
  });
});

describe("nextSortOption", () => {
  it.each([
    ["Due Date", "Priority"],
    ["Priority", "Newest"],
    ["Newest", "A-Z"],
    ["A-Z", "Due Date"],
    ["Oldest", "Due Date"],
  ])("after %s comes %s", (current, next) => {
    // "A-Z" wraps round to the start, while "Oldest" is not in the cycle and so restarts it.
    expect(nextSortOption(current)).toBe(next);
  });
});

describe("bucketByDay", () => {
  it("puts open tasks by due day against the fixed keys, in list order", () => {
    const extra = makeTask({ id: "today-2", dueDate: "2030-01-10" });
    // LIST[3] has an empty due date, which compares below any day key and lands in overdue ahead
    // of LIST[5]. LIST[2] is completed and appears in no bucket.
    expect(bucketByDay([...LIST, extra], KEYS)).toEqual({
      overdueTasks: [LIST[3], LIST[5]],
      todayTasks: [LIST[1], extra],
      tomorrowTasks: [LIST[4]],
      upcomingTasks: [LIST[0]],
    });
  });
});

describe("completionRate", () => {
  const of = (done: number, open: number) => [
    ...Array.from({ length: done }, (_, i) => makeTask({ id: `d${i}`, completed: true })),
    ...Array.from({ length: open }, (_, i) => makeTask({ id: `o${i}` })),
  ];
  it.each([
    [0, 0, 0],
    [1, 2, 33],
    [2, 1, 67],
    [1, 1, 50],
    [3, 0, 100],
  ])("%d done and %d open is %d", (done, open, rate) => {
    // One of three is 33.3 and rounds down to 33, two of three is 66.7 and rounds up to 67. The
    // empty list needs its own answer, as 0 / 0 would give NaN.
    expect(completionRate(of(done, open))).toBe(rate);
  });
});

describe("workloadLevel", () => {
  const tasks = (counts: { open?: number; high?: number; doneHigh?: number }) => [
    ...Array.from({ length: counts.open ?? 0 }, (_, i) => makeTask({ id: `m${i}`, priority: "Medium" })),
    ...Array.from({ length: counts.high ?? 0 }, (_, i) => makeTask({ id: `h${i}`, priority: "High" })),
    ...Array.from({ length: counts.doneHigh ?? 0 }, (_, i) => makeTask({ id: `c${i}`, priority: "High", completed: true })),
  ];
  it.each([
    [{}, "Light", "#10B981"],
    [{ open: 2 }, "Light", "#10B981"],
    [{ open: 2, doneHigh: 5 }, "Light", "#10B981"],
    [{ open: 3 }, "Moderate", "#F59E0B"],
    [{ high: 1 }, "Moderate", "#F59E0B"],
    [{ open: 5 }, "Moderate", "#F59E0B"],
    [{ open: 6 }, "Heavy", "#EF4444"],
    [{ high: 3 }, "Heavy", "#EF4444"],
  ])("%j is %s", (counts, level, color) => {
    // Either count can raise the level: six open tasks or three High ones make it Heavy, three
    // open or one High make it Moderate. Five completed High tasks beside two open ones stay
    // Light, because completed tasks are removed before anything is counted.
    expect(workloadLevel(tasks(counts))).toEqual({ level, color });
  });
});

describe("countdownTick", () => {
  it.each([
    [1500, 1499, false],
    [2, 1, false],
    // The tick that finds the last second ends the countdown and starts it over: zero never shows.
    [1, 1500, true],
    [0, 1500, true],
  ])("from %d seconds goes to %d (finished: %s)", (from, to, finished) => {
    // Only values above 1 count down, so a stray 0 restarts the clock just as 1 does and never
    // goes negative.
    expect(countdownTick(from)).toEqual({ secondsLeft: to, finished });
  });
});

describe("sortByMostRecentlyCompleted", () => {
  it("orders by the last change, else the creation, latest first, on a copy", () => {
    const list = [
      makeTask({ id: "old", createdAt: 100 }),
      makeTask({ id: "changed", createdAt: 50, updatedAt: 900 }),
      makeTask({ id: "new", createdAt: 500 }),
    ];
    // "changed" has the earliest creation, 50, but its update at 900 outranks 500 and 100.
    expect(ids(sortByMostRecentlyCompleted(list))).toEqual(["changed", "new", "old"]);
    expect(ids(list)).toEqual(["old", "changed", "new"]);
  });
});
