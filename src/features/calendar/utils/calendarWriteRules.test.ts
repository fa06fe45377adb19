/*
 * Checks the rules that turn edits and moves of calendar items into write bodies, and what the
 * screen shows as a result: the edited item, its reminder and the workload question. The edit
 * tests open a form from an item, change some fields and compare the body built from the
 * difference. Items come from the fixture or from `mapBackendEvent`, because the fields a backend
 * record carries decide which fields a write must fill.
 */
import { makeEvent } from "../testing/calendarFixtures";
import type { CalendarEvent, EventDraft } from "../types";
import {
  editBodyOf,
  emptyDraft,
  formOfItem,
  leadText,
  reminderOf,
  reminderTextOf,
  seriesMoveBodyOf,
  shownAfterEdit,
  workloadImpactOf,
} from "./calendarWriteRules";
import { mapBackendEvent } from "./mapBackendEvent";
import { occurrenceOn } from "./recurrence";

/**
 * Has a due day but no time and no category, so its kind is derived and a new kind is written into
 * the subject.
 */
const mathTask = mapBackendEvent({ id: "t", title: "Read chapter 3", subject: "Math", priority: "Medium", dueDate: "2026-03-09" });
/**
 * Carries its own category, day and time beside the due fields, so an edit must write both copies
 * of a day or time, and its kind leaves the subject "Biology" alone.
 */
const review = mapBackendEvent({
  id: "r",
  title: "Review: Cells",
  subject: "Biology",
  category: "Exam",
  date: "2026-03-09",
  time: "14:00",
  dueDate: "2026-03-09",
  dueTime: "14:00",
});

/** The form as the edit opened it for `item`, and the same form with `changes`. */
function edit(item: CalendarEvent, changes: Partial<EventDraft>) {
  // The same opened form is the baseline and the start of the edited one, so the two differ in
  // `changes` alone.
  const opened = formOfItem(item, emptyDraft(""), "15 minutes before");
  return editBodyOf(item, opened, { ...opened, ...changes });
}

describe("an edit's body", () => {
  it("fills the sheet from the item, an untimed task at 09:00 and a kind from its subject", () => {
    expect(formOfItem(mathTask, emptyDraft(""), "1 day before")).toMatchObject({
      title: "Read chapter 3",
      category: "Assignment",
      time: "09:00",
      reminderTime: "1 day before",
    });
  });

  // An untimed task's form shows 09:00 although the task holds no time. Switching a reminder on
  // must therefore send that time too, while switching it off sends the flag alone and leaves the
  // task untimed.
  it.each([
    ["nothing changed", mathTask, {}, {}],
    ["a title, trimmed", mathTask, { title: " Read chapter 4 " }, { title: "Read chapter 4" }],
    ["a kind, into the subject", mathTask, { category: "Exam" }, { subject: "Exam" }],
    ["a time for an untimed task", mathTask, { time: "16:00" }, { dueTime: "16:00" }],
    ["all day on", makeEvent(), { isAllDay: true }, { dueTime: "", isAllDay: true }],
    ["a review's kind, into its category", review, { category: "Class" }, { category: "Class" }],
    ["a review's day, into both day fields", review, { date: "2026-03-12" }, { dueDate: "2026-03-12", date: "2026-03-12" }],
    ["a review's time, into both time fields", review, { time: "15:30" }, { dueTime: "15:30", time: "15:30" }],
    ["a reminder switched on", makeEvent(), { hasReminder: true }, { hasReminder: true }],
    ["a reminder switched on for an untimed task, at the time shown", mathTask, { hasReminder: true }, { dueTime: "09:00", hasReminder: true }],
    ["a reminder switched off for an untimed task", { ...mathTask, hasReminder: true }, { hasReminder: false }, { hasReminder: false }],
    ["a weekly repeat, as Weekly", makeEvent(), { isRecurring: true, recurrenceRule: "Weekly" }, { repeat: "Weekly" }],
  ] as const)("%s", (_, item, changes, body) => {
    // `toEqual` also fails on extra fields, so an unchanged field that slips into the body breaks
    // the row.
    expect(edit(item, changes)).toEqual(body);
  });

  it("moves a repeating series by the days its occurrence moved, done days along; a series made single moves alone", () => {
    const series = makeEvent({ date: "2026-03-02", isRecurring: true, recurrenceRule: "Weekly", completedDates: ["2026-03-09"] });
    // The form is opened on the occurrence of the 16th, not on the series' first day, the 2nd.
    // Moving it to the 18th is a shift of 2 days, which takes the first day to the 4th and the
    // done day from the 9th to the 11th.
    const opened = formOfItem(occurrenceOn(series, "2026-03-16"), emptyDraft(""), "15 minutes before");
    expect(editBodyOf(series, opened, { ...opened, date: "2026-03-18" })).toEqual({ dueDate: "2026-03-04", completedDates: ["2026-03-11"] });
    // Without the repeat there is no series to shift, so the chosen day itself becomes the due day
    // and the done days are not sent.
    expect(editBodyOf(series, opened, { ...opened, date: "2026-03-18", isRecurring: false })).toEqual({ dueDate: "2026-03-18", repeat: "None" });
    expect(shownAfterEdit(series, { dueDate: "2026-03-04", completedDates: ["2026-03-11"] })).toMatchObject({
      date: "2026-03-04",
      completedDates: ["2026-03-11"],
    });
  });

  it("sends every field when there is no opened form to compare with", () => {
    const saved = { ...emptyDraft("2026-03-09"), title: "Lab" };
    // Comparing the keys as an array pins their order as well as their presence.
    expect(Object.keys(editBodyOf(null, null, saved))).toEqual([
      "title",
      "description",
      "subject",
      "priority",
      "dueDate",
      "dueTime",
      "hasReminder",
      "isAllDay",
      "repeat",
    ]);
  });
});

describe("the item shown after an edit", () => {
  it.each([
    ["a new kind of a calendar item", makeEvent(), { subject: "Exam" }, { category: "Exam", subject: "Exam" }],
    ["a new kind of a review keeps its subject", review, { category: "Class" }, { category: "Class", subject: "Biology" }],
    ["a new day and time", review, { dueDate: "2026-03-12", date: "2026-03-12", dueTime: "" }, { date: "2026-03-12", time: "" }],
    ["a title alone keeps the rest", mathTask, { title: "Read" }, { title: "Read", subject: "Math", time: "", category: "Assignment" }],
  ] as const)("%s", (_, item, body, shown) => {
    // `toMatchObject` checks just the listed fields, so each row names the ones that must change
    // or must stay.
    expect(shownAfterEdit(item, body)).toMatchObject(shown);
  });
});

describe("reminders", () => {
  it.each([
    ["wanted, on a timed item", makeEvent({ title: " Lab ", category: "Exam", priority: "High" }), true, true],
    ["not wanted", makeEvent(), false, false],
    ["all day", makeEvent({ isAllDay: true }), true, false],
    ["without a time", makeEvent({ time: "" }), true, false],
  ])("%s", (_, item, wanted, scheduled) => {
    // The wanted flag alone is not enough: an all-day item or one without a time has no moment to
    // count back from and gives null.
    const reminder = reminderOf(item, wanted);
    expect(reminder).toEqual(
      scheduled
        ? { title: "Lab", date: "2026-03-09", time: "09:00", eventId: "e1", details: { category: "Exam", priority: "High", rule: null } }
        : null,
    );
  });

  it("leaves a repeating item's done occurrences out of its reminders", () => {
    const series = makeEvent({ isRecurring: true, recurrenceRule: "Daily", completedDates: ["2026-03-10"] });
    // The done day travels with the rule so that the repeat can skip it.
    expect(reminderOf(series, true)?.details).toEqual({ category: "Personal", priority: "Low", rule: "Daily", doneDays: ["2026-03-10"] });
  });

  // A lead is worded in the largest unit that divides it evenly: 120 reads as 2 hours, but 90
  // stays in minutes because it is no whole number of hours.
  it.each([
    [15, "15 minutes before", "15 min"],
    [60, "1 hour before", "1 hour"],
    [1440, "1 day before", "1 day"],
    [30, "30 minutes before", "30 min"],
    [90, "90 minutes before", "90 min"],
    [120, "2 hours before", "2 hours"],
    [2880, "2 days before", "2 days"],
    [45, "45 minutes before", "45 min"],
  ])("a settings' lead of %i minutes reads %j in the form and %j in short", (minutes, text, short) => {
    expect([reminderTextOf(minutes), leadText(minutes)]).toEqual([text, short]);
  });
});

describe("the workload question of a move", () => {
  // No deadline kinds, so today's date plays no part: a Low Personal item of an hour weighs 1 + 1,
  // a High Class of two hours 3 + 2, a Medium Meeting of two hours 2 + 2.
  const moved = makeEvent({ id: "m", title: "Essay", date: "2026-03-10" });
  const on = (date: string, id: string, overrides: Partial<CalendarEvent> = {}) => makeEvent({ id, date, ...overrides });

  it.each([
    ["an empty day", [], "LOW to LOW"],
    ["a day that turns MEDIUM", [on("2026-03-20", "a")], "LOW to MEDIUM"],
    [
      "a day that turns VERY HIGH",
      [
        on("2026-03-20", "c", { category: "Class", priority: "High", duration: 120 }),
        on("2026-03-20", "d", { category: "Meeting", priority: "Medium", duration: 120 }),
      ],
      "HIGH to VERY HIGH",
    ],
  ])("names the level before and after for %s", (_, others, levels) => {
    // By the thresholds of `getDayWorkload`, the moved item weighs 2. An empty day goes from 0 to
    // 2 and stays LOW, a day with one such item goes from 2 to 4 and turns MEDIUM, and the day of
    // 5 + 4 goes from 9 to 11, past the VERY HIGH mark of 10.
    expect(workloadImpactOf([moved, ...others], moved, "2026-03-20")).toBe(
      `Moving "Essay" to 2026-03-20 changes that date's workload from ${levels}.`,
    );
  });

  it("asks nothing for a completed item, and leaves the moved item out of the day before", () => {
    expect(workloadImpactOf([moved], { ...moved, completed: true }, "2026-03-20")).toBeNull();
    // The item already lies on the target day. Counted in the level before, it would weigh twice
    // after the move, 4 instead of 2, and the text would end in MEDIUM.
    expect(workloadImpactOf([moved], moved, "2026-03-10")).toBe(
      'Moving "Essay" to 2026-03-10 changes that date\'s workload from LOW to LOW.',
    );
  });
});

describe("the write that moves a series", () => {
  const weekly = (overrides: Partial<CalendarEvent> = {}) =>
    makeEvent({ date: "2026-03-02", isRecurring: true, recurrenceRule: "Weekly", completedDates: ["2026-03-09"], ...overrides });

  // `taskFields` decides whether the item's own `date` is written beside `dueDate`. "time" is
  // listed too, yet no time is sent, since the move changes the day alone.
  it.each([
    ["to the task's due day", weekly(), { dueDate: "2026-03-04", completedDates: ["2026-03-11"] }],
    [
      "to its own day as well when the task carries one",
      weekly({ taskFields: ["date", "time"] }),
      { dueDate: "2026-03-04", date: "2026-03-04", completedDates: ["2026-03-11"] },
    ],
  ])("moves the first day and the done days by the occurrence's offset, %s", (_, item, body) => {
    // From the 16th to the 18th is an offset of 2, applied to the first day (2nd to 4th) and to
    // the done day (9th to 11th), so that done marks still fall on occurrences of the weekly rule.
    expect(seriesMoveBodyOf(item, "2026-03-16", "2026-03-18")).toEqual({ offset: 2, body });
  });
});
