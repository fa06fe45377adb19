/*
 * Shows a heading and below it either a dashed placeholder box or one pressable card per task.
 * Pressing a card hands its task to onFocus. The component does not filter, sort or cut the list,
 * so the selection and its order are the caller's.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Task, TaskPalette } from "../../../types";

/**
 * onFocus receives the whole task rather than its id, so the caller needs no lookup.
 */
type Props = { tasks: Task[]; onFocus: (task: Task) => void; palette: TaskPalette };

/** The pinned open tasks to start Focus Mode on; the caller passes at most three. */
export function PinnedFocusList({ tasks, onFocus, palette }: Props) {
  // Each card is keyed by its task id, so the ids must be unique. The accessibility label stands
  // in for the texts inside the card: a screen reader says "Focus on" and the title, not the
  // subject or the hours.
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, { color: palette.textPrimary }]} accessibilityRole="header">
        {"\u2B50\uFE0F Today's Focus (Top Pinned)"}
      </Text>
      {tasks.length === 0 ? (
        <View style={[styles.emptyBox, { borderColor: palette.borderCol }]}>
          <Text style={[styles.meta, { color: palette.textSecondary }]}>No pinned tasks for today.</Text>
        </View>
      ) : (
        tasks.map((task) => (
          <Pressable
            key={task.id}
            accessibilityRole="button"
            accessibilityLabel={`Focus on ${task.title}`}
            onPress={() => onFocus(task)}
            style={[styles.card, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}
          >
            <Feather name="target" size={20} color={palette.primaryBrown} />
            <View style={styles.text}>
              <Text numberOfLines={1} style={[styles.title, { color: palette.textPrimary }]}>
                {task.title}
              </Text>
              <Text style={[styles.meta, { color: palette.textSecondary }]}>{`${task.subject} • ${task.duration} hrs`}</Text>
            </View>
            <Feather name="chevron-right" size={18} color={palette.textSecondary} />
          </Pressable>
        ))
      )}
    </View>
  );
}

/**
 * With flex: 1 the text box ends before the chevron, and a long title is cut to one line there.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { fontSize: 16, fontWeight: "700" },
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14, borderRadius: 14, borderWidth: 1 },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: "600" },
  meta: { fontSize: 13, marginTop: 2 },
  emptyBox: { borderWidth: 1, borderStyle: "dashed", borderRadius: 14, padding: 18, alignItems: "center" },
});
