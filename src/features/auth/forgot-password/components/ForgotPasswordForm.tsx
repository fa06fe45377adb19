/*
 * Shows the address step of the reset flow, with all state and the submit action passed in. The
 * button and Enter in the field both call the same `onSubmit`. A problem with the address appears
 * inside the field through `emailError`, while a failed request appears as an alert between field
 * and button through `sendError`.
 */
import { Text, View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";
import { EmailField } from "@/features/auth/components/EmailField";
import { pickAuthFormColors, type AuthFormColors } from "@/features/auth/types";

import type { ForgotPasswordState } from "../hooks/useForgotPassword";
import { forgotPasswordStyles } from "../styles/forgotPassword.styles";

/**
 * Picks only the hook fields this step uses, so a renamed field in the hook's state type fails to
 * compile here.
 */
type Props = Pick<
  ForgotPasswordState,
  "email" | "setEmail" | "isFocused" | "setIsFocused" | "emailError" | "setEmailError" | "isLoading" | "sendError"
> &
  AuthFormColors & { onSubmit: () => void };

export function ForgotPasswordForm(props: Props) {
  // The colours arrive as separate props; this gathers them into the one object that `EmailField`
  // expects.
  const colors = pickAuthFormColors(props);
  return (
    <View>
      <Text accessibilityRole="header" style={[forgotPasswordStyles.title, { color: colors.textPrimary }]}>
        Forgot Password?
      </Text>
      <Text style={[forgotPasswordStyles.text, { color: colors.textSecondary }]}>
        Enter your email address below and we&apos;ll send you instructions to reset your password.
      </Text>
      <EmailField
        value={props.email}
        onChangeText={props.setEmail}
        error={props.emailError}
        setError={props.setEmailError}
        isFocused={props.isFocused}
        onFocusChange={props.setIsFocused}
        colors={colors}
        onSubmitEditing={props.onSubmit}
      />
      {props.sendError ? (
        <Text accessibilityRole="alert" style={[forgotPasswordStyles.error, { color: colors.errorRed }]}>
          {props.sendError}
        </Text>
      ) : null}
      <AuthButton
        label="Send Reset Link"
        onPress={props.onSubmit}
        backgroundColor={colors.primaryBrown}
        isLoading={props.isLoading}
      />
    </View>
  );
}
