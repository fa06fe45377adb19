/*
 * Checks how loosely typed task objects become rows of the picker, and how those rows are labelled
 * and their subjects grouped. Labels are computed against the fixed NOW, while the repeating tasks
 * run through a shared table of cases, each bringing its own current day.
 */
import { toDateKey } from "@/core/time/dateKey";
import { NEXT_OPEN_CASES } from "@/features/calendar/testing/nextOpenOccurrenceCases";

import { dueLabel, subjectSuggestions, taskMetaLine, toPickerTasks } from "./pickerTasks";

const NOW = new Date(2026, 2, 10, 15, 0); // a Tuesday

/**
 * The Date constructor carries days over month ends, so an offset needs no range check.
 */
const key = (offset: number) => toDateKey(new Date(2026, 2, 10 + offset));

describe("setup sheet task rules", () => {
  it("keeps open tasks with a text id, in due order, undated last", () => {
    // "later" and "blank" both sort as undated, and the stable sort keeps them in input order. An
    // empty due date is left out of the row entirely.
    expect(
      toPickerTasks([
        null,
        { id: 1, title: "Numeric id" },
        { id: "done", title: "Done", completed: true },
        { id: "later", title: "Later" },
        { id: "soon", title: "Soon", subject: " Math ", dueDate: "2026-03-11" },
        { id: "blank", dueDate: "" },
      ]),
    ).toEqual([
      { id: "soon", title: "Soon", subject: "Math", dueDate: "2026-03-11" },
      { id: "later", title: "Later", subject: "" },
      { id: "blank", title: "Untitled task", subject: "" },
    ]);
  });

  it.each([
    [key(-1), "overdue"],
    [key(0), "due today"],
    [key(1), "due tomorrow"],
    [key(3), "due Fri"],
    [key(10), "due Mar 20"],
    [`${key(1)}T23:30:00.000Z`, "due tomorrow"],
    ["someday", null],
  ])("labels a due date of %p as %p", (dueDate, label) => {
    // Three days after a Tuesday is within six days, hence "Fri"; ten days is beyond that and gets
    // a date. Only the first ten characters count, so the 23:30 UTC time can't move the day.
    expect(dueLabel(dueDate, NOW)).toBe(label);
  });

  it.each([
    [{ subject: "Physics", dueDate: key(0) }, "Physics · due today"],
    [{ subject: "Exam" }, "Calendar · Exam"],
    [{ subject: "" }, "No subject"],
  ])("writes the meta line of %j as %p", (fields, line) => {
    expect(taskMetaLine({ id: "t", title: "T", ...fields }, NOW)).toBe(line);
  });

  it("groups subjects regardless of case, most used first, calendar kinds left out", () => {
    const tasks = toPickerTasks([
      { id: "a", subject: "Physics" },
      { id: "b", subject: "Math" },
      { id: "c", subject: "math" },
      { id: "d", subject: "Exam" },
    ]);
    // "Math" and "math" share one lower-case key, and the group keeps the spelling met first.
    expect(subjectSuggestions(tasks)).toEqual([
      { name: "Math", count: 2 },
      { name: "Physics", count: 1 },
    ]);
  });
});

describe("repeating tasks in the picker", () => {
  it.each(NEXT_OPEN_CASES.map((entry) => [entry.name, entry] as const))("%s", (_name, { today, task, next }) => {
    const [picked] = toPickerTasks([{ id: "x", ...task }], today);
    // A task with no open day left is not offered; an open one without a day is, undated.
    expect(picked === undefined ? null : (picked.dueDate ?? null)).toBe(next);
  });
});
