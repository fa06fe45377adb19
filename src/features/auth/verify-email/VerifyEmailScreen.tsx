/*
 * Takes the address from the route and shows the code panel for it, or the missing-address view
 * when nothing is left after trimming.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback } from "react";

import { useAppTheme } from "@/core/context/ThemeContext";
import { ROUTES } from "@/core/navigation/routes";

import { MissingEmailView } from "./components/MissingEmailView";
import { VerifyEmailPanel } from "./components/VerifyEmailPanel";

export function VerifyEmailScreen() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const router = useRouter();
  const { colors } = useAppTheme();
  // A repeated `email` parameter arrives as an array and its first value counts. A missing one
  // becomes "" on the next line, so it meets the same check as a blank one.
  const raw = Array.isArray(params.email) ? params.email[0] : params.email;
  const email = (raw ?? "").trim();

  // Replacing, not pushing, keeps this screen out of the back history.
  const goToLogin = useCallback(() => router.replace(ROUTES.login), [router]);
  const goToRegister = useCallback(() => router.replace(ROUTES.register), [router]);

  if (!email) {
    return (
      <MissingEmailView
        onBackToRegister={goToRegister}
        background={colors.background}
        textPrimary={colors.text}
        textSecondary={colors.secondaryText}
      />
    );
  }
  return <VerifyEmailPanel email={email} colors={colors} onGoToLogin={goToLogin} onGoToRegister={goToRegister} />;
}
