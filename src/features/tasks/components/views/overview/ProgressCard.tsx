/*
 * Shows the completion rate as a figure, a bar and a line with the two counts. All three numbers
 * are props; the card only limits the rate for the width of the bar.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";
import { summaryCardStyles } from "./overviewStyles";

type Props = { completionRate: number; completedTasks: number; totalTasks: number; palette: TaskPalette };

export function ProgressCard({ completionRate, completedTasks, totalTasks, palette }: Props) {
  // Keeps the bar between empty and full: a rate of 120 draws 100% and one of -5 draws 0%. The
  // figure below still prints the rate as it was passed.
  const fill = Math.min(100, Math.max(0, completionRate));
  return (
    <View style={[summaryCardStyles.card, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}>
      <View style={summaryCardStyles.labelRow}>
        <Text style={[summaryCardStyles.label, { color: palette.textSecondary }]}>PROGRESS</Text>
        <Feather name="check-circle" size={16} color={palette.primaryBrown} />
      </View>
      <Text style={[summaryCardStyles.figure, { color: palette.textPrimary }]}>{`${completionRate}%`}</Text>
      <View style={[styles.track, { backgroundColor: palette.borderCol }]}>
        <View testID="progress-fill" style={[styles.fill, { width: `${fill}%`, backgroundColor: palette.primaryBrown }]} />
      </View>
      <Text style={[summaryCardStyles.line, { color: palette.textSecondary }]}>
        {`${completedTasks} of ${totalTasks} tasks done`}
      </Text>
    </View>
  );
}

/**
 * The hidden overflow keeps the fill within the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: "hidden", marginTop: 10, marginBottom: 4 },
  fill: { height: "100%", borderRadius: 3 },
});
