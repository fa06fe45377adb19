import { useRouter } from "expo-router";
import { useCallback, useEffect } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { useAuth } from "@/core/context/AuthContext";
import { ROUTES } from "@/core/navigation/routes";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { logger } from "@/core/services/logger";
import { getGoogleSignin } from "@/platform/googleSignIn";

import { configureGoogleSignIn, requestGoogleSession } from "../services/googleAuth";
import { describeError } from "../utils/describeError";

// The account chooser closed by the user: the library's code, or Android's status number as text.
const CANCEL_CODES: readonly unknown[] = ["SIGN_IN_CANCELLED", "12501"];

function isCancelled(error: unknown): boolean {
  return error !== null && typeof error === "object" && CANCEL_CODES.includes((error as { code?: unknown }).code);
}

/**
 * The Google sign-in of the sign-in screens. It shares the screen's busy flag, so a press while
 * any sign-in runs does nothing, and ends in a session and the dashboard.
 */
export function useGoogleSignIn(isLoading: boolean, setIsLoading: (loading: boolean) => void) {
  const { signIn } = useAuth();
  const router = useRouter();

  useEffect(() => {
    configureGoogleSignIn();
  }, []);

  return useCallback(async () => {
    if (isLoading) return;
    const client = getGoogleSignin();
    if (!client) {
      AppAlert.alert("Google Sign-In unavailable", "Google authentication is not available in this environment.");
      return;
    }
    setIsLoading(true);
    try {
      const session = await requestGoogleSession(client);
      await signIn(session);
      logger.debug("Google session stored.");
      setIsLoading(false);
      router.replace(ROUTES.dashboard);
    } catch (error) {
      setIsLoading(false);
      if (isCancelled(error)) return;
      logger.error("Google login failed:", describeError(error));
      AppAlert.alert("Google Login Failed", getApiErrorMessage(error, "Google login failed. Please try again."));
    }
  }, [isLoading, setIsLoading, signIn, router]);
}
