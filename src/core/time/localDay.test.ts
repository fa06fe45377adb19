import { startOfDay } from "./localDay";

describe("startOfDay", () => {
  it.each([
    [new Date(2026, 2, 4, 23, 59), 0, new Date(2026, 2, 4)],
    [new Date(2026, 2, 31, 8, 0), 1, new Date(2026, 3, 1)],
    [new Date(2026, 0, 1, 0, 0), -1, new Date(2025, 11, 31)],
    [new Date(2026, 2, 4, 12, 0).getTime(), -3, new Date(2026, 2, 1)],
  ])("the day of %p moved by %i days begins at %p", (moment, days, expected) => {
    expect(startOfDay(moment, days)).toEqual(expected);
  });
});
