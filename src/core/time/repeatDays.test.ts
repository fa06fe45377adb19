/*
 * Checks the day-key helpers that the repeat rules rest on: reading a stored list, shifting a key
 * and counting between two keys.
 */
import { calendarDaysBetween, doneDaysOf, isDayKey, shiftDayKey } from "./repeatDays";

describe("a stored list of done days", () => {
  it.each([
    ["real day keys, each once, in day order", ["2026-03-10", "2026-02-28", "2026-03-10"], ["2026-02-28", "2026-03-10"]],
    ["no list", undefined, []],
    ["a text", "2026-03-10", []],
    ["entries that are no real day", ["2026-02-30", "2026-3-1", "2026-03-10T00:00:00Z", 20260310, null, "2028-02-29"], ["2028-02-29"]],
  ])("reads %s", (_label, stored, days) => {
    // An entry must be a string naming a real day: the number 20260310 fails on its type, and
    // 2026-02-30 because Date.UTC rolls it into March.
    expect(doneDaysOf(stored)).toEqual(days);
  });
});

describe("calendar days", () => {
  it.each([
    ["2026-01-31", 1, "2026-02-01"],
    ["2026-03-01", -1, "2026-02-28"],
    ["2028-02-28", 1, "2028-02-29"],
    ["2026-12-31", 1, "2027-01-01"],
    ["2026-03-07", 7, "2026-03-14"],
  ])("%s moved by %i is %s, and back", (from, days, to) => {
    expect(shiftDayKey(from, days)).toBe(to);
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it("knows a day that exists from one that does not, and leaves a key that names none as it is", () => {
    expect([isDayKey("2026-02-28"), isDayKey("2026-02-29"), isDayKey("2026-13-01"), isDayKey("")]).toEqual([true, false, false, false]);
    // A bad key or a NaN offset makes the day number NaN, which is no integer, so the key comes
    // back unchanged.
    expect([shiftDayKey("2026-02-30", 1), shiftDayKey("", 1), shiftDayKey("2026-03-01", Number.NaN)]).toEqual(["2026-02-30", "", "2026-03-01"]);
  });
});
