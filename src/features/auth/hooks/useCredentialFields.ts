/*
 * Holds the values, focus flags, visibility flag and error texts of an address and a password
 * input as separate pieces of component state. It applies no rules of its own: callers validate,
 * set the errors and clear them. Each call creates its own independent state.
 */
import { useState } from "react";

/** The e-mail and password inputs' state that the login and registration forms share. */
export function useCredentialFields() {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [isEmailFocused, setIsEmailFocused] = useState(false);
  const [isPasswordFocused, setIsPasswordFocused] = useState(false);
  const [emailError, setEmailError] = useState("");
  const [passwordError, setPasswordError] = useState("");

  return {
    email,
    setEmail,
    password,
    setPassword,
    passwordVisible,
    setPasswordVisible,
    isEmailFocused,
    setIsEmailFocused,
    isPasswordFocused,
    setIsPasswordFocused,
    emailError,
    setEmailError,
    passwordError,
    setPasswordError,
  };
}

/**
 * Derived from the return value, so a field added to the hook also becomes a required prop of
 * components typed with it, such as LoginForm.
 */
export type CredentialFieldsState = ReturnType<typeof useCredentialFields>;
