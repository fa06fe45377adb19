/*
 * Puts the login screen together: header, an optional notice, and a card with the form, the Google
 * button and the link to registration. useLogin holds the state and actions, and this component
 * only hands them out. The theme's colours are turned into the auth form's set once and passed
 * down from here.
 */
import { Text } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { AuthCard } from "@/features/auth/components/AuthCard";
import { AuthScreen } from "@/features/auth/components/AuthScreen";
import { authFormColors } from "@/features/auth/types";

import { LoginFooter } from "./components/LoginFooter";
import { LoginForm } from "./components/LoginForm";
import { LoginHeader } from "./components/LoginHeader";
import { LoginSocial } from "./components/LoginSocial";
import { useLogin } from "./hooks/useLogin";
import { loginStyles } from "./styles/login.styles";

export function LoginScreen() {
  const { colors } = useAppTheme();
  // Handlers and the notice are taken out by name and everything left becomes `form`, which is
  // spread into LoginForm. A value added to useLogin therefore flows into the form unless it is
  // named here.
  const { handleLogin, handleGoogleLogin, handleForgotPassword, handleNavigateRegister, notice, ...form } = useLogin();
  const formColors = authFormColors(colors);

  // The notice sits above the card and has the alert role so that screen readers can announce it;
  // without a notice nothing is rendered and no space is kept. The form and the Google button
  // receive the same isLoading, so either sign-in blocks both.
  return (
    <AuthScreen backgroundColor={colors.background}>
      <LoginHeader textPrimary={formColors.textPrimary} textSecondary={formColors.textSecondary} />
      {notice ? (
        <Text accessibilityRole="alert" style={[loginStyles.notice, { color: formColors.textPrimary, borderColor: formColors.primaryBrown }]}>
          {notice}
        </Text>
      ) : null}
      <AuthCard inputBg={formColors.inputBg} borderColorDefault={formColors.borderColorDefault}>
        <LoginForm {...form} {...formColors} onForgotPassword={handleForgotPassword} onSubmit={handleLogin} />
        <LoginSocial
          onGoogleLogin={handleGoogleLogin}
          isLoading={form.isLoading}
          borderColorDefault={formColors.borderColorDefault}
          textSecondary={formColors.textSecondary}
          textPrimary={formColors.textPrimary}
        />
        <LoginFooter
          onRegisterPress={handleNavigateRegister}
          textSecondary={formColors.textSecondary}
          primaryBrown={formColors.primaryBrown}
        />
      </AuthCard>
    </AuthScreen>
  );
}
