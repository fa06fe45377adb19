/*
 * Draws the bar shown while tasks are selected: the count on the left, Complete and Delete on the
 * right. It keeps no state and never sees the tasks themselves; the parent owns the selection and
 * the callbacks take no arguments.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../types";

/**
 * The colours arrive as separate props and are gathered by the rest pattern into `colors`, so a
 * new prop that is no colour has to be destructured by name.
 */
type Props = Pick<TaskPalette, "cardBg" | "borderCol" | "textPrimary" | "successGreen" | "errorRed"> & {
  visible: boolean;
  selectedCount: number;
  onBulkComplete: () => void;
  onBulkDelete: () => void;
};

/** Acts on the selection at once: neither button asks first. */
export function BulkActionBar({ visible, selectedCount, onBulkComplete, onBulkDelete, ...colors }: Props) {
  // Both conditions count: selection mode with nothing picked (true, 0) and a count left over
  // outside it (false, 3) each draw nothing.
  if (!visible || selectedCount === 0) return null;
  return (
    <View style={[styles.bar, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}>
      <Text style={[styles.count, { color: colors.textPrimary }]}>{`${selectedCount} Tasks Selected`}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onBulkComplete}
          style={[styles.button, { backgroundColor: colors.successGreen }]}
        >
          <Text style={styles.buttonText}>Complete</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onBulkDelete} style={[styles.button, { backgroundColor: colors.errorRed }]}>
          <Text style={styles.buttonText}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    marginBottom: 12,
  },
  count: { fontSize: 14, fontWeight: "600" },
  actions: { flexDirection: "row", gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 10 },
  buttonText: { color: "#FFFFFF", fontWeight: "700", fontSize: 13 },
});
