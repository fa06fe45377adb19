/*
 * Shows the back button above the centred title and subtitle of the sign-up page. Spacing and text
 * sizes come from `registerStyles`, while colours arrive as props because they follow the theme;
 * the back button shares the title's colour.
 */
import { Text, View } from "react-native";

import { AuthBackButton } from "@/features/auth/components/AuthBackButton";

import { registerStyles } from "../styles/register.styles";

type Props = { onBack: () => void; textPrimary: string; textSecondary: string };

export function RegisterHeader({ onBack, textPrimary, textSecondary }: Props) {
  return (
    <View style={registerStyles.header}>
      <AuthBackButton onPress={onBack} color={textPrimary} style={registerStyles.backButton} />
      <View style={registerStyles.titleBlock}>
        <Text accessibilityRole="header" style={[registerStyles.title, { color: textPrimary }]}>
          Create Account
        </Text>
        <Text style={[registerStyles.subtitle, { color: textSecondary }]}>
          Sign up to get started with your journey
        </Text>
      </View>
    </View>
  );
}
