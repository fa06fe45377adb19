/*
 * Draws the bottom bar of selection mode, with Cancel and a Delete button that carries the number
 * of selected tasks. The parent owns the selection and the deletion: it passes the count and
 * isDeleting in, and the bar only reports presses.
 */
import Feather from "@expo/vector-icons/Feather";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";

import { COMPLETED_COLORS } from "../constants";

type Props = {
  selectedCount: number;
  isDeleting: boolean;
  /**
   * Added to the fixed 12 of bottom padding: an inset of 34 gives 46, and 0 leaves 12.
   */
  bottomInset: number;
  onCancel: () => void;
  onDelete: () => void;
};

export function SelectionBar({ selectedCount, isDeleting, bottomInset, onCancel, onDelete }: Props) {
  const { colors, colorScheme } = useAppTheme();
  // Delete needs at least one selected task and no deletion under way, so a second press cannot
  // start the same request again. Only the empty selection fades the button; during a deletion it
  // keeps its full colour behind the spinner.
  const disabled = selectedCount === 0 || isDeleting;
  // Also used as the accessibility label, so the button keeps its name while the spinner replaces
  // the text.
  const label = `Delete (${selectedCount})`;
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottomInset, backgroundColor: colors.background, borderTopColor: colors.border }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, styles.cancel, { borderColor: colors.border }]}
      >
        <Text style={[styles.cancelText, { color: colors.text }]}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        aria-busy={isDeleting}
        disabled={disabled}
        onPress={onDelete}
        style={[
          styles.button,
          { backgroundColor: COMPLETED_COLORS.danger[colorScheme] },
          selectedCount === 0 && styles.faded,
        ]}
      >
        {isDeleting ? (
          <ActivityIndicator size="small" color={COMPLETED_COLORS.onAccent} />
        ) : (
          <>
            <Feather name="trash-2" size={16} color={COMPLETED_COLORS.onAccent} />
            <Text style={styles.deleteText}>{label}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    minHeight: 46,
    borderRadius: 12,
  },
  cancel: { borderWidth: 1 },
  cancelText: { fontSize: 15, fontWeight: "600" },
  deleteText: { fontSize: 15, fontWeight: "700", color: COMPLETED_COLORS.onAccent },
  faded: { opacity: 0.45 },
});
