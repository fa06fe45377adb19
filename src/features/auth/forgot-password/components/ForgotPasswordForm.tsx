import { Text, View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";
import { AuthTextField } from "@/features/auth/components/AuthTextField";
import type { AuthFormColors } from "@/features/auth/types";

import type { ForgotPasswordState } from "../hooks/useForgotPassword";
import { forgotPasswordStyles } from "../styles/forgotPassword.styles";

type Props = Pick<
  ForgotPasswordState,
  "email" | "setEmail" | "isFocused" | "setIsFocused" | "emailError" | "setEmailError" | "isLoading"
> &
  AuthFormColors & { onSubmit: () => void };

export function ForgotPasswordForm(props: Props) {
  const { inputBg, textPrimary, textSecondary, borderColorDefault, primaryBrown, errorRed } = props;
  return (
    <View>
      <Text accessibilityRole="header" style={[forgotPasswordStyles.title, { color: textPrimary }]}>
        Forgot Password?
      </Text>
      <Text style={[forgotPasswordStyles.text, { color: textSecondary }]}>
        Enter your email address below and we&apos;ll send you instructions to reset your password.
      </Text>
      <AuthTextField
        label="Email Address"
        icon="mail"
        placeholder="Enter your email"
        value={props.email}
        onChangeText={props.setEmail}
        error={props.emailError}
        onClearError={() => props.setEmailError("")}
        isFocused={props.isFocused}
        onFocusChange={props.setIsFocused}
        colors={{ inputBg, textPrimary, textSecondary, borderColorDefault, primaryBrown, errorRed }}
        keyboardType="email-address"
        plainText
      />
      <AuthButton
        label="Send Reset Link"
        onPress={props.onSubmit}
        backgroundColor={primaryBrown}
        isLoading={props.isLoading}
      />
    </View>
  );
}
