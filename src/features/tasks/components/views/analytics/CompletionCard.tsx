/*
 * Shows overall completion as a sentence, a large percentage and a bar. Nothing is calculated
 * here: the rate arrives beside the two counts, and the caller has to keep them in agreement.
 */
import { StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";

type Props = { completedTasks: number; totalTasks: number; completionRate: number; palette: TaskPalette };

export function CompletionCard({ completedTasks, totalTasks, completionRate, palette }: Props) {
  // The same rate feeds the text and the width of the bar, so 3 of 4 tasks with a rate of 75 reads
  // "75%" over a bar filled to three quarters.
  return (
    <View style={[styles.card, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.heading, { color: palette.textPrimary }]}>Completion</Text>
          <Text style={[styles.line, { color: palette.textSecondary }]}>
            {`${completedTasks} of ${totalTasks} tasks completed`}
          </Text>
        </View>
        <Text style={[styles.rate, { color: palette.primaryBrown }]}>{`${completionRate}%`}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: palette.borderCol }]}>
        <View
          testID="completion-fill"
          style={[styles.fill, { width: `${completionRate}%`, backgroundColor: palette.successGreen }]}
        />
      </View>
    </View>
  );
}

/**
 * The fill takes its height from the track, whose hidden overflow cuts off whatever reaches past
 * the rounded ends.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 16, borderWidth: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  text: { flex: 1 },
  heading: { fontSize: 16, fontWeight: "700" },
  line: { fontSize: 13, marginTop: 2 },
  rate: { fontSize: 28, fontWeight: "800" },
  track: { height: 8, borderRadius: 4, overflow: "hidden", marginTop: 14 },
  fill: { height: "100%", borderRadius: 4 },
});
