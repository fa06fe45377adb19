/*
 * Checks that due dates are worded by the distance between local calendar days, not by elapsed
 * hours, and that unusable dates and priorities get a neutral text.
 */
import { dueText, priorityText } from "./recommendationText";

describe("dueText, seen on 10 March", () => {
  it("counts whole calendar days, late in the evening included", () => {
    // At 23:30 the next day is only half an hour away, yet it must read "Due tomorrow" and not
    // "Due today".
    const now = new Date(2026, 2, 10, 23, 30);
    expect([
      dueText("2026-03-09", now),
      dueText("2026-03-07", now),
      dueText("2026-03-10", now),
      dueText("2026-03-11", now),
      dueText("2026-03-15", now),
      dueText("2026-03-01", now),
    ]).toEqual(["1 day overdue", "3 days overdue", "Due today", "Due tomorrow", "Due in 5 days", "9 days overdue"]);
  });

  it("takes the local day of a due date with a time of day", () => {
    const now = new Date(2026, 2, 10, 8, 0);
    // The ISO text is in UTC and may carry another date; turned back to local time it is 00:30 on
    // 11 March.
    expect(dueText(new Date(2026, 2, 11, 0, 30).toISOString(), now)).toBe("Due tomorrow");
  });

  it.each([undefined, null, "", "soon", "2026-02-30"])("reads %p as no deadline", (value) => {
    expect(dueText(value, new Date(2026, 2, 10))).toBe("No deadline");
  });
});

it.each([
  ["High", "High priority"],
  ["low", "low priority"],
  ["", "Normal priority"],
  [undefined, "Normal priority"],
  [{ level: "High" }, "Normal priority"],
])("priority %p reads %s", (priority, text) => {
  expect(priorityText(priority)).toBe(text);
});
