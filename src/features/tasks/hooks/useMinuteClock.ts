import { useEffect, useState } from "react";

const MINUTE_MS = 60_000;

/** The current time, renewed once a minute while the caller is mounted. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
