/*
 * Supplies the deadline content for the shared TasksListCard: title, empty text, the shortened
 * list and a function that draws one row. Colours pass through to that card and are also used in
 * the rows. No state is kept here, and the deadlines stay in the order received.
 */
import { StyleSheet, Text, View } from "react-native";

import { DEADLINE_ROWS } from "../constants";
import type { CardPalette, Deadline } from "../types";
import { keyOf, percentOf, textOf } from "../utils/payload";
import { ProgressBar } from "./ProgressBar";
import { TasksListCard } from "./TasksListCard";

type Props = CardPalette & { deadlines: Deadline[]; getPriorityColor: (priority: unknown) => string };

/** The first four deadlines with their progress; the whole card opens the tasks screen. */
export function UpcomingDeadlines({ deadlines, getPriorityColor, ...palette }: Props) {
  // The palette stays whole for the spread below; these four are picked out again for the rows,
  // while cardBg is just passed on.
  const { borderCol, textPrimary, textSecondary, primaryBrown } = palette;
  return (
    <TasksListCard
      {...palette}
      title="Upcoming Deadlines"
      emptyGlyph="check-circle"
      emptyText="No upcoming deadlines"
      rows={deadlines.slice(0, DEADLINE_ROWS)}
      renderRow={(deadline, index) => {
        // One call yields both the bar width and the printed figure, so the two come from the same
        // value: a completion of 45 gives a width of "45%" and the text "45%".
        const percent = percentOf(deadline.completion);
        return (
          <View key={keyOf(deadline.id, index)} style={styles.item}>
            <View style={styles.line}>
              <View style={[styles.dot, { backgroundColor: getPriorityColor(deadline.priority) }]} />
              <Text numberOfLines={1} style={[styles.title, { color: textPrimary }]}>
                {textOf(deadline.assignment)}
              </Text>
              <Text style={[styles.countdown, { color: textSecondary }]}>{textOf(deadline.countdown)}</Text>
            </View>
            <View style={styles.line}>
              <ProgressBar width={percent.width} trackColor={borderCol} fillColor={primaryBrown} style={styles.bar} />
              <Text style={[styles.percent, { color: textSecondary }]}>{percent.figure}</Text>
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * The fixed, right-aligned percent column makes the bars end at the same point for "0%" and "45%".
 */
const styles = StyleSheet.create({
  item: { gap: 6 },
  line: { flexDirection: "row", alignItems: "center", gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  title: { flex: 1, fontSize: 14, fontWeight: "600" },
  countdown: { fontSize: 12 },
  bar: { flex: 1 },
  percent: { width: 44, textAlign: "right", fontSize: 12 },
});
