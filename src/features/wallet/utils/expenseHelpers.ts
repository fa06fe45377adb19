import { startOfDay } from "@/core/time/localDay";
import { formatClock } from "@/core/time/timeText";

import type { WalletTransaction } from "../types";
import { isSameDay, shortDate } from "./sheetDates";

type GlyphName =
  | "gift"
  | "briefcase"
  | "award"
  | "arrow-down-left"
  | "coffee"
  | "truck"
  | "book-open"
  | "arrow-up-right";

const INCOME_GLYPHS = new Map<string, GlyphName>([
  ["Allowance", "gift"],
  ["Job", "briefcase"],
  ["Scholarship", "award"],
]);
const EXPENSE_GLYPHS = new Map<string, GlyphName>([
  ["Food", "coffee"],
  ["Transport", "truck"],
  ["Academics", "book-open"],
]);

export const isIncome = (type: string) => type === "income";

/** The row's glyph: by category within its direction, else the direction's arrow. */
export function getTransactionIcon(type: string, category: string): GlyphName {
  if (isIncome(type)) return INCOME_GLYPHS.get(category) ?? "arrow-down-left";
  return EXPENSE_GLYPHS.get(category) ?? "arrow-up-right";
}

/** A row's date label in local time: "Today, 9:05 AM", "Yesterday, …" or "Mar 3, 2025, 9:05 AM". */
export function formatTransactionDate(text: string, now: Date = new Date()): string {
  const date = new Date(text);
  if (text.trim() === "" || Number.isNaN(date.getTime())) return text;
  const clock = formatClock(date);
  if (isSameDay(date, now)) return `Today, ${clock}`;
  if (isSameDay(date, startOfDay(now, -1))) return `Yesterday, ${clock}`;
  return `${shortDate(date)}, ${clock}`;
}

/** Pesos with two decimals and no digit grouping, as the wallet screen shows money: ₱1234.50. */
export function formatPeso(value: number): string {
  const number = Number(value);
  return `₱${(Number.isFinite(number) ? number : 0).toFixed(2)}`;
}

/** "+ ₱150.00" for money in, "− ₱45.50" (U+2212) for everything else. */
export function signedAmountText(item: Pick<WalletTransaction, "type" | "amount">): string {
  return `${isIncome(item.type) ? "+" : "\u2212"} ${formatPeso(item.amount)}`;
}

/** A six-digit colour with two hexadecimal alpha digits appended ("15" is about 8 % opacity). */
export const withAlpha = (colour: string, alpha: "15" | "26") => `${colour}${alpha}`;
