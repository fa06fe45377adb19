/*
 * Shows the workload level, the number of active tasks and the next deadline. The level brings its
 * own colour, used for icon and figure alike, and nextDue is a finished line of text printed
 * unchanged.
 */
import Feather from "@expo/vector-icons/Feather";
import { Text, View } from "react-native";

import type { TaskPalette, WorkloadLevel } from "../../../types";
import { summaryCardStyles as styles } from "./overviewStyles";

type Props = { workload: WorkloadLevel; activeCount: number; nextDue: string; palette: TaskPalette };

export function WorkloadCard({ workload, activeCount, nextDue, palette }: Props) {
  // Only a count of exactly 1 takes the singular; 0 reads "0 active tasks".
  return (
    <View style={[styles.card, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: palette.textSecondary }]}>WORKLOAD</Text>
        <Feather name="activity" size={16} color={workload.color} />
      </View>
      <Text style={[styles.figure, { color: workload.color }]}>{workload.level}</Text>
      <Text style={[styles.line, { color: palette.textSecondary }]}>
        {activeCount === 1 ? "1 active task" : `${activeCount} active tasks`}
      </Text>
      <Text style={[styles.line, { color: palette.textSecondary }]}>{nextDue}</Text>
    </View>
  );
}
