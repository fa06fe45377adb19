import { StyleSheet, View } from "react-native";

import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { AnalyticsStatCard } from "./analytics/AnalyticsStatCard";
import { CompletionCard } from "./analytics/CompletionCard";

type Props = { data: TaskData; palette: TaskPalette };

/** The task counts and the completed share. */
export function TaskAnalyticsView({ data, palette }: Props) {
  return (
    <View style={styles.view}>
      <View style={styles.row}>
        <AnalyticsStatCard icon="layers" value={data.totalTasks} label="Total tasks" palette={palette} />
        <AnalyticsStatCard icon="clock" value={data.activeTasks.length} label="Active tasks" palette={palette} />
      </View>
      <CompletionCard
        completedTasks={data.completedTasks}
        totalTasks={data.totalTasks}
        completionRate={data.completionRate}
        palette={palette}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { padding: 16, gap: 12 },
  row: { flexDirection: "row", gap: 12 },
});
