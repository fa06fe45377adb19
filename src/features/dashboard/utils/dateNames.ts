/*
 * Names a date's month and weekday, in full or short, and joins them with the day number into
 * display text. Every part is read in local time, so one instant can give different texts in two
 * zones.
 */
import { MONTH_NAMES, WEEKDAY_NAMES, shortName } from "@/core/time/dateNames";

export const monthName = (date: Date) => MONTH_NAMES[date.getMonth()];
export const shortMonthName = (date: Date) => shortName(MONTH_NAMES[date.getMonth()]);
export const weekdayName = (date: Date) => WEEKDAY_NAMES[date.getDay()];
export const shortWeekdayName = (date: Date) => shortName(WEEKDAY_NAMES[date.getDay()]);

/** "Wednesday, December 17". */
export function longDateText(date: Date): string {
  return `${weekdayName(date)}, ${monthName(date)} ${date.getDate()}`;
}

/** "Dec 3". */
export function shortDateText(date: Date): string {
  return `${shortMonthName(date)} ${date.getDate()}`;
}
