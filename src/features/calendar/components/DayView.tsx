/*
 * Draws the selected day as a card with a fixed set of hour rows and places the day's items in
 * them as pressable blocks. The items are narrowed twice, first to the day and then, for each
 * hour, by the beginning of their time. A press opens the item through the parent and a long press
 * starts moving it, so the component itself keeps no state. Hours without items are still drawn,
 * which keeps the day's scale even.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { formatHourLabel } from "@/core/time/timeText";

import { DAY_HOURS } from "../constants";
import type { CalendarEvent, DateKey } from "../types";
import { categoryColorOf, dateOfKey, formatLongDay } from "../utils/calendarHelpers";
import { PriorityBadge } from "./PriorityBadge";

type Props = {
  /**
   * May hold items of other days; those are filtered out below. Items sharing an hour keep the
   * order they have here.
   */
  events: readonly CalendarEvent[];
  selectedDate: DateKey;
  onSelectEvent: (event: CalendarEvent) => void;
  /** The item and the day of the occurrence pressed: a repeating series moves from that day. */
  onStartRescheduling: (id: string, day: DateKey) => void;
  cardTheme: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  /**
   * Fills the item blocks so that they stand out from the card, which uses cardTheme.
   */
  bgTheme: string;
};

/** The selected day as fifteen hour rows, 8 AM to 10 PM; items stand in the row their time begins with. */
export const DayView = memo(function DayView({
  events,
  selectedDate,
  onSelectEvent,
  onStartRescheduling,
  cardTheme,
  borderTheme,
  textTheme,
  textSubTheme,
  bgTheme,
}: Props) {
  // Done once per render, ahead of the hour loop, so each hour searches the day's items and not
  // the full list.
  const dayItems = events.filter((event) => event.date === selectedDate);
  // An unreadable key gives an invalid date; the heading then falls back to the key itself.
  const date = dateOfKey(selectedDate);
  return (
    <View style={[styles.card, { backgroundColor: cardTheme, borderColor: borderTheme }]}>
      <Text style={[styles.header, { color: textTheme }]}>
        {Number.isNaN(date.getTime()) ? selectedDate : formatLongDay(date)}
      </Text>
      {DAY_HOURS.map((hour) => {
        // Takes the hour with its colon: "08:00" gives "08:", which matches "08:45" but not
        // "18:00". This relies on event times being written with two-digit hours, as "8:45" would
        // not match.
        const prefix = hour.slice(0, 3);
        const items = dayItems.filter((event) => event.time.startsWith(prefix));
        // The row key and testID use the hour value itself, not the formatted label, so a change
        // of label format leaves both alone.
        return (
          <View key={hour} testID={`hour-${hour}`} style={[styles.row, { borderBottomColor: borderTheme }]}>
            <Text style={[styles.hour, { color: textSubTheme }]}>{formatHourLabel(hour)}</Text>
            <View style={styles.items}>
              {items.map((event) => {
                // One colour for the block's left edge and its progress fill; the theme's
                // secondary text colour is handed over as the fallback.
                const color = categoryColorOf(event.category, textSubTheme);
                return (
                  <Pressable
                    key={event.id}
                    accessibilityRole="button"
                    accessibilityLabel={event.title}
                    onPress={() => onSelectEvent(event)}
                    onLongPress={() => onStartRescheduling(event.id, event.date)}
                    style={[styles.item, { backgroundColor: bgTheme, borderLeftColor: color }]}
                  >
                    <View style={styles.titleRow}>
                      <Text style={[styles.title, { color: textTheme }]}>{event.title}</Text>
                      <PriorityBadge priority={event.priority} small />
                    </View>
                    <Text numberOfLines={1} style={[styles.description, { color: textSubTheme }]}>
                      {event.description || "No description provided."}
                    </Text>
                    {event.checklist.length > 0 ? (
                      <>
                        <Text style={[styles.progressText, { color: textSubTheme }]}>{`Tasks (${event.progress}%)`}</Text>
                        <View style={[styles.track, { backgroundColor: borderTheme }]}>
                          <View style={[styles.fill, { width: `${event.progress}%`, backgroundColor: color }]} />
                        </View>
                      </>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * A block's height follows its content and not its duration: an item at 10:15 lasting 120 minutes
 * stands in the 10 o'clock row alone. A row is at least 48 high and grows as items stack up in it,
 * so blocks do not overlap.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderWidth: 1, borderRadius: 16, padding: 12 },
  header: { fontSize: 16, fontWeight: "700", marginBottom: 8 },
  row: { flexDirection: "row", minHeight: 48, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  hour: { width: 60, fontSize: 12, fontWeight: "700", paddingTop: 2 },
  items: { flex: 1, gap: 6 },
  item: { borderRadius: 10, borderLeftWidth: 3, padding: 10 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flex: 1, fontSize: 14, fontWeight: "700" },
  description: { fontSize: 12, marginTop: 4 },
  progressText: { fontSize: 11, marginTop: 6 },
  track: { height: 4, borderRadius: 2, marginTop: 4, overflow: "hidden" },
  fill: { height: 4, borderRadius: 2 },
});
