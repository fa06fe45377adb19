import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A function that keeps one identity for the life of the component and always runs the latest
 * `callback`, so memoised views handed an operation do not redraw on every keystroke of the form.
 */
export function useStableCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
