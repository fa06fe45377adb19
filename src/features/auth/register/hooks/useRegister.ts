/*
 * Holds the state of the sign-up form and its actions: registering, Google sign-up and going to
 * the login. A submit validates the fields, writes each outcome to its field, posts the account
 * and then opens the e-mail verification page with the address as a route parameter. E-mail and
 * password state comes from `useCredentialFields`; the name and the loading flag live here, and
 * the Google sign-in shares that flag.
 */
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { ROUTES } from "@/core/navigation/routes";
import { api } from "@/core/services/api";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { useCredentialFields } from "@/features/auth/hooks/useCredentialFields";
import { useGoogleSignIn } from "@/features/auth/hooks/useGoogleSignIn";

import { validateRegisterForm } from "../utils/validation";

const REGISTER_FALLBACK = "An error occurred during registration. Please try again.";

/** A refusal that names the address as taken belongs under the e-mail field, not in a dialog. */
function isTakenAddress(message: string): boolean {
  // The match rests on the message's wording, ignoring case: "Email is already registered" counts,
  // while another phrasing ends in the dialog.
  const lower = message.toLowerCase();
  return lower.includes("email already exists") || lower.includes("email is already");
}

export function useRegister() {
  const router = useRouter();
  const credentials = useCredentialFields();
  const { email, password, setEmailError, setPasswordError } = credentials;
  const [name, setName] = useState("");
  const [isLoading, setIsLoading] = useState(false);
  const [isNameFocused, setIsNameFocused] = useState(false);
  const [nameError, setNameError] = useState("");

  // The same Google sign-in as the login screen: it ends in a session, never on a guarded tab without one.
  const handleGoogleSignup = useGoogleSignIn(isLoading, setIsLoading);

  const handleRegister = useCallback(async () => {
    const { isValid, errors } = validateRegisterForm({ name, email, password });
    // Written before the early return, and with "" for a field that passed, so errors of an
    // earlier attempt disappear.
    setNameError(errors.name ?? "");
    setEmailError(errors.email ?? "");
    setPasswordError(errors.password ?? "");
    if (!isValid) return;

    const address = email.trim().toLowerCase();
    setIsLoading(true);
    try {
      await api.post("/auth/register", { fullName: name.trim(), email: address, password });
      setIsLoading(false);
      router.replace({ pathname: ROUTES.verifyEmail, params: { email: address } });
    } catch (error) {
      setIsLoading(false);
      const message = getApiErrorMessage(error, REGISTER_FALLBACK);
      if (isTakenAddress(message)) {
        setEmailError(message);
        return;
      }
      AppAlert.alert("Registration Failed", message);
    }
  }, [name, email, password, setEmailError, setPasswordError, router]);

  const handleNavigateLogin = useCallback(() => router.replace(ROUTES.login), [router]);

  return {
    ...credentials,
    name,
    setName,
    isLoading,
    isNameFocused,
    setIsNameFocused,
    nameError,
    setNameError,
    handleRegister,
    handleGoogleSignup,
    handleNavigateLogin,
  };
}

export type RegisterState = ReturnType<typeof useRegister>;
