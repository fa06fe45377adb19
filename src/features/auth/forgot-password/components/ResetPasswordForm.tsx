/*
 * Lays out the last step of the password reset: code boxes, two password fields, an error line and
 * a button. Values, errors and the request live in useResetPasswordForm; this component wires them
 * to inputs and passes the colours down. Submitting from the keyboard in any input and pressing
 * the button all run the same submit.
 */
import { Text, View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";
import { AUTH_ERROR_RED } from "@/features/auth/constants";
import type { AuthFormColors } from "@/features/auth/types";
import { CodeBoxes } from "@/features/auth/verify-email/components/CodeBoxes";
import { PasswordField } from "@/features/profile/components/PasswordField";

import { useResetPasswordForm } from "../hooks/useResetPasswordForm";
import { forgotPasswordStyles as styles } from "../styles/forgotPassword.styles";

/**
 * The colours arrive flat beside the two real inputs; the component collects them again with a
 * rest pattern, so a prop added here also lands in `colors` unless it is destructured by name.
 */
type Props = AuthFormColors & { email: string; onDone: () => void };

/** The code the backend sent and the new password, twice. */
export function ResetPasswordForm({ email, onDone, ...colors }: Props) {
  // The address is fixed by the parent and is not editable here; it is sent with the code, so it
  // should be the one the code was requested for.
  const form = useResetPasswordForm(email, onDone);
  // PasswordField names its colours differently from the auth forms, so they are mapped once here
  // and shared by both fields.
  const fieldTheme = {
    textTheme: colors.textPrimary,
    textSubTheme: colors.textSecondary,
    bgTheme: colors.inputBg,
    borderTheme: colors.borderColorDefault,
    primaryAccent: colors.primaryBrown,
  };
  // One errorText feeds both the alert line and the code boxes' error state, so a password
  // mismatch marks the boxes too. The `void` before each submit drops its promise, which is fine
  // because submit turns a failed request into errorText itself.
  return (
    <View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        Reset Password
      </Text>
      <Text style={[styles.text, { color: colors.textSecondary }]}>
        {`We have sent password reset instructions to ${email}.`}
      </Text>
      <CodeBoxes
        code={form.code}
        isVerifying={form.isResetting}
        hasError={form.errorText.length > 0}
        inputRef={form.codeInputRef}
        onChangeCode={form.onChangeCode}
        onFocusRequest={form.focusCode}
        borderColor={colors.borderColorDefault}
        textColor={colors.textPrimary}
        boxColor={colors.inputBg}
        onSubmitEditing={() => void form.submit()}
      />
      <View style={styles.passwordFields}>
        <PasswordField
          label="New password"
          value={form.password}
          onChangeText={form.setPassword}
          placeholder="At least 8 characters"
          theme={fieldTheme}
          onSubmitEditing={() => void form.submit()}
        />
        <PasswordField
          label="Confirm new password"
          value={form.confirmation}
          onChangeText={form.setConfirmation}
          placeholder="Type the new password again"
          theme={fieldTheme}
          onSubmitEditing={() => void form.submit()}
        />
      </View>
      {form.errorText ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: AUTH_ERROR_RED }]}>
          {form.errorText}
        </Text>
      ) : null}
      <AuthButton
        label="Reset Password"
        onPress={() => void form.submit()}
        backgroundColor={colors.primaryBrown}
        isLoading={form.isResetting}
      />
    </View>
  );
}
