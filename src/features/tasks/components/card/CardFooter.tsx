/*
 * Draws the row of small badges at the bottom of a task card. Texts and colours that need working
 * out come from the cardText helpers, while category and difficulty are printed as the task holds
 * them. Nothing here can be pressed, and the output follows from the two props alone.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { tint } from "@/core/theme/tint";
import type { Task, TaskCardColors } from "../../types";
import { difficultyColor, dueText, subTaskProgress } from "./cardText";

type Props = { task: Task; colors: TaskCardColors };

/** Due day and time, category, difficulty and the subtask counter, wrapping onto more lines. */
export function CardFooter({ task, colors }: Props) {
  // Used at full strength for the text and through tint for the badge behind it, so both follow
  // one colour.
  const difficulty = difficultyColor(task.difficulty, colors);
  // Two done out of three reads "2/3". A total of 0 hides the counter instead of showing "0/0".
  const { done, total } = subTaskProgress(task);
  return (
    <View style={styles.footer}>
      <View style={[styles.badge, { backgroundColor: tint(colors.primaryBrown, "15") }]}>
        <Feather name="clock" size={12} color={colors.primaryBrown} />
        <Text style={[styles.badgeText, { color: colors.primaryBrown }]}>{dueText(task)}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: tint(colors.textSecondary, "20") }]}>
        <Text style={[styles.badgeText, { color: colors.textPrimary }]}>{task.category}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: tint(difficulty, "15") }]}>
        <Text style={[styles.badgeText, { color: difficulty }]}>{task.difficulty}</Text>
      </View>
      {total > 0 ? (
        <View style={styles.counter}>
          <Feather name="check-square" size={12} color={colors.textSecondary} />
          <Text style={[styles.badgeText, { color: colors.textSecondary }]}>{`${done}/${total}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The gap of 6 also separates the lines once the badges wrap.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6, marginTop: 10 },
  badge: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: 11, fontWeight: "600" },
  counter: { flexDirection: "row", alignItems: "center", gap: 4 },
});
