import { Feather } from "@expo/vector-icons";
import { Image, Pressable, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { logoFor } from "@/core/theme/logo";

import { forgotPasswordStyles } from "../styles/forgotPassword.styles";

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
        source={logoFor(colorScheme)}
        accessibilityLabel="TavIk logo"
        resizeMode="contain"
        style={forgotPasswordStyles.logo}
      />
    </View>
  );
}
