/*
 * Draws the main onboarding button and the login link below it. The component holds no state:
 * `isLastSlide` picks the wording and icon, while the `onNext` and `onLogin` handlers decide what
 * a press does.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, Text, View } from "react-native";

import { AuthFooterLink } from "@/features/auth/components/AuthFooterLink";
import { ON_BRAND_TEXT } from "@/features/auth/constants";

import { onboardingStyles as styles } from "../styles/onboarding.styles";

type Props = {
  isLastSlide: boolean;
  onNext: () => void;
  onLogin: () => void;
  primaryBrown: string;
  textSecondary: string;
};

export function OnboardingControls({ isLastSlide, onNext, onLogin, primaryBrown, textSecondary }: Props) {
  // One label serves as both the visible text and the accessibility name, so they cannot differ;
  // the screen test finds the button by it.
  const label = isLastSlide ? "Get Started" : "Continue";
  return (
    <View style={styles.controls}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onNext}
        style={[styles.nextButton, { backgroundColor: primaryBrown }]}
      >
        <Text style={[styles.nextText, { color: ON_BRAND_TEXT }]}>{label}</Text>
        <Feather name={isLastSlide ? "arrow-right" : "chevron-right"} size={20} color={ON_BRAND_TEXT} />
      </Pressable>
      <AuthFooterLink
        prompt="Already have an account?"
        linkText="Login"
        onPress={onLogin}
        textSecondary={textSecondary}
        primaryBrown={primaryBrown}
      />
    </View>
  );
}
