/*
 * Renders one slide: badge, circled icon, two-line heading and description. The slide data
 * supplies the texts and icon, and the parent supplies the colours and width.
 */
import Feather from "@expo/vector-icons/Feather";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import type { ComponentProps } from "react";
import { Text, View } from "react-native";

import { onboardingStyles as styles } from "../styles/onboarding.styles";
import type { OnboardingSlide } from "../types";

type Props = {
  slide: OnboardingSlide;
  primaryBrown: string;
  cardBg: string;
  textPrimary: string;
  textSecondary: string;
  width: number;
};

/**
 * The casts are needed because `icon` is a plain string; the compiler therefore cannot catch a
 * name that the chosen family lacks.
 */
function SlideIcon({ slide, color }: { slide: OnboardingSlide; color: string }) {
  if (slide.iconFamily === "FontAwesome5") {
    return <FontAwesome5 name={slide.icon as ComponentProps<typeof FontAwesome5>["name"]} size={60} color={color} />;
  }
  return <Feather name={slide.icon as ComponentProps<typeof Feather>["name"]} size={64} color={color} />;
}

/**
 * The two characters added to `primaryBrown` are a hex alpha, so the colour must come in `#RRGGBB`
 * form; 40 is 64 of 255, about a quarter opaque.
 */
export function OnboardingSlideItem({ slide, primaryBrown, cardBg, textPrimary, textSecondary, width }: Props) {
  return (
    <View style={[styles.slide, { width }]}>
      <View style={[styles.badge, { backgroundColor: `${primaryBrown}18`, borderColor: `${primaryBrown}40` }]}>
        <Text style={[styles.badgeText, { color: primaryBrown }]}>{slide.badge}</Text>
      </View>
      <View style={[styles.iconCircle, { backgroundColor: cardBg, borderColor: `${primaryBrown}30` }]}>
        <SlideIcon slide={slide} color={primaryBrown} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: textPrimary }]}>
        {slide.title}
      </Text>
      <Text style={[styles.title, { color: primaryBrown }]}>{slide.highlight}</Text>
      <Text style={[styles.description, { color: textSecondary }]}>{slide.description}</Text>
    </View>
  );
}
