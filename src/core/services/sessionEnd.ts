// The backend ends sessions on its own (a password change or the account deleted on another
// device). The client reports a refusal of the current session here, and the session owner ends it.

import { currentAccountTurn } from "@/core/services/accountTurn";

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` whenever the backend refused the current session's token; returns its remover. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportSessionEnded(): void {
  for (const listener of listeners) listener();
}

// The account turn whose session is being ended, from the refusal until the sign-out starts the next
// turn. Failures of its requests meanwhile are that refusal's: the login screen's notice says it.
let endingTurn: number | null = null;

/** Called by the session owner as it ends the refused session. */
export function markSessionEnding(): void {
  endingTurn = currentAccountTurn();
}

/** Whether the refused session is being ended; a failure alert raised now would only repeat its notice. */
export function isSessionEnding(): boolean {
  return endingTurn === currentAccountTurn();
}

export const SESSION_ENDED_NOTICE = "Your session has ended. Please sign in again.";
