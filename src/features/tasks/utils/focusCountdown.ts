const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Seconds left in Focus Mode as "MM:SS" (1500 → "25:00", 65 → "01:05"). */
export function formatCountdown(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
