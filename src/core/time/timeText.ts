// Conversions between stored 24-hour "HH:MM" texts, dates and the 12-hour texts shown on screen.
// They never throw: screens feed them whatever a record holds.

function twelveHour(hour: number): { hour: number; suffix: "AM" | "PM" } {
  return { hour: hour % 12 === 0 ? 12 : hour % 12, suffix: hour >= 12 ? "PM" : "AM" };
}

const STORED_TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;
const HOUR_PREFIX = /^(\d{1,2}):/;
const TYPED_TIME = /^(\d{1,2})(?::(\d{2}))?\s*(AM|PM)?$/;

/** "14:30" → "2:30 PM"; texts that are not a stored time come back trimmed but otherwise as given. */
export function formatTime12(value: unknown): string {
  if (!value) return "";
  const text = String(value).trim();
  const match = STORED_TIME.exec(text);
  if (!match) return text;
  const hour = Number(match[1]);
  if (hour > 23) return text;
  const shown = twelveHour(hour);
  return `${shown.hour}:${match[2]} ${shown.suffix}`;
}

/** "13:00" → "1 PM"; a value that does not start with an hour is handed back as it came. */
export function formatHourLabel<T>(value: T): string | T {
  const match = HOUR_PREFIX.exec(String(value));
  if (!match) return value;
  const shown = twelveHour(Number(match[1]));
  return `${shown.hour} ${shown.suffix}`;
}

/** The local time of day of a date, e.g. "1:05 PM". */
export function formatClock(date: Date): string {
  const shown = twelveHour(date.getHours());
  return `${shown.hour}:${String(date.getMinutes()).padStart(2, "0")} ${shown.suffix}`;
}

/** A typed time ("9", "9pm", "9:30 p.m.", "21:30") in its stored "HH:MM" form, or null. */
export function toTime24(input: unknown): string | null {
  const text = String(input).trim().toUpperCase().replace(/\./g, "");
  const match = TYPED_TIME.exec(text);
  if (!match) return null;
  let hour = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  const suffix = match[3];
  if (minutes > 59) return null;
  if (suffix) {
    if (hour < 1 || hour > 12) return null;
    if (suffix === "PM" && hour !== 12) hour += 12;
    if (suffix === "AM" && hour === 12) hour = 0;
  } else if (hour > 23) {
    return null;
  }
  return `${String(hour).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
}
