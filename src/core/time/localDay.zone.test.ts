/**
 * @jest-environment ./src/testing/newYorkEnvironment.js
 */
import { describeDateKeyRules, describeStartOfDayRules } from "@/testing/localDayRules";

import { toDateKey } from "./dateKey";
import { startOfDay } from "./localDay";

// New York is behind UTC and keeps daylight saving time: a local day is not the UTC day, and not
// always 24 hours long.
it("runs in that zone", () => {
  expect(new Date("2026-01-05T12:00:00Z").getTimezoneOffset()).toBe(300);
});

describeDateKeyRules();
describeStartOfDayRules();

describe("instants named in UTC", () => {
  it.each([
    ["2026-03-10T03:30:00Z", "2026-03-09"],
    ["2026-03-10T04:00:00Z", "2026-03-10"],
    ["2026-11-02T04:59:00Z", "2026-11-01"],
    ["2026-11-02T05:00:00Z", "2026-11-02"],
  ])("%s falls on the local day %s", (instant, key) => {
    expect(toDateKey(new Date(instant))).toBe(key);
  });

  it.each([
    ["2026-03-08", 23],
    ["2026-03-09", 24],
    ["2026-11-01", 25],
  ])("the local day %s lasts %i hours", (key, hours) => {
    const start = startOfDay(new Date(`${key}T12:00:00`));
    expect(toDateKey(start)).toBe(key);
    expect((startOfDay(start, 1).getTime() - start.getTime()) / 3_600_000).toBe(hours);
  });
});
