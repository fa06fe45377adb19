import { View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";
import { AuthTextField } from "@/features/auth/components/AuthTextField";
import { EmailField } from "@/features/auth/components/EmailField";
import { PasswordField } from "@/features/auth/components/PasswordField";
import { pickAuthFormColors, type AuthFormColors } from "@/features/auth/types";

import type { RegisterState } from "../hooks/useRegister";
import { registerStyles } from "../styles/register.styles";

type Props = Omit<RegisterState, "handleRegister" | "handleGoogleSignup" | "handleNavigateLogin"> &
  AuthFormColors & { onSubmit: () => void };

export function RegisterForm(props: Props) {
  const colors = pickAuthFormColors(props);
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
      <AuthButton
        label="Register"
        onPress={props.onSubmit}
        backgroundColor={colors.primaryBrown}
        isLoading={props.isLoading}
        style={registerStyles.submit}
      />
    </View>
  );
}
