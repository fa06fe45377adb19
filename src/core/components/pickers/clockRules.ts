// The 12-hour clock of the in-app time pickers. Each sheet reads its own form text into a
// `PickerTime` (their defaults differ); the steps and the 24-hour writing are the same for all.

export type PickerPeriod = "AM" | "PM";

export const PICKER_PERIODS: readonly PickerPeriod[] = ["AM", "PM"];

/** The picker's 12-hour reading: hour 1 to 12, minute 0 to 59. */
export type PickerTime = { hour: number; minute: number; period: PickerPeriod };

export type QuickPickTime = PickerTime & { label: string };

export const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The 24-hour "HH:MM" text a form stores for a picker reading. */
export function dueTimeOf({ hour, minute, period }: PickerTime): string {
  const hour24 = period === "AM" ? (hour === 12 ? 0 : hour) : hour === 12 ? 12 : hour + 12;
  return `${twoDigits(hour24)}:${twoDigits(minute)}`;
}

/** Wraps between 12 and 1 and leaves the period alone, so 11 AM up is 12 AM. */
export function stepHour(hour: number, by: 1 | -1): number {
  const next = hour + by;
  if (next > 12) return 1;
  if (next < 1) return 12;
  return next;
}

/** Minutes move in fives from the nearest five, wrapping between 55 and 0. */
export function stepMinute(minute: number, by: 1 | -1): number {
  const next = Math.round(minute / 5) * 5 + by * 5;
  if (next > 55) return 0;
  if (next < 0) return 55;
  return next;
}

export const sameTime = (a: PickerTime, b: PickerTime) =>
  a.hour === b.hour && a.minute === b.minute && a.period === b.period;
