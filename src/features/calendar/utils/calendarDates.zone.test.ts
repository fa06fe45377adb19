/**
 * @jest-environment ./src/testing/newYorkEnvironment.js
 */
import { makeEvent } from "../testing/calendarFixtures";
import { describeNextOpenOccurrenceCases } from "../testing/nextOpenOccurrenceCases";
import { getDeadlineBadgeText, getDeadlineRisk, getLocalDateKey, getWeekDateKeys, shiftCalendarDate, toCalendarDateKey } from "./calendarHelpers";
import { mapBackendEvent } from "./mapBackendEvent";
import { occurrencesBetween, seriesMove } from "./recurrence";

// Clocks in New York go forward on 2026-03-08, so that day has 23 hours.
describe("date keys in New York time", () => {
  it("runs in that zone", () => {
    // getTimezoneOffset gives minutes behind UTC, so 300 is five hours, New York's winter offset.
    // In any other zone the cases below would pass or fail for reasons of their own.
    expect(new Date("2026-01-05T12:00:00Z").getTimezoneOffset()).toBe(300);
  });

  it("keeps ISO days as written, whatever the zone", () => {
    expect(toCalendarDateKey("2026-03-09T23:30:00.000Z")).toBe("2026-03-09");
    expect(mapBackendEvent({ id: "x", dueDate: "2026-03-09T23:30:00.000Z" }).date).toBe("2026-03-09");
  });

  it("takes the key of the local day, not of the UTC one", () => {
    expect(getLocalDateKey(new Date(2026, 0, 5, 0, 30))).toBe("2026-01-05");
    // 03:00 UTC on the 5th is still the evening of the 4th in New York.
    expect(getLocalDateKey(new Date("2026-01-05T03:00:00Z"))).toBe("2026-01-04");
  });

  it("counts whole days across the change to summer time", () => {
    expect(getDeadlineBadgeText("2026-03-08", "2026-03-07")).toBe("Tomorrow");
    // From local midnight on the 7th to local midnight on the 9th is 47 hours, about 1.96 days of
    // 24 hours, so rounding elapsed time down would give "Tomorrow" here.
    expect(getDeadlineBadgeText("2026-03-09", "2026-03-07")).toBe("2 days left");
    expect(getDeadlineBadgeText("2026-03-10T08:00:00Z", "2026-03-09")).toBe("Tomorrow");
    expect(getDeadlineRisk(makeEvent({ category: "Exam", priority: "High", date: "2026-03-09" }), "2026-03-07")).toBe("AT RISK");
    expect(shiftCalendarDate("2026-03-07", "day", 1)).toBe("2026-03-08");
    expect(shiftCalendarDate("2026-03-07", "week", 1)).toBe("2026-03-14");
    expect(shiftCalendarDate("2026-03-31", "month", -1)).toBe("2026-02-28");
    expect(getWeekDateKeys("2026-03-10")).toEqual([
      "2026-03-08",
      "2026-03-09",
      "2026-03-10",
      "2026-03-11",
      "2026-03-12",
      "2026-03-13",
      "2026-03-14",
    ]);
  });
});

describe("repeating items in New York time", () => {
  // Called inside this describe so that the shared table of stored tasks also runs under New
  // York's clock.
  describeNextOpenOccurrenceCases();

  it("draws a weekly item on its weekday and each day's own done state across the change to summer time", () => {
    const weekly = makeEvent({ date: "2026-03-01", isRecurring: true, recurrenceRule: "Weekly", completedDates: ["2026-03-08"] });
    // Both ends of the range are inclusive, the 1st and the 22nd. The done flag comes from
    // completedDates for each day, so only the 8th is true although the series itself is open.
    expect(occurrencesBetween([weekly], "2026-03-01", "2026-03-22").map((event) => [event.date, event.completed])).toEqual([
      ["2026-03-01", false],
      ["2026-03-08", true],
      ["2026-03-15", false],
      ["2026-03-22", false],
    ]);
    // Moving one occurrence shifts the whole series: the 15th to the 17th is 2 days, so the start
    // goes from the 1st to the 3rd and the done day from the 8th to the 10th.
    expect(seriesMove(weekly, "2026-03-15", "2026-03-17")).toEqual({ offset: 2, date: "2026-03-03", completedDates: ["2026-03-10"] });
  });
});
