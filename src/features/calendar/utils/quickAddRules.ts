// The quick-add sheet's own readings and writings of the form's date and time. The steppers and
// the month grid are the app's shared pickers, whose rules these build on.
import {
  dueTimeOf,
  stepHour,
  stepMinute,
  twoDigits,
  type PickerPeriod,
  type PickerTime,
  type QuickPickTime,
} from "@/core/components/pickers/clockRules";

import { formatShortDay } from "./calendarHelpers";
import { leadText } from "./calendarWriteRules";

export const QUICK_PICKS: readonly QuickPickTime[] = [
  { label: "7:30 AM", hour: 7, minute: 30, period: "AM" },
  { label: "8:00 AM", hour: 8, minute: 0, period: "AM" },
  { label: "10:00 AM", hour: 10, minute: 0, period: "AM" },
  { label: "1:00 PM", hour: 1, minute: 0, period: "PM" },
  { label: "3:00 PM", hour: 3, minute: 0, period: "PM" },
  { label: "5:00 PM", hour: 5, minute: 0, period: "PM" },
  { label: "7:00 PM", hour: 7, minute: 0, period: "PM" },
];

/** The form's day at local noon, or now when it is empty or does not read as a day. */
export function readFormDate(date: string, now: Date = new Date()): Date {
  if (date === "") return now;
  const day = new Date(`${date}T12:00:00`);
  return Number.isNaN(day.getTime()) ? now : day;
}

export const dateBoxText = (date: string) => formatShortDay(readFormDate(date));

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The form's time in the panel's 12-hour reading; an empty time reads as 09:00. */
export function readFormTime(time: string): PickerTime {
  const [hourPart, minutePart] = (time || "09:00").split(":");
  const hourNumber = hourPart !== undefined && hourPart.trim() !== "" ? Number(hourPart) : Number.NaN;
  const minuteNumber = minutePart !== undefined && minutePart.trim() !== "" ? Number(minutePart) : Number.NaN;
  const hour24 = Number.isFinite(hourNumber) ? clamp(Math.trunc(hourNumber), 0, 23) : 9;
  const minute = Number.isFinite(minuteNumber) ? clamp(Math.trunc(minuteNumber), 0, 59) : 0;
  return { hour: hour24 % 12 === 0 ? 12 : hour24 % 12, minute, period: hour24 >= 12 ? "PM" : "AM" };
}

export function timeBoxText(time: string): string {
  const { hour, minute, period } = readFormTime(time);
  return `${hour}:${twoDigits(minute)} ${period}`;
}

/** Hour steps wrap 12 and 1 and keep the period, so 11 AM up is 12 AM. */
export const hourStepped = (time: string, by: 1 | -1) => {
  const reading = readFormTime(time);
  return dueTimeOf({ ...reading, hour: stepHour(reading.hour, by) });
};

/** Minute steps go in fives from the nearest five and never change the hour. */
export const minuteStepped = (time: string, by: 1 | -1) => {
  const reading = readFormTime(time);
  return dueTimeOf({ ...reading, minute: stepMinute(reading.minute, by) });
};

export const inPeriod = (time: string, period: PickerPeriod) => dueTimeOf({ ...readFormTime(time), period });

export const REMINDER_CHOICES = [
  { label: "None", value: "none" },
  { label: "15 min", value: "15 minutes before" },
  { label: "1 hour", value: "1 hour before" },
  { label: "1 day", value: "1 day before" },
] as const;

type ReminderChoice = { label: string; value: string; disabled?: boolean };

const LEAD_UNIT_MINUTES = { minute: 1, hour: 60, day: 1440 } as const;

/** A lead text of the form ("30 minutes before", "2 hours before") as minutes and a chip label. */
function leadOfText(text: string): { minutes: number; label: string } | null {
  const match = /^(\d+(?:\.\d+)?) (minute|hour|day)s? before$/.exec(text);
  if (!match) return null;
  const minutes = Number(match[1]) * LEAD_UNIT_MINUTES[match[2] as keyof typeof LEAD_UNIT_MINUTES];
  return { minutes, label: leadText(minutes) };
}

/**
 * The REMIND ME options. With `leadFixed` the lead comes from the notification settings, and
 * `reminderTime` is that lead: only it and "None" can be chosen, so the sheet never offers a lead
 * the reminder will not get. A settings' lead that has no option of its own ("30 minutes before")
 * gets one, in lead order, so the sheet still shows the lead the reminder will get.
 */
export function reminderChoices(reminderTime: string | undefined, leadFixed: boolean): readonly ReminderChoice[] {
  if (!leadFixed || reminderTime === undefined) return REMINDER_CHOICES;
  const fixed: ReminderChoice[] = REMINDER_CHOICES.map((choice) => ({
    ...choice,
    disabled: choice.value !== "none" && choice.value !== reminderTime,
  }));
  if (REMINDER_CHOICES.some((choice) => choice.value === reminderTime)) return fixed;
  const lead = leadOfText(reminderTime);
  if (lead === null) return REMINDER_CHOICES;
  const after = fixed.findIndex((choice) => (leadOfText(choice.value)?.minutes ?? -1) > lead.minutes);
  fixed.splice(after === -1 ? fixed.length : after, 0, { label: lead.label, value: reminderTime });
  return fixed;
}

/**
 * The active REMIND ME value among `choices`: "none" without a reminder, else the matching lead,
 * else nothing.
 */
export function activeReminder(
  hasReminder: boolean,
  reminderTime: string | undefined,
  choices: readonly ReminderChoice[] = REMINDER_CHOICES,
): string | null {
  if (!hasReminder || reminderTime === undefined) return "none";
  return choices.some((choice) => choice.value === reminderTime) ? reminderTime : null;
}

export const REPEAT_CHOICES = [
  { label: "Never", value: "never" },
  { label: "Daily", value: "Daily" },
  { label: "Weekly", value: "Weekly" },
] as const;

export const activeRepeat = (isRecurring: boolean, rule: string) => (isRecurring ? rule : "never");

export function saveButtonText(mode: "add" | "edit", saveButtonLabel?: string): string {
  if (saveButtonLabel === "Save Event & Schedule") return "Save Event";
  if (saveButtonLabel !== undefined) return saveButtonLabel;
  return mode === "edit" ? "Save Changes" : "Save Event";
}
