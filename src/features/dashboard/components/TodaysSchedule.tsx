/*
 * Draws the dashboard card for the day: a date tile computed from the device clock, then a short
 * list of timeline rows. The date and the rows come from different sources, since the rows are
 * whatever the parent passes in and are not checked against the date. The card holds no state, and
 * one pressable wraps the whole of it, so a press on a row opens the calendar as well.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { formatTime12 } from "@/core/time/timeText";

import { SCHEDULE_ROWS } from "../constants";
import type { CardPalette, TimelineItem } from "../types";
import { monthName, shortWeekdayName } from "../utils/dateNames";
import { textOf } from "../utils/payload";
import { tint } from "@/core/theme/tint";
import { CardHeading } from "./CardHeading";

type Props = CardPalette & {
  items: TimelineItem[];
  /**
   * Takes the type as it came in the payload, so it needs an answer for unknown values too; the
   * result goes straight to Feather as a glyph name.
   */
  getTimelineIcon: (type: unknown) => React.ComponentProps<typeof Feather>["name"];
};

/** Today's date and the first three timeline items; the whole card opens the calendar. */
export function TodaysSchedule({ items, getTimelineIcon, cardBg, borderCol, textPrimary, textSecondary, primaryBrown }: Props) {
  const router = useRouter();
  // Read at every drawing, so a dashboard left open over midnight shows the new day.
  const today = new Date();
  // Nothing is sorted or filtered by day here. The parent has to pass today's items in display
  // order, or the empty text and the first rows would be wrong.
  const rows = items.slice(0, SCHEDULE_ROWS);

  // The divider test uses the length of the cut list, not of items, so the last drawn row has no
  // line even when more items exist. With three rows, indexes 0 and 1 get a line and index 2 does
  // not; a single row gets none, because 0 < 0 is false. The index can serve as key because the
  // rows keep no state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Today's Schedule, open calendar"
      onPress={() => router.push(ROUTES.calendar)}
      style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}
    >
      <CardHeading title="Today's Schedule" subtitle="Your upcoming activities" textPrimary={textPrimary} textSecondary={textSecondary} />
      <View style={styles.dateRow}>
        <View style={[styles.dateBox, { backgroundColor: tint(primaryBrown, "12") }]}>
          <Text style={[styles.weekday, { color: primaryBrown }]}>{shortWeekdayName(today).toUpperCase()}</Text>
          <Text style={[styles.day, { color: primaryBrown }]}>{today.getDate()}</Text>
        </View>
        <View>
          <Text style={[styles.month, { color: textPrimary }]}>{monthName(today)}</Text>
          <Text style={[styles.todayLabel, { color: primaryBrown }]}>Today</Text>
        </View>
      </View>
      {rows.length === 0 ? (
        <Text style={[styles.empty, { color: textSecondary }]}>No events scheduled for today.</Text>
      ) : (
        rows.map((item, index) => (
          <View
            key={index}
            testID="schedule-row"
            style={[styles.row, index < rows.length - 1 && { borderBottomColor: borderCol, borderBottomWidth: StyleSheet.hairlineWidth }]}
          >
            <Text style={[styles.time, { color: textSecondary }]}>{formatTime12(textOf(item.time))}</Text>
            <View style={[styles.iconTile, { backgroundColor: tint(primaryBrown, "15") }]}>
              <Feather name={getTimelineIcon(item.type)} size={16} color={primaryBrown} />
            </View>
            <Text numberOfLines={1} style={[styles.title, { color: textPrimary }]}>
              {textOf(item.title)}
            </Text>
            <View style={[styles.dot, { backgroundColor: primaryBrown }]} />
          </View>
        ))
      )}
    </Pressable>
  );
}

/**
 * The fixed time width lines up the icons whatever the length of the time, and the flexible title
 * pushes the dot to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  dateRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  dateBox: { width: 52, height: 56, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  weekday: { fontSize: 11, fontWeight: "700" },
  day: { fontSize: 20, fontWeight: "800" },
  month: { fontSize: 15, fontWeight: "600" },
  todayLabel: { fontSize: 13, fontWeight: "600" },
  empty: { fontSize: 14 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
  time: { width: 72, fontSize: 12 },
  iconTile: { width: 30, height: 30, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, fontSize: 14, fontWeight: "500" },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
