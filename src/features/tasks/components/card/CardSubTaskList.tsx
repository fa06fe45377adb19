import { Feather } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { SubTask, TaskCardColors } from "../../types";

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
          <Feather
            name={subTask.completed ? "check-circle" : "circle"}
            size={14}
            color={subTask.completed ? colors.successGreen : colors.textSecondary}
          />
          <Text
            style={[
              styles.title,
              subTask.completed
                ? { color: colors.textSecondary, textDecorationLine: "line-through" }
                : { color: colors.textPrimary },
            ]}
          >
            {subTask.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6, marginTop: 8 },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flexShrink: 1, fontSize: 13 },
});
