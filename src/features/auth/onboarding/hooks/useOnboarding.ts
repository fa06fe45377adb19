/*
 * Tracks the current slide and handles the ways forward and out of onboarding. The index changes
 * from two sides: `handleNext` sets it directly, and the list reports swipes through
 * `onViewableItemsChanged`. Each exit goes through `leaveFor`, which marks the onboarding as seen
 * and replaces the route.
 */
import { useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";
import type { FlatList, ViewToken } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { haptics } from "@/platform/haptics";

import { ONBOARDING_SLIDES } from "../constants/onboardingData";
import type { OnboardingSlide } from "../types";
import { markOnboardingSeen } from "../utils/onboardingHelpers";

// A slide counts as the current one once it covers half of the list.
const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 50 };
const LAST_INDEX = ONBOARDING_SLIDES.length - 1;

export function useOnboarding() {
  const router = useRouter();
  const [currentIndex, setCurrentIndex] = useState(0);
  const listRef = useRef<FlatList<OnboardingSlide>>(null);

  // The list refuses a new callback after mounting, so this one must keep its identity.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<OnboardingSlide>[] }) => {
    const indexes = viewableItems.map((item) => item.index).filter((index): index is number => index != null);
    // With slides 2 and 3 both in view, 2 wins. An empty report is skipped because `Math.min()`
    // without arguments gives Infinity.
    if (indexes.length > 0) setCurrentIndex(Math.min(...indexes));
  }, []);

  const leaveFor = useCallback(
    (route: string) => {
      markOnboardingSeen();
      // Replacing instead of pushing keeps this screen out of the back history.
      router.replace(route);
    },
    [router],
  );

  const handleNext = useCallback(() => {
    haptics.lightImpact();
    if (currentIndex < LAST_INDEX) {
      const next = currentIndex + 1;
      listRef.current?.scrollToIndex({ index: next, animated: true });
      // Set at once, so the dots and button label do not wait for the animated scroll to be
      // reported.
      setCurrentIndex(next);
      return;
    }
    leaveFor(ROUTES.register);
  }, [currentIndex, leaveFor]);

  const handleSkip = useCallback(() => {
    haptics.lightImpact();
    leaveFor(ROUTES.register);
  }, [leaveFor]);

  const handleLogin = useCallback(() => {
    haptics.lightImpact();
    leaveFor(ROUTES.login);
  }, [leaveFor]);

  return {
    currentIndex,
    isLastSlide: currentIndex === LAST_INDEX,
    slides: ONBOARDING_SLIDES,
    listRef,
    onViewableItemsChanged,
    viewabilityConfig: VIEWABILITY_CONFIG,
    handleNext,
    handleSkip,
    handleLogin,
  };
}
