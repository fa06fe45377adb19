// Day rules of the add sheet's date field and inline calendar, all in the phone's local time. The
// month grid itself (cells, stepping, titles, weekday letters) is the app core's.
import { startOfDay } from "@/core/time/localDay";
import type { MonthView } from "@/core/time/monthGrid";

// Texts come from the platform's English (United States) calendar data rather than tables of our own.
const US = "en-US";

export const isSameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

/** Later than today as local calendar days; a later hour of today is not. */
export const isAfterToday = (day: Date, now: Date) => startOfDay(day).getTime() > startOfDay(now).getTime();

/** "Mar 5, 2025". */
export const shortDate = (date: Date) => date.toLocaleDateString(US, { month: "short", day: "numeric", year: "numeric" });

/** "Today · Mar 5, 2025", "Yesterday · Mar 4, 2025", otherwise "Mon, Mar 3, 2025". */
export function dateFieldLabel(date: Date, now: Date = new Date()): string {
  if (isSameDay(date, now)) return `Today \u00B7 ${shortDate(date)}`;
  if (isSameDay(date, startOfDay(now, -1))) return `Yesterday \u00B7 ${shortDate(date)}`;
  return date.toLocaleDateString(US, { weekday: "short", month: "short", day: "numeric", year: "numeric" });
}

/** A day cell's spoken name, as in "March 5, 2025". */
export const dayName = (view: MonthView, day: number) =>
  new Date(view.year, view.month, day).toLocaleDateString(US, { month: "long", day: "numeric", year: "numeric" });

export const isMonthOf = (view: MonthView, date: Date) => view.year === date.getFullYear() && view.month === date.getMonth();

/** The chosen local day at the current local hour, minute and second, milliseconds zero. */
export function atTimeOfNow(day: Date, now: Date = new Date()): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes(), now.getSeconds(), 0);
}

/** The quick chips: today, the day before and the day two days before. */
export function quickDays(now: Date): { label: string; day: Date }[] {
  return [
    { label: "Today", day: startOfDay(now, 0) },
    { label: "Yesterday", day: startOfDay(now, -1) },
    { label: "2 days ago", day: startOfDay(now, -2) },
  ];
}
