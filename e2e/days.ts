// Days relative to the machine's today, in local time, for seeding and for the texts a test expects.
// Written here rather than taken from the app, so the app's own day rules stay under test.

const pad = (value: number) => String(value).padStart(2, "0");

/** Local midnight of today shifted by whole days, at the given hour and minute. */
export function dayAt(offset = 0, hour = 0, minute = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
}

/** A local day key "YYYY-MM-DD", shifted by whole days from today. */
export function dayKey(offset = 0): string {
  const day = dayAt(offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
