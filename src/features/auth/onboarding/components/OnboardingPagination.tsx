/*
 * Draws one dot per slide, wider and in the primary colour for the current one; touches pass
 * through the row.
 */
import { View } from "react-native";

import { onboardingStyles as styles } from "../styles/onboarding.styles";
import type { OnboardingSlide } from "../types";
import { getDotWidth } from "../utils/onboardingHelpers";

type Props = {
  slides: readonly OnboardingSlide[];
  currentIndex: number;
  primaryBrown: string;
  dotInactiveColor: string;
};

/**
 * The position in `slides` is compared with `currentIndex`, so both must count from zero in the
 * same order. A current index of 1 gives the second dot width 24 and the others 8.
 */
export function OnboardingPagination({ slides, currentIndex, primaryBrown, dotInactiveColor }: Props) {
  return (
    <View style={styles.dots} pointerEvents="none">
      {slides.map((slide, index) => (
        <View
          key={slide.id}
          testID={`onboarding-dot-${index}`}
          style={[
            styles.dot,
            {
              width: getDotWidth(index, currentIndex),
              backgroundColor: index === currentIndex ? primaryBrown : dotInactiveColor,
            },
          ]}
        />
      ))}
    </View>
  );
}
