import { Pressable, Text, View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";
import { AuthTextField } from "@/features/auth/components/AuthTextField";
import type { AuthFormColors } from "@/features/auth/types";

import type { LoginState } from "../hooks/useLogin";
import { loginStyles } from "../styles/login.styles";

type Props = Pick<
  LoginState,
  | "email"
  | "setEmail"
  | "password"
  | "setPassword"
  | "passwordVisible"
  | "setPasswordVisible"
  | "isLoading"
  | "isEmailFocused"
  | "setIsEmailFocused"
  | "isPasswordFocused"
  | "setIsPasswordFocused"
  | "emailError"
  | "setEmailError"
  | "passwordError"
  | "setPasswordError"
> &
  AuthFormColors & {
    onForgotPassword: () => void;
    onSubmit: () => void;
  };

export function LoginForm(props: Props) {
  const { inputBg, textPrimary, textSecondary, borderColorDefault, primaryBrown, errorRed } = props;
  const colors = { inputBg, textPrimary, textSecondary, borderColorDefault, primaryBrown, errorRed };
  return (
    <View>
      <AuthTextField
        label="Email Address"
        icon="mail"
        placeholder="Enter your email"
        value={props.email}
        onChangeText={props.setEmail}
        error={props.emailError}
        onClearError={() => props.setEmailError("")}
        isFocused={props.isEmailFocused}
        onFocusChange={props.setIsEmailFocused}
        colors={colors}
        keyboardType="email-address"
        plainText
      />
      <AuthTextField
        label="Password"
        icon="lock"
        placeholder="Enter your password"
        value={props.password}
        onChangeText={props.setPassword}
        error={props.passwordError}
        onClearError={() => props.setPasswordError("")}
        isFocused={props.isPasswordFocused}
        onFocusChange={props.setIsPasswordFocused}
        colors={colors}
        secure={{ visible: props.passwordVisible, onToggle: () => props.setPasswordVisible(!props.passwordVisible) }}
        plainText
      />
      <Pressable accessibilityRole="link" onPress={props.onForgotPassword} style={loginStyles.forgotRow} hitSlop={8}>
        <Text style={[loginStyles.forgotText, { color: primaryBrown }]}>Forgot Password?</Text>
      </Pressable>
      <AuthButton label="Login" onPress={props.onSubmit} backgroundColor={primaryBrown} isLoading={props.isLoading} />
    </View>
  );
}
