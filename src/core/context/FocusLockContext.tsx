import { createContext, useContext, useMemo, useState, type ReactNode } from "react";

export type FocusLockContextValue = {
  isFocusLocked: boolean;
  setFocusLocked: (locked: boolean) => void;
};

const FocusLockContext = createContext<FocusLockContextValue | null>(null);

/** Whether a strict focus session runs; only the focus timer sets it, the navigation shell reads it. */
export function FocusLockProvider({ children }: { children: ReactNode }) {
  const [isFocusLocked, setFocusLocked] = useState(false);
  // useState's setter is stable and ignores an unchanged value, so readers redraw only on a change.
  const value = useMemo(() => ({ isFocusLocked, setFocusLocked }), [isFocusLocked]);
  return <FocusLockContext.Provider value={value}>{children}</FocusLockContext.Provider>;
}

export function useFocusLock(): FocusLockContextValue {
  const value = useContext(FocusLockContext);
  if (!value) throw new Error("useFocusLock must be used inside FocusLockProvider");
  return value;
}
