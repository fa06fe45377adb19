/*
 * Draws the top of the forgot-password screen: a back button above a logo picked for the current
 * colour scheme. The parent supplies the back action and the button's colour, but the scheme is
 * read here from the theme context.
 */
import { Image, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { logoFor } from "@/core/theme/logo";
import { AuthBackButton } from "@/features/auth/components/AuthBackButton";

import { forgotPasswordStyles } from "../styles/forgotPassword.styles";

type Props = { onBack: () => void; textPrimary: string };

export function ForgotPasswordHeader({ onBack, textPrimary }: Props) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={forgotPasswordStyles.header}>
      <AuthBackButton onPress={onBack} color={textPrimary} />
      <Image
        source={logoFor(colorScheme)}
        accessibilityLabel="TavIk logo"
        resizeMode="contain"
        style={forgotPasswordStyles.logo}
      />
    </View>
  );
}
