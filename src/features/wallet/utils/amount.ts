/** What the amount text holds: nothing to save, a malformed number, or a number. */
export type AmountReading = { kind: "none" } | { kind: "invalid" } | { kind: "number"; value: number };

// Digits with an optional sign, either plain or grouped by commas in threes, then an optional
// decimal part of at most two digits, centavos: "7." is a whole 7 and ".5" a half, while "12.345"
// names no amount the wallet can store.
const PLAIN = /^-?(\d+)?(\.\d{0,2})?$/;
const GROUPED = /^-?\d{1,3}(,\d{3})+(\.\d{0,2})?$/;

/**
 * Reads the typed amount only as a complete decimal number: "1,500" is 1500, while "1,5", "7..5",
 * "12abc" or "12.345" are malformed, rather than the number their first digits make or a rounding
 * of it. Text without a single digit (empty, ".", "abc") is no number at all.
 */
export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (!/\d/.test(trimmed)) return { kind: "none" };
  if (!PLAIN.test(trimmed) && !GROUPED.test(trimmed)) return { kind: "invalid" };
  const value = Number(trimmed.replace(/,/g, ""));
  return Number.isFinite(value) ? { kind: "number", value } : { kind: "invalid" };
}

/** The shortest decimal text of an amount, as the field shows it again after a failed save. */
export function amountText(value: number): string {
  return String(value);
}
