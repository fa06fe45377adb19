import { makeEvent } from "../testing/calendarFixtures";
import type { CalendarEvent } from "../types";
import { occurrencesBetween, occursOn, recurrenceOf, repeatText } from "./recurrence";

const item = (date: string, rule: string | null): CalendarEvent =>
  makeEvent({ id: "series", date, isRecurring: rule !== null, recurrenceRule: rule ?? "" });

const daysOf = (events: CalendarEvent[]) => events.map((event) => event.date);

describe("the repeat rule", () => {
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
    for (const day of days.filter((day) => day >= from && day <= to)) expect(occursOn(event, day)).toBe(true);
  });

  it("never before its first day, and weekly only on its weekday", () => {
    const weekly = item("2026-03-04", "Weekly");
    expect(["2026-02-25", "2026-03-05", "2026-03-10"].map((day) => occursOn(weekly, day))).toEqual([false, false, false]);
    expect(occursOn(weekly, "2027-03-03")).toBe(true);
  });
});
