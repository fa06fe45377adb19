/*
 * Checks the repeat rules through whole-day keys: which days a series falls on, which of those are
 * done, which open day comes next, and how a move shifts the series. A series is one stored item
 * with a first day and a list of done days, and its occurrences are worked out from these for a
 * given range. Many cases cross a month's end, a leap day or a daylight-saving change, where
 * arithmetic in hours instead of calendar days could slip by one.
 */
import { makeEvent } from "../testing/calendarFixtures";
import { describeNextOpenOccurrenceCases } from "../testing/nextOpenOccurrenceCases";
import type { CalendarEvent } from "../types";
import {
  nextOpenOccurrence,
  occurrenceOn,
  occurrencesBetween,
  occursOn,
  recurrenceOf,
  repeatText,
  seriesMove,
  seriesMoveText,
} from "./recurrence";

/**
 * A null rule makes a single item: the recurring flag and the rule text are set together, so a
 * fixture cannot carry one without the other.
 */
const item = (date: string, rule: string | null, completedDates: string[] = []): CalendarEvent =>
  makeEvent({ id: "series", date, isRecurring: rule !== null, recurrenceRule: rule ?? "", completedDates });

const daysOf = (events: CalendarEvent[]) => events.map((event) => event.date);

describe("the repeat rule", () => {
  // Rules other than Daily and Weekly, and values that are not text, read as no repeat at all.
  it.each([
    ["Daily", "Daily"],
    ["Weekly", "Weekly"],
    ["None", null],
    ["Monthly", null],
    [undefined, null],
    [7, null],
  ])("%j is %j", (stored, rule) => {
    expect(recurrenceOf(stored)).toBe(rule);
  });

  it("says how an item repeats, and nothing for a single one", () => {
    expect([repeatText(item("2026-03-02", "Daily")), repeatText(item("2026-03-02", "Weekly")), repeatText(item("2026-03-02", null))]).toEqual([
      "Repeats daily",
      "Repeats weekly",
      null,
    ]);
  });
});

describe("occurrences", () => {
  // Both ends of the range count. A series begun earlier keeps its rhythm from its first day:
  // 2025-12-31 plus 63 days, nine weeks, is 2026-03-04. A series that starts after the range still
  // yields its first day, so it does not vanish from the result.
  it.each([
    ["a daily item across a month's end", item("2026-01-30", "Daily"), "2026-01-29", "2026-02-02", ["2026-01-30", "2026-01-31", "2026-02-01", "2026-02-02"]],
    ["a weekly item across a month's end", item("2026-03-24", "Weekly"), "2026-03-01", "2026-04-15", ["2026-03-24", "2026-03-31", "2026-04-07", "2026-04-14"]],
    ["a weekly item begun in the past", item("2025-12-31", "Weekly"), "2026-03-01", "2026-03-20", ["2026-03-04", "2026-03-11", "2026-03-18"]],
    ["a weekly item across a daylight-saving change", item("2026-03-02", "Weekly"), "2026-03-02", "2026-04-06", ["2026-03-02", "2026-03-09", "2026-03-16", "2026-03-23", "2026-03-30", "2026-04-06"]],
    ["a February 29th of a leap year, weekly", item("2028-02-29", "Weekly"), "2028-02-20", "2028-03-14", ["2028-02-29", "2028-03-07", "2028-03-14"]],
    ["an item that starts after the range", item("2026-05-01", "Daily"), "2026-03-01", "2026-03-31", ["2026-05-01"]],
    ["a single item", item("2026-03-05", null), "2026-03-01", "2026-03-31", ["2026-03-05"]],
  ])("%s", (_label, event, from, to, days) => {
    expect(daysOf(occurrencesBetween([event], from, to))).toEqual(days);
    // Expected days outside the range are left out here, which concerns the series that starts
    // after it. Comparing the keys as text works because year, month and day are zero-padded in
    // that order.
    for (const day of days.filter((day) => day >= from && day <= to)) expect(occursOn(event, day)).toBe(true);
  });

  it("never before its first day, and weekly only on its weekday", () => {
    const weekly = item("2026-03-04", "Weekly");
    // The first date is the right weekday, exactly one week early, so only the start of the series
    // rules it out. The other two come after the start but fall on the wrong weekday.
    expect(["2026-02-25", "2026-03-05", "2026-03-10"].map((day) => occursOn(weekly, day))).toEqual([false, false, false]);
    // 364 days after the start, exactly 52 weeks, so the weekly step holds across a year's end.
    expect(occursOn(weekly, "2027-03-03")).toBe(true);
  });
});

describe("each occurrence's own done state", () => {
  const doneOf = (events: CalendarEvent[]) => events.map((event) => [event.date, event.completed]);

  it("a done day is done in the views, every other day stays open, across a month's end", () => {
    const daily = item("2026-01-30", "Daily", ["2026-01-31"]);
    expect(doneOf(occurrencesBetween([daily], "2026-01-30", "2026-02-01"))).toEqual([
      ["2026-01-30", false],
      ["2026-01-31", true],
      ["2026-02-01", false],
    ]);
    // The series itself, drawn on its own first day, takes that day's state too.
    expect(occurrenceOn(item("2026-03-02", "Weekly", ["2026-03-02"]), "2026-03-02").completed).toBe(true);
    // The first day returned for a series beyond the range also takes its done state from the done
    // days.
    expect(doneOf(occurrencesBetween([item("2026-05-01", "Daily", ["2026-05-01"])], "2026-03-01", "2026-03-31"))).toEqual([
      ["2026-05-01", true],
    ]);
  });

  it("a single item keeps its own flag, whatever done days it carries", () => {
    const single = makeEvent({ date: "2026-03-05", completed: true, completedDates: [] });
    // A single item comes back as the same object, not a copy with a recomputed flag.
    expect(occurrenceOn(single, "2026-03-05")).toBe(single);
    expect(nextOpenOccurrence(single, "2026-03-01")).toBeNull();
  });

  // Today is 2026-03-09 in these cases. The search starts with today itself, so an open today is
  // returned and a done one is passed over for the next day the rule allows.
  it.each([
    ["ticking today moves it to tomorrow", item("2026-03-01", "Daily", ["2026-03-09"]), "2026-03-10"],
    ["unticking brings today back", item("2026-03-01", "Daily", []), "2026-03-09"],
    ["a weekly item past the clock change skips to its next week", item("2026-03-02", "Weekly", ["2026-03-09"]), "2026-03-16"],
  ])("%s", (_label, event, next) => {
    expect(nextOpenOccurrence(event, "2026-03-09")).toBe(next);
  });
});

describeNextOpenOccurrenceCases();

describe("moving a series", () => {
  // The offset runs from the moved occurrence to its target, not from the series' first day: 03-16
  // to 03-18 is 2, so the first day goes from 03-02 to 03-04 and the done day from 03-09 to 03-11.
  // Done days have to shift along, or they would no longer match an occurrence of the moved weekly
  // series.
  it.each([
    ["two days later", item("2026-03-02", "Weekly", ["2026-03-09"]), "2026-03-16", "2026-03-18", 2, "2026-03-04", ["2026-03-11"]],
    ["a day earlier across a month's end", item("2026-02-02", "Weekly", ["2026-02-23", "2026-03-02"]), "2026-03-02", "2026-03-01", -1, "2026-02-01", ["2026-02-22", "2026-03-01"]],
    ["a week later across the clock change", item("2026-03-01", "Daily", ["2026-03-07"]), "2026-03-07", "2026-03-14", 7, "2026-03-08", ["2026-03-14"]],
  ])("%s shifts the first day and every done day by the offset", (_label, event, from, to, offset, date, completedDates) => {
    expect(seriesMove(event, from, to)).toEqual({ offset, date, completedDates });
  });

  // Taking the target 03-18 as the new first day would lose the occurrences on 03-04 and 03-11, so
  // the first day must move by the offset instead.
  it("keeps every week of a weekly class moved from a later occurrence", () => {
    const moved = item("2026-03-02", "Weekly");
    const { date } = seriesMove(moved, "2026-03-16", "2026-03-18")!;
    expect(daysOf(occurrencesBetween([{ ...moved, date }], "2026-03-01", "2026-03-31"))).toEqual([
      "2026-03-04",
      "2026-03-11",
      "2026-03-18",
      "2026-03-25",
    ]);
  });

  // Null lets callers choose their own fallback: an edit sends the day as typed, while a series
  // move keeps the stored dates with offset 0.
  it("moves nothing for a day that is no real day", () => {
    expect(seriesMove(item("2026-03-02", "Weekly"), "2026-03-16", "2026-02-30")).toBeNull();
  });

  // The sign only picks "later" or "earlier"; the number is shown without it, and -1 takes the
  // singular just as 1 does.
  it.each([
    [2, "Every occurrence moves 2 days later."],
    [1, "Every occurrence moves 1 day later."],
    [-1, "Every occurrence moves 1 day earlier."],
    [-14, "Every occurrence moves 14 days earlier."],
  ])("a move of %i days says %j", (offset, text) => {
    expect(seriesMoveText(offset)).toBe(text);
  });
});
