/*
 * Draws one calendar item as a pressable agenda line: time on the left, a category bar, the texts,
 * and a chevron. What depends on other items or on the screen's mode (tag, conflict, moving, last)
 * is decided by the parent and arrives as props, so the row keeps no state. A press hands back the
 * whole item, a long press its id and day. Because the row passes the item itself into the
 * callbacks, a parent can give the same two functions to each row, which lets memo skip rows whose
 * props are unchanged.
 */
import Feather from "@expo/vector-icons/Feather";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { URGENCY_COLORS } from "../constants";
import type { CalendarEvent, DateKey } from "../types";
import { categoryColorOf } from "../utils/calendarHelpers";
import { agendaTimeText, detailLineOf, type StatusTag } from "../utils/viewText";

type Props = {
  event: CalendarEvent;
  /**
   * Null when the item has no status to show; the status line then appears only for a conflict.
   */
  tag: StatusTag | null;
  /**
   * Shown after the tag, with the dot between them drawn only when both are present; with neither,
   * the whole status line is left out and takes no height.
   */
  inConflict: boolean;
  /**
   * Dims the row to half opacity while its item is being moved; the row still answers presses.
   */
  isMoving: boolean;
  /**
   * The last row drops its divider, so no line is left hanging under the list.
   */
  isLast: boolean;
  onSelectEvent: (event: CalendarEvent) => void;
  /** The item and the day of the occurrence pressed: a repeating series moves from that day. */
  onStartRescheduling: (id: string, day: DateKey) => void;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
};

export const AgendaRow = memo(function AgendaRow({
  event,
  tag,
  inConflict,
  isMoving,
  isLast,
  onSelectEvent,
  onStartRescheduling,
  borderTheme,
  textTheme,
  textSubTheme,
}: Props) {
  // The minutes appear only for a timed item with a positive duration: 45 gives "45 min", while 0
  // or an all-day item leaves the time text alone. The progress bar depends on the checklist
  // having entries, not on the percentage, so a checklist at 0% still shows an empty track.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={() => onSelectEvent(event)}
      onLongPress={() => onStartRescheduling(event.id, event.date)}
      style={[
        styles.row,
        isMoving && styles.moving,
        !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: borderTheme },
      ]}
    >
      <View style={styles.time}>
        <Text style={[styles.timeText, { color: textTheme }]}>{agendaTimeText(event)}</Text>
        {!event.isAllDay && event.duration > 0 ? (
          <Text style={[styles.duration, { color: textSubTheme }]}>{`${event.duration} min`}</Text>
        ) : null}
      </View>
      <View style={[styles.bar, { backgroundColor: categoryColorOf(event.category, textSubTheme) }]} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: textTheme }]}>
          {event.title}
        </Text>
        <Text numberOfLines={1} style={[styles.detail, { color: textSubTheme }]}>
          {detailLineOf(event)}
        </Text>
        {tag || inConflict ? (
          <Text style={styles.status}>
            {tag ? <Text style={{ color: tag.color }}>{tag.label}</Text> : null}
            {tag && inConflict ? <Text style={{ color: textSubTheme }}> · </Text> : null}
            {inConflict ? <Text style={{ color: URGENCY_COLORS.critical }}>Time conflict</Text> : null}
          </Text>
        ) : null}
        {event.checklist.length > 0 ? (
          <View style={styles.progressRow}>
            <View style={[styles.track, { backgroundColor: borderTheme }]}>
              <View
                testID="agenda-progress-fill"
                style={[styles.fill, { width: `${event.progress}%`, backgroundColor: textSubTheme }]}
              />
            </View>
            <Text style={[styles.progressText, { color: textSubTheme }]}>{`${event.progress}%`}</Text>
          </View>
        ) : null}
      </View>
      <Feather name="chevron-right" size={18} color={textSubTheme} />
    </Pressable>
  );
});

/**
 * The fixed width of time keeps the category bars aligned from row to row whatever the time text
 * is, and body takes the rest. The bar stretches to the height of the row, which grows with the
 * status and progress lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginHorizontal: 16, paddingVertical: 12, gap: 10 },
  moving: { opacity: 0.5 },
  time: { width: 64 },
  timeText: { fontSize: 13, fontWeight: "600" },
  duration: { fontSize: 11, marginTop: 2 },
  bar: { width: 3, alignSelf: "stretch", borderRadius: 2 },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: "600" },
  detail: { fontSize: 12, marginTop: 2 },
  status: { fontSize: 12, fontWeight: "600", marginTop: 2 },
  progressRow: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 6 },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: "hidden" },
  fill: { height: 4, borderRadius: 2 },
  progressText: { fontSize: 11 },
});
