/*
 * Draws the pressable header of a fold of completed tasks in one of two shapes, picked by
 * `isOpen`. It keeps no state: both shapes call the same `onToggle`, and the other shape appears
 * only once the caller passes the flipped flag back. The tasks inside the fold are not drawn here.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";

/**
 * `count` is printed as given, 0 included; nothing here hides the header when there are no
 * completed tasks.
 */
type Props = { count: number; isOpen: boolean; onToggle: () => void; palette: TaskPalette };

/** Closed: a summary row that opens the fold. Open: a heading that closes it again. */
export function CompletedFoldHeader({ count, isOpen, onToggle, palette }: Props) {
  // The visible text of the open shape has just the count, so the accessibility label is what says
  // that a press hides the tasks. The automatic left margin pushes the chevron to the far edge.
  if (isOpen) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Hide completed tasks" onPress={onToggle} style={styles.openHeader}>
        <Feather name="check-circle" size={16} color={palette.successGreen} />
        <Text style={[styles.openTitle, { color: palette.successGreen }]}>{`Completed (${count})`}</Text>
        <Feather name="chevron-up" size={18} color={palette.successGreen} style={styles.chevron} />
      </Pressable>
    );
  }
  // The hint chooses its noun by the count: 1 reads "1 task", while 0 and 2 read "tasks". The text
  // column takes the free width, which keeps the chevron at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Show ${count} completed tasks`}
      onPress={onToggle}
      style={[styles.closedRow, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}
    >
      <View style={styles.checkSquare}>
        <Feather name="check" size={16} color={palette.successGreen} />
      </View>
      <View style={styles.closedText}>
        <Text style={[styles.closedTitle, { color: palette.textPrimary }]}>Completed</Text>
        <Text style={[styles.closedHint, { color: palette.textSecondary }]}>
          {`${count} ${count === 1 ? "task" : "tasks"} · tap to show`}
        </Text>
      </View>
      <Feather name="chevron-down" size={18} color={palette.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  openHeader: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 16, marginBottom: 10 },
  openTitle: { fontSize: 16, fontWeight: "700" },
  chevron: { marginLeft: "auto" },
  closedRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    marginTop: 16,
  },
  // A fixed green wash behind the check, the same in both schemes.
  checkSquare: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(34, 197, 94, 0.15)",
  },
  closedText: { flex: 1 },
  closedTitle: { fontSize: 15, fontWeight: "700" },
  closedHint: { fontSize: 12, marginTop: 2 },
});
