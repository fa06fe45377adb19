/*
 * Checks how the pickers are seeded from the form's text, above all when that text is empty or
 * malformed. The time cases go through pickerTimeOf, and the date cases through the month view and
 * the marked day.
 */
import type { PickerPeriod } from "@/core/components/pickers/clockRules";

import { monthViewOf, pickerTimeOf, selectedDayIn } from "./pickerRules";

const time = (hour: number, minute: number, period: PickerPeriod) => ({ hour, minute, period });

describe("seeding the time picker from the form", () => {
  // A bad hour falls back to 18, so ":30" gives 6:30 PM, while a bad minute becomes 0. A numeric
  // minute out of range is clamped instead, which turns 75 into 59.
  it.each([
    ["00:30", time(12, 30, "AM")],
    ["12:00", time(12, 0, "PM")],
    ["23:59", time(11, 59, "PM")],
    ["07:05", time(7, 5, "AM")],
    ["", time(6, 0, "PM")],
    ["ab:30", time(6, 30, "PM")],
    [":30", time(6, 30, "PM")],
    ["09", time(9, 0, "AM")],
    ["09:xx", time(9, 0, "AM")],
    ["09:75", time(9, 59, "AM")],
    ["10:07", time(10, 7, "AM")],
  ])("%j reads as %j", (dueTime, expected) => {
    expect(pickerTimeOf(dueTime)).toEqual(expected);
  });
});

describe("the due date in the month grid", () => {
  it("marks the due date's day only in its own month, and today when the form has no date", () => {
    // Months count from zero, so month 2 is March.
    expect(selectedDayIn({ month: 2, year: 2025 }, "2025-03-05")).toBe(5);
    expect(selectedDayIn({ month: 3, year: 2025 }, "2025-03-05")).toBeNull();
    expect(selectedDayIn({ month: 2, year: 2024 }, "2025-03-05")).toBeNull();
    expect(selectedDayIn({ month: 6, year: 2025 }, "", new Date(2025, 6, 14))).toBe(14);
    expect(selectedDayIn({ month: 2, year: 2025 }, "not a date")).toBeNull();
  });

  it("opens on the due date's month and keeps the shown month for a date that does not read", () => {
    expect(monthViewOf("2025-12-31")).toEqual({ month: 11, year: 2025 });
    expect(monthViewOf("garbage")).toBeNull();
  });
});
