import { formatClock } from "@/core/time/timeText";

/** A message id: the epoch milliseconds and four random digits; only distinctness matters. */
export function generateMessageId(): string {
  return `${Date.now()}${Math.random().toString().slice(2, 6)}`;
}

/** The time label of a message added now, e.g. "9:05 AM". */
export function getCurrentTimestamp(): string {
  return formatClock(new Date());
}

/** A stopwatch count as minutes and seconds, without an hour field: 65 → "01:05", 6000 → "100:00". */
export function formatTimerTime(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
}

/** How long a stopwatch ran, for the completion message: "2m 5s", "45s". */
export function formatFocusDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const minutes = Math.floor(seconds / 60);
  return minutes > 0 ? `${minutes}m ${seconds % 60}s` : `${seconds}s`;
}
