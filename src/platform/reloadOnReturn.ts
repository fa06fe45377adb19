import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

import type { UseReloadOnReturn } from "./reloadOnReturnTypes";

/**
 * A browser has no pull-to-refresh: coming back to the app's tab (or window) is the moment to bring
 * the screen up to date. Only the screen shown reloads, not the tabs kept mounted behind it.
 */
export const useReloadOnReturn: UseReloadOnReturn = (reload) => {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      if (typeof document === "undefined") return undefined;
      const onChange = () => {
        if (document.visibilityState === "visible") void latest.current();
      };
      document.addEventListener("visibilitychange", onChange);
      return () => document.removeEventListener("visibilitychange", onChange);
    }, []),
  );
};
