import { toDateKey } from "@/core/time/dateKey";
import { startOfDay } from "@/core/time/localDay";

// The local-day rules, written with local dates so that the same cases hold in whatever zone the
// test file runs: beside the code under UTC, and again under New York's daylight saving time.

export function describeDateKeyRules() {
  describe("toDateKey", () => {
    it.each([
      [new Date(2026, 0, 5, 23, 59), "2026-01-05"],
      [new Date(2026, 0, 6, 0, 0), "2026-01-06"],
      [new Date(2025, 11, 31, 0, 0), "2025-12-31"],
      [new Date(2026, 2, 8, 23, 30), "2026-03-08"],
    ])("writes %s as the local day %j, month and day padded", (date, expected) => {
      expect(toDateKey(date)).toBe(expected);
    });
  });
}

export function describeStartOfDayRules() {
  describe("startOfDay", () => {
    it.each([
      [new Date(2026, 2, 4, 23, 59), 0, new Date(2026, 2, 4)],
      [new Date(2026, 2, 31, 8, 0), 1, new Date(2026, 3, 1)],
      [new Date(2026, 0, 1, 0, 0), -1, new Date(2025, 11, 31)],
      [new Date(2026, 2, 4, 12, 0).getTime(), -3, new Date(2026, 2, 1)],
      // The days on which the clocks go forward (23 hours) and back (25 hours) in New York.
      [new Date(2026, 2, 8, 12, 0), 1, new Date(2026, 2, 9)],
      [new Date(2026, 2, 9, 0, 30), -1, new Date(2026, 2, 8)],
      [new Date(2026, 10, 1, 12, 0), 1, new Date(2026, 10, 2)],
      [new Date(2026, 10, 1, 23, 30), 0, new Date(2026, 10, 1)],
    ])("the day of %p moved by %i days begins at %p", (moment, days, expected) => {
      expect(startOfDay(moment, days)).toEqual(expected);
    });
  });
}
