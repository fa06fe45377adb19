/*
 * Lists the first few deadlines as pressable rows with a date column, title, category and a badge
 * for how near the date is. The rows keep the order of the incoming list, since nothing is sorted
 * or filtered here, so the caller decides which deadlines come first. The month, day and badge are
 * all derived from the event's date key while rendering, and a press hands the whole event back.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { CalendarEvent } from "../types";
import {
  MONTH_NAMES,
  categoryColorOf,
  dateOfKey,
  getDeadlineBadgeText,
  shortName,
} from "../utils/calendarHelpers";
import { BADGE_COLORS } from "../utils/viewText";

type Props = {
  deadlines: readonly CalendarEvent[];
  onSelectEvent: (event: CalendarEvent) => void;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
};

/**
 * Upper limit on rows; a shorter list is shown whole.
 */
const SHOWN = 3;

/** The next three deadlines; nothing at all when there are none. */
export const UpcomingDeadlinesWidget = memo(function UpcomingDeadlinesWidget({ deadlines, onSelectEvent, borderTheme, textTheme, textSubTheme }: Props) {
  if (deadlines.length === 0) return null;
  // The divider test below compares with the length of this cut list, so the last visible row has
  // no line under it even when more deadlines follow.
  const rows = deadlines.slice(0, SHOWN);
  return (
    <View style={styles.widget}>
      <Text style={[styles.header, { color: textTheme }]}>Upcoming deadlines</Text>
      {rows.map((event, index) => {
        const day = dateOfKey(event.date);
        // A key that gives no valid date, such as an empty one, has NaN as its time. Month and day
        // are then left blank, because NaN would find no month name; the row itself stays and can
        // still be pressed.
        const readable = !Number.isNaN(day.getTime());
        // The wording doubles as the lookup key for the colour, so changing a badge text means
        // changing its BADGE_COLORS entry too. A text without an entry falls back to textSubTheme.
        const badge = getDeadlineBadgeText(event.date);
        return (
          <Pressable
            // A repeating deadline comes once per open occurrence, all under the series' id.
            key={`${event.id}|${event.date}`}
            accessibilityRole="button"
            onPress={() => onSelectEvent(event)}
            style={[
              styles.row,
              index < rows.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: borderTheme },
            ]}
          >
            <View style={styles.date}>
              <Text style={[styles.month, { color: textSubTheme }]}>
                {readable ? shortName(MONTH_NAMES[day.getMonth()]).toUpperCase() : ""}
              </Text>
              <Text style={[styles.day, { color: textTheme }]}>{readable ? day.getDate() : ""}</Text>
            </View>
            <View style={styles.body}>
              <Text numberOfLines={1} style={[styles.title, { color: textTheme }]}>
                {event.title}
              </Text>
              <View style={styles.kind}>
                <View style={[styles.dot, { backgroundColor: categoryColorOf(event.category, textSubTheme) }]} />
                <Text style={[styles.kindText, { color: textSubTheme }]}>{event.category}</Text>
              </View>
            </View>
            <Text style={[styles.badge, { color: BADGE_COLORS[badge] ?? textSubTheme }]}>{badge}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  widget: { marginHorizontal: 16, marginTop: 16, marginBottom: 24 },
  header: { fontSize: 16, fontWeight: "700", marginBottom: 8 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10, gap: 12 },
  date: { width: 40, alignItems: "center" },
  month: { fontSize: 11, fontWeight: "700" },
  day: { fontSize: 18, fontWeight: "700" },
  body: { flex: 1 },
  title: { fontSize: 14, fontWeight: "600" },
  kind: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  kindText: { fontSize: 12 },
  badge: { fontSize: 12, fontWeight: "700" },
});
