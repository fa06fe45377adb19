/*
 * Pins the texts on the schedule buttons, including the fallbacks for empty and unreadable values.
 */
import { dueDateText, dueTimeText } from "./scheduleText";

describe("schedule button texts", () => {
  it.each([
    ["00:00", "12:00 AM"],
    ["07:30", "07:30 AM"],
    ["12:00", "12:00 PM"],
    ["18:00", "06:00 PM"],
    ["23:59", "11:59 PM"],
    ["00:05", "12:05 AM"],
    ["", "06:00 PM"],
    ["soon", "soon"],
  ])("due time %j shows %j", (dueTime, expected) => {
    expect(dueTimeText(dueTime)).toBe(expected);
  });

  // Month 13 gives an invalid date, so the key comes back unchanged.
  it.each([
    ["2025-03-05", "Mar 5, 2025"],
    ["2024-12-31", "Dec 31, 2024"],
    ["2025-13-40", "2025-13-40"],
  ])("due date %j shows %j", (dueDate, expected) => {
    expect(dueDateText(dueDate)).toBe(expected);
  });

  // The fixed clock keeps the result independent of the day the test runs.
  it("shows today for an empty date", () => {
    expect(dueDateText("", new Date(2026, 0, 2, 23, 30))).toBe("Jan 2, 2026");
  });
});
