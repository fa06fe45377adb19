/** Whole seconds until the end, rounded up, never below 0. */
export function secondsUntil(endsAt: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

/** Minutes (at least two digits) and seconds: 1500 gives 25:00, 59 gives 00:59, 10800 gives 180:00. */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = String(Math.floor(whole / 60)).padStart(2, "0");
  return `${minutes}:${String(whole % 60).padStart(2, "0")}`;
}

/** The done share of a countdown, 0..1; 0 for a zero length. */
export function progressOf(totalDuration: number, timeRemaining: number): number {
  if (totalDuration <= 0) return 0;
  return Math.min(1, Math.max(0, (totalDuration - timeRemaining) / totalDuration));
}
