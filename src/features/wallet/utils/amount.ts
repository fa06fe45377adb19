/** What the amount text holds: nothing to save, a malformed number, or a number. */
export type AmountReading = { kind: "none" } | { kind: "invalid" } | { kind: "number"; value: number };

// Digits with an optional sign, either plain or grouped by commas in threes, then an optional
// decimal part; "7." is a whole 7 and ".5" a half.
const PLAIN = /^-?(\d+)?(\.\d*)?$/;
const GROUPED = /^-?\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * Reads the typed amount only as a complete decimal number: "1,500" is 1500, while "1,5", "7..5"
 * or "12abc" are malformed, rather than the number their first digits make. Text without a single
 * digit (empty, ".", "abc") is no number at all.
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
