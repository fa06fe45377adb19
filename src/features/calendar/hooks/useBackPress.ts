import { useEffect, useEffectEvent } from "react";
import { BackHandler } from "react-native";

/** While `active`, the Android back button runs `onBack` instead of leaving the calendar. */
export function useBackPress(active: boolean, onBack: () => void) {
  const handleBack = useEffectEvent(() => {
    onBack();
    return true;
  });

  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBack);
    return () => subscription.remove();
  }, [active]);
}
