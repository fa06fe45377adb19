/*
 * Mounts the sheet in a small stateful host, presses its controls by accessible name and checks
 * both what is drawn and what reaches the form. Each change travels from a callback into the
 * host's state, back down as props and into `seen.form`, which the assertions read. The clock is
 * fixed for each test, because the box texts and the month shown for an empty date depend on
 * today.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { notifications } from "@/platform/notifications";
import { captureBackButton } from "@/testing/backButton";

import { COLORS } from "../../testing/iconMock";
import { QuickAddEventModal } from "./QuickAddEventModal";

// Jest lifts these mocks above the imports, so the factories load their helper through
// `jest.requireActual` rather than an imported name.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../../testing/iconMock").iconMock());
// `MdiIcon` is a named export, so the mock's default component is placed under that name.
jest.mock("@/core/components/MdiIcon", () => ({ MdiIcon: jest.requireActual("../../testing/iconMock").iconMock().default }));
// A plain mutable object: the sheet reads `isAvailable` while rendering, so a test can switch it
// before mounting.
jest.mock("@/platform/notifications", () => ({ notifications: { isAvailable: true } }));

/**
 * The keys equal the sheet's value props, which lets the host spread the whole form into it.
 */
type Form = {
  title: string;
  category: string;
  priority: string;
  date: string;
  time: string;
  isAllDay: boolean;
  hasReminder: boolean;
  reminderTime: string;
  isRecurring: boolean;
  recurrenceRule: string;
  description: string;
};

/**
 * The date is the same day as the fake clock's, so a test that must tell the form's day from today
 * passes its own `date`.
 */
const START: Form = {
  title: "",
  category: "Class",
  priority: "Medium",
  date: "2026-03-09",
  time: "09:00",
  isAllDay: false,
  hasReminder: false,
  reminderTime: "15 minutes before",
  isRecurring: false,
  recurrenceRule: "Weekly",
  description: "",
};

/** The sheet bound to a form of its own, as the calendar screen binds it to the data hook. */
function renderSheet(
  initial: Partial<Form> = {},
  extra: { mode?: "add" | "edit"; saveButtonLabel?: string; reminderLeadFixed?: boolean } = {},
) {
  // A holder rather than the form itself: callers keep the object, and its `form` is replaced on
  // every host render, so they read the latest values.
  const seen: { form: Form } = { form: { ...START, ...initial } };
  const onSave = jest.fn();
  const onClose = jest.fn();
  function Host() {
    const [form, setForm] = useState<Form>(seen.form);
    seen.form = form;
    // The functional update matters because one tap can fire two callbacks, such as the reminder
    // flag and then its lead. Spreading a captured form would let the second write undo the first.
    const bind = <K extends keyof Form>(key: K) => (value: Form[K]) => setForm((current) => ({ ...current, [key]: value }));
    return (
      <QuickAddEventModal
        visible
        {...extra}
        {...form}
        onTitleChange={bind("title")}
        onCategoryChange={bind("category")}
        onPriorityChange={bind("priority")}
        onDateChange={bind("date")}
        onTimeChange={bind("time")}
        onIsAllDayChange={bind("isAllDay")}
        onHasReminderChange={bind("hasReminder")}
        onReminderTimeChange={bind("reminderTime")}
        onIsRecurringChange={bind("isRecurring")}
        onRecurrenceRuleChange={bind("recurrenceRule")}
        onDescriptionChange={bind("description")}
        onSave={onSave}
        onClose={onClose}
        modalSurface="#FFFFFF"
        {...COLORS}
      />
    );
  }
  render(<Host />);
  return { seen, onSave, onClose };
}

// A box's text ("1:00 PM") can also name a chip: the panel's controls come last.
const control = (name: string) => screen.getAllByRole(/^(button|radio)$/, { name }).at(-1)!;
// Every choice of the sheet and of its panels is a radio, checked while it holds.
const selected = (name: string): boolean => screen.queryAllByRole("radio", { name, checked: true }).length > 0;
/**
 * `getAllByRole` throws when nothing matches, so a press also asserts that the control exists.
 */
const press = (name: string) => fireEvent.press(control(name));

// Month 2 is March, as JavaScript months count from zero; the local time gives the key 2026-03-09.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 9, 8, 0) }));
afterEach(() => jest.useRealTimers());

describe("QuickAddEventModal", () => {
  it("opens as a new item with the reset form", () => {
    renderSheet({}, { saveButtonLabel: "Save Event & Schedule" });
    expect(screen.getByText("New Event")).toBeTruthy();
    expect(screen.getByText("Mon, Mar 9")).toBeTruthy();
    expect(screen.getByText("9:00 AM")).toBeTruthy();
    // None and Never are checked although the form carries a lead and a rule, because both flags
    // are false.
    expect([selected("Class"), selected("Medium"), selected("None"), selected("Never")]).toEqual([true, true, true, true]);
    expect(screen.getByText("Save Event")).toBeTruthy();
  });

  it("reads Edit Event and Save Changes in edit mode", () => {
    renderSheet({}, { mode: "edit" });
    expect(screen.getByText("Edit Event")).toBeTruthy();
    expect(screen.getByText("Save Changes")).toBeTruthy();
  });

  it("writes the time panel's steps and picks, and stays open", () => {
    const { seen } = renderSheet({ time: "11:30" });
    press("Time, 11:30 AM");
    // The hour turns within its half of the day: 11:30 AM becomes 12:30 AM, stored as 00:30, and
    // not noon. PM then moves it to 12:30.
    press("Increase Hour");
    expect(seen.form.time).toBe("00:30");
    expect(screen.getByText("12:30 AM")).toBeTruthy();
    press("PM");
    expect(seen.form.time).toBe("12:30");
    // One minute step is five minutes, from 12:30 to 12:25.
    press("Decrease Min");
    expect(seen.form.time).toBe("12:25");
    expect(selected("1:00 PM")).toBe(false);
    press("1:00 PM");
    expect(seen.form.time).toBe("13:00");
    expect(selected("1:00 PM")).toBe(true);
    press("Done");
    expect(screen.queryByText("QUICK PICK")).toBeNull();
  });

  it("opens the date panel on the form's month, moves across the year and writes the tapped day", () => {
    const { seen } = renderSheet({ date: "2026-01-20" });
    press("Date, Tue, Jan 20");
    expect(screen.getByText("January 2026")).toBeTruthy();
    expect(selected("2026-01-20")).toBe(true);
    // Stepping back from January must change the year too.
    press("Previous month");
    expect(screen.getByText("December 2025")).toBeTruthy();
    press("2025-12-24");
    expect(seen.form.date).toBe("2025-12-24");
    // Picking a day closes the panel; opening it again starts from the newly written month.
    expect(screen.queryByText("December 2025")).toBeNull();
    press("Date, Wed, Dec 24");
    expect(screen.getByText("December 2025")).toBeTruthy();
  });

  // Weeks start on Sunday here: 1 February 2026 is a Sunday and needs no blanks, while 1 August
  // 2026 is a Saturday and needs six.
  it.each([
    ["February 2026", "2026-02-10", 0],
    ["August 2026", "2026-08-10", 6],
  ])("lays out %s with its blanks before the 1st", (_, date, blanks) => {
    renderSheet({ date });
    fireEvent.press(screen.getByRole("button", { name: /^Date, / }));
    expect(screen.queryAllByTestId("date-panel-blank")).toHaveLength(blanks);
  });

  it("shows today's month with nothing filled when the form has no date", () => {
    renderSheet({ date: "" });
    // With an empty date the box and the grid fall back to today, yet no day is checked because no
    // key equals the empty string.
    press("Date, Mon, Mar 9");
    expect(screen.getByText("March 2026")).toBeTruthy();
    expect(selected("2026-03-09")).toBe(false);
  });

  it("dims the time box while all day is on and keeps the time for later", () => {
    const { seen } = renderSheet({ time: "14:00" });
    fireEvent(screen.getByRole("switch", { name: "All day" }), "valueChange", true);
    expect(seen.form.isAllDay).toBe(true);
    // The box is disabled, so the press must open nothing.
    press("Time, All day");
    expect(screen.queryByText("QUICK PICK")).toBeNull();
    fireEvent(screen.getByRole("switch", { name: "All day" }), "valueChange", false);
    expect(screen.getByText("2:00 PM")).toBeTruthy();
  });

  it("sets the reminder flag and lead, and None leaves the lead's text; each repeat choice writes its own rule", () => {
    const { seen } = renderSheet({ reminderTime: "1 hour before" });
    expect(selected("None")).toBe(true);
    press("1 hour");
    expect([seen.form.hasReminder, seen.form.reminderTime, selected("1 hour")]).toEqual([true, "1 hour before", true]);
    // None clears only the flag, so the lead's text survives for the next time.
    press("None");
    expect([seen.form.hasReminder, seen.form.reminderTime]).toEqual([false, "1 hour before"]);
    press("Daily");
    expect([seen.form.isRecurring, seen.form.recurrenceRule]).toEqual([true, "Daily"]);
    press("Weekly");
    expect([seen.form.isRecurring, seen.form.recurrenceRule, selected("Weekly")]).toEqual([true, "Weekly", true]);
    press("Never");
    expect([seen.form.isRecurring, seen.form.recurrenceRule]).toEqual([false, "Weekly"]);
  });

  it("with the settings' lead, offers only that lead beside None and never writes another", () => {
    // The fixed lead is "1 day before", so 15 min is shown but disabled, and pressing it changes
    // neither field.
    const { seen } = renderSheet({ reminderTime: "1 day before" }, { mode: "edit", reminderLeadFixed: true });
    expect(control("15 min")).toBeDisabled();
    press("15 min");
    expect(seen.form).toMatchObject({ hasReminder: false, reminderTime: "1 day before" });
    press("1 day");
    expect([seen.form.hasReminder, seen.form.reminderTime, selected("1 day")]).toEqual([true, "1 day before", true]);
  });

  it("shows a settings' lead that has no option of its own, and a tap on another lead never turns the reminder on", () => {
    // Thirty minutes is not among the usual leads, so this checks that a choice is added for it.
    const { seen } = renderSheet({ reminderTime: "30 minutes before" }, { mode: "edit", reminderLeadFixed: true });
    for (const name of ["15 min", "1 hour", "1 day"]) expect(control(name)).toBeDisabled();
    press("1 hour");
    expect(seen.form.hasReminder).toBe(false);
    press("30 min");
    expect([seen.form.hasReminder, seen.form.reminderTime, selected("30 min")]).toEqual([true, "30 minutes before", true]);
  });

  it("offers no reminder where none can fire, and says once that reminders need the phone app", () => {
    notifications.isAvailable = false;
    try {
      const { seen } = renderSheet();
      expect(screen.queryByText("REMIND ME")).toBeNull();
      expect(screen.queryByRole("button", { name: "15 min" })).toBeNull();
      expect(screen.getAllByText("Reminders need the TavIk phone app")).toHaveLength(1);
      expect(seen.form.hasReminder).toBe(false);
    } finally {
      notifications.isAvailable = true;
    }
  });

  it("closes an open panel and the sheet on the back button, and Save only asks the host", () => {
    const back = captureBackButton();
    const { onSave, onClose, seen } = renderSheet();
    fireEvent.changeText(screen.getByLabelText("Title"), "Math quiz");
    press("Save Event");
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(seen.form.title).toBe("Math quiz");
    press("Time, 9:00 AM");
    // A single back press does both jobs. The host keeps `visible` on, so the missing panel shows
    // that the sheet closed it itself; the single `onClose` call also shows that Save did not
    // close the sheet.
    expect(back.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("QUICK PICK")).toBeNull();
  });
});
