import type { RefObject } from "react";
import type { View } from "react-native";

/**
 * Keyboard handling of a panel that slides over the screen without being a Modal (the side drawer):
 * while `open`, Escape calls `onClose`, the focus moves into the panel and Tab stays there; once
 * closed, the focus goes back to where it was and the panel's controls leave the tab order. Attach
 * the ref to the panel.
 */
export type UseOverlayFocus = (open: boolean, onClose: () => void) => RefObject<View | null>;

/**
 * A panel drawn inside another layer (a date picker over a sheet), open for as long as it is
 * mounted: the focus moves into it and Tab stays there, Escape closes it alone (the sheet beneath
 * and what was typed in it stay), and once it closes the focus goes back to the control that opened
 * it. Attach the ref to the panel.
 */
export type UseNestedLayerFocus = (onClose: () => void) => RefObject<View | null>;
