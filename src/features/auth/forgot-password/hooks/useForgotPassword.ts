import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { ROUTES } from "@/core/navigation/routes";

import { validateForgotPasswordEmail } from "../utils/validation";

// The backend has no reset call: the screen shows its busy state for this long, then the confirmation.
export const RESET_WAIT_MS = 1500;

export function useForgotPassword() {
  const router = useRouter();
  const [email, setEmail] = useState("");
  const [isFocused, setIsFocused] = useState(false);
  const [emailError, setEmailError] = useState("");
  const [isLoading, setIsLoading] = useState(false);
  const [isSent, setIsSent] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving during the wait ends it without a confirmation.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleResetPassword = useCallback(() => {
    setEmailError("");
    const { isValid, error } = validateForgotPasswordEmail(email);
    if (!isValid) {
      setEmailError(error ?? "");
      return;
    }
    if (timer.current) return;
    setIsLoading(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setIsLoading(false);
      setIsSent(true);
    }, RESET_WAIT_MS);
  }, [email]);

  // Opened without a screen beneath (a reload on web), going back still has to reach the login.
  const handleBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace(ROUTES.login)), [router]);

  return {
    email,
    setEmail,
    isFocused,
    setIsFocused,
    emailError,
    setEmailError,
    isLoading,
    isSent,
    handleResetPassword,
    handleBack,
  };
}

export type ForgotPasswordState = ReturnType<typeof useForgotPassword>;
