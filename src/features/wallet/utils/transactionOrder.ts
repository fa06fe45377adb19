import type { WalletTransaction } from "../types";

/** The row's moment in epoch ms; rows whose date cannot be read sort after every dated row. */
function momentOf(row: WalletTransaction): number {
  const ms = Date.parse(row.date);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
}

/** Newest first by `date`; rows of equal dates (and undated rows) keep their order. */
export function sortNewestFirst(rows: readonly WalletTransaction[]): WalletTransaction[] {
  return rows
    .map((row, index) => ({ row, index, moment: momentOf(row) }))
    .sort((a, b) => (a.moment === b.moment ? a.index - b.index : b.moment - a.moment))
    .map(({ row }) => row);
}

/** Keeps the first row of each id, so rows already held win over a page's copy. */
export function uniqueById(rows: readonly WalletTransaction[]): WalletTransaction[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}

/** Whether `row` is dated before `other`; unreadable dates compare as neither. */
export function isEarlierThan(row: WalletTransaction, other: WalletTransaction): boolean {
  const a = Date.parse(row.date);
  const b = Date.parse(other.date);
  return !Number.isNaN(a) && !Number.isNaN(b) && a < b;
}
