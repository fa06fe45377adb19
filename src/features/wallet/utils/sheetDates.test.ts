/*
 * Checks the calendar rules behind picking a transaction's day: the date field's label, the cells
 * and stepping of the month grid, and the limits and shortcuts for choosing a day. Dates are built
 * from local parts and `now` is passed in, so the results do not depend on when the tests run.
 */
import { monthCells, monthTitleOf, stepMonth } from "@/core/time/monthGrid";

import { atTimeOfNow, dateFieldLabel, isAfterToday, quickDays } from "./sheetDates";

describe("dateFieldLabel", () => {
  const now = new Date(2025, 2, 5, 14, 5, 33);
  it.each([
    [new Date(2025, 2, 5, 0, 0), "Today \u00B7 Mar 5, 2025"],
    [new Date(2025, 2, 4, 23, 59), "Yesterday \u00B7 Mar 4, 2025"],
    [new Date(2025, 2, 3, 12, 0), "Mon, Mar 3, 2025"],
    [new Date(2025, 2, 6, 12, 0), "Thu, Mar 6, 2025"],
  ])("labels %p as %p", (date, label) => {
    expect(dateFieldLabel(date, now)).toBe(label);
  });
});

describe("the month grid", () => {
  // Months count from 0 and weeks start on Sunday: March 2025 (month 2) begins on a Saturday, so
  // six blanks precede day 1 and the list has 6 + 31 = 37 cells, with no padding after the last
  // day.
  it.each([
    // June 2025 starts on a Sunday, March 2025 on a Saturday.
    [{ year: 2025, month: 5 }, 0, 30],
    [{ year: 2025, month: 2 }, 6, 31],
    [{ year: 2024, month: 1 }, 4, 29],
  ])("%p starts with %p blank cells and has %p days", (view, blanks, days) => {
    const cells = monthCells(view);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells[blanks]).toBe(1);
    expect(cells.at(-1)).toBe(days);
    expect(cells).toHaveLength(blanks + days);
  });

  it("moves by calendar months across year ends", () => {
    expect(stepMonth({ year: 2025, month: 0 }, -1)).toEqual({ year: 2024, month: 11 });
    expect(stepMonth({ year: 2024, month: 11 }, 1)).toEqual({ year: 2025, month: 0 });
    expect(monthTitleOf({ year: 2025, month: 2 })).toBe("March 2025");
  });
});

describe("day rules", () => {
  const now = new Date(2025, 2, 31, 14, 5, 33, 250);

  it("counts only later calendar days as after today", () => {
    expect(isAfterToday(new Date(2025, 2, 31, 23, 59), now)).toBe(false);
    expect(isAfterToday(new Date(2025, 3, 1), now)).toBe(true);
  });

  // `now` carries 250 ms, so the expected 0 shows they are dropped, not copied.
  it("puts a chosen day at the time of choosing, milliseconds zero", () => {
    expect(atTimeOfNow(new Date(2025, 2, 30), now)).toEqual(new Date(2025, 2, 30, 14, 5, 33, 0));
  });

  // Starting from 1 March makes the steps back cross into February, which has 28 days in 2025.
  it("offers today, yesterday and two days ago", () => {
    expect(quickDays(new Date(2025, 2, 1, 8)).map(({ label, day }) => [label, day.getDate()])).toEqual([
      ["Today", 1],
      ["Yesterday", 28],
      ["2 days ago", 27],
    ]);
  });
});
