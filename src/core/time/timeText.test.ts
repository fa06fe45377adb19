/*
 * Pins how lenient each conversion is: the display functions hand unreadable text back, while
 * toTime24 answers null, so a caller can tell a bad entry from a time.
 */
import { formatClock, formatHourLabel, formatTime12, toTime24 } from "./timeText";

describe("formatTime12", () => {
  it.each([
    ["00:05", "12:05 AM"],
    ["12:00", "12:00 PM"],
    ["9:30", "9:30 AM"],
    ["23:59:59", "11:59 PM"],
    [" 14:30 ", "2:30 PM"],
    ["24:00", "24:00"],
    ["10:75", "10:75 AM"],
    ["9:5", "9:5"],
    ["2:30 PM", "2:30 PM"],
    ["", ""],
  ])("%j → %j", (input, expected) => {
    // Only the hour is range-checked: 24:00 comes back as text, while 10:75 keeps its minutes and
    // gains AM.
    expect(formatTime12(input)).toBe(expected);
  });

  it.each([null, undefined, 0, false])("gives an empty text for %p", (input) => {
    expect(formatTime12(input)).toBe("");
  });
});

describe("formatHourLabel", () => {
  it.each([
    ["00:00", "12 AM"],
    ["13:00", "1 PM"],
    ["25:00", "1 PM"],
    [" 9:00", " 9:00"],
  ])("%j → %j", (input, expected) => {
    // Hours past 23 wrap: 25 % 12 is 1 and 25 >= 12 gives PM. The input is not trimmed, so a
    // leading space fails the pattern.
    expect(formatHourLabel(input)).toBe(expected);
  });

  it("hands back a value that is not an hour without turning it into text", () => {
    expect(formatHourLabel(null)).toBeNull();
    expect(formatHourLabel(7)).toBe(7);
  });
});

describe("formatClock", () => {
  it.each([
    [new Date(2024, 0, 1, 0, 7), "12:07 AM"],
    [new Date(2024, 0, 1, 13, 5), "1:05 PM"],
  ])("%s → %j", (date, expected) => {
    expect(formatClock(date)).toBe(expected);
  });
});

describe("toTime24", () => {
  it.each([
    ["9", "09:00"],
    ["9pm", "21:00"],
    ["9:30 p.m.", "21:30"],
    ["12 am", "00:00"],
    ["12:15 PM", "12:15"],
    ["0:45", "00:45"],
  ])("%j → %j", (input, expected) => {
    expect(toTime24(input)).toBe(expected);
  });

  // With a suffix the hour must be 1 to 12, without one 0 to 23; 930 fails because at most two
  // digits may stand before the colon.
  it.each(["13 PM", "0 AM", "24:00", "9:60", "9:5", "930", "", "noon"])("rejects %j", (input) => {
    expect(toTime24(input)).toBeNull();
  });
});
