/*
 * Pins the two conversions around the 12-hour clock: writing a reading as 24-hour text, and
 * stepping hours and minutes past their ends.
 */
import { dueTimeOf, stepHour, stepMinute, type PickerPeriod } from "./clockRules";

const time = (hour: number, minute: number, period: PickerPeriod) => ({ hour, minute, period });

describe("writing the picker's time", () => {
  // Twelve is the special hour: 12 AM is written as 00 and 12 PM stays 12, while 1 PM becomes 13.
  it.each([
    [time(12, 5, "AM"), "00:05"],
    [time(12, 30, "PM"), "12:30"],
    [time(11, 59, "PM"), "23:59"],
    [time(1, 0, "PM"), "13:00"],
    [time(8, 0, "AM"), "08:00"],
  ])("%j is %s", (reading, expected) => {
    expect(dueTimeOf(reading)).toBe(expected);
  });
});

describe("steppers", () => {
  it.each([
    [11, 1, 12],
    [12, 1, 1],
    [12, -1, 11],
    [1, -1, 12],
  ] as const)("hour %i stepped %i gives %i", (hour, by, expected) => {
    expect(stepHour(hour, by)).toBe(expected);
  });

  // The minute is rounded to a five before the step: 59 becomes 60, so up passes 55 and gives 0,
  // while down gives 55. Likewise 2 rounds to 0 and steps to 5, but 3 rounds to 5 and steps to 10.
  it.each([
    [59, 1, 0],
    [59, -1, 55],
    [2, 1, 5],
    [2, -1, 55],
    [3, 1, 10],
    [55, 1, 0],
    [0, -1, 55],
  ] as const)("minute %i stepped %i gives %i", (minute, by, expected) => {
    expect(stepMinute(minute, by)).toBe(expected);
  });

  it("keeps the period when the hour passes 12, so 11 PM up is noon and 11 AM up midnight", () => {
    expect(dueTimeOf({ ...time(11, 15, "PM"), hour: stepHour(11, 1) })).toBe("12:15");
    expect(dueTimeOf({ ...time(11, 15, "AM"), hour: stepHour(11, 1) })).toBe("00:15");
  });
});

