import { useEffect } from "react";

/** What another screen hands the login screen: a line to show, and the address to fill in, if any. */
export type LoginHandoff = { email?: string; notice: string };

let pending: LoginHandoff | null = null;
const listeners = new Set<(handoff: LoginHandoff) => void>();

/**
 * Hands the login screen an address and a notice: at once to a login screen already open beneath
 * (the forgot-password screen is pushed over it), else to the next one that opens. Kept in memory
 * only, so the address never lands in the page's address or history.
 */
export function handOffToLogin(handoff: LoginHandoff) {
  if (listeners.size === 0) {
    pending = handoff;
    return;
  }
  for (const listener of listeners) listener(handoff);
}

/** Calls `onHandoff` with what was handed over, now and whenever something is handed over later. */
export function useLoginHandoff(onHandoff: (handoff: LoginHandoff) => void) {
  useEffect(() => {
    if (pending) {
      const handoff = pending;
      pending = null;
      onHandoff(handoff);
    }
    listeners.add(onHandoff);
    return () => {
      listeners.delete(onHandoff);
    };
  }, [onHandoff]);
}
