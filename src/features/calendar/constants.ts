import { WEEKDAY_INITIALS } from "@/core/time/dateNames";

import type { CalendarCategory, CategoryFilter, EventDraft } from "./types";

/** Kind to colour, for dots, bars, card borders and the detail sheet's ribbon. */
export const CATEGORY_COLORS: Readonly<Record<CalendarCategory, string>> = {
  Assignment: "#38BDF8",
  Exam: "#F87171",
  Class: "#C084FC",
  Meeting: "#FB923C",
  Personal: "#4ADE80",
  "Focus Session": "#A97C50",
};

export const CALENDAR_KINDS: readonly CalendarCategory[] = Object.keys(CATEGORY_COLORS) as CalendarCategory[];

/** The kinds that count as deadlines in the workload, risk and badge rules. */
export const DEADLINE_KINDS: readonly CalendarCategory[] = ["Assignment", "Exam"];

export const CALENDAR_CATEGORIES: readonly CategoryFilter[] = [
  "All",
  "Assignment",
  "Exam",
  "Class",
  "Focus Session",
  "Meeting",
  "Personal",
];

/** Column heads of the month grid, Sunday first. */
export const WEEKDAYS = WEEKDAY_INITIALS;

/** The day view's hour rows, 08:00 to 22:00. */
export const DAY_HOURS: readonly string[] = Array.from(
  { length: 15 },
  (_, index) => `${String(8 + index).padStart(2, "0")}:00`,
);

/** Said where reminders cannot fire at all (the browser), in place of the reminder choice and state. */
export const REMINDERS_NEED_PHONE_APP = "Reminders need the TavIk phone app";

export const REMINDER_OPTIONS = ["15 minutes before", "30 minutes before", "1 hour before", "1 day before"] as const;

/** Lead minutes of each reminder text the form can hold; other texts fall back to the preference. */
export const REMINDER_LEAD_MINUTES: Readonly<Record<string, number>> = {
  "15 minutes before": 15,
  "30 minutes before": 30,
  "1 hour before": 60,
  "1 day before": 1440,
};

/** The muted tones of the urgency signs (deadline tags, workload levels, pressure dot), most pressing first. */
export const URGENCY_COLORS = {
  critical: "#B85F61",
  high: "#C0783C",
  moderate: "#A8782E",
  calm: "#56846F",
} as const;

export const BRAND_COLOR = "#A97C50";
export const ON_BRAND_TEXT = "#FFFFFF";

export const CALENDAR_ROUTE = "/(tabs)/calendar/calendar";
export const TASKS_ROUTE = "/(tabs)/tasks/task";

/** The quick-add form after a reset; the date is set from the selected day. */
export const EMPTY_DRAFT: Omit<EventDraft, "date"> = {
  title: "",
  category: "Class",
  priority: "Medium",
  time: "09:00",
  duration: "60",
  isAllDay: false,
  hasReminder: false,
  reminderTime: REMINDER_OPTIONS[0],
  isRecurring: false,
  recurrenceRule: "Weekly",
  description: "",
  checklistText: "",
  checklistItems: [],
};
