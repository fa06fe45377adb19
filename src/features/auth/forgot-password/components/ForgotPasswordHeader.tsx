import { Feather } from "@expo/vector-icons";
import { Image, Pressable, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";

import { forgotPasswordStyles } from "../styles/forgotPassword.styles";

// The app ships its logo in white; the light scheme shows it tinted black.
const LOGO = require("../../../../../assets/logo-white.png");
const LIGHT_LOGO_TINT = "#000000";

type Props = { onBack: () => void; textPrimary: string };

export function ForgotPasswordHeader({ onBack, textPrimary }: Props) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={forgotPasswordStyles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        style={forgotPasswordStyles.backButton}
      >
        <Feather name="arrow-left" size={24} color={textPrimary} />
      </Pressable>
      <Image
        source={LOGO}
        accessibilityLabel="TavIk logo"
        resizeMode="contain"
        style={[forgotPasswordStyles.logo, colorScheme === "dark" ? null : { tintColor: LIGHT_LOGO_TINT }]}
      />
    </View>
  );
}
