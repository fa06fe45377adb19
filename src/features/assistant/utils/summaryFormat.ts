// Text and date rules shared by the five quick summaries: English (United States) forms in the
// phone's own time zone.
import { toDateKey } from "@/core/time/dateKey";
import { MONTH_NAMES, WEEKDAY_NAMES, shortName } from "@/core/time/dateNames";
import { startOfDay } from "@/core/time/localDay";
import { formatClock } from "@/core/time/timeText";

const DAY_MS = 86_400_000;

/** "9:05 AM". */
export const clockText = (date: Date): string => formatClock(date);

/** "Dec 17". */
export const monthDay = (date: Date): string => `${shortName(MONTH_NAMES[date.getMonth()])} ${date.getDate()}`;

/** "Wed, Dec 17". */
export const shortDate = (date: Date): string => `${shortName(WEEKDAY_NAMES[date.getDay()])}, ${monthDay(date)}`;

/** The local calendar day as "YYYY-MM-DD". */
export const dayKey = (date: Date): string => toDateKey(date);

/** Local midnight of the day `days` calendar days after the moment's day (0: its own day). */
export { startOfDay };

/** This week: from the latest Sunday 00:00 (today on a Sunday) up to, not including, the next one. */
export function weekRange(now: Date): { start: Date; end: Date } {
  const start = startOfDay(now, -now.getDay());
  return { start, end: startOfDay(start, 7) };
}

/** "1 task", "0 tasks", "3 open tasks". */
export const countText = (count: number, word: string): string => `${count} ${word}${count === 1 ? "" : "s"}`;

/** "45m", "1h", "2h 5m". */
export function minutesText(minutes: number): string {
  const total = Math.max(0, Math.round(Number.isFinite(minutes) ? minutes : 0));
  if (total < 60) return `${total}m`;
  const rest = total % 60;
  const hours = Math.floor(total / 60);
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

const PESOS = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "₱1,234.50"; a missing or zero amount gives ₱0.00. */
export function moneyText(amount: number | undefined): string {
  const value = amount !== undefined && Number.isFinite(amount) ? amount : 0;
  // A sum that rounds to zero must not read "-0.00".
  return `₱${PESOS.format(value === 0 ? 0 : value).replace(/^-(0\.00)$/, "$1")}`;
}

/** "Today", "Tomorrow", "Yesterday", else the short date. */
export function describeDay(moment: Date, now: Date = new Date()): string {
  const days = Math.round((startOfDay(moment).getTime() - startOfDay(now).getTime()) / DAY_MS);
  if (days === 0) return "Today";
  if (days === 1) return "Tomorrow";
  if (days === -1) return "Yesterday";
  return shortDate(moment);
}

/** "in 5 min", "in 2h 15m", "in 3 days"; a moment already past reads "in 1 min". */
export function timeUntil(moment: Date, now: Date = new Date()): string {
  const minutes = Math.round((moment.getTime() - now.getTime()) / 60_000);
  if (minutes < 60) return `in ${Math.max(1, minutes)} min`;
  if (minutes >= 1440) {
    const days = Math.round(minutes / 1440);
    return days === 1 ? "in 1 day" : `in ${days} days`;
  }
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `in ${hours}h` : `in ${hours}h ${rest}m`;
}

/** The moment a backend value (ISO text or epoch milliseconds) names, or null. */
export function toMoment(value: unknown): Date | null {
  if (typeof value !== "string" && typeof value !== "number") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
