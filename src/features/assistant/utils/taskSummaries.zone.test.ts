/**
 * @jest-environment ./src/testing/newYorkEnvironment.js
 */
import { taskService } from "@/features/tasks/services/taskService";

import { buildScheduleSummary } from "./taskSummaries";

jest.mock("@/features/tasks/services/taskService", () => ({ taskService: { getTasks: jest.fn() } }));

const getTasks = jest.mocked(taskService.getTasks);

afterEach(() => jest.useRealTimers());

// The zone must be set before the worker starts: a TZ assigned inside a test does not reach the
// clock the Date functions read.
describe("tomorrow across a daylight-saving change in New York", () => {
  it("runs in that zone", () => {
    expect(new Date("2026-01-05T12:00:00Z").getTimezoneOffset()).toBe(300);
  });

  it.each([
    // Nov 1 has 25 hours: 00:30 plus 24 hours is 23:30 of that same day.
    ["the long day", "2026-11-01T00:30:00-04:00", "2026-11-02", "TOMORROW · MON, NOV 2"],
    // Mar 8 has 23 hours: 23:30 on Mar 7 plus 24 hours is already 00:30 on Mar 9.
    ["the eve of the short day", "2026-03-07T23:30:00-05:00", "2026-03-08", "TOMORROW · SUN, MAR 8"],
  ])("on %s is the next calendar day, not the moment 24 hours later", async (_, now, tomorrow, title) => {
    jest.useFakeTimers({ now: new Date(now) });
    getTasks.mockResolvedValue([{ id: "1", title: "Seminar", subject: "Class", dueDate: tomorrow, dueTime: "10:00" }]);
    const summary = await buildScheduleSummary();
    expect(summary.sections.map((section) => section.title)).toEqual(["TODAY", title]);
    expect(summary.sections[1]?.items?.[0]?.title).toBe("Seminar");
  });
});
