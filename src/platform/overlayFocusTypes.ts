import type { RefObject } from "react";
import type { View } from "react-native";

/**
 * Keyboard handling of a panel that slides over the screen without being a Modal (the side drawer):
 * while `open`, Escape calls `onClose`, the focus moves into the panel and Tab stays there; once
 * closed, the focus goes back to where it was and the panel's controls leave the tab order. Attach
 * the ref to the panel.
 */
export type UseOverlayFocus = (open: boolean, onClose: () => void) => RefObject<View | null>;
