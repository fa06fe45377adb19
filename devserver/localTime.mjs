// The backend's days and clock times: the local ones of the machine it runs on. The app sends local
// day keys ("2026-03-02") and clock times ("14:30"), and `npm run demo` runs on the user's own
// machine, so every route reads and writes days through here, never through UTC.

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK = /^(\d{2}):(\d{2})$/;

const pad = (value) => String(value).padStart(2, "0");

/** The local calendar day of an instant (epoch ms), as "YYYY-MM-DD". */
export function localDayKey(instant) {
  const date = new Date(instant);
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local calendar day of an ISO date-time text ("2026-03-02T01:30:00.000Z"); "" when it names no instant. */
export function localDayKeyOfIso(value) {
  const instant = typeof value === "string" ? Date.parse(value) : Number.NaN;
  return Number.isFinite(instant) ? localDayKey(instant) : "";
}

/** The local clock time of an instant, as "HH:MM". */
export function localClock(instant) {
  const date = new Date(instant);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Year, month (1-12) and day of a real day key; null for anything else (2026-02-30 included). */
function partsOf(dayKey) {
  const match = DAY_KEY.exec(String(dayKey));
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(2000, 0, 1));
  probe.setUTCFullYear(year, month - 1, day);
  return probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day ? { year, month, day } : null;
}

/** The years a stored day may fall in: wide for any student's plans, narrow enough to stay sensible. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2199;

/** Whether a text is a real "YYYY-MM-DD" day within the storable years. */
export function isStorableDayKey(value) {
  const parts = partsOf(value);
  return parts !== null && parts.year >= FIRST_YEAR && parts.year <= LAST_YEAR;
}

/** Whether a text is a real 24-hour "HH:MM" clock time. */
export function isClockTime(value) {
  const time = CLOCK.exec(String(value));
  return time !== null && Number(time[1]) <= 23 && Number(time[2]) <= 59;
}

const ISO_INSTANT = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/;

/**
 * The instant (epoch ms) an ISO 8601 date-time with its zone names ("2026-03-02T01:30:00.000Z",
 * "2026-03-02T09:30+08:00"); NaN for anything else, an impossible day or clock part included
 * (`Date.parse` reads "2026-02-30" as 2 March, and takes texts such as "Feb 31 2026" or "1").
 */
export function isoInstant(value) {
  const match = ISO_INSTANT.exec(String(value));
  if (!match) return Number.NaN;
  const [, dayKey, hours, minutes, seconds = "0", fraction = "", utc, sign, zoneHours, zoneMinutes] = match;
  const parts = partsOf(dayKey);
  const [h, m, sec] = [hours, minutes, seconds].map(Number);
  if (!parts || h > 23 || m > 59 || sec > 59) return Number.NaN;
  const offset = utc ? 0 : (sign === "-" ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes));
  if (!utc && (Number(zoneHours) > 23 || Number(zoneMinutes) > 59)) return Number.NaN;
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(h, m, sec, Math.floor(Number(`0.${fraction || "0"}`) * 1000));
  return date.getTime() - offset * 60_000;
}

/** Whether an instant (epoch ms) falls within the storable years. */
export function isStorableInstant(instant) {
  if (!Number.isFinite(instant)) return false;
  const year = new Date(instant).getFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

/**
 * The instant a day key and a clock time ("HH:MM", midnight when left out) name on the local clock;
 * NaN when either is no real day or time.
 */
export function localInstant(dayKey, clock = "00:00") {
  const parts = partsOf(dayKey);
  const time = CLOCK.exec(String(clock));
  if (!parts || !time || Number(time[1]) > 23 || Number(time[2]) > 59) return Number.NaN;
  const date = new Date(2000, 0, 1);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return date.getTime();
}

/** The instant the local day of `instant` began. */
export function startOfLocalDay(instant) {
  const date = new Date(instant);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** Whole calendar days from one day key to another (negative when `toKey` is earlier); NaN for a bad key. */
export function daysBetween(fromKey, toKey) {
  const [from, to] = [partsOf(fromKey), partsOf(toKey)];
  if (!from || !to) return Number.NaN;
  // Counted on UTC midnights so that a daylight-saving change never makes a day 23 or 25 hours.
  const utc = ({ year, month, day }) => {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month - 1, day);
    return date.getTime();
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** The day key `days` calendar days after `dayKey` (before it when negative). */
export function addDays(dayKey, days) {
  const parts = partsOf(dayKey);
  if (!parts) return dayKey;
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(parts.year, parts.month - 1, parts.day + days);
  return localDayKey(date.getTime());
}
