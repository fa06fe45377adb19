import { useEffect, useEffectEvent, useRef } from "react";
import type { View } from "react-native";

import type { UseNestedLayerFocus, UseOverlayFocus } from "./overlayFocusTypes";

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), textarea, a[href], [tabindex="0"]';

// On the web a view's ref is its DOM element.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

// While the panel is open the page behind it lies under its dim layer: Tab and Shift+Tab go round
// the panel's own controls instead of moving on to controls no one can see.
function keepTabInside(panel: HTMLElement, event: KeyboardEvent) {
  const stops = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && panel.contains(active);
  const leaving = event.shiftKey ? !inside || active === first : !inside || active === last;
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

export const useOverlayFocus: UseOverlayFocus = (open, onClose) => {
  const panelRef = useRef<View | null>(null);
  const openerRef = useRef<HTMLElement | null>(null);
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    const panel = elementOf(panelRef.current);
    if (!panel) return;
    // Closed, the panel stays mounted off screen: inert keeps its controls out of the tab order.
    panel.inert = !open;
    if (!open) {
      const opener = openerRef.current;
      openerRef.current = null;
      const focusWasInside = document.activeElement === document.body || panel.contains(document.activeElement);
      if (opener && focusWasInside && document.contains(opener)) opener.focus();
      return;
    }
    openerRef.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Tab") {
        keepTabInside(panel, event);
        return;
      }
      if (event.key !== "Escape") return;
      event.preventDefault();
      close();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [open]);

  return panelRef;
};

export const useNestedLayerFocus: UseNestedLayerFocus = (onClose) => {
  const panelRef = useRef<View | null>(null);
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    const panel = elementOf(panelRef.current);
    if (!panel) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const chosen = panel.querySelector<HTMLElement>('[aria-checked="true"]');
    (chosen ?? panel.querySelector<HTMLElement>(FOCUSABLE))?.focus();
    const isEscape = (event: KeyboardEvent) => event.key === "Escape";
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Tab") keepTabInside(panel, event);
      else if (isEscape(event)) event.preventDefault();
    };
    // A Modal beneath closes on the key's release, listened to on the document: taken first here,
    // in the capture phase, the release closes this panel only.
    const onKeyUp = (event: KeyboardEvent) => {
      if (!isEscape(event)) return;
      event.stopPropagation();
      event.preventDefault();
      close();
    };
    window.addEventListener("keydown", onKeyDown, true);
    window.addEventListener("keyup", onKeyUp, true);
    return () => {
      window.removeEventListener("keydown", onKeyDown, true);
      window.removeEventListener("keyup", onKeyUp, true);
      const focusWasInside = document.activeElement === document.body || panel.contains(document.activeElement);
      if (opener && focusWasInside && document.contains(opener)) opener.focus();
    };
  }, []);

  return panelRef;
};
