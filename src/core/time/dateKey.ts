/** A local calendar day as "YYYY-MM-DD". */
export type DateKey = string;

const pad = (value: number) => String(value).padStart(2, "0");

/** The local calendar day of an instant as "YYYY-MM-DD", by default today's. */
export function toDateKey(date: Date = new Date()): DateKey {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
