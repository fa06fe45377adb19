/*
 * Renders the name field, the shared credential fields and the submit button of the sign-up form.
 * It keeps no state of its own: values, errors and focus flags come in as props from
 * `useRegister`, and edits go back through setters in the same props. Submitting from the keyboard
 * in the name field and pressing the button both call `onSubmit`.
 */
import { View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";
import { AuthTextField } from "@/features/auth/components/AuthTextField";
import { CredentialFields } from "@/features/auth/components/CredentialFields";
import { pickAuthFormColors, type AuthFormColors } from "@/features/auth/types";

import type { RegisterState } from "../hooks/useRegister";
import { registerStyles } from "../styles/register.styles";

/**
 * Derived from the hook's return type, so a field added there becomes a prop here; the handlers
 * are left out because submitting arrives as `onSubmit`.
 */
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
        onSubmitEditing={props.onSubmit}
      />
      <CredentialFields {...props} colors={colors} />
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
