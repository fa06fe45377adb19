/*
 * Draws the top row of the tasks screen: a menu button, the "Tasks" title and a filled add button.
 * It decides nothing itself, as both presses go straight to the parent's callbacks.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../types";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  onOpenMenu: () => void;
  /** Opens the sheet; which values it shows is the form's business, not the button's. */
  onAddTask: () => void;
  /**
   * The text colour serves the menu icon and the title, and the brown fills the add button under
   * its white plus.
   */
  palette: TaskPalette;
};

/**
 * Both buttons show only an icon, so their accessibility labels are the only names a screen reader
 * or a test can find them by.
 */
export function TaskHeader({ onOpenMenu, onAddTask, palette }: Props) {
  return (
    <View style={styles.row}>
      <IconButton accessibilityRole="button" accessibilityLabel="Open menu" hitSlop={8} onPress={onOpenMenu} style={styles.menu}>
        <Feather name="menu" size={24} color={palette.textPrimary} />
      </IconButton>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        Tasks
      </Text>
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="Add task"
        onPress={onAddTask}
        style={[styles.add, { backgroundColor: palette.primaryBrown, borderColor: palette.primaryBrown }]}
      >
        <Feather name="plus" size={22} color="#FFFFFF" />
      </IconButton>
    </View>
  );
}

/**
 * The title's flex of 1 takes up the free width and so pushes the add button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  menu: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, fontSize: 24, fontWeight: "700" },
  add: { width: 44, height: 44, borderRadius: 14, borderWidth: 1, alignItems: "center", justifyContent: "center" },
});
