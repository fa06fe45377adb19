/*
 * Draws the fixed heading and subtitle above the login form; both text colours come from the
 * caller, so the component reads no theme itself.
 */
import { Text, View } from "react-native";

import { loginStyles } from "../styles/login.styles";

type Props = { textPrimary: string; textSecondary: string };

export function LoginHeader({ textPrimary, textSecondary }: Props) {
  return (
    <View style={loginStyles.header}>
      <Text accessibilityRole="header" style={[loginStyles.title, { color: textPrimary }]}>
        Welcome Back!
      </Text>
      <Text style={[loginStyles.subtitle, { color: textSecondary }]}>Login to continue to your account</Text>
    </View>
  );
}
