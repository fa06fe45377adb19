/*
 * Draws a message with one button that leads out, since without an address no code can be sent or
 * checked. It holds no state: the colours and the way back to registration come from the caller.
 */
import { Text, View } from "react-native";

import { BRAND_COLOR } from "@/core/theme/Colors";
import { AuthButton } from "@/features/auth/components/AuthButton";

import { verifyEmailStyles as styles } from "../styles/verifyEmail.styles";

type Props = { onBackToRegister: () => void; background: string; textPrimary: string; textSecondary: string };

/** Shown when the screen was opened without an address to verify. */
export function MissingEmailView({ onBackToRegister, background, textPrimary, textSecondary }: Props) {
  return (
    <View style={[styles.missing, { backgroundColor: background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: textPrimary }]}>
        Missing email
      </Text>
      <Text style={[styles.missingText, { color: textSecondary }]}>
        Please register again to receive a verification code.
      </Text>
      <AuthButton label="Back to Register" onPress={onBackToRegister} backgroundColor={BRAND_COLOR} />
    </View>
  );
}
