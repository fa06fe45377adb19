import { useEffect, useEffectEvent, useRef } from "react";
import type { View } from "react-native";

import type { UseOverlayFocus } from "./overlayFocusTypes";

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), textarea, a[href], [tabindex="0"]';

// On the web a view's ref is its DOM element.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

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
      if (event.key !== "Escape") return;
      event.preventDefault();
      close();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [open]);

  return panelRef;
};
