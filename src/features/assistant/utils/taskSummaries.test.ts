/*
 * Checks the text and figures that the task and schedule summaries produce from a given task list.
 * The task service is replaced by a fake whose reply each test sets before calling the loader or a
 * builder, because the read happens inside that call. The clock is frozen at a Wednesday morning,
 * so lateness, countdowns and week limits come out as fixed strings. Early cases pin how raw
 * entries are normalised. Later ones cover grouping, repeating tasks and the calendar view, all of
 * which build on that normalised form.
 */
import { taskService } from "@/features/tasks/services/taskService";

import type { QuickSummary } from "../types";
import { buildScheduleSummary, buildTasksSummary, loadTasks } from "./taskSummaries";

// Jest hoists this call above the imports, so the code under test also receives the fake service
// and no real read takes place.
jest.mock("@/features/tasks/services/taskService", () => ({ taskService: { getTasks: jest.fn() } }));

const getTasks = jest.mocked(taskService.getTasks);
// Wednesday, Mar 4 2026, 10:00 local (UTC in the tests).
const NOW = new Date(2026, 2, 4, 10, 0);

/**
 * A missing section gives undefined instead of throwing, so callers chain with `?.` and the failed
 * expectation shows what was absent.
 */
const section = (summary: QuickSummary, title: string) => summary.sections.find((entry) => entry.title === title);
const stat = (summary: QuickSummary, label: string) => summary.stats?.find((entry) => entry.label === label);

beforeEach(() => {
  // Freezes `Date` as well as the timers. The builders read the clock themselves, so without this
  // every relative text would depend on the day of the run.
  jest.useFakeTimers({ now: NOW });
  // Drops the reply set by the previous test, so a list cannot leak from one case into the next.
  getTasks.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("loadTasks", () => {
  // Seconds are ignored, and a full timestamp is cut to its date part. A missing or unreadable
  // time falls back to 23:59 with `hasTime` false. Date and time are judged separately: February
  // 30 has no due moment, yet its "10:00" still sets `hasTime` to true.
  it.each([
    ["2026-03-05", "07:05", new Date(2026, 2, 5, 7, 5), true],
    ["2026-03-05", "07:05:30", new Date(2026, 2, 5, 7, 5), true],
    ["2026-03-05T00:00:00.000Z", "", new Date(2026, 2, 5, 23, 59), false],
    ["2026-03-05", "7pm", new Date(2026, 2, 5, 23, 59), false],
    ["2026-02-30", "10:00", null, true],
    ["next week", "10:00", null, true],
    [undefined, undefined, null, false],
  ])("due date %p with time %p is due %p (hasTime %p)", async (dueDate, dueTime, due, hasTime) => {
    getTasks.mockResolvedValue([{ id: "a", title: "T", dueDate, dueTime }]);
    const [task] = await loadTasks();
    expect(task.due).toEqual(due);
    expect(task.hasTime).toBe(hasTime);
  });

  // The numeric id and the null entry are both skipped, so one task remains of three. That task
  // has no title and a padded subject, which shows the default title and the trimming together.
  it("drops entries without a text id and fills the defaults", async () => {
    getTasks.mockResolvedValue([{ id: 7, title: "Numbered" }, null as never, { id: "b", subject: "  Math " }]);
    expect(await loadTasks()).toEqual([
      expect.objectContaining({ id: "b", title: "Untitled", subject: "Math", completed: false, subTasks: [], due: null }),
    ]);
  });
});

describe("tasks summary", () => {
  it("with no tasks is all caught up, with zero stats and only the button", async () => {
    getTasks.mockResolvedValue([]);
    const summary = await buildTasksSummary();
    expect(summary.lead).toBe("You're all caught up. You have **no open tasks**.");
    // The order of the stats is Open, Due today, Overdue, Done this week. Zeros are shown as "0"
    // and not left out.
    expect(summary.stats?.map((entry) => entry.value)).toEqual(["0", "0", "0", "0"]);
    expect(summary.sections).toEqual([]);
    expect(summary.meta).toBe("as of 10:00 AM");
    expect(summary.buttons).toEqual([
      { label: "Open Task Manager", icon: "arrow-right", route: "/(tabs)/tasks/task", primary: true },
    ]);
  });

  // The week starts on Sunday, Mar 1 at 00:00, and that very moment counts, while Feb 28 at 23:59
  // is one minute too early. One `updatedAt` is an ISO string and the other a number of
  // milliseconds, so both forms are exercised.
  it("counts a completed task of this week when nothing is open", async () => {
    getTasks.mockResolvedValue([
      { id: "a", title: "Done", completed: true, updatedAt: new Date(2026, 2, 1, 0, 0).toISOString() },
      { id: "b", title: "Done last week", completed: true, updatedAt: new Date(2026, 1, 28, 23, 59).getTime() },
    ]);
    const summary = await buildTasksSummary();
    expect(summary.lead).toBe("You're all caught up. You completed **1 task** this week.");
    expect(stat(summary, "Done this week")).toEqual({ value: "1", label: "Done this week", color: "#22C55E" });
  });

  // The input is deliberately out of order, so the rows prove the sorting as well as the grouping.
  // "Midterm" has a calendar subject once its spaces are trimmed and is left to the schedule
  // summary, which is why seven entries give six open tasks.
  it("groups open tasks into overdue, due today and upcoming with their rows", async () => {
    getTasks.mockResolvedValue([
      { id: "u1", title: "Later", dueDate: "2026-03-06", dueTime: "14:00", priority: "Low" },
      { id: "u2", title: "Someday", priority: "whenever" },
      { id: "t1", title: "Tonight", dueDate: "2026-03-04", priority: "Medium" },
      { id: "o1", title: "Morning", dueDate: "2026-03-04", dueTime: "09:00", priority: "high", subject: "Math" },
      {
        id: "o2",
        title: "Lab",
        dueDate: "2026-03-04",
        dueTime: "08:30",
        subject: "",
        subTasks: [
          { id: "s1", title: "a", completed: true },
          { id: "s2", title: "b", completed: false },
        ],
      },
      { id: "o3", title: "Essay", dueDate: "2026-03-01", dueTime: "10:00" },
      { id: "cal", title: "Midterm", subject: " Exam ", dueDate: "2026-03-04", dueTime: "08:00" },
    ]);
    const summary = await buildTasksSummary();
    expect(summary.lead).toBe(
      'You have **6 open tasks**. **1 due today** and **3 overdue**. Start with **"Essay"**.',
    );
    expect(summary.stats).toEqual([
      { value: "6", label: "Open" },
      { value: "1", label: "Due today", color: "#A97C50" },
      { value: "3", label: "Overdue", color: "#EF4444" },
      { value: "0", label: "Done this week", color: "#22C55E" },
    ]);
    // Earliest due comes first: Mar 1, then 08:30 and 09:00 today. At 10:00 "Lab" is 90 minutes
    // late, and 1.5 hours rounds up to 2. Red replaces the strip colour of an overdue row, while
    // the badge still tells the priority.
    expect(section(summary, "OVERDUE")?.items).toEqual([
      expect.objectContaining({ title: "Essay", right: "3 days late", subtitle: "No subject · was due Mar 1, 10:00 AM" }),
      expect.objectContaining({
        title: "Lab",
        right: "2 hours late",
        subtitle: "No subject · 1 of 2 subtasks done · was due Mar 4, 8:30 AM",
        color: "#EF4444",
        rightColor: "#EF4444",
      }),
      expect.objectContaining({ title: "Morning", right: "1 hour late", badge: { text: "HIGH", color: "#EF4444" } }),
    ]);
    // A task due today without a time runs until 23:59, so at 10:00 it is not overdue and has 13h
    // 59m left.
    expect(section(summary, "DUE TODAY")?.items).toEqual([
      expect.objectContaining({ title: "Tonight", right: "Today", rightSub: "in 13h 59m", color: "#F59E0B" }),
    ]);
    // The undated task comes last. Its unknown priority "whenever" gives no badge and the grey
    // strip.
    expect(section(summary, "UPCOMING")?.items).toEqual([
      expect.objectContaining({ title: "Later", right: "Fri, Mar 6", rightSub: "2:00 PM" }),
      { title: "Someday", subtitle: "No subject", right: "No due date", color: "#9BA1A6", badge: undefined },
    ]);
  });

  // Each row sits at a rounding edge: half a minute rounds up to 1, 90 minutes are 1.5 hours and
  // read 2, 1439 minutes are still counted in hours and read 24, and 36 hours are 1.5 days and
  // read 2.
  it.each([
    [0.5, "1 min late"],
    [90, "2 hours late"],
    [23 * 60 + 59, "24 hours late"],
    [36 * 60, "2 days late"],
  ])("a task due %p minutes ago reads %s", async (minutesAgo, right) => {
    // Moves the frozen clock to the due moment, Mar 2 at 08:00, plus the given minutes. This must
    // come before the builder call, which reads the clock.
    jest.setSystemTime(new Date(2026, 2, 2, 8, 0).getTime() + minutesAgo * 60_000);
    getTasks.mockResolvedValue([{ id: "a", title: "T", dueDate: "2026-03-02", dueTime: "08:00" }]);
    expect(section(await buildTasksSummary(), "OVERDUE")?.items?.[0].right).toBe(right);
  });

  // The read error reaches the caller unchanged. An empty summary here would wrongly tell the user
  // that nothing is open.
  it("fails when the task read fails", async () => {
    getTasks.mockRejectedValue(Object.assign(new Error("boom"), { response: { status: 500 } }));
    await expect(buildTasksSummary()).rejects.toThrow("boom");
  });
});

describe("repeating tasks, one occurrence at a time", () => {
  // Tuesday and Wednesday are done, so the next open day is Thursday, Mar 5, and the task is
  // listed as upcoming although its stored due date is long past. The two done days both lie
  // between Sunday and today and give the count of 2.
  it("counts one at its next open occurrence, never overdue, and each done day of the week as done", async () => {
    getTasks.mockResolvedValue([
      // Daily at 09:00 since Feb 20; Tuesday's and today's (Wednesday's) are done. A flag on the series says nothing.
      { id: "v", title: "Spanish vocab", dueDate: "2026-02-20", dueTime: "09:00", repeat: "Daily", completed: true, completedDates: ["2026-03-03", "2026-03-04"] },
    ]);
    const summary = await buildTasksSummary();
    expect(["Open", "Due today", "Overdue", "Done this week"].map((label) => stat(summary, label)?.value)).toEqual(["1", "0", "0", "2"]);
    expect(section(summary, "UPCOMING")?.items?.[0]).toMatchObject({ title: "Spanish vocab", right: "Thu, Mar 5", rightSub: "9:00 AM" });
  });

  // Feb 18 and Mar 4 are both Wednesdays, so of the two done days of "Lab prep" just Mar 4 fits
  // the weekly rule. "Essay" has no rule, so its leftover done day is dropped and it stays open: 2
  // open, 1 done.
  it("counts as done this week only the done days of a task's rule, none for a task set back to a single day", async () => {
    getTasks.mockResolvedValue([
      // Weekly on Wednesdays: Tuesday's done day is left from a former rule.
      { id: "w", title: "Lab prep", dueDate: "2026-02-18", dueTime: "13:00", repeat: "Weekly", completedDates: ["2026-03-03", "2026-03-04"] },
      // Set back to "None": its own flag alone says whether it is done.
      { id: "n", title: "Essay", dueDate: "2026-03-06", dueTime: "12:00", repeat: "None", completed: false, completedDates: ["2026-03-03"] },
    ]);
    const summary = await buildTasksSummary();
    expect(["Open", "Done this week"].map((label) => stat(summary, label)?.value)).toEqual(["2", "1"]);
  });

  // Today's "Standup" is done yet stays on the list, and "Done" wins over "Ended" although 09:00
  // has passed.
  it("puts a repeating item on each of its days of the week, with that day's own done state", async () => {
    getTasks.mockResolvedValue([
      { id: "s", title: "Standup", subject: "Meeting", dueDate: "2026-02-01", dueTime: "09:00", repeat: "Daily", completedDates: ["2026-03-04"] },
      { id: "l", title: "Lab", subject: "Class", dueDate: "2026-02-18", dueTime: "13:00", repeat: "Weekly" },
    ]);
    const summary = await buildScheduleSummary();
    expect((summary.sections[0].items ?? []).map((item) => [item.title, item.subtitle])).toEqual([
      ["Standup", "Meeting · Done"],
      ["Lab", "Class"],
    ]);
    // Tomorrow's "Standup" is open again because its done day was today's alone. "Lab" falls on
    // Wednesdays and is absent here.
    expect((summary.sections[1].items ?? []).map((item) => item.title)).toEqual(["Standup"]);
  });
});

describe("schedule summary", () => {
  // "Homework" is due today but has no calendar subject, so it is no event. The TODAY section is
  // kept even when empty, so that its empty text can be shown.
  it("with nothing today and nothing ahead says so and shows the empty today section", async () => {
    getTasks.mockResolvedValue([{ id: "a", title: "Homework", dueDate: "2026-03-04", dueTime: "12:00" }]);
    const summary = await buildScheduleSummary();
    expect(summary.lead).toBe("You have **no events today** and nothing scheduled ahead.");
    expect(summary.stats).toBeUndefined();
    expect(summary.sections).toEqual([{ title: "TODAY", items: [], empty: "No events scheduled today." }]);
    expect(summary.tip).toBeUndefined();
    expect(summary.meta).toBe("Wed, Mar 4");
  });

  it("names the next timed event on a later day when today is empty", async () => {
    getTasks.mockResolvedValue([{ id: "a", title: "Chem lab", subject: "class", dueDate: "2026-03-06", dueTime: "13:15" }]);
    expect((await buildScheduleSummary()).lead).toBe(
      "You have **no events today**. Your next event is **Chem lab** on **Fri, Mar 6 at 1:15 PM**.",
    );
  });

  // Today's rows keep done and ended items, and "Birthday" sorts last because an item without a
  // time counts as 23:59. Tomorrow leaves out the completed item. The tip covers Mar 4 through Mar
  // 10: "Midterm" and "Final" are the two exams, and "Far exam" on Mar 11 is just outside.
  it("lists today's items with their states, tomorrow's open items and the week's deadlines", async () => {
    getTasks.mockResolvedValue([
      { id: "1", title: "Standup", subject: "Meeting", dueDate: "2026-03-04", dueTime: "09:00", completed: true },
      { id: "2", title: "Lecture", subject: "class", dueDate: "2026-03-04", dueTime: "08:00", hasReminder: true },
      { id: "3", title: "Midterm", subject: "Exam", dueDate: "2026-03-04", dueTime: "13:30", priority: "High" },
      { id: "4", title: "Birthday", subject: "Personal", dueDate: "2026-03-04" },
      { id: "5", title: "Essay due", subject: "Assignment", dueDate: "2026-03-05", dueTime: "23:00", priority: "high" },
      { id: "6", title: "Done tomorrow", subject: "Assignment", dueDate: "2026-03-05", completed: true },
      { id: "7", title: "Final", subject: "exam", dueDate: "2026-03-10", dueTime: "09:00" },
      { id: "8", title: "Far exam", subject: "exam", dueDate: "2026-03-11", dueTime: "09:00" },
    ]);
    const summary = await buildScheduleSummary();
    expect(summary.lead).toBe(
      "You have **4 events today**. Next is **Midterm at 1:30 PM**, starting **in 3h 30m**.",
    );
    expect(summary.sections[0].items).toEqual([
      { title: "Lecture", subtitle: "Class · Reminder on · Ended", right: "8:00 AM", color: "#C084FC" },
      { title: "Standup", subtitle: "Meeting · Done", right: "9:00 AM", color: "#FB923C" },
      { title: "Midterm", subtitle: "Exam · High priority", right: "1:30 PM", rightSub: "in 3h 30m", color: "#F87171" },
      { title: "Birthday", subtitle: "Personal", right: "All day", color: "#4ADE80" },
    ]);
    // Tomorrow's rows carry no countdown, so a `rightSub` here would fail the comparison.
    expect(summary.sections[1]).toEqual({
      title: "TOMORROW · THU, MAR 5",
      items: [{ title: "Essay due", subtitle: "Assignment", right: "11:00 PM", color: "#38BDF8" }],
    });
    expect(summary.tip).toBe("Next 7 days: 2 exams and 1 assignment on your calendar.");
  });

  // At 20:00 the lecture is over. The holiday's filler time of 23:59 still lies ahead, but an item
  // without a real time must not be announced as the next event.
  it("ends the lead with no more events when only all-day items remain today", async () => {
    jest.setSystemTime(new Date(2026, 2, 4, 20, 0));
    getTasks.mockResolvedValue([
      { id: "1", title: "Lecture", subject: "Class", dueDate: "2026-03-04", dueTime: "08:00" },
      { id: "2", title: "Holiday", subject: "Personal", dueDate: "2026-03-04" },
    ]);
    expect((await buildScheduleSummary()).lead).toBe(
      "You have **2 events today**. There are no more events for the rest of the day.",
    );
  });
});
