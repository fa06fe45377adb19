/*
 * Maps one flat state object onto two separate inputs and holds nothing itself. Each input gets
 * its own value, error and focus flag with the matching setters, while colours and the submit
 * callback are shared.
 */
import type { CredentialFieldsState } from "../hooks/useCredentialFields";
import type { AuthFormColors } from "../types";
import { EmailField } from "./EmailField";
import { PasswordField } from "./PasswordField";

/**
 * `onSubmit` is optional and is wired to Enter in both fields, so submitting from the e-mail field
 * does not first move on to the password.
 */
type Props = CredentialFieldsState & { colors: AuthFormColors; onSubmit?: () => void };

/** The e-mail and password inputs, in that order, as the login and registration forms show them. */
export function CredentialFields(props: Props) {
  return (
    <>
      <EmailField
        value={props.email}
        onChangeText={props.setEmail}
        error={props.emailError}
        setError={props.setEmailError}
        isFocused={props.isEmailFocused}
        onFocusChange={props.setIsEmailFocused}
        colors={props.colors}
        onSubmitEditing={props.onSubmit}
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
        colors={props.colors}
        onSubmitEditing={props.onSubmit}
      />
    </>
  );
}
