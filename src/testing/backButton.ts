import { act } from "@testing-library/react-native";
import { BackHandler } from "react-native";

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

const BACK_PRESS = { type: "hardwareBackPress", timeStamp: 0 } as const;

/**
 * Captures the hardware back listeners a component registers, so a test can press the back button
 * the way Android dispatches it: newest listener first, stopping at the first that handles it.
 */
export function captureBackButton() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    listeners,
    /** Presses back; true when a listener handled it. */
    press(): boolean {
      let handled = false;
      act(() => {
        for (let i = listeners.length - 1; i >= 0 && !handled; i -= 1) handled = listeners[i](BACK_PRESS) === true;
      });
      return handled;
    },
  };
}
