/*
 * Exercises calendar reminders against an in-memory list of notifications: setting, replacing and
 * cancelling them, topping up repeating items and staying within the pending limit. The mocked
 * schedule, listScheduled and cancel share `scheduled`, so what one service call sets is what the
 * next one finds. The setup before each test empties that list, fixes the clock and restores the
 * default preferences and permission. Expected days and times follow from that clock and the lead,
 * so moving either changes the results.
 */
import { loadNotificationPrefs, type NotificationPrefs } from "@/core/services/notificationPrefs";
import { notifications, type ScheduledNotification } from "@/platform/notifications";

import {
  cancelAllCalendarReminders,
  cancelCalendarReminder,
  comingDays,
  PENDING_REMINDER_LIMIT,
  REPEATING_REMINDER_COUNT,
  requestReminderPermission,
  scheduleCalendarReminder,
  topUpRepeatingReminders,
} from "./calendarReminderService";

// Jest lifts these mocks above the imports, so the service under test receives them when it loads.
// That is also why the factories build everything inline and use no variable of this module.
jest.mock("@/core/services/notificationPrefs", () => ({ loadNotificationPrefs: jest.fn() }));
jest.mock("@/platform/notifications", () => ({
  notifications: {
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    setChannel: jest.fn(async () => {}),
    schedule: jest.fn(),
    listScheduled: jest.fn(),
    cancel: jest.fn(),
  },
}));

const mocked = jest.mocked(notifications);
const PREFS: NotificationPrefs = {
  pushEnabled: true,
  taskDeadlines: true,
  calendarReminders: true,
  smartReminders: true,
  focusAlerts: true,
  leadMinutes: 15,
};

// The phone's scheduled notifications, as the mocked service holds them.
let scheduled: ScheduledNotification[];

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The defaults are therefore set again
  // below, or an override such as a refused permission would leak into the next test, while
  // setChannel can rely on its factory version.
  jest.clearAllMocks();
  // Months count from zero, so 2 is March. The date is built in local time, as are the expected
  // trigger dates, so the results do not hang on the machine's time zone.
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 8, 0) });
  jest.mocked(loadNotificationPrefs).mockResolvedValue(PREFS);
  mocked.getPermission.mockResolvedValue("granted");
  mocked.requestPermission.mockResolvedValue("granted");
  scheduled = [];
  // Starts again for each test, so ids run n1, n2 and so on in scheduling order. A cancelled id is
  // not handed out again.
  let lastId = 0;
  mocked.schedule.mockImplementation(async (request) => {
    lastId += 1;
    // The trigger date and channel are not kept here; tests that check them read the schedule
    // mock's calls.
    scheduled.push({ id: `n${lastId}`, title: request.title, body: request.body, data: request.data ?? {} });
    return `n${lastId}`;
  });
  // Hands out a copy, so a list already read does not grow when a later schedule pushes to
  // `scheduled`.
  mocked.listScheduled.mockImplementation(async () => [...scheduled]);
  mocked.cancel.mockImplementation(async (id) => {
    scheduled = scheduled.filter((item) => item.id !== id);
  });
});

afterEach(() => jest.useRealTimers());

describe("scheduling a calendar reminder", () => {
  it("fires the lead time before the item, with its title, body, data and channel", async () => {
    const id = await scheduleCalendarReminder("Lab", "2026-03-09", "10:00", 15, "e1");
    expect(id).toBe("n1");
    expect(mocked.setChannel).toHaveBeenCalledWith({ id: "reminders", name: "Calendar reminders", importance: "high" });
    expect(mocked.schedule).toHaveBeenCalledWith({
      title: "📅 Lab in 15 min",
      body: "Today at 10:00 AM",
      data: {
        eventId: "e1",
        dueDate: "2026-03-09",
        dueTime: "10:00",
        screen: "/(tabs)/calendar/calendar",
        type: "calendar_reminder",
      },
      date: new Date(2026, 2, 9, 9, 45),
      channelId: "reminders",
    });
  });

  // The wording goes by the firing day, not the day of scheduling. Essay is due tomorrow but fires
  // on 10 March at 08:15, so it says Today. Physics fires 1440 minutes early, on 9 March, so it
  // says Tomorrow. Trip fires on 14 March, two days ahead, so it gets a weekday and date. An empty
  // category and a Low priority add nothing to the body.
  it("counts Today and Tomorrow from the day it fires, and adds the kind and a high priority", async () => {
    await scheduleCalendarReminder("Physics", "2026-03-10", "09:00", 1440, "e1", { category: "Exam", priority: "High" });
    await scheduleCalendarReminder("Essay", "2026-03-10", "08:30", 15, "e2", { category: "", priority: "Low" });
    await scheduleCalendarReminder("Trip", "2026-03-16", "19:05", 2880, "e3", { category: "Personal" });
    expect(scheduled.map(({ title, body }) => [title, body])).toEqual([
      ["📅 Physics in 1 day", "Tomorrow at 9:00 AM · Exam · High priority"],
      ["📅 Essay in 15 min", "Today at 8:30 AM"],
      ["📅 Trip in 2 days", "Mon, Mar 16 at 7:05 PM · Personal"],
    ]);
    expect(mocked.schedule.mock.calls[0][0].date).toEqual(new Date(2026, 2, 9, 9, 0));
  });

  it("uses the preference's lead when none is given", async () => {
    jest.mocked(loadNotificationPrefs).mockResolvedValue({ ...PREFS, leadMinutes: 60 });
    await scheduleCalendarReminder("Lab", "2026-03-09", "12:00", undefined, "e1");
    expect(scheduled[0].title).toBe("📅 Lab in 1 hour");
  });

  // The replacement is a new notification, so it lands after Other in the list, and the other
  // item's reminder stays untouched.
  it("replaces the item's earlier reminder", async () => {
    await scheduleCalendarReminder("Lab", "2026-03-09", "10:00", 15, "e1");
    await scheduleCalendarReminder("Other", "2026-03-09", "10:00", 15, "e2");
    await scheduleCalendarReminder("Lab moved", "2026-03-09", "11:00", 15, "e1");
    expect(scheduled.map((item) => item.title)).toEqual(["📅 Other in 15 min", "📅 Lab moved in 15 min"]);
  });

  // Either switch is enough to stop scheduling, and it does so before the earlier reminder is
  // dropped.
  it.each([
    ["calendar reminders off", { calendarReminders: false }],
    ["push off", { pushEnabled: false }],
  ])("with %s schedules nothing and keeps the earlier reminder", async (_, change) => {
    await scheduleCalendarReminder("Lab", "2026-03-09", "10:00", 15, "e1");
    jest.mocked(loadNotificationPrefs).mockResolvedValue({ ...PREFS, ...change });
    expect(await scheduleCalendarReminder("Lab", "2026-03-09", "11:00", 15, "e1")).toBeNull();
    expect(scheduled).toHaveLength(1);
    // The one call comes from the first scheduling: with the preference off, the permission is not
    // even looked up.
    expect(mocked.getPermission).toHaveBeenCalledTimes(1);
  });

  it("asks for permission once it is not granted, and schedules nothing when refused", async () => {
    mocked.getPermission.mockResolvedValue("undetermined");
    mocked.requestPermission.mockResolvedValue("denied");
    expect(await scheduleCalendarReminder("Lab", "2026-03-09", "10:00", 15, "e1")).toBeNull();
    expect(mocked.schedule).not.toHaveBeenCalled();
    mocked.requestPermission.mockResolvedValue("granted");
    expect(await requestReminderPermission()).toBe(true);
  });

  // With a 15-minute lead, an item at 08:10 would fire at 07:55, before the clock's 08:00. The
  // earlier reminder still goes, since it announces a time the item no longer has.
  it("gives an item due too soon no reminder, and drops its earlier one", async () => {
    await scheduleCalendarReminder("Lab", "2026-03-09", "12:00", 15, "e1");
    expect(await scheduleCalendarReminder("Lab", "2026-03-09", "08:10", 15, "e1")).toBeNull();
    expect(scheduled).toEqual([]);
  });

  // A plain Date would roll 30 February over to 2 March and 25:00 to 01:00 the next day, so such
  // input must be rejected rather than scheduled for another moment.
  it.each([
    ["an empty day", "", "10:00"],
    ["an empty time", "2026-03-09", ""],
    ["a day that does not exist", "2026-02-30", "10:00"],
    ["a time out of range", "2026-03-09", "25:00"],
  ])("fails for %s", async (_, day, time) => {
    await expect(scheduleCalendarReminder("Lab", day, time, 15, "e1")).rejects.toThrow(
      "Invalid calendar reminder date or time.",
    );
  });
});

describe("cancelling calendar reminders", () => {
  it("cancels one item's reminders, and all of them while leaving the focus notification", async () => {
    await scheduleCalendarReminder("Lab", "2026-03-09", "10:00", 15, "e1");
    await scheduleCalendarReminder("Essay", "2026-03-09", "11:00", 15, "e2");
    // Scheduled without an event id, this one stays through both cancellations below.
    await scheduleCalendarReminder("Unlinked", "2026-03-09", "12:00", 15);
    // Pushed straight into the list, as a notification that another feature has set.
    scheduled.push({ id: "focus", title: "Time's up", body: "", data: { type: "focus_time_up", screen: "/productivity" } });
    await cancelCalendarReminder("e1");
    expect(scheduled.map((item) => item.id)).toEqual(["n2", "n3", "focus"]);
    await cancelAllCalendarReminders();
    expect(scheduled.map((item) => item.id)).toEqual(["n3", "focus"]);
  });

  it("runs one item's operations in turn, so a cancel reaches a reminder still being set up", async () => {
    let grant: (value: "granted") => void = () => {};
    // Holds the first permission lookup open until `grant` is called. The promise runs its
    // executor at once, so `grant` is already the real resolver before scheduling begins.
    mocked.getPermission.mockReturnValueOnce(new Promise((resolve) => (grant = resolve)));
    const scheduling = scheduleCalendarReminder("Lab", "2026-03-09", "10:00", 15, "e1");
    // Issued while the scheduling is still waiting. If the two overlapped, the cancel would find
    // an empty list and the reminder would appear after it.
    const cancelling = cancelCalendarReminder("e1");
    grant("granted");
    await Promise.all([scheduling, cancelling]);
    expect(scheduled).toEqual([]);
  });
});

describe("repeating items", () => {
  // The clock stands at Monday 9 March 2026, 08:00.
  it.each([
    ["a single item ahead", "2026-03-09", "10:00", null, ["2026-03-09"]],
    ["a single item past", "2026-03-09", "07:00", null, []],
    ["a weekly class begun weeks ago, today's still ahead", "2026-02-16", "10:00", "Weekly", ["2026-03-09", "2026-03-16"]],
    ["a weekly class whose today is past", "2026-02-16", "07:00", "Weekly", ["2026-03-16", "2026-03-23"]],
    ["a daily item across the month's end", "2026-03-30", "09:00", "Daily", ["2026-03-30", "2026-03-31", "2026-04-01"]],
  ] as const)("%s", (_label, day, time, rule, first) => {
    // An occurrence counts as coming when its reminder time is still ahead. The weekly class from
    // 16 February reaches 9 March after three weeks: at 10:00 it would fire at 09:45, so that day
    // counts, but at 07:00 the list starts on 16 March.
    const days = comingDays(day, time, 15, rule, Date.now());
    expect(days.slice(0, first.length)).toEqual(first);
    // A repeating item fills the whole count however long ago it began.
    if (rule) expect(days).toHaveLength(REPEATING_REMINDER_COUNT);
  });

  it("schedules each coming occurrence as its own date trigger, and a top-up replaces them", async () => {
    const details = { category: "Class", priority: "Low", rule: "Weekly" as const };
    await scheduleCalendarReminder("Physics Lab", "2026-03-02", "10:00", 15, "lab", details);
    expect(scheduled).toHaveLength(REPEATING_REMINDER_COUNT);
    expect(scheduled.map((item) => item.data.dueDate).slice(0, 2)).toEqual(["2026-03-09", "2026-03-16"]);
    // Each says "Today" as seen on the day it fires.
    expect(scheduled[1].body).toBe("Today at 10:00 AM · Class");

    // Moving the clock fires nothing in the mocked list, so the occurrences of 9 and 16 March are
    // still there. The top-up has to remove them for 23 March to come first.
    jest.setSystemTime(new Date(2026, 2, 17, 8, 0));
    await topUpRepeatingReminders([{ title: "Physics Lab", date: "2026-03-02", time: "10:00", eventId: "lab", details }]);
    expect(scheduled).toHaveLength(REPEATING_REMINDER_COUNT);
    expect(scheduled[0].data.dueDate).toBe("2026-03-23");

    // Without the permission already given, a top-up asks nothing and schedules nothing.
    mocked.getPermission.mockResolvedValue("undetermined");
    // Forgets the earlier scheduling, so the check below covers the second top-up alone.
    mocked.schedule.mockClear();
    await topUpRepeatingReminders([{ title: "Physics Lab", date: "2026-03-02", time: "10:00", eventId: "lab", details }]);
    expect(mocked.requestPermission).not.toHaveBeenCalled();
    expect(mocked.schedule).not.toHaveBeenCalled();
  });
});

describe("the phone's limit on pending reminders", () => {
  // The clock stands at Monday 9 March 2026, 08:00.
  const daily = (eventId: string, time: string, doneDays: string[] = []) => ({
    title: eventId,
    date: "2026-03-01",
    time,
    eventId,
    details: { rule: "Daily" as const, doneDays },
  });
  const pending = () => scheduled.map((item) => `${String(item.data.eventId)} ${String(item.data.dueDate)}`);

  it("gives a done occurrence no reminder, and still holds the coming ones", () => {
    // Skipped days are made up at the far end: without the 9th and 11th, the eight days run from
    // 10 to 18 March.
    const days = comingDays("2026-03-01", "10:00", 15, "Daily", Date.now(), ["2026-03-09", "2026-03-11"]);
    expect(days.slice(0, 3)).toEqual(["2026-03-10", "2026-03-12", "2026-03-13"]);
    expect(days).toHaveLength(REPEATING_REMINDER_COUNT);
  });

  it("a top-up keeps the nearest ones of every item and the reminders set already, and cancels the rest", async () => {
    await scheduleCalendarReminder("Near", "2026-03-09", "09:00", 15, "near");
    await scheduleCalendarReminder("Far", "2026-04-30", "09:00", 15, "far");
    // Seven daily items of eight coming occurrences each, at 10:00 to 16:00.
    const items = ["a", "b", "c", "d", "e", "f", "g"].map((id, index) => daily(id, `${10 + index}:00`, id === "a" ? ["2026-03-10"] : []));
    // Near and Far are not among the items passed in, yet their pending reminders compete for the
    // same places: Near stays because it is close, Far goes because it is the furthest of all.
    await topUpRepeatingReminders(items);
    expect(scheduled).toHaveLength(PENDING_REMINDER_LIMIT);
    expect(pending()).toContain("near 2026-03-09");
    expect(pending()).not.toContain("far 2026-04-30");
    expect(pending()).not.toContain("a 2026-03-10");
    // Of the 56 + 1 occurrences the nine furthest go: a's 17th, every 16th, and g's 15th at 16:00.
    expect(pending().filter((entry) => entry.endsWith("-16") || entry.endsWith("-17"))).toEqual([]);
    expect(pending()).not.toContain("g 2026-03-15");
    expect(pending()).toContain("f 2026-03-15");
  });

  it("a reminder set after a load still keeps the count, dropping the furthest", async () => {
    // Six items with eight occurrences each, 9 to 16 March, fill the limit of 48 exactly. Essay is
    // the 49th, so the latest one goes: f at 15:00 on 16 March.
    await topUpRepeatingReminders(["a", "b", "c", "d", "e", "f"].map((id, index) => daily(id, `${10 + index}:00`)));
    expect(scheduled).toHaveLength(PENDING_REMINDER_LIMIT);
    await scheduleCalendarReminder("Essay", "2026-03-09", "12:30", 15, "essay");
    expect(scheduled).toHaveLength(PENDING_REMINDER_LIMIT);
    expect(pending()).toContain("essay 2026-03-09");
    expect(pending()).not.toContain("f 2026-03-16");
  });
});
