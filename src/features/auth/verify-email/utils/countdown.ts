/** Whole seconds from the clock until the instant, rounded up and never below 0. */
export function secondsUntil(instant: number, clock: number): number {
  return Math.max(0, Math.ceil((instant - clock) / 1000));
}

/** Minutes, a colon and two-digit seconds: 600 gives "10:00", 5 gives "0:05". */
export function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${String(rest).padStart(2, "0")}`;
}

export function expiryText(secondsToExpiry: number): string {
  return secondsToExpiry > 0
    ? `Code expires in ${formatCountdown(secondsToExpiry)}`
    : "This code has expired. Request a new one.";
}
