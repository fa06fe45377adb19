import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/core/navigation/routes";

import { DEADLINE_ROWS } from "../constants";
import type { CardPalette, Deadline } from "../types";
import { keyOf, percentOf, textOf } from "../utils/payload";
import { CardEmptyState } from "./CardEmptyState";
import { CardHeading } from "./CardHeading";
import { ProgressBar } from "./ProgressBar";

type Props = CardPalette & { deadlines: Deadline[]; getPriorityColor: (priority: unknown) => string };

/** The first four deadlines with their progress; the whole card opens the tasks screen. */
export function UpcomingDeadlines({ deadlines, getPriorityColor, cardBg, borderCol, textPrimary, textSecondary, primaryBrown }: Props) {
  const router = useRouter();
  const rows = deadlines.slice(0, DEADLINE_ROWS);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Upcoming Deadlines, open tasks"
      onPress={() => router.push(ROUTES.tasks)}
      style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}
    >
      <CardHeading title="Upcoming Deadlines" textPrimary={textPrimary} textSecondary={textSecondary} />
      {rows.length === 0 ? (
        <CardEmptyState glyph="check-circle" text="No upcoming deadlines" glyphColor={primaryBrown} textColor={textSecondary} />
      ) : (
        rows.map((deadline, index) => {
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
        })
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  item: { gap: 6 },
  line: { flexDirection: "row", alignItems: "center", gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  title: { flex: 1, fontSize: 14, fontWeight: "600" },
  countdown: { fontSize: 12 },
  bar: { flex: 1 },
  percent: { width: 44, textAlign: "right", fontSize: 12 },
});
