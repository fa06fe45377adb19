/*
 * Draws the red-outlined logout button and passes the press to onLogout; asking for confirmation
 * and signing out are left to that handler.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, Text } from "react-native";

import { profileStyles as styles } from "../styles/profileStyles";

/**
 * errorRed colours the border, icon and label alike, so the three cannot drift apart.
 */
type Props = { onLogout: () => void; errorRed: string };

export function LogoutButton({ onLogout, errorRed }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onLogout}
      style={({ pressed }) => [styles.logoutButton, { borderColor: errorRed }, pressed && styles.pressed]}
    >
      <Feather name="log-out" size={18} color={errorRed} />
      <Text style={[styles.logoutLabel, { color: errorRed }]}>Log Out of TavIk</Text>
    </Pressable>
  );
}
