/*
 * Runs the reset code form: it filters the typed code, compares the two passwords, sends the
 * request and reports failures as one error text. Editing any of the three values clears that
 * text, and a new attempt clears it as well. A ref blocks overlapping requests while the matching
 * state drives the busy display.
 */
import { useCallback, useRef, useState } from "react";
import type { TextInput } from "react-native";

import { getApiErrorMessage } from "@/core/services/apiErrors";
import { handOffToLogin } from "@/core/navigation/loginHandoff";
import { CODE_LENGTH } from "@/features/auth/verify-email/constants";

import { resetPassword } from "../services/passwordReset";

export const PASSWORD_CHANGED_NOTICE = "Password changed. Sign in with your new password.";
const RESET_FALLBACK = "Could not reset your password. Please try again.";

/**
 * The reset code form: the code, the new password twice and the request. Success hands the address
 * and the notice to the login screen and leaves through `onDone`.
 */
export function useResetPasswordForm(email: string, onDone: () => void) {
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [errorText, setErrorText] = useState("");
  const [isResetting, setIsResetting] = useState(false);
  // Kept beside isResetting because a ref changes at once: two presses before the next render
  // would both still read isResetting as false.
  const resetting = useRef(false);
  const codeInputRef = useRef<TextInput>(null);

  const onChangeCode = useCallback((text: string) => {
    // Non-digits go before the cut, so separators in a pasted code take up no places: "12-34 56"
    // becomes "123456" and is then limited to CODE_LENGTH.
    setCode(text.replace(/\D/g, "").slice(0, CODE_LENGTH));
    setErrorText("");
  }, []);

  const submit = useCallback(async () => {
    if (resetting.current) return;
    // Checked before the busy flag is set, so this early return leaves nothing to undo.
    if (password !== confirmation) {
      setErrorText("Passwords do not match");
      return;
    }
    resetting.current = true;
    setIsResetting(true);
    setErrorText("");
    try {
      await resetPassword(email, code, password);
      // Reached only when the backend accepted the change. The hand-off comes before onDone so the
      // address and notice are already passed on when the screen is left.
      handOffToLogin({ email, notice: PASSWORD_CHANGED_NOTICE });
      onDone();
    } catch (error) {
      setErrorText(getApiErrorMessage(error, RESET_FALLBACK));
    } finally {
      // Runs after success and failure alike; without it a refused code would block every later
      // attempt.
      resetting.current = false;
      setIsResetting(false);
    }
  }, [code, confirmation, email, onDone, password]);

  return {
    code,
    onChangeCode,
    password,
    setPassword: (text: string) => {
      setPassword(text);
      setErrorText("");
    },
    confirmation,
    setConfirmation: (text: string) => {
      setConfirmation(text);
      setErrorText("");
    },
    errorText,
    isResetting,
    submit,
    codeInputRef,
    focusCode: () => codeInputRef.current?.focus(),
  };
}
