import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { ROUTES } from "@/core/navigation/routes";
import { getApiErrorMessage } from "@/core/services/apiErrors";

import { requestPasswordReset } from "../services/passwordReset";
import { validateForgotPasswordEmail } from "../utils/validation";

export const SEND_FALLBACK = "Could not send the reset code. Please try again.";

/**
 * The forgot-password screen's state: the address form, its request and the confirmation, then the
 * reset code form the confirmation leads to.
 */
export function useForgotPassword() {
  const router = useRouter();
  const [email, setEmail] = useState("");
  const [isFocused, setIsFocused] = useState(false);
  const [emailError, setEmailError] = useState("");
  const [sendError, setSendError] = useState("");
  const [isLoading, setIsLoading] = useState(false);
  const [isSent, setIsSent] = useState(false);
  const [isEnteringCode, setIsEnteringCode] = useState(false);
  const sending = useRef(false);
  // Leaving during the request ends it without a confirmation.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleResetPassword = useCallback(async () => {
    setEmailError("");
    setSendError("");
    const { isValid, error } = validateForgotPasswordEmail(email);
    if (!isValid) {
      setEmailError(error ?? "");
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setIsLoading(true);
    try {
      // Sent as typed, capitals included: the backend decides how to match them.
      await requestPasswordReset(email);
      if (mounted.current) setIsSent(true);
    } catch (failure) {
      if (mounted.current) setSendError(getApiErrorMessage(failure, SEND_FALLBACK));
    } finally {
      sending.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }, [email]);

  // Opened without a screen beneath (a reload on web), going back still has to reach the login.
  const handleBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace(ROUTES.login)), [router]);
  const handleEnterCode = useCallback(() => setIsEnteringCode(true), []);

  return {
    email,
    setEmail,
    isFocused,
    setIsFocused,
    emailError,
    setEmailError,
    sendError,
    isLoading,
    isSent,
    isEnteringCode,
    handleResetPassword,
    handleEnterCode,
    handleBack,
  };
}

export type ForgotPasswordState = ReturnType<typeof useForgotPassword>;
