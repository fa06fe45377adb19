/*
 * Shows the heading of the task sheet beside its close button. The isEditing flag picks the
 * wording and nothing else, and closing is passed on to the caller.
 */
import { StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";
import { SheetCloseButton } from "../SheetCloseButton";

type Props = { isEditing: boolean; onClose: () => void; palette: TaskPalette };

export function TaskSheetHeader({ isEditing, onClose, palette }: Props) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {isEditing ? "Edit Task" : "New Task"}
      </Text>
      <SheetCloseButton label="Close task sheet" onPress={onClose} palette={palette} />
    </View>
  );
}

/**
 * space-between keeps the heading at the left edge and the close button at the right, whichever of
 * the two titles is shown.
 */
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
});
