import { Feather } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";

type Props = { isEditing: boolean; onClose: () => void; palette: TaskPalette };

export function TaskSheetHeader({ isEditing, onClose, palette }: Props) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {isEditing ? "Edit Task" : "New Task"}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close task sheet"
        onPress={onClose}
        hitSlop={8}
        style={[styles.close, { backgroundColor: palette.inputBg }]}
      >
        <Feather name="x" size={20} color={palette.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 20, fontWeight: "700" },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
});
