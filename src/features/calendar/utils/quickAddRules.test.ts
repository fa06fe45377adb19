/*
 * Checks the text rules of the quick-add sheet: time strings are read into a 12-hour form, changed
 * and written back as 24-hour text, while the other helpers pick what the date box, chips and save
 * button show. The helpers take plain values and keep no state, so the cases are tables of input
 * and expected output. Malformed text has to fall back to a usable value, since the boxes must
 * show something.
 */
import {
  activeReminder,
  reminderChoices,
  activeRepeat,
  dateBoxText,
  hourStepped,
  inPeriod,
  minuteStepped,
  readFormDate,
  saveButtonText,
  timeBoxText,
} from "./quickAddRules";

describe("the sheet's time", () => {
  // The period survives a step, so 11:30 AM up becomes 12:30 AM, written 00:30. An empty time
  // starts from 09:00, which is why one step up gives 10:00, and seconds are dropped.
  it.each([
    ["11:30", 1, "00:30"],
    ["00:30", -1, "11:30"],
    ["12:00", 1, "13:00"],
    ["13:05", -1, "12:05"],
    ["", 1, "10:00"],
    ["14:30:00", 1, "15:30"],
  ] as const)("hour step of %j by %i writes %j", (time, by, written) => {
    expect(hourStepped(time, by)).toBe(written);
  });

  // Minutes wrap within their hour: 23:59 up gives 23:00, not midnight of the next day. From 07:03
  // the nearest five is 05, so up lands on 10 and down on 00.
  it.each([
    ["07:03", 1, "07:10"],
    ["07:03", -1, "07:00"],
    ["23:59", 1, "23:00"],
    ["23:59", -1, "23:55"],
    ["09:55", 1, "09:00"],
    ["09:00", -1, "09:55"],
    ["07:58", -1, "07:55"],
  ] as const)("minute step of %j by %i writes %j", (time, by, written) => {
    expect(minuteStepped(time, by)).toBe(written);
  });

  it.each([
    ["00:30", "PM", "12:30"],
    ["12:30", "AM", "00:30"],
    ["09:15", "AM", "09:15"],
  ] as const)("%j in %s writes %j", (time, period, written) => {
    expect(inPeriod(time, period)).toBe(written);
  });

  // Each part falls back on its own: "xx:10" takes hour 9 but keeps its minutes. Numbers out of
  // range are clamped instead, so "30:75" reads as 23:59.
  it.each([
    ["", "9:00 AM"],
    ["14:30:00", "2:30 PM"],
    ["12:05", "12:05 PM"],
    ["00:00", "12:00 AM"],
    ["xx:10", "9:10 AM"],
    ["30:75", "11:59 PM"],
    ["8", "8:00 AM"],
  ])("time %j shows %j", (time, text) => {
    expect(timeBoxText(time)).toBe(text);
  });
});

describe("the sheet's date and choices", () => {
  it("reads the form's day at noon, and today when it has none", () => {
    const now = new Date(2026, 2, 9, 8, 0);
    expect(readFormDate("2026-01-05", now)).toEqual(new Date(2026, 0, 5, 12, 0));
    // `toBe` asks for the very same Date object, so the fallback hands back `now` itself.
    expect(readFormDate("", now)).toBe(now);
    expect(readFormDate("garbage", now)).toBe(now);
    expect(dateBoxText("2026-01-05")).toBe("Mon, Jan 5");
  });

  // Null means a reminder is on but no listed chip matches its lead. An empty lead text counts as
  // such a mismatch, whereas an undefined one reads as no reminder.
  it.each([
    [false, "1 hour before", "none"],
    [true, "1 hour before", "1 hour before"],
    [true, "30 minutes before", null],
    [true, "", null],
    [true, undefined, "none"],
  ])("reminder %s / %j marks %j", (hasReminder, reminderTime, active) => {
    expect(activeReminder(hasReminder, reminderTime)).toBe(active);
  });

  it.each([
    ["the settings' lead of a day", "1 day before", true, ["1 day before"]],
    ["the settings' lead of 15 minutes", "15 minutes before", true, ["15 minutes before"]],
    ["a settings' lead the sheet does not list", "30 minutes before", true, ["30 minutes before"]],
    ["a lead chosen in the sheet", "1 day before", false, ["15 minutes before", "1 hour before", "1 day before"]],
  ])("with %s the sheet offers None and %j", (_, reminderTime, fixed, leads) => {
    // A choice without a `disabled` property counts as open, as in the plain list returned when
    // the lead is not fixed.
    const open = reminderChoices(reminderTime, fixed).filter((choice) => !("disabled" in choice && choice.disabled));
    expect(open.map((choice) => choice.value)).toEqual(["none", ...leads]);
  });

  // The new chip goes before the first longer lead: 30 minutes lands ahead of 1 hour (60). Two
  // days (2880 minutes) exceeds all listed leads and goes last.
  it.each([
    ["30 minutes before", ["None", "15 min", "30 min", "1 hour", "1 day"]],
    ["2 hours before", ["None", "15 min", "1 hour", "2 hours", "1 day"]],
    ["2 days before", ["None", "15 min", "1 hour", "1 day", "2 days"]],
  ])("a settings' lead of %j without an option of its own gets one, in lead order, and is marked", (lead, labels) => {
    const choices = reminderChoices(lead, true);
    expect(choices.map((choice) => choice.label)).toEqual(labels);
    expect(activeReminder(true, lead, choices)).toBe(lead);
    expect(activeReminder(false, lead, choices)).toBe("none");
  });

  it("marks Never unless the item repeats", () => {
    expect([activeRepeat(false, "Weekly"), activeRepeat(true, "Daily")]).toEqual(["never", "Daily"]);
  });

  it.each([
    ["add", "Save Event & Schedule", "Save Event"],
    ["edit", "Save Changes", "Save Changes"],
    ["add", "Keep it", "Keep it"],
    ["edit", undefined, "Save Changes"],
    ["add", undefined, "Save Event"],
  ] as const)("mode %s with label %j shows %j", (mode, label, text) => {
    expect(saveButtonText(mode, label)).toBe(text);
  });
});
