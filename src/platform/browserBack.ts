import { useEffect, useEffectEvent } from "react";

import type { BrowserBackGuardOptions } from "./browserBackTypes";

export type { BrowserBackGuardOptions } from "./browserBackTypes";

/**
 * An open layer (the note editor) as an entry of the browser's history, so the browser's Back runs
 * the layer's own back step instead of leaving the screen beneath, and a reload or a closed tab with
 * unsaved work is warned first.
 *
 * The entry is a copy of the router's current one (same address, same state), so the router sees
 * nothing change when it is popped. Back pops it; while the layer stays open (the user keeps
 * editing) the entry is pushed again. A layer closed by its own buttons takes its entry back off.
 */
export function useBrowserBackGuard({ active, onBack, hasUnsavedWork }: BrowserBackGuardOptions): void {
  const back = useEffectEvent(onBack);
  const unsaved = useEffectEvent(hasUnsavedWork);

  useEffect(() => {
    if (!active || typeof window === "undefined") return;
    let entryOnTop = false;
    let closed = false;
    const pushEntry = () => {
      window.history.pushState(window.history.state, "", window.location.href);
      entryOnTop = true;
    };
    pushEntry();

    const onPopState = () => {
      if (!entryOnTop) return;
      entryOnTop = false;
      back();
      // Still open on the next turn (kept editing, or the question still asked): Back is caught again.
      setTimeout(() => {
        if (!entryOnTop && !closed) pushEntry();
      }, 0);
    };
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!unsaved()) return;
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = "";
    };
    window.addEventListener("popstate", onPopState);
    window.addEventListener("beforeunload", onBeforeUnload);
    return () => {
      closed = true;
      window.removeEventListener("popstate", onPopState);
      window.removeEventListener("beforeunload", onBeforeUnload);
      if (entryOnTop) window.history.back();
    };
  }, [active]);
}
