import { View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { AuthScreen } from "@/features/auth/components/AuthScreen";
import { authFormColors } from "@/features/auth/types";

import { RegisterFooter } from "./components/RegisterFooter";
import { RegisterForm } from "./components/RegisterForm";
import { RegisterHeader } from "./components/RegisterHeader";
import { RegisterSocial } from "./components/RegisterSocial";
import { useRegister } from "./hooks/useRegister";
import { registerStyles } from "./styles/register.styles";

export function RegisterScreen() {
  const { colors } = useAppTheme();
  const { handleRegister, handleGoogleSignup, handleNavigateLogin, ...form } = useRegister();
  const formColors = authFormColors(colors);

  return (
    <AuthScreen backgroundColor={colors.background}>
      <RegisterHeader
        onBack={handleNavigateLogin}
        textPrimary={formColors.textPrimary}
        textSecondary={formColors.textSecondary}
      />
      <View
        style={[registerStyles.card, { backgroundColor: formColors.inputBg, borderColor: formColors.borderColorDefault }]}
      >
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
      </View>
    </AuthScreen>
  );
}
