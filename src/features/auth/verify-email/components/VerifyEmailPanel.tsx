/*
 * Lays out the verification form and binds it to one `useVerifyEmail` state. Digits typed in the
 * boxes go to the hook, which starts the check itself once the code is full; the button and the
 * field's done key call the same `verify` with the code now held. Errors, both countdowns and the
 * busy flags flow back from the hook as props. The panel itself keeps no state.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import type { ThemeColors } from "@/core/theme/Colors";
import { BRAND_COLOR } from "@/core/theme/Colors";
import { AuthButton } from "@/features/auth/components/AuthButton";
import { AuthScreen } from "@/features/auth/components/AuthScreen";
import { AUTH_ERROR_RED } from "@/features/auth/constants";

import { CODE_LENGTH } from "../constants";
import { useVerifyEmail } from "../hooks/useVerifyEmail";
import { verifyEmailStyles as styles } from "../styles/verifyEmail.styles";
import { expiryText } from "../utils/countdown";
import { CodeBoxes } from "./CodeBoxes";
import { ResendRow } from "./ResendRow";

type Props = {
  /**
   * Shown in the text and sent with both requests, so it must not be empty; the screen checks that
   * before drawing the panel.
   */
  email: string;
  colors: ThemeColors;
  /**
   * Serves the back button and also the button of the success alert, so it is what runs after a
   * verified address.
   */
  onGoToLogin: () => void;
  onGoToRegister: () => void;
};

export function VerifyEmailPanel({ email, colors, onGoToLogin, onGoToRegister }: Props) {
  // The hook's ref is passed on to `CodeBoxes`, so that the hook can focus the field again after a
  // refused code.
  const state = useVerifyEmail(email, onGoToLogin);
  // With "12345", or during a request, the button is disabled and dimmed. `verify` repeats both
  // tests itself, because the field's done key does not go through this flag.
  const canVerify = state.code.length === CODE_LENGTH && !state.isVerifying;

  return (
    <AuthScreen backgroundColor={colors.background} contentStyle={styles.content}>
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="Back to login"
        onPress={onGoToLogin}
        style={[styles.backButton, { borderColor: colors.border, backgroundColor: colors.card }]}
      >
        <Feather name="arrow-left" size={22} color={colors.text} />
      </IconButton>
      <View style={styles.iconCircle}>
        <Feather name="mail" size={38} color={BRAND_COLOR} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Verify your email
      </Text>
      <Text style={[styles.intro, { color: colors.secondaryText }]}>
        {"We sent a 6-digit code to\n"}
        <Text style={[styles.address, { color: colors.text }]}>{email}</Text>
        {"\nEnter it below to activate your account."}
      </Text>
      <CodeBoxes
        code={state.code}
        isVerifying={state.isVerifying}
        hasError={state.errorText.length > 0}
        inputRef={state.inputRef}
        onChangeCode={state.onChangeCode}
        onFocusRequest={state.focusInput}
        borderColor={colors.border}
        textColor={colors.text}
        boxColor={colors.card}
        onSubmitEditing={() => void state.verify(state.code)}
      />
      {state.errorText ? <Text style={[styles.error, { color: AUTH_ERROR_RED }]}>{state.errorText}</Text> : null}
      <Text style={[styles.expiry, { color: colors.secondaryText }]}>{expiryText(state.secondsToExpiry)}</Text>
      <AuthButton
        label="Verify & Continue"
        onPress={() => void state.verify(state.code)}
        backgroundColor={BRAND_COLOR}
        isLoading={state.isVerifying}
        disabled={!canVerify}
        style={!canVerify && styles.disabled}
      />
      <ResendRow
        secondsToUnlock={state.secondsToUnlock}
        isResending={state.isResending}
        onResend={() => void state.resend()}
        textSecondary={colors.secondaryText}
      />
      <Text style={[styles.hint, { color: colors.secondaryText }]}>
        Check your Spam or Promotions folder if you can&apos;t find it.
      </Text>
      <Pressable accessibilityRole="link" onPress={onGoToRegister} hitSlop={8}>
        <Text style={[styles.otherEmail, { color: colors.secondaryText }]}>Use a different email</Text>
      </Pressable>
    </AuthScreen>
  );
}
