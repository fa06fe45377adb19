/*
 * Holds the state and actions behind the login form. A submit runs through the form check, the
 * login request, `sessionFromLoginReply` and `signIn` before the dashboard opens; a failure in the
 * request or session steps ends in an alert instead. Password and Google sign-in share one
 * `isLoading` flag, and a message left by another screen fills the same fields through
 * `takeHandoff`.
 */
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { useAuth } from "@/core/context/AuthContext";
import { ROUTES } from "@/core/navigation/routes";
import { api, isApiError } from "@/core/services/api";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { useCredentialFields } from "@/features/auth/hooks/useCredentialFields";
import { useGoogleSignIn } from "@/features/auth/hooks/useGoogleSignIn";
import type { LoginReply } from "@/features/auth/types";
import { clearLoginHandoff, useLoginHandoff, type LoginHandoff } from "@/core/navigation/loginHandoff";
import { asRecord } from "@/features/auth/utils/loginReply";

import { sessionFromLoginReply } from "../utils/loginSession";
import { validateLoginForm } from "../utils/validation";

const LOGIN_FALLBACK = "An error occurred during login. Please try again.";

/** The refusal details of an unverified address, when the failure is one. */
function unverifiedRefusal(error: unknown): { email?: unknown; message?: unknown } | null {
  if (!isApiError(error)) return null;
  const body = asRecord(error.response?.data);
  const errors = asRecord(body?.errors);
  // Any other refusal returns null and so ends in the general alert. The two details stay
  // `unknown`, which is why the caller checks their types before use.
  if (errors?.code !== "EMAIL_NOT_VERIFIED") return null;
  return { email: errors.email, message: body?.message };
}

export function useLogin() {
  const { signIn } = useAuth();
  const router = useRouter();
  const credentials = useCredentialFields();
  const { email, password, setEmail, setPassword, setEmailError, setPasswordError } = credentials;
  const [isLoading, setIsLoading] = useState(false);
  // A line another screen left for this one (a password just reset), shown above the form.
  const [notice, setNotice] = useState("");

  const takeHandoff = useCallback(
    (handoff: LoginHandoff) => {
      // An undefined address leaves what is already typed, while the password and both errors are
      // cleared regardless.
      if (handoff.email !== undefined) setEmail(handoff.email);
      setPassword("");
      setEmailError("");
      setPasswordError("");
      setNotice(handoff.notice);
    },
    [setEmail, setPassword, setEmailError, setPasswordError],
  );
  useLoginHandoff(takeHandoff);

  // Passing the same flag and setter lets Google sign-in see a running password login and report
  // its own progress through `isLoading`.
  const handleGoogleLogin = useGoogleSignIn(isLoading, setIsLoading);

  const handleLogin = useCallback(async () => {
    const { isValid, errors } = validateLoginForm({ email, password });
    // Writing an empty string for a field that passed removes its error from an earlier attempt.
    setEmailError(errors.email ?? "");
    setPasswordError(errors.password ?? "");
    if (!isValid) return;

    setNotice("");
    clearLoginHandoff();
    setIsLoading(true);
    try {
      // Sent exactly as typed: the backend decides how to match capitals.
      const response = await api.post<LoginReply>("/auth/login", { email, password });
      // Must finish before the route changes: a reply without a token throws here and a failed
      // `signIn` rejects, so both reach the catch and the user stays on the login screen.
      await signIn(sessionFromLoginReply(response.data, response.headers, email));
      setIsLoading(false);
      router.replace(ROUTES.dashboard);
    } catch (error) {
      setIsLoading(false);
      const unverified = unverifiedRefusal(error);
      if (unverified) {
        const address = typeof unverified.email === "string" ? unverified.email : email.trim().toLowerCase();
        const openCodeScreen = () => router.push({ pathname: ROUTES.verifyEmail, params: { email: address } });
        AppAlert.alert(
          "Verify your email",
          typeof unverified.message === "string" ? unverified.message : "Please verify your email before logging in.",
          [{ text: "Enter code", onPress: openCodeScreen }],
        );
        return;
      }
      AppAlert.alert("Login Failed", getApiErrorMessage(error, LOGIN_FALLBACK));
    }
  }, [email, password, setEmailError, setPasswordError, signIn, router]);

  const handleForgotPassword = useCallback(() => router.push(ROUTES.forgotPassword), [router]);
  const handleNavigateRegister = useCallback(() => router.replace(ROUTES.register), [router]);

  return {
    ...credentials,
    isLoading,
    notice,
    handleLogin,
    handleGoogleLogin,
    handleForgotPassword,
    handleNavigateRegister,
  };
}

export type LoginState = ReturnType<typeof useLogin>;
