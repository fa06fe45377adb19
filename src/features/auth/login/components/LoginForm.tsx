import { Pressable, Text, View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";
import { EmailField } from "@/features/auth/components/EmailField";
import { PasswordField } from "@/features/auth/components/PasswordField";
import { pickAuthFormColors, type AuthFormColors } from "@/features/auth/types";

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
  const colors = pickAuthFormColors(props);
  return (
    <View>
      <EmailField
        value={props.email}
        onChangeText={props.setEmail}
        error={props.emailError}
        setError={props.setEmailError}
        isFocused={props.isEmailFocused}
        onFocusChange={props.setIsEmailFocused}
        colors={colors}
      />
      <PasswordField
        value={props.password}
        onChangeText={props.setPassword}
        error={props.passwordError}
        setError={props.setPasswordError}
        isFocused={props.isPasswordFocused}
        onFocusChange={props.setIsPasswordFocused}
        visible={props.passwordVisible}
        setVisible={props.setPasswordVisible}
        colors={colors}
      />
      <Pressable accessibilityRole="link" onPress={props.onForgotPassword} style={loginStyles.forgotRow} hitSlop={8}>
        <Text style={[loginStyles.forgotText, { color: colors.primaryBrown }]}>Forgot Password?</Text>
      </Pressable>
      <AuthButton
        label="Login"
        onPress={props.onSubmit}
        backgroundColor={colors.primaryBrown}
        isLoading={props.isLoading}
      />
    </View>
  );
}
