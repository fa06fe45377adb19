import { twoDigits } from "@/core/components/pickers/clockRules";
import { MONTH_NAMES, shortName } from "@/core/time/dateNames";

import { anchorDateOf, timeParts, twelveHourOf } from "../../pickers/pickerRules";

/** The date button's text, as "Mar 5, 2025"; a key that does not read as a date is shown as it is. */
export function dueDateText(dueDate: string, now: Date = new Date()): string {
  const day = anchorDateOf(dueDate, now);
  if (Number.isNaN(day.getTime())) return dueDate;
  return `${shortName(MONTH_NAMES[day.getMonth()])} ${day.getDate()}, ${day.getFullYear()}`;
}

/**
 * The time button's text, as "06:00 PM" with the hour's leading zero; a time that is not two
 * numbers (a backend value in another form) is shown as it is.
 */
export function dueTimeText(dueTime: string): string {
  if (!dueTime) return "06:00 PM";
  const { hours, minutes } = timeParts(dueTime);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return dueTime;
  return `${twoDigits(twelveHourOf(hours))}:${twoDigits(minutes)} ${hours >= 12 ? "PM" : "AM"}`;
}
