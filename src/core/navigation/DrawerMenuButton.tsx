import Feather from "@expo/vector-icons/Feather";
import { StyleSheet } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { useDrawer } from "@/core/context/DrawerContext";
import { useAppTheme } from "@/core/context/ThemeContext";

/** The menu button of a tab screen's header; it opens the side drawer (or meets the focus lock). */
export function DrawerMenuButton() {
  const { openDrawer } = useDrawer();
  const { colors } = useAppTheme();
  return (
    <IconButton accessibilityRole="button" accessibilityLabel="Open menu" hitSlop={8} onPress={openDrawer} style={styles.button}>
      <Feather name="menu" size={22} color={colors.text} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: "center", justifyContent: "center", borderRadius: 20 },
});
