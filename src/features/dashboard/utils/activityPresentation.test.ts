/*
 * Pins how an activity entry is grouped, labelled, coloured and worded, with the clock frozen at
 * 15:30 on 17 December 2025. Day boundaries are counted back from that day's local midnight, which
 * the helpers work out again from the current time on each call, so the expected labels hold only
 * while the fake clock is installed. The section builder then runs over timestamps built from the
 * same midnight, which ties its groups to the boundaries tested one by one above it.
 */
import type { ActivityEntry } from "@/core/services/activityLog";

import {
  activityText,
  formatActivityTime,
  formatActivityWhen,
  getActivityColor,
  getActivityGroup,
  startOfToday,
} from "./activityPresentation";
import { buildActivitySections } from "./activitySections";

/**
 * Months count from 0, so 11 is December. The local-time constructor keeps the expected clock
 * texts the same in whichever zone the tests run.
 */
const NOW = new Date(2025, 11, 17, 15, 30);
const START = new Date(2025, 11, 17).getTime();
const DAY = 86_400_000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const entry = (id: string, type: ActivityEntry["type"], at: number): ActivityEntry => ({ id, type, taskId: id, title: `Task ${id}`, at });

it("starts today at local midnight", () => {
  expect(startOfToday()).toBe(START);
});

// Each lower bound belongs to the newer group: START - 6 * DAY is 11 December at 00:00 and still
// "week", while one millisecond less falls on 10 December and is "earlier". A time later than now
// also counts as today, since there is no upper bound.
it.each([
  ["midnight today", START, "today", "12:00 AM", "12:00 AM"],
  ["later than now", NOW.getTime() + 3_600_000, "today", "4:30 PM", "4:30 PM"],
  ["1 ms before midnight", START - 1, "yesterday", "Yesterday", "11:59 PM"],
  ["exactly one day back", START - DAY, "yesterday", "Yesterday", "12:00 AM"],
  ["three days back", START - 3 * DAY + 9 * 3_600_000, "week", "Dec 14", "Dec 14"],
  ["exactly six days back", START - 6 * DAY, "week", "Dec 11", "Dec 11"],
  ["a millisecond older", START - 6 * DAY - 1, "earlier", "Dec 10", "Dec 10"],
  ["eight days back", START - 8 * DAY, "earlier", "Dec 9", "Dec 9"],
])("an entry made %s is %s, labelled %s on the card and %s in the history", (_, at, group, when, time) => {
  expect(getActivityGroup(at)).toBe(group);
  expect(formatActivityWhen(at)).toBe(when);
  expect(formatActivityTime(at)).toBe(time);
});

it.each([
  ["created", "accent"],
  ["completed", "#22C55E"],
  ["restored", "accent"],
  ["deleted", "danger"],
] as const)("a %s entry is coloured %s", (type, colour) => {
  expect(getActivityColor(type, "accent", "danger")).toBe(colour);
});

it("quotes the title unchanged after the verb", () => {
  expect(activityText({ type: "completed", title: 'Read "Hamlet"' })).toBe('Completed "Read "Hamlet"".');
  expect(activityText({ type: "deleted", title: "" })).toBe('Deleted "".');
});

describe("buildActivitySections", () => {
  // Listed newest first because the builder does not sort: c1, c2, r1, c3 come out in just this
  // order.
  const log = [
    entry("c1", "completed", START + 3000),
    entry("c2", "completed", START + 2000),
    entry("r1", "restored", START + 1500),
    entry("c3", "completed", START + 1000),
    entry("n1", "created", START - 1),
    entry("d1", "deleted", START - 9 * DAY),
  ];

  it("groups every entry by day in the fixed order under All", () => {
    expect(buildActivitySections(log, "all").map((section) => [section.title, section.data.map((item) => item.id)])).toEqual([
      ["Today", ["c1", "c2", "r1", "c3"]],
      ["Yesterday", ["n1"]],
      ["Earlier", ["d1"]],
    ]);
  });

  it("keeps only the chosen kind, and restored entries under no chip but All", () => {
    expect(buildActivitySections(log, "completed").map((section) => [section.title, section.data.length])).toEqual([["Today", 3]]);
    expect(buildActivitySections(log, "created").flatMap((section) => section.data.map((item) => item.id))).toEqual(["n1"]);
    expect(buildActivitySections([entry("r", "restored", START)], "deleted")).toEqual([]);
  });
});
