/*
 * Draws the header of the completed-tasks screen in one of two forms, picked by isSelecting: a
 * count with a select-all toggle, or a back button, the title and a Select action. It keeps no
 * state of its own; flags and counts arrive as props and presses leave through the callbacks.
 * Pressing Select therefore changes nothing here until the parent passes isSelecting as true.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { useAppTheme } from "@/core/context/ThemeContext";

import { COMPLETED_COLORS } from "../constants";
import { SelectionMark } from "./SelectionMark";

type Props = {
  isSelecting: boolean;
  selectedCount: number;
  allSelected: boolean;
  /**
   * False removes the Select action, so an empty list offers no way into selection from this bar.
   * It is not read while selecting.
   */
  hasTasks: boolean;
  onBack: () => void;
  onSelect: () => void;
  onToggleAll: () => void;
};

export function CompletedTopBar({ isSelecting, selectedCount, allSelected, hasTasks, onBack, onSelect, onToggleAll }: Props) {
  const { colors } = useAppTheme();

  // This form has no back or cancel button, so leaving selection has to be offered elsewhere on
  // the screen.
  if (isSelecting) {
    return (
      <View style={[styles.bar, { borderBottomColor: colors.border }]}>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {`${selectedCount} selected`}
        </Text>
        <Pressable accessibilityRole="button" onPress={onToggleAll} hitSlop={8} style={styles.selectAll}>
          <SelectionMark selected={allSelected} />
          <Text style={[styles.action, { color: colors.text }]}>{allSelected ? "Deselect all" : "Select all"}</Text>
        </Pressable>
      </View>
    );
  }

  // The title takes the free width, which keeps it beside the back button even when Select is
  // absent.
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]}>
      <IconButton accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} hitSlop={8} style={styles.back}>
        <Feather name="arrow-left" size={22} color={colors.text} />
      </IconButton>
      <Text style={[styles.title, styles.grow, { color: colors.text }]} accessibilityRole="header">
        Completed tasks
      </Text>
      {hasTasks ? (
        <Pressable accessibilityRole="button" onPress={onSelect} hitSlop={8}>
          <Text style={[styles.action, { color: COMPLETED_COLORS.accent }]}>Select</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  back: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 18, fontWeight: "700" },
  grow: { flex: 1 },
  action: { fontSize: 15, fontWeight: "600" },
  selectAll: { flexDirection: "row", alignItems: "center", gap: 8 },
});
