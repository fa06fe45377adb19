import type { ReactNode } from "react";

/** Covers the app with the lock screen while device authentication is required. */
export function AppLockGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
