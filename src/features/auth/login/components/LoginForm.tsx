/*
 * Renders the address and password inputs, the forgot-password link and the Login button. It keeps
 * no state: values, setters and errors come in as props from the login hook and go on to
 * CredentialFields, and presses go back through the two callbacks.
 */
import { Pressable, Text, View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";
import { CredentialFields } from "@/features/auth/components/CredentialFields";
import type { CredentialFieldsState } from "@/features/auth/hooks/useCredentialFields";
import { pickAuthFormColors, type AuthFormColors } from "@/features/auth/types";

import type { LoginState } from "../hooks/useLogin";
import { loginStyles } from "../styles/login.styles";

/**
 * Built from the hooks' own return types, so the screen can spread its state straight in and a
 * renamed field shows up as a type error.
 */
type Props = CredentialFieldsState &
  Pick<LoginState, "isLoading"> &
  AuthFormColors & {
    onForgotPassword: () => void;
    onSubmit: () => void;
  };

export function LoginForm(props: Props) {
  // The colours arrive flat among the other props, while CredentialFields wants them as one
  // object, so they are gathered here.
  const colors = pickAuthFormColors(props);
  return (
    <View>
      <CredentialFields {...props} colors={colors} />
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
