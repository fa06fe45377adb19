import { useEffect, useEffectEvent } from "react";
import { BackHandler } from "react-native";

/**
 * While `active`, the Android back button runs `onClose` instead of leaving the screen. A shown Modal
 * gets the key through its own onRequestClose, so a sheet wires both to one close.
 */
export function useBackToClose(active: boolean, onClose: () => void) {
  const handleBack = useEffectEvent(() => {
    onClose();
    return true;
  });

  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBack);
    return () => subscription.remove();
  }, [active]);
}
