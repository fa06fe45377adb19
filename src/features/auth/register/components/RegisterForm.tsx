import { View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";
import { AuthTextField } from "@/features/auth/components/AuthTextField";
import type { AuthFormColors } from "@/features/auth/types";

import type { RegisterState } from "../hooks/useRegister";
import { registerStyles } from "../styles/register.styles";

type Props = Omit<RegisterState, "handleRegister" | "handleGoogleSignup" | "handleNavigateLogin"> &
  AuthFormColors & { onSubmit: () => void };

export function RegisterForm(props: Props) {
  const { inputBg, textPrimary, textSecondary, borderColorDefault, primaryBrown, errorRed } = props;
  const colors = { inputBg, textPrimary, textSecondary, borderColorDefault, primaryBrown, errorRed };
  return (
    <View>
      <AuthTextField
        label="Full Name"
        icon="user"
        placeholder="Enter your full name"
        value={props.name}
        onChangeText={props.setName}
        error={props.nameError}
        onClearError={() => props.setNameError("")}
        isFocused={props.isNameFocused}
        onFocusChange={props.setIsNameFocused}
        colors={colors}
      />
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
      <AuthButton
        label="Register"
        onPress={props.onSubmit}
        backgroundColor={primaryBrown}
        isLoading={props.isLoading}
        style={registerStyles.submit}
      />
    </View>
  );
}
