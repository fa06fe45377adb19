import { useEffect } from "react";

/** What another screen hands the login screen: a line to show, and the address to fill in, if any. */
export type LoginHandoff = { email?: string; notice: string };

let pending: LoginHandoff | null = null;
const listeners = new Set<(handoff: LoginHandoff) => void>();

/**
 * Hands the login screen an address and a notice: at once to a login screen already open (the
 * forgot-password screen is pushed over it), and to any that opens until the user signs in. Kept in
 * memory only, so the address never lands in the page's address or history.
 */
export function handOffToLogin(handoff: LoginHandoff) {
  pending = handoff;
  for (const listener of listeners) listener(handoff);
}

/** The user has acted on the login screen: what was handed over has served. */
export function clearLoginHandoff() {
  pending = null;
}

/** Calls `onHandoff` with what was handed over, now and whenever something is handed over later. */
export function useLoginHandoff(onHandoff: (handoff: LoginHandoff) => void) {
  useEffect(() => {
    if (pending) onHandoff(pending);
    listeners.add(onHandoff);
    return () => {
      listeners.delete(onHandoff);
    };
  }, [onHandoff]);
}
