/*
 * Lays out two count cards above a completion card, passing on figures that the task data has
 * already worked out; nothing is fetched or stored here.
 */
import { StyleSheet, View } from "react-native";

import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { AnalyticsStatCard } from "./analytics/AnalyticsStatCard";
import { CompletionCard } from "./analytics/CompletionCard";

type Props = { taskData: TaskData; theme: TaskPalette };

/** The task counts and the completed share. */
export function TaskAnalyticsView({ taskData, theme }: Props) {
  // The active count is the length of the open-task list, while the other figures arrive ready: 3
  // tasks with 2 completed leave a list of 1.
  return (
    <View style={styles.view}>
      <View style={styles.row}>
        <AnalyticsStatCard icon="layers" value={taskData.totalTasks} label="Total tasks" palette={theme} />
        <AnalyticsStatCard icon="clock" value={taskData.activeTasks.length} label="Active tasks" palette={theme} />
      </View>
      <CompletionCard
        completedTasks={taskData.completedTasks}
        totalTasks={taskData.totalTasks}
        completionRate={taskData.completionRate}
        palette={theme}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { padding: 16, gap: 12 },
  row: { flexDirection: "row", gap: 12 },
});
