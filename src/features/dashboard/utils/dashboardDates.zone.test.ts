/**
 * @jest-environment ./src/testing/newYorkEnvironment.js
 */
import { toDateKey } from "@/core/time/dateKey";

import { formatActivityWhen, getActivityGroup, startOfToday } from "./activityPresentation";
import { dueText } from "./recommendationText";
import { pickSmartReminder } from "./smartReminder";

// New York moves its clocks forward on 8 March 2026, so "seen on 10 March" counts across a 23-hour day,
// and its evening is already the next day in UTC.
afterEach(() => jest.useRealTimers());

it("runs in that zone", () => {
  expect(new Date("2026-01-05T12:00:00Z").getTimezoneOffset()).toBe(300);
});

it("counts the recommendation's due days on local calendar days across the clock change", () => {
  const lateEvening = new Date(2026, 2, 10, 23, 30);
  expect(["2026-03-09", "2026-03-07", "2026-03-10", "2026-03-11", "2026-03-15"].map((due) => dueText(due, lateEvening))).toEqual([
    "1 day overdue",
    "3 days overdue",
    "Due today",
    "Due tomorrow",
    "Due in 5 days",
  ]);
  // From the eve of the short day, the day after it is still two days away.
  expect(dueText("2026-03-09", new Date(2026, 2, 7, 23, 30))).toBe("Due in 2 days");
});

it("starts today at local midnight and groups the moment before it as yesterday", () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 0, 30) });
  const start = startOfToday();
  expect(new Date(start).getHours()).toBe(0);
  expect(new Date(start).getDate()).toBe(9);
  expect(getActivityGroup(start)).toBe("today");
  expect(getActivityGroup(start - 1)).toBe("yesterday");
  expect(formatActivityWhen(start - 1)).toBe("Yesterday");
});

it("takes today's key for the smart reminder from the local date, not the UTC one", () => {
  // 22:00 on 10 March in New York is 02:00 on 11 March in UTC.
  jest.useFakeTimers({ now: new Date("2026-03-11T02:00:00Z") });
  const today = toDateKey(new Date());
  expect(today).toBe("2026-03-10");
  expect(pickSmartReminder([{ id: "1", title: "Essay", dueDate: "2026-03-10", priority: "Low" }], today)?.title).toBe("Due Today");
});
