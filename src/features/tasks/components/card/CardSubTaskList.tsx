/*
 * Draws a task's subtasks as a column of checkbox rows in list order. The whole row is the press
 * target, and a press only hands the subtask's id to onToggle: nothing is ticked here, so the row
 * changes once the parent passes an updated list.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { SubTask, TaskCardColors } from "../../types";
import { SubTaskLine } from "../SubTaskLine";

type Props = {
  subTasks: SubTask[];
  colors: TaskCardColors;
  onToggle: (subTaskId: string) => void;
};

export function CardSubTaskList({ subTasks, colors, onToggle }: Props) {
  return (
    <View style={styles.list}>
      {subTasks.map((subTask) => (
        <Pressable
          key={subTask.id}
          accessibilityRole="checkbox"
          accessibilityLabel={subTask.title}
          aria-checked={subTask.completed}
          onPress={() => onToggle(subTask.id)}
          style={styles.row}
        >
          <SubTaskLine subTask={subTask} colors={colors} iconSize={14} titleStyle={styles.title} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With no subtasks the list View is still drawn, top margin of 8 included.
 */
const styles = StyleSheet.create({
  list: { gap: 6, marginTop: 8 },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flexShrink: 1, fontSize: 13 },
});
