/*
 * Checks the path from raw reply bodies to card texts: picking the task list, counting it, reading
 * the balance and building the three cards. The day key is checked here too, because countTasks
 * compares due days with it as text.
 */
import { toDateKey } from "@/core/time/dateKey";

import { buildStats, countTasks, extractTaskList, formatBudget, readNetBalance } from "./profileStats";

/**
 * Passed in as an argument, so the counts do not depend on the clock.
 */
const TODAY = "2026-03-10";

describe("extractTaskList", () => {
  const tasks = [{ id: "a" }];
  it.each([
    ["data", { data: tasks }, tasks],
    ["tasks", { tasks }, tasks],
    ["a bare list", tasks, tasks],
    ["data that is not a list", { data: { id: "a" } }, []],
    ["nothing usable", "oops", []],
    ["null", null, []],
  ])("takes %s", (_, body, expected) => {
    expect(extractTaskList(body)).toEqual(expected);
  });
});

describe("countTasks", () => {
  // Each case counts a single task. Completion wins over the due date, and only the boolean true
  // completes: the text "true" falls through to the date check, where "2026-03-11" is not before
  // "2026-03-10" and counts as upcoming.
  it.each([
    ["open, due today", { dueDate: TODAY }, { completed: 0, upcoming: 1 }],
    ["completed, due today", { dueDate: TODAY, completed: true }, { completed: 1, upcoming: 0 }],
    ["open, due yesterday", { dueDate: "2026-03-09" }, { completed: 0, upcoming: 0 }],
    ["open, without a due date", { date: TODAY }, { completed: 0, upcoming: 0 }],
    ["completed, without a due date", { completed: true }, { completed: 1, upcoming: 0 }],
    // The server's date part counts, not the phone's local day of that instant.
    ["a full ISO date-time", { dueDate: "2026-03-10T23:30:00-08:00" }, { completed: 0, upcoming: 1 }],
    ["completed as the text true", { completed: "true", dueDate: "2026-03-11" }, { completed: 0, upcoming: 1 }],
    ["not a record", "task", { completed: 0, upcoming: 0 }],
  ])("%s", (_, task, expected) => {
    expect(countTasks([task], TODAY)).toEqual(expected);
  });
});

describe("readNetBalance and formatBudget", () => {
  // Amounts that are negative, missing or not numeric become 0 before formatting. The comma in
  // "₱1,234.50" comes from the locale the tests run in.
  it.each([
    [{ data: { netBalance: 1234.5 } }, "₱1,234.50"],
    [{ data: { netBalance: -250 } }, "₱0.00"],
    [{ data: { netBalance: "12.5" } }, "₱12.50"],
    [{ data: { netBalance: "lots" } }, "₱0.00"],
    [{ data: {} }, "₱0.00"],
    [{}, "₱0.00"],
  ])("%j shows %s", (body, text) => {
    expect(formatBudget(readNetBalance(body))).toBe(text);
  });
});

it("forms the local day key with two-digit month and day", () => {
  // Months count from 0, so this is 5 January, one minute before local midnight.
  expect(toDateKey(new Date(2026, 0, 5, 23, 59))).toBe("2026-01-05");
});

it("shows the ellipsis in every card while loading", () => {
  const loading = buildStats({ completed: 3, upcoming: 2, budget: 10, loading: true });
  expect(loading.map((stat) => stat.value)).toEqual(["…", "…", "…"]);
  // Counts are plain text, so 1200 has no digit grouping; only the budget is formatted.
  const loaded = buildStats({ completed: 1200, upcoming: 2, budget: 10, loading: false });
  expect(loaded.map((stat) => [stat.label, stat.value])).toEqual([
    ["Tasks Done", "1200"],
    ["Events", "2"],
    ["Budget", "₱10.00"],
  ]);
});
