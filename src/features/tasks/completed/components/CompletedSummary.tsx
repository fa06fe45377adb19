/*
 * Draws a large number with a caption and, when told to, a button for clearing old tasks. It holds
 * no state: the parent decides whether old tasks exist and whether a clear is running, and gets
 * the press back through `onClear`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";

import { COMPLETED_COLORS } from "../constants";

type Props = {
  count: number;
  hasOldTasks: boolean;
  /**
   * While true, the button stays visible with a spinner but ignores presses, so a second clear
   * can't be started from here.
   */
  isClearing: boolean;
  onClear: () => void;
};

/** The count of completed tasks, with the clear button when some are older than 30 days. */
export function CompletedSummary({ count, hasOldTasks, isClearing, onClear }: Props) {
  const { colors, colorScheme } = useAppTheme();
  // The danger color is stored per color scheme, and the border, spinner and label share the one
  // picked here.
  const danger = COMPLETED_COLORS.danger[colorScheme];
  return (
    <View style={styles.summary}>
      <Text style={[styles.count, { color: colors.text }]}>{count}</Text>
      <Text style={[styles.caption, { color: colors.secondaryText }]}>
        {count === 1 ? "task completed" : "tasks completed"}
      </Text>
      {hasOldTasks ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear older than 30 days"
          aria-disabled={isClearing}
          aria-busy={isClearing}
          disabled={isClearing}
          onPress={onClear}
          style={[styles.clear, { borderColor: danger }]}
        >
          {isClearing ? <ActivityIndicator size="small" color={danger} /> : null}
          <Text style={[styles.clearText, { color: danger }]}>Clear older than 30 days</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8, alignItems: "flex-start" },
  count: { fontSize: 40, fontWeight: "800" },
  caption: { fontSize: 14, marginTop: 2 },
  clear: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  clearText: { fontSize: 14, fontWeight: "600" },
});
