/*
 * Exercises the day and clock helpers directly, with no server. Expected instants are built with
 * the local `Date` constructor or by the helpers themselves, so no case is tied to a fixed zone
 * offset.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { addDays, daysBetween, localClock, localDayKey, localDayKeyOfIso, localInstant, startOfLocalDay } from "./localTime.mjs";

describe("local days and clock times", () => {
  it("reads a day key and a clock time on the local clock and gives them back", () => {
    const instant = localInstant("2026-03-02", "00:30");
    assert.equal(instant, new Date(2026, 2, 2, 0, 30).getTime());
    assert.deepEqual([localDayKey(instant), localClock(instant)], ["2026-03-02", "00:30"]);
    assert.equal(startOfLocalDay(localInstant("2026-03-02", "23:59")), localInstant("2026-03-02"));
    assert.equal(localDayKeyOfIso(new Date(instant).toISOString()), "2026-03-02");
    // The last case is a valid instant but a number; only text is parsed, so it counts as no date.
    for (const none of ["not a date", "", undefined, instant]) assert.equal(localDayKeyOfIso(none), "", String(none));
  });

  it("gives no instant for a day or a time that does not exist", () => {
    // "2026-02-30" fits the key pattern but rolls over to 2 March and is refused; "9:00" fails
    // because the hour needs two digits.
    for (const [dayKey, clock] of [["2026-02-30", "10:00"], ["2026-13-01", "10:00"], ["soon", "10:00"], ["2026-03-02", "24:00"], ["2026-03-02", "9:00"]]) {
      assert.ok(Number.isNaN(localInstant(dayKey, clock)), `${dayKey} ${clock}`);
    }
  });

  it("counts and adds whole calendar days across months and years", () => {
    const cases = [
      ["2026-03-02", "2026-03-02", 0],
      ["2026-03-02", "2026-03-09", 7],
      ["2026-03-02", "2026-02-27", -3],
      ["2025-12-31", "2026-01-01", 1],
      ["2028-02-28", "2028-03-01", 2],
    ];
    // Each row is checked both ways. 2028 is a leap year, so 28 February to 1 March is 2 days.
    for (const [from, to, days] of cases) {
      assert.equal(daysBetween(from, to), days, `${from} → ${to}`);
      assert.equal(addDays(from, days), to, `${from} + ${days}`);
    }
    assert.ok(Number.isNaN(daysBetween("2026-03-02", "2026-02-30")));
  });
});
