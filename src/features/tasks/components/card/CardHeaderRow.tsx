/*
 * Draws the top line of a task card, with the subject on the left and the pin and favourite
 * toggles on the right. The toggles hold no state: a press calls the parent, and the mark changes
 * colour only when a task with the new flag comes back in as a prop.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { tint } from "@/core/theme/tint";
import type { Task, TaskCardColors } from "../../types";
import { toggleA11y } from "@/core/components/choiceA11y";

type Props = {
  task: Task;
  colors: TaskCardColors;
  /**
   * Called without the new value, so the parent works it out from the task's current flag.
   */
  onTogglePin: () => void;
  onToggleFavorite: () => void;
};

/** Subject, the saving badge of a record still being created, and the pin and favourite marks. */
export function CardHeaderRow({ task, colors, onTogglePin, onToggleFavorite }: Props) {
  // A pending task only gains the badge; both toggles are drawn either way. Their labels stay the
  // same when on or off, and the flag itself goes through toggleA11y.
  return (
    <View style={styles.row}>
      <Text style={[styles.subject, { color: colors.primaryBrown }]} numberOfLines={1}>
        {task.subject}
      </Text>
      {task.isPending ? (
        <View style={[styles.badge, { backgroundColor: tint(colors.primaryBrown, "26") }]}>
          <Text style={[styles.badgeText, { color: colors.primaryBrown }]}>Saving…</Text>
        </View>
      ) : null}
      <View style={styles.marks}>
        <IconButton
          {...toggleA11y(task.isPinned)}
          accessibilityLabel={`Pin ${task.title}`}
          hitSlop={6}
          onPress={onTogglePin}
        >
          <Feather name="bookmark" size={16} color={task.isPinned ? colors.primaryBrown : colors.textSecondary} />
        </IconButton>
        <IconButton
          {...toggleA11y(task.isFavorite)}
          accessibilityLabel={`Favourite ${task.title}`}
          hitSlop={6}
          onPress={onToggleFavorite}
        >
          <Feather name="star" size={16} color={task.isFavorite ? colors.warningOrange : colors.textSecondary} />
        </IconButton>
      </View>
    </View>
  );
}

/**
 * The subject may shrink and is held to one line, so a long one is cut short. The automatic left
 * margin keeps the marks at the right edge with or without the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  subject: { flexShrink: 1, fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase" },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  badgeText: { fontSize: 10, fontWeight: "700" },
  marks: { marginLeft: "auto", flexDirection: "row", alignItems: "center", gap: 12 },
});
