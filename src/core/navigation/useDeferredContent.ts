import { useDeferredValue } from "react";

/**
 * False while a screen is first drawn, then true in a deferred render that React splits across
 * frames: the tap that opens the screen draws its frame at once and the heavy content follows a
 * frame later, so opening it holds the page for no long task.
 */
export function useDeferredContent(): boolean {
  return useDeferredValue(true, false);
}
