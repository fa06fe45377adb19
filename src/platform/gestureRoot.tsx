import { View } from "react-native";

import type { GestureRoot as GestureRootType } from "./gestureRootTypes";

// The browser handles touches itself: a plain view keeps the gesture library out of the web bundle.
export const GestureRoot: GestureRootType = View;
