// The backend ends sessions on its own (a password change or the account deleted on another
// device). The client reports a refusal of the current session here, and the session owner ends it.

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

export const SESSION_ENDED_NOTICE = "Your session has ended. Please sign in again.";
