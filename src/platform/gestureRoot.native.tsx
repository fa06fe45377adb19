import { GestureHandlerRootView } from "react-native-gesture-handler";

import type { GestureRoot as GestureRootType } from "./gestureRootTypes";

// Native navigators (the stack's swipe-back, drawers) need the gesture handler's root view.
export const GestureRoot: GestureRootType = GestureHandlerRootView;
