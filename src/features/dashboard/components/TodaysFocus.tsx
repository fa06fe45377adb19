/*
 * Draws the dashboard card for focus tasks, with a check box, title, due time, countdown and
 * priority dot per row. The card keeps no state of its own: a press on a check box hands the task
 * id to the parent, and the tick changes when the parent passes in an updated list. The heading
 * and the row texts both lead to the tasks screen. Field values from the payload go through the
 * text helpers before they are drawn.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { formatTime12 } from "@/core/time/timeText";

import { FOCUS_ROWS } from "../constants";
import type { CardPalette, FocusTask } from "../types";
import { keyOf, textOf } from "../utils/payload";
import { tint } from "@/core/theme/tint";
import { CardEmptyState } from "./CardEmptyState";
import { CardHeading } from "./CardHeading";

type Props = CardPalette & {
  tasks: FocusTask[];
  /** The last load failed: an empty list is then unknown, not done. */
  unavailable?: boolean;
  /**
   * The result is discarded, so a handler that returns a promise has to deal with its own
   * failures.
   */
  onToggleComplete: (taskId: string) => unknown;
  getPriorityColor: (priority: unknown) => string;
};

/** The first three focus tasks with their completion check boxes. */
export function TodaysFocus({ tasks, unavailable = false, onToggleComplete, getPriorityColor, cardBg, borderCol, textPrimary, textSecondary, primaryBrown }: Props) {
  const router = useRouter();
  const openTasks = () => router.push(ROUTES.tasks);
  // The cut keeps the incoming order and leaves the prop untouched, so the caller decides which
  // tasks come first.
  const rows = tasks.slice(0, FOCUS_ROWS);

  // The failure text needs both conditions: tasks that are still held stay visible even when
  // unavailable is true. The heading and the rows are separate pressables rather than one around
  // the card, so ticking a box does not also navigate.
  return (
    <View style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Today's Focus, open tasks" onPress={openTasks}>
        <CardHeading title="Today's Focus" textPrimary={textPrimary} textSecondary={textSecondary} />
      </Pressable>
      {rows.length === 0 && unavailable ? (
        <CardEmptyState glyph="cloud-off" text="Your focus tasks could not be loaded." glyphColor={textSecondary} textColor={textSecondary} />
      ) : rows.length === 0 ? (
        <CardEmptyState glyph="check-circle" text="You're all caught up" glyphColor={primaryBrown} textColor={textSecondary} />
      ) : (
        rows.map((task, index) => {
          // A strict test, so a missing flag or a value such as "true" or 1 counts as not done.
          const done = task.completed === true;
          const title = textOf(task.title);
          // The index goes to keyOf along with the id, which comes from the payload. For a due
          // time of "14:05" and a countdown of "2h left", the second line reads "2:05 PM · 2h
          // left".
          return (
            <View key={keyOf(task.id, index)} style={styles.row}>
              <Pressable
                accessibilityRole="checkbox"
                aria-checked={done}
                accessibilityLabel={title}
                hitSlop={8}
                onPress={() => void onToggleComplete(task.id)}
                style={[
                  styles.checkbox,
                  done ? { borderColor: primaryBrown, backgroundColor: tint(primaryBrown, "15") } : { borderColor: borderCol },
                ]}
              >
                {done ? <Feather name="check" size={14} color={primaryBrown} /> : null}
              </Pressable>
              <Pressable style={styles.texts} onPress={openTasks} accessibilityRole="button" accessibilityHint="Opens the tasks screen">
                <Text numberOfLines={1} style={[styles.title, { color: textPrimary }, done && styles.struck]}>
                  {title}
                </Text>
                <Text numberOfLines={1} style={[styles.meta, { color: textSecondary }]}>
                  {`${formatTime12(textOf(task.dueTime))} · ${textOf(task.countdown)}`}
                </Text>
              </Pressable>
              <View testID="priority-dot" style={[styles.dot, { backgroundColor: getPriorityColor(task.priority) }]} />
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  checkbox: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: "600" },
  struck: { textDecorationLine: "line-through" },
  meta: { fontSize: 12, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
