import { Feather } from "@expo/vector-icons";
import { Pressable, Text, View } from "react-native";

import { registerStyles } from "../styles/register.styles";

type Props = { onBack: () => void; textPrimary: string; textSecondary: string };

export function RegisterHeader({ onBack, textPrimary, textSecondary }: Props) {
  return (
    <View style={registerStyles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        style={registerStyles.backButton}
      >
        <Feather name="arrow-left" size={24} color={textPrimary} />
      </Pressable>
      <View style={registerStyles.titleBlock}>
        <Text accessibilityRole="header" style={[registerStyles.title, { color: textPrimary }]}>
          Create Account
        </Text>
        <Text style={[registerStyles.subtitle, { color: textSecondary }]}>
          Sign up to get started with your journey
        </Text>
      </View>
    </View>
  );
}
