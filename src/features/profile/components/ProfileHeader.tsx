/*
 * Draws the profile screen's top row: a menu button that calls the `onOpenDrawer` it is handed,
 * and a heading in the same text colour. It keeps no state, so the caller decides what opening the
 * menu means.
 */
import Feather from "@expo/vector-icons/Feather";
import { Text, View } from "react-native";

import { profileStyles as styles } from "../styles/profileStyles";

import { IconButton } from "@/core/components/IconButton";

type Props = { onOpenDrawer: () => void; textTheme: string };

export function ProfileHeader({ onOpenDrawer, textTheme }: Props) {
  return (
    <View style={styles.header}>
      <IconButton accessibilityRole="button" accessibilityLabel="Open menu" hitSlop={8} onPress={onOpenDrawer} style={styles.menuButton}>
        <Feather name="menu" size={22} color={textTheme} />
      </IconButton>
      <Text accessibilityRole="header" style={[styles.headerTitle, { color: textTheme }]}>
        Profile
      </Text>
    </View>
  );
}
