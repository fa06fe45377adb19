/*
 * Lays out the onboarding screen: header, a horizontally paged list of slides, dots and controls.
 * `useOnboarding` owns the current index and the actions; this component passes them down together
 * with the theme colours. Swipes travel from the list into the hook through
 * `onViewableItemsChanged`, while button presses go the other way, with the hook scrolling the
 * list through `listRef`.
 */
import { FlatList, useWindowDimensions } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppTheme } from "@/core/context/ThemeContext";

import { OnboardingControls } from "./components/OnboardingControls";
import { OnboardingHeader } from "./components/OnboardingHeader";
import { OnboardingPagination } from "./components/OnboardingPagination";
import { OnboardingSlideItem } from "./components/OnboardingSlideItem";
import { useOnboarding } from "./hooks/useOnboarding";
import { onboardingStyles as styles } from "./styles/onboarding.styles";

export function OnboardingScreen() {
  const { colors } = useAppTheme();
  // The slides and the offsets in `getItemLayout` use this one width, so they must change
  // together. At a width of 390, the slide at index 2 starts at 780.
  const { width } = useWindowDimensions();
  const {
    currentIndex,
    isLastSlide,
    slides,
    listRef,
    onViewableItemsChanged,
    viewabilityConfig,
    handleNext,
    handleSkip,
    handleLogin,
  } = useOnboarding();

  // `getItemLayout` gives the list each position without measuring, which `scrollToIndex` needs to
  // reach a slide that is not rendered yet.
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.safeArea, { backgroundColor: colors.background }]}>
      <OnboardingHeader
        onSkip={handleSkip}
        textPrimary={colors.text}
        textSecondary={colors.secondaryText}
        primaryBrown={colors.primary}
        isLastSlide={isLastSlide}
      />
      <FlatList
        ref={listRef}
        style={styles.list}
        data={slides}
        keyExtractor={(slide) => slide.id}
        renderItem={({ item }) => (
          <OnboardingSlideItem
            slide={item}
            width={width}
            primaryBrown={colors.primary}
            cardBg={colors.card}
            textPrimary={colors.text}
            textSecondary={colors.secondaryText}
          />
        )}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
      />
      <OnboardingPagination
        slides={slides}
        currentIndex={currentIndex}
        primaryBrown={colors.primary}
        dotInactiveColor={colors.border}
      />
      <OnboardingControls
        isLastSlide={isLastSlide}
        onNext={handleNext}
        onLogin={handleLogin}
        primaryBrown={colors.primary}
        textSecondary={colors.secondaryText}
      />
    </SafeAreaView>
  );
}
