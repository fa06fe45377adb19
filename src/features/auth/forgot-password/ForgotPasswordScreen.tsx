/*
 * Shows one of three stages under a shared header: the address form, the sent notice, or the code
 * form. The hook owns the stage flags and the typed address, so the address carries over from one
 * stage to the next.
 */
import { useAppTheme } from "@/core/context/ThemeContext";
import { AuthScreen } from "@/features/auth/components/AuthScreen";
import { authFormColors } from "@/features/auth/types";

import { ForgotPasswordForm } from "./components/ForgotPasswordForm";
import { ForgotPasswordHeader } from "./components/ForgotPasswordHeader";
import { ForgotPasswordSuccess } from "./components/ForgotPasswordSuccess";
import { ResetPasswordForm } from "./components/ResetPasswordForm";
import { useForgotPassword } from "./hooks/useForgotPassword";

export function ForgotPasswordScreen() {
  const { colors } = useAppTheme();
  // The remaining fields are gathered in `form` and spread into the address form.
  const { handleResetPassword, handleEnterCode, handleBack, isSent, isEnteringCode, ...form } = useForgotPassword();
  const formColors = authFormColors(colors);

  // `isEnteringCode` is tested first, so it wins even if `isSent` is also true. `handleBack`
  // serves the header arrow, the notice's login button and a finished reset alike.
  return (
    <AuthScreen backgroundColor={colors.background}>
      <ForgotPasswordHeader onBack={handleBack} textPrimary={formColors.textPrimary} />
      {isEnteringCode ? (
        <ResetPasswordForm email={form.email} onDone={handleBack} {...formColors} />
      ) : isSent ? (
        <ForgotPasswordSuccess
          email={form.email}
          onBackToLogin={handleBack}
          onEnterCode={handleEnterCode}
          textPrimary={formColors.textPrimary}
          textSecondary={formColors.textSecondary}
          primaryBrown={formColors.primaryBrown}
        />
      ) : (
        <ForgotPasswordForm {...form} {...formColors} onSubmit={() => void handleResetPassword()} />
      )}
    </AuthScreen>
  );
}
