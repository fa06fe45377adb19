/*
 * Lays out the sign-up page and connects its parts to a single `useRegister` call, which holds the
 * field values, errors and loading flag. The three action handlers are taken out by name and
 * handed to the header, the form, the Google block and the footer, while the remaining state goes
 * to the form as a whole. Colours come from the theme, renamed once by `authFormColors` and passed
 * down as props.
 */
import { useAppTheme } from "@/core/context/ThemeContext";
import { AuthCard } from "@/features/auth/components/AuthCard";
import { AuthScreen } from "@/features/auth/components/AuthScreen";
import { authFormColors } from "@/features/auth/types";

import { RegisterFooter } from "./components/RegisterFooter";
import { RegisterForm } from "./components/RegisterForm";
import { RegisterHeader } from "./components/RegisterHeader";
import { RegisterSocial } from "./components/RegisterSocial";
import { useRegister } from "./hooks/useRegister";

export function RegisterScreen() {
  const { colors } = useAppTheme();
  // `form` is whatever the hook returns beyond the three handlers, so a field added there reaches
  // `RegisterForm` through the spread without a change here.
  const { handleRegister, handleGoogleSignup, handleNavigateLogin, ...form } = useRegister();
  const formColors = authFormColors(colors);

  return (
    <AuthScreen backgroundColor={colors.background}>
      <RegisterHeader
        onBack={handleNavigateLogin}
        textPrimary={formColors.textPrimary}
        textSecondary={formColors.textSecondary}
      />
      <AuthCard inputBg={formColors.inputBg} borderColorDefault={formColors.borderColorDefault}>
        <RegisterForm {...form} {...formColors} onSubmit={handleRegister} />
        <RegisterSocial
          onGoogleSignup={handleGoogleSignup}
          isLoading={form.isLoading}
          borderColorDefault={formColors.borderColorDefault}
          textSecondary={formColors.textSecondary}
          textPrimary={formColors.textPrimary}
        />
        <RegisterFooter
          onLoginPress={handleNavigateLogin}
          textSecondary={formColors.textSecondary}
          primaryBrown={formColors.primaryBrown}
        />
      </AuthCard>
    </AuthScreen>
  );
}
