import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { IconButton } from "@/core/components/IconButton";

type Props = { onPress: () => void; color: string; style?: StyleProp<ViewStyle> };

/** The plain arrow at the top left of a sign-in screen that leads back. */
export function AuthBackButton({ onPress, color, style }: Props) {
  return (
    <IconButton accessibilityRole="button" accessibilityLabel="Go back" onPress={onPress} style={[styles.button, style]}>
      <Feather name="arrow-left" size={24} color={color} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, justifyContent: "center" },
});
