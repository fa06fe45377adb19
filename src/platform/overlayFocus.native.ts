import { useRef } from "react";
import type { View } from "react-native";

import type { UseNestedLayerFocus, UseOverlayFocus } from "./overlayFocusTypes";

// The phone has no Escape key, its back button is handled by the owner, and TalkBack moves by itself.
export const useOverlayFocus: UseOverlayFocus = () => useRef<View | null>(null);

export const useNestedLayerFocus: UseNestedLayerFocus = () => useRef<View | null>(null);
