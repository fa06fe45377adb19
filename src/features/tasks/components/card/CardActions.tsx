/*
 * Draws a task card's column of priority mark and action buttons. It reads the task for display
 * only: each press goes to the parent's callback, which receives no arguments and so has to know
 * which task the card shows. The task's title is part of each button's accessibility label, which
 * tells the same buttons on different cards apart.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { tint } from "@/core/theme/tint";
import type { Task, TaskCardColors } from "../../types";
import { priorityColor } from "./cardText";

type Props = {
  task: Task;
  colors: TaskCardColors;
  onEdit: () => void;
  /**
   * Can fire only while task.completed is false, because the button is not drawn otherwise.
   */
  onFocus: () => void;
  onDelete: () => void;
};

/** The right column: priority, then edit, focus (open tasks only) and delete. */
export function CardActions({ task, colors, onEdit, onFocus, onDelete }: Props) {
  // Colours both the dot and the text, so the two cannot differ.
  const priority = priorityColor(task.priority, colors);
  // Shared by Edit and Focus; Delete has its own style without a fill.
  const roundButton = [styles.round, { backgroundColor: tint(colors.primaryBrown, "20") }];
  return (
    <View style={styles.column}>
      <View style={styles.priority}>
        <View style={[styles.dot, { backgroundColor: priority }]} />
        <Text style={[styles.priorityText, { color: priority }]}>{task.priority}</Text>
      </View>
      <IconButton accessibilityRole="button" accessibilityLabel={`Edit ${task.title}`} onPress={onEdit} style={roundButton}>
        <Feather name="edit-2" size={14} color={colors.primaryBrown} />
      </IconButton>
      {task.completed ? null : (
        <IconButton accessibilityRole="button" accessibilityLabel={`Focus on ${task.title}`} onPress={onFocus} style={roundButton}>
          <Feather name="play" size={14} color={colors.primaryBrown} />
        </IconButton>
      )}
      <IconButton accessibilityRole="button" accessibilityLabel={`Delete ${task.title}`} onPress={onDelete} style={styles.delete}>
        <Feather name="trash-2" size={16} color={colors.errorRed} />
      </IconButton>
    </View>
  );
}

/**
 * The round and delete styles have the same 32 by 32 size, which gives the buttons equal press
 * areas. The radius of 16 is half of that and makes the filled ones circles.
 */
const styles = StyleSheet.create({
  column: { alignItems: "center", gap: 10 },
  priority: { flexDirection: "row", alignItems: "center", gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  priorityText: { fontSize: 11, fontWeight: "700" },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  delete: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
});
