import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { useAuth } from "@/core/context/AuthContext";
import { getUserId } from "@/core/services/authSession";
import { logger } from "@/core/services/logger";
import { appState } from "@/platform/appState";
import { keyValueStore } from "@/platform/keyValueStore";

export type FocusLockContextValue = {
  isFocusLocked: boolean;
  /** False until the lock stored by an earlier run has been read; no route is decided before. */
  isFocusLockRestored: boolean;
  /**
   * Locks navigation until `until` (epoch ms), or unlocks with null. The lock belongs to the
   * countdown of the signed-in account: it outlives the focus screen and a reload, ends by itself at
   * `until`, and holds nobody else (signed out, or another account on the same browser).
   */
  setFocusLocked: (until: number | null) => void;
};

export const FOCUS_LOCK_KEY = "tavik.focus.lock.v1";
// setTimeout takes at most a signed 32-bit delay (about 24 days), far beyond any focus session.
const MAX_TIMER_MS = 2_147_483_647;

const FocusLockContext = createContext<FocusLockContextValue | null>(null);

/** A lock: the countdown's end and the id of the account whose countdown it is. */
export type HeldLock = { until: number; owner: string | null };

/** The stored lock, or null when none is stored, it is unreadable or already past. */
export function readStoredLock(text: string | null, now: number): HeldLock | null {
  if (text === null) return null;
  try {
    const { until, owner } = JSON.parse(text) as { until?: unknown; owner?: unknown };
    if (typeof until !== "number" || !Number.isFinite(until) || until <= now) return null;
    return { until, owner: typeof owner === "string" ? owner : null };
  } catch {
    return null;
  }
}

function storeLock(lock: HeldLock | null) {
  const write =
    lock === null ? keyValueStore.removeItem(FOCUS_LOCK_KEY) : keyValueStore.setItem(FOCUS_LOCK_KEY, JSON.stringify(lock));
  write.catch((error: unknown) => logger.warn("Unable to store the focus lock:", error));
}

/** Whether a strict focus session runs; only the focus timer sets it, the navigation reads it. */
export function FocusLockProvider({ children }: { children: ReactNode }) {
  const owner = getUserId(useAuth().user);
  const [lock, setLock] = useState<HeldLock | null>(null);
  const [isFocusLockRestored, setRestored] = useState(false);
  // Once the timer has spoken, a stored lock read late must not overrule it.
  const setByTimer = useRef(false);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(FOCUS_LOCK_KEY)
      .then((text) => {
        if (active && !setByTimer.current) setLock(readStoredLock(text, Date.now()));
      })
      .catch((error: unknown) => logger.warn("Unable to read the focus lock:", error))
      .finally(() => active && setRestored(true));
    return () => {
      active = false;
    };
  }, []);

  // Coming back to the app (another browser tab, a page kept by the browser's back-forward cache)
  // takes up a lock that a strict session started meanwhile elsewhere.
  useEffect(() => {
    const subscription = appState.addChangeListener((status) => {
      if (status !== "active") return;
      keyValueStore
        .getItem(FOCUS_LOCK_KEY)
        .then((text) => {
          const stored = readStoredLock(text, Date.now());
          if (stored !== null) setLock((current) => current ?? stored);
        })
        .catch((error: unknown) => logger.warn("Unable to read the focus lock:", error));
    });
    return () => subscription.remove();
  }, []);

  // The lock ends by itself at its end, also when no focus screen is left to end it.
  const until = lock?.until ?? null;
  useEffect(() => {
    if (until === null) return;
    const timer = setTimeout(() => setLock(null), Math.min(Math.max(until - Date.now(), 0), MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [until]);

  const setFocusLocked = useCallback(
    (next: number | null) => {
      setByTimer.current = true;
      const held = next === null ? null : { until: next, owner };
      setLock(held);
      storeLock(held);
    },
    [owner],
  );

  // A lock holds only the account whose countdown it is: never a signed-out user, nor another
  // account signed in later on the same phone or browser.
  const isFocusLocked = lock !== null && lock.owner === owner;
  // Readers redraw only when the flag or the restore changes, not when the end moves.
  const value = useMemo(
    () => ({ isFocusLocked, isFocusLockRestored, setFocusLocked }),
    [isFocusLocked, isFocusLockRestored, setFocusLocked],
  );
  return <FocusLockContext.Provider value={value}>{children}</FocusLockContext.Provider>;
}

export function useFocusLock(): FocusLockContextValue {
  const value = useContext(FocusLockContext);
  if (!value) throw new Error("useFocusLock must be used inside FocusLockProvider");
  return value;
}
