/*
 * Shows the logo and, on every slide but the last, the Skip button. The icon and text of the logo
 * are grouped as one accessible element, read as a single name.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Pressable, Text, View } from "react-native";

import { onboardingStyles as styles } from "../styles/onboarding.styles";

type Props = {
  onSkip: () => void;
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
  isLastSlide: boolean;
};

/**
 * On the last slide a placeholder view stands in for Skip, so the row keeps two children while
 * there is nothing left to press.
 */
export function OnboardingHeader({ onSkip, textPrimary, textSecondary, primaryBrown, isLastSlide }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.logo} accessible accessibilityLabel="TavIk">
        <FontAwesome5 name="graduation-cap" size={22} color={textPrimary} />
        <Text style={[styles.logoText, { color: textPrimary }]}>
          Tav<Text style={{ color: primaryBrown }}>Ik</Text>
        </Text>
      </View>
      {isLastSlide ? (
        <View style={styles.skipPlaceholder} />
      ) : (
        <Pressable accessibilityRole="button" onPress={onSkip} hitSlop={8}>
          <Text style={[styles.skip, { color: textSecondary }]}>Skip</Text>
        </Pressable>
      )}
    </View>
  );
}
