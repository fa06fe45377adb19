/*
 * Pins the calendar's day arithmetic, workload weights, conflict search, deadline rules and
 * priority colours to worked cases. The reference day is passed into the rules that depend on it,
 * so no result changes with the date of the run. Items come from makeEvent, and a case names only
 * the fields it is about; the rest keep the fixture's defaults (an open Low Personal item of 60
 * minutes on 2026-03-09). Changing one of those defaults therefore shifts expected weights and
 * conflicts here. The conflict search is also compared with a plain pairwise check over a
 * generated list.
 */
import { contrastRatio, hueOf } from "@/testing/colorContrast";

import { makeEvent } from "../testing/calendarFixtures";
import type { CalendarEvent } from "../types";
import {
  countDueThisWeek,
  getCalendarRangeLabel,
  getDayWorkload,
  getDeadlineBadgeText,
  getDeadlineRisk,
  conflictKeyOf,
  getEventConflicts,
  getLocalDateKey,
  getPriorityColors,
  getRecommendedEvents,
  getWeekDateKeys,
  getWeekWorkload,
  isEventOverdue,
  isEventUpcoming,
  shiftCalendarDate,
  toCalendarDateKey,
  weekLevel,
} from "./calendarHelpers";

/**
 * A Monday, and also makeEvent's default date, so an item built without a date is due today.
 */
const TODAY = "2026-03-09";

describe("date keys", () => {
  // Text that starts with an ISO day keeps that day unchecked, so 2026-02-30 is not rolled into
  // March. Other text is parsed as a date, and what can't be read becomes "", the key for no date.
  it.each([
    ["2026-03-09T23:30:00.000Z", "2026-03-09"],
    ["2026-02-30", "2026-02-30"],
    ["March 9, 2026", "2026-03-09"],
    ["soon", ""],
    ["", ""],
  ])("%j reads as %j", (text, key) => {
    expect(toCalendarDateKey(text)).toBe(key);
  });

  it("writes the local day with two-digit month and day", () => {
    // Month index 0 is January. Keys are compared as text, so without the padding "2026-1-5" would
    // sort after "2026-03-09".
    expect(getLocalDateKey(new Date(2026, 0, 5, 0, 30))).toBe("2026-01-05");
  });
});

describe("moving the shown period", () => {
  // A month step stops at the last day of a shorter month instead of spilling over: 2026-01-31
  // goes to the 28th, and to the 29th in leap year 2024. A view that isn't known moves by single
  // days.
  it.each([
    ["2026-01-31", "month", 1, "2026-02-28"],
    ["2024-01-31", "month", 1, "2024-02-29"],
    ["2026-03-31", "month", -1, "2026-02-28"],
    ["2026-11-15", "month", 3, "2027-02-15"],
    ["2026-12-31", "day", 1, "2027-01-01"],
    ["2026-01-05", "week", -1, "2025-12-29"],
    ["2026-03-07", "week", 1, "2026-03-14"],
    ["2026-03-07", "anything", -1, "2026-03-06"],
  ])("%s in view %s by %i is %s", (key, view, steps, expected) => {
    expect(shiftCalendarDate(key, view, steps)).toBe(expected);
  });

  it("gives the Sunday-to-Saturday week of a day", () => {
    expect(getWeekDateKeys("2026-01-07")).toEqual([
      "2026-01-04",
      "2026-01-05",
      "2026-01-06",
      "2026-01-07",
      "2026-01-08",
      "2026-01-09",
      "2026-01-10",
    ]);
    // A Sunday opens its own week; it does not close the one before.
    expect(getWeekDateKeys("2026-01-04")[0]).toBe("2026-01-04");
  });

  // A week label writes the year once, taken from its last day, so the week from 28 December 2025
  // ends in "2026".
  it.each([
    ["2026-01-15", "month", "January 2026"],
    ["2026-01-07", "week", "Jan 4 - Jan 10, 2026"],
    ["2025-12-31", "week", "Dec 28 - Jan 3, 2026"],
    ["2026-01-05", "day", "Monday, Jan 5, 2026"],
  ])("labels %s in view %s as %j", (key, view, label) => {
    expect(getCalendarRangeLabel(key, view)).toBe(label);
  });
});

describe("deadline badge", () => {
  // A missing or unreadable date has a text of its own, so it can't pass for an overdue one. A
  // timestamp counts by its day, whatever its hour.
  it.each([
    ["", "Date unavailable"],
    ["no date", "Date unavailable"],
    ["2026-03-09", "Today"],
    ["2026-03-10T08:00:00Z", "Tomorrow"],
    ["2026-03-08", "Overdue"],
    ["2026-03-12", "3 days left"],
  ])("%j seen on 2026-03-09 is %j", (text, badge) => {
    expect(getDeadlineBadgeText(text, TODAY)).toBe(badge);
  });
});

describe("day workload", () => {
  // Each row gives the items, then the expected weight, level and colour. Two equal Medium classes
  // of an hour weigh 6, so 3 apiece. A completed item adds nothing even when it is an exam due
  // today, and the colour follows the level: the LOW rows share one.
  it.each([
    ["an empty day", [], 0, "LOW", "#56846F"],
    ["an open Low Personal item of no length", [makeEvent({ duration: 0 })], 1, "LOW", "#56846F"],
    [
      "a High exam due today lasting two hours",
      [makeEvent({ category: "Exam", priority: "High", date: TODAY, duration: 120 })],
      8,
      "HIGH",
      "#C0783C",
    ],
    [
      "two Medium classes of an hour",
      [makeEvent({ category: "Class", priority: "Medium" }), makeEvent({ id: "e2", category: "Class", priority: "Medium" })],
      6,
      "MEDIUM",
      "#A8782E",
    ],
    ["a completed exam due today", [makeEvent({ category: "Exam", date: TODAY, completed: true })], 0, "LOW", "#56846F"],
    [
      "an overdue High assignment of two hours and a Medium exam",
      [
        makeEvent({ category: "Assignment", priority: "High", date: "2026-03-01", duration: 150 }),
        makeEvent({ id: "e2", category: "Exam", priority: "Medium", date: "2026-03-20", duration: 30 }),
      ],
      11,
      "VERY HIGH",
      "#B85F61",
    ],
    ["an unknown priority counting as Low", [makeEvent({ priority: "Urgent", duration: 0 })], 1, "LOW", "#56846F"],
  ])("%s", (_, events, weight, level, color) => {
    const workload = getDayWorkload(events, TODAY);
    expect([workload.weight, workload.level, workload.color]).toEqual([weight, level, color]);
  });

  it("counts open, deadline and overdue items", () => {
    const workload = getDayWorkload(
      [
        makeEvent({ category: "Exam", date: "2026-03-01" }),
        makeEvent({ category: "Assignment", date: TODAY }),
        makeEvent({ category: "Class" }),
        makeEvent({ category: "Exam", completed: true }),
      ],
      TODAY,
    );
    // Three items are open, two of them are deadlines, and one of those is dated before today. The
    // completed exam appears in none of the counts.
    expect([workload.pendingCount, workload.deadlineCount, workload.overdueCount]).toEqual([3, 2, 1]);
  });

  // The rows sit on both sides of each boundary: LOW up to 3, MEDIUM from 4, HIGH from 7, VERY
  // HIGH from 10.
  it.each([
    [3, "LOW"],
    [4, "MEDIUM"],
    [6, "MEDIUM"],
    [7, "HIGH"],
    [9, "HIGH"],
    [10, "VERY HIGH"],
  ])("a day weight of %i is %s", (weight, level) => {
    // An open Low Personal item of no length weighs exactly 1, as the table above shows, so the
    // number of items equals the day's weight. The duration must be 0, because the fixture's
    // default hour could add to it.
    const items = Array.from({ length: weight }, (_, index) => makeEvent({ id: `w${index}`, duration: 0 }));
    expect(getDayWorkload(items, TODAY).level).toBe(level);
  });

  // A week has its own, higher scale: a total of 19 is still LOW, while a single day of 10 is
  // already VERY HIGH.
  it.each([
    [19, "LOW"],
    [20, "MEDIUM"],
    [34, "MEDIUM"],
    [35, "HIGH"],
    [49, "HIGH"],
    [50, "VERY HIGH"],
  ])("a week total of %i is %s", (total, level) => {
    expect(weekLevel(total)).toBe(level);
  });

  it("sums the day weights of the selected day's week only", () => {
    const events = [
      makeEvent({ id: "a", date: "2026-03-08", duration: 0 }),
      makeEvent({ id: "b", date: "2026-03-14", priority: "High", duration: 0 }),
      makeEvent({ id: "c", date: "2026-03-15", priority: "High" }),
    ];
    // The week of the 11th runs from Sunday the 8th to Saturday the 14th, so a and b lie on its
    // two ends and c just outside. The total of 4 is LOW on the week scale, though a day weighing
    // 4 would be MEDIUM.
    expect(getWeekWorkload(events, "2026-03-11", TODAY)).toMatchObject({ total: 4, level: "LOW" });
  });
});

describe("time conflicts", () => {
  const timed = (id: string, time: string, duration: number, overrides = {}) =>
    makeEvent({ id, time, duration, ...overrides });

  // An item ending at 10:00 does not clash with one starting at 10:00. The last two rows need more
  // than a comparison of neighbours by start: a, from 08:00 to 12:00, still covers c at 11:00
  // after b has ended at 09:10, and in the final row it is b, running until 13:10, that reaches c.
  // An hour of one digit or a duration of 0 keeps an item out of the search.
  it.each([
    ["09:00 for 60 and 09:30 for 30", [timed("a", "09:00", 60), timed("b", "09:30", 30)], ["a", "b"]],
    ["09:00 for 60 and 10:00 for 30", [timed("a", "09:00", 60), timed("b", "10:00", 30)], []],
    [
      "23:30 for 60 and 00:00 the next day",
      [timed("a", "23:30", 60), timed("b", "00:00", 30, { date: "2026-03-11" })],
      [],
    ],
    ["a completed item", [timed("a", "09:00", 60), timed("b", "09:30", 30, { completed: true })], []],
    [
      "three overlapping items",
      [timed("a", "09:00", 120), timed("b", "09:30", 30), timed("c", "10:30", 30)],
      ["a", "b", "c"],
    ],
    ["a one-digit hour", [timed("a", "09:00", 60), timed("b", "9:00", 60)], []],
    ["a duration of 0", [timed("a", "09:00", 60), timed("b", "09:10", 0)], []],
    ["a long item spanning two later ones", [timed("a", "08:00", 240), timed("b", "09:00", 10), timed("c", "11:00", 10)], ["a", "b", "c"]],
    ["a short item before a long one", [timed("a", "08:00", 30), timed("b", "08:10", 300), timed("c", "12:00", 10)], ["a", "b", "c"]],
  ])("%s", (_, events, ids) => {
    // A conflict key begins with the item's id, followed by "@", so the cut leaves just the id.
    // Sorting makes the comparison independent of the set's insertion order.
    const idsOf = (keys: Set<string>) => [...keys].map((key) => key.slice(0, key.indexOf("@"))).sort();
    expect(idsOf(getEventConflicts(events))).toEqual(ids);
  });

  it("finds exactly the pairs that overlap in a crowded random list", () => {
    // A small seeded generator: starts on a coarse grid so equal starts and touching ends are common.
    let seed = 42;
    // Returns a whole number from 0 to below - 1. The product stays under 2^53, so it is exact
    // before >>> 0 keeps its low 32 bits. From seed 42 the first step gives 1083814273, about
    // 0.252 of 2^32, so next(20) is 5 and the first item starts at 480 + 75 minutes, 09:15.
    const next = (below: number) => {
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * below);
    };
    const events = Array.from({ length: 300 }, (_, index) => {
      // Starts run from 08:00 to 12:45, and with at most 90 minutes no item reaches midnight. The
      // order of the next calls is part of the data: adding or moving one changes the list from
      // there on.
      const minutes = 8 * 60 + next(20) * 15;
      const time = `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
      return timed(`e${index}`, time, [0, 15, 30, 45, 90][next(5)], {
        date: `2026-03-0${1 + next(3)}`,
        completed: next(5) === 0,
      });
    });
    // Reads fixed positions, which works because the generator above pads hours and minutes to two
    // digits.
    const startOf = (event: CalendarEvent) => Number(event.time.slice(0, 2)) * 60 + Number(event.time.slice(3));
    const counts = (event: CalendarEvent) => !event.completed && event.duration > 0;
    // The definition of a conflict written out pair by pair, slow but plain: same day, both open
    // and with a length, each starting before the other ends. The strict comparisons leave out
    // items that only touch.
    const overlapping = events.filter((event) =>
      events.some(
        (other) =>
          other !== event &&
          counts(event) &&
          counts(other) &&
          other.date === event.date &&
          startOf(event) < startOf(other) + other.duration &&
          startOf(other) < startOf(event) + event.duration,
      ),
    );
    // Guards the comparison below: with few or no overlaps in the list, equal results would prove
    // little.
    expect(overlapping.length).toBeGreaterThan(50);
    // The right side is a list, not a set, so two overlapping items sharing one key would also
    // make this fail.
    expect([...getEventConflicts(events)].sort()).toEqual(overlapping.map(conflictKeyOf).sort());
  });
});

describe("deadline risk", () => {
  // How near a deadline must be to count as at risk grows with priority: a Low exam only on the
  // day itself, a Medium assignment a day ahead, a High one two days ahead. Once the day has
  // passed, even a Low exam is overdue.
  it.each([
    ["a Low exam due tomorrow", { category: "Exam", priority: "Low", date: "2026-03-10" }, "SAFE"],
    ["a Low exam due today", { category: "Exam", priority: "Low", date: TODAY }, "AT RISK"],
    ["a High assignment due in 2 days", { category: "Assignment", priority: "High", date: "2026-03-11" }, "AT RISK"],
    ["a High assignment due in 3 days", { category: "Assignment", priority: "High", date: "2026-03-12" }, "SAFE"],
    ["a Medium assignment due tomorrow", { category: "Assignment", priority: "Medium", date: "2026-03-10" }, "AT RISK"],
    ["a Medium assignment due in 2 days", { category: "Assignment", priority: "Medium", date: "2026-03-11" }, "SAFE"],
    ["a Class", { category: "Class", priority: "High", date: TODAY }, "NONE"],
    ["a completed exam", { category: "Exam", date: TODAY, completed: true }, "NONE"],
    ["a deadline dated yesterday", { category: "Exam", priority: "Low", date: "2026-03-08" }, "OVERDUE"],
  ] as const)("%s is %s", (_, overrides, risk) => {
    expect(getDeadlineRisk(makeEvent(overrides), TODAY)).toBe(risk);
  });

  describe("priority colours", () => {
    it.each([
      ["High", "red", 345, 15],
      ["Medium", "orange", 15, 50],
      ["Low", "green", 90, 170],
    ])("%s reads as %s, its label legible on its badge", (priority, _, from, to) => {
      const { text, bg, dot } = getPriorityColors(priority);
      for (const colour of [text, bg, dot]) {
        const hue = hueOf(colour);
        // The red arc runs from 345 through 0 to 15, so its start is larger than its end and a hue
        // need only meet one of the two bounds. The other arcs need both.
        expect(from < to ? hue >= from && hue <= to : hue >= from || hue <= to).toBe(true);
      }
      // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
      expect(contrastRatio(text, bg)).toBeGreaterThanOrEqual(4.5);
    });

    it("tells the three apart and shows an unknown priority as Medium", () => {
      const dots = ["High", "Medium", "Low"].map((priority) => getPriorityColors(priority).dot);
      expect(new Set(dots).size).toBe(3);
      // Colours and weights treat an unknown priority differently: it is drawn as Medium here, but
      // the day workload counts it as Low.
      expect(getPriorityColors("Whenever")).toEqual(getPriorityColors("Medium"));
    });
  });

  it("tells overdue and upcoming deadlines and orders the recommended items", () => {
    const overdue = makeEvent({ id: "late", category: "Exam", priority: "Low", date: "2026-03-01" });
    const soonHigh = makeEvent({ id: "high", category: "Assignment", priority: "High", date: "2026-03-12" });
    const longMedium = makeEvent({ id: "long", category: "Class", priority: "Medium", date: TODAY, duration: 120 });
    const shortMedium = makeEvent({ id: "short", category: "Class", priority: "Medium", date: TODAY, duration: 30 });
    const pastClass = makeEvent({ id: "past", category: "Class", date: "2026-03-01" });
    expect([isEventOverdue(overdue, TODAY), isEventOverdue(soonHigh, TODAY)]).toEqual([true, false]);
    // Upcoming reaches three days ahead: the 12th is in, the 13th is not.
    expect([isEventUpcoming(soonHigh, TODAY), isEventUpcoming(makeEvent({ category: "Exam", date: "2026-03-13" }), TODAY)]).toEqual([
      true,
      false,
    ]);
    // The overdue exam leads despite its Low priority, then the High assignment comes before the
    // Medium classes due sooner. Of those two the longer goes first, although the input lists the
    // shorter one earlier. The class of a past day is dropped.
    expect(getRecommendedEvents([shortMedium, pastClass, longMedium, soonHigh, overdue], TODAY).map((e) => e.id)).toEqual([
      "late",
      "high",
      "long",
      "short",
    ]);
  });

  it("counts open deadlines from today through six days later", () => {
    const events = [
      makeEvent({ id: "a", category: "Exam", date: "2026-03-15" }),
      makeEvent({ id: "b", category: "Exam", date: "2026-03-16" }),
      makeEvent({ id: "c", category: "Exam", date: TODAY, completed: true }),
      makeEvent({ id: "d", category: "Class", date: TODAY }),
      makeEvent({ id: "e", category: "Assignment", date: "2026-03-08" }),
      makeEvent({ id: "f", category: "Assignment", date: TODAY }),
    ];
    // Only a, exactly six days ahead, and f, due today, count. The others fall out one rule each:
    // b is seven days ahead, c is done, d is no deadline kind and e is already past.
    expect(countDueThisWeek(events, TODAY)).toBe(2);
  });
});
