/*
 * Presents one calendar item in a sheet that slides up from the bottom, and passes each action on
 * it to the parent. It holds no copy of the item: a ticked checklist entry or a new date appears
 * once the parent supplies a changed event. Both visible and a non-null event are needed for
 * anything to show. The time text is built by a small helper, the other texts come from shared
 * helpers, and the reminder lines also depend on whether the platform can notify.
 */
import Feather from "@expo/vector-icons/Feather";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { MdiIcon } from "@/core/components/MdiIcon";
import { useBackToClose } from "@/core/navigation/useBackToClose";
import { formatTime12 } from "@/core/time/timeText";
import { notifications } from "@/platform/notifications";

import { BRAND_COLOR, ON_BRAND_TEXT, REMINDERS_NEED_PHONE_APP } from "../constants";
import type { CalendarEvent, DateKey } from "../types";
import { categoryColorOf, dateOfKey, formatLongDay, getPriorityColors } from "../utils/calendarHelpers";
import { repeatText } from "../utils/recurrence";

type Props = {
  /**
   * Not enough by itself: with a null event nothing is drawn, whatever this says.
   */
  visible: boolean;
  /**
   * The occurrence to show. Its date is what Reschedule sends along, so for a repeating series it
   * must carry the day that was opened and not the first day of the series.
   */
  event: CalendarEvent | null;
  /**
   * Reached from the close button, from the modal's own close request and from the back handling
   * hook, so it should tolerate being called when the sheet is already closing.
   */
  onClose: () => void;
  /**
   * Takes the item's id and then the entry's id. The sheet does not tick the box itself; until a
   * changed event arrives, the box, the strike-through and the percentage stay as they were.
   */
  onToggleChecklistItem: (eventId: string, entryId: string) => void;
  /**
   * Offered only while the item is not completed.
   */
  onStartFocusSession: (eventId: string) => void;
  /** The item and the day of the occurrence shown: a repeating series moves from that day. */
  onStartRescheduling: (eventId: string, day: DateKey) => void;
  /**
   * Called at the first press with the item's id alone, unlike rescheduling, which also names the
   * day. The sheet asks no question first and does not close itself, so both are up to the caller.
   */
  onDeleteEvent: (eventId: string) => void;
  /** Offered by the host; the sheet shows an edit button for it. */
  onEdit?: (event: CalendarEvent) => void;
  cardTheme: string;
  borderTheme: string;
  textTheme: string;
  /**
   * Also the fallback colour handed to the category lookup, so it can end up on the ribbon and the
   * progress fill as well as on secondary text.
   */
  textSubTheme: string;
};

/**
 * The order of the checks matters: all-day comes first so that a time or duration still stored on
 * such an item is ignored, and the empty time is caught before it can reach the formatter.
 */
function timeLine(event: CalendarEvent): string {
  if (event.isAllDay) return "All Day Event";
  // An empty string marks a timed item whose hour has not been chosen; its duration is left out
  // too, since it would have no start to count from.
  if (event.time === "") return "Time not set";
  const time = formatTime12(event.time);
  // A duration of 0 means there is nothing to add. With 45, " (45 minutes)" follows the formatted
  // time; with 0 the time stands alone.
  return event.duration !== 0 ? `${time} (${event.duration} minutes)` : time;
}

/** One item in full, with its checklist and the Focus, Reschedule and Delete actions. */
export function EventDetailModal({
  visible,
  event,
  onClose,
  onToggleChecklistItem,
  onStartFocusSession,
  onStartRescheduling,
  onDeleteEvent,
  onEdit,
  cardTheme,
  borderTheme,
  textTheme,
  textSubTheme,
}: Props) {
  // Must stay above the early return: hooks have to run in the same order on each render, and
  // event can change between null and an item while this component is mounted. The null check is
  // part of the condition so that back is not claimed for a sheet that is not drawn.
  useBackToClose(visible && event !== null, onClose);
  // Removes the modal altogether, so clearing event cuts the closing slide short. For the
  // animation to play, the parent sets visible to false and keeps event for the time being. Below
  // this line event is known to be non-null.
  if (!event) return null;
  // Shared by the ribbon, the category badge's text, the progress fill and the ticked boxes, which
  // ties them to the item's category.
  const color = categoryColorOf(event.category, textSubTheme);
  // Supplies a pair, background and text, so the priority badge does not take its colours from the
  // theme.
  const priority = getPriorityColors(event.priority);
  // May be an invalid date when the key cannot be read; the date line tests for that and then
  // prints the key as it is.
  const date = dateOfKey(event.date);
  // A subject equal to the category is left out, as it would repeat the badge beside it. With
  // hasReminder set, a platform without notifications shows the explanatory line alone, while one
  // with them shows "Reminder enabled" and, if reminderTime is filled, a second line with it.
  // Checklist entries are keyed by id, or by position when the id is empty, so several entries
  // without ids still get distinct keys. For a completed item Focus is missing, and the two
  // remaining buttons share the width.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: cardTheme }]}>
          <View testID="detail-ribbon" style={[styles.ribbon, { backgroundColor: color }]} />
          <View style={styles.topRow}>
            {onEdit ? (
              <IconButton accessibilityRole="button" accessibilityLabel="Edit item" onPress={() => onEdit(event)} style={styles.iconButton}>
                <Feather name="edit-2" size={18} color={textSubTheme} />
              </IconButton>
            ) : null}
            <IconButton accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.iconButton}>
              <Feather name="x" size={22} color={textSubTheme} />
            </IconButton>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.badges}>
              <View style={[styles.badge, { backgroundColor: borderTheme }]}>
                <Text style={[styles.badgeText, { color }]}>{event.category}</Text>
              </View>
              {event.subject && event.subject !== event.category ? (
                <Text style={[styles.subject, { color: textSubTheme }]}>{event.subject}</Text>
              ) : null}
              <View style={[styles.badge, { backgroundColor: priority.bg }]}>
                <Text style={[styles.badgeText, { color: priority.text }]}>{`${event.priority} Priority`}</Text>
              </View>
            </View>
            <Text style={[styles.title, { color: textTheme }]}>{event.title}</Text>
            <View style={[styles.info, { borderColor: borderTheme }]}>
              <View style={styles.infoRow}>
                <Feather name="calendar" size={16} color={textSubTheme} />
                <Text style={[styles.infoText, { color: textTheme }]}>
                  {Number.isNaN(date.getTime()) ? event.date : formatLongDay(date)}
                </Text>
              </View>
              <View style={styles.infoRow}>
                <Feather name="clock" size={16} color={textSubTheme} />
                <Text style={[styles.infoText, { color: textTheme }]}>{timeLine(event)}</Text>
              </View>
              {repeatText(event) ? (
                <View style={styles.infoRow}>
                  <Feather name="repeat" size={16} color={textSubTheme} />
                  <Text style={[styles.infoText, { color: textTheme }]}>{repeatText(event)}</Text>
                </View>
              ) : null}
              {event.hasReminder && !notifications.isAvailable ? (
                <View style={styles.infoRow}>
                  <Feather name="bell-off" size={16} color={textSubTheme} />
                  <Text style={[styles.infoText, { color: textSubTheme }]}>{REMINDERS_NEED_PHONE_APP}</Text>
                </View>
              ) : null}
              {event.hasReminder && notifications.isAvailable ? (
                <View style={styles.infoRow}>
                  <Feather name="bell" size={16} color={textSubTheme} />
                  <Text style={[styles.infoText, { color: textTheme }]}>Reminder enabled</Text>
                </View>
              ) : null}
              {event.hasReminder && notifications.isAvailable && event.reminderTime !== "" ? (
                <View style={styles.infoRow}>
                  <Feather name="bell" size={16} color={textSubTheme} />
                  <Text style={[styles.infoText, { color: textTheme }]}>{`Reminder set: ${event.reminderTime}`}</Text>
                </View>
              ) : null}
            </View>
            {event.description !== "" ? (
              <>
                <Text style={[styles.caption, { color: textSubTheme }]}>Description</Text>
                <Text style={[styles.description, { color: textTheme }]}>{event.description}</Text>
              </>
            ) : null}
            {event.checklist.length > 0 ? (
              <>
                <Text style={[styles.caption, { color: textSubTheme }]}>{`Task Checklist (${event.progress}%)`}</Text>
                <View style={[styles.track, { backgroundColor: borderTheme }]}>
                  <View testID="detail-progress-fill" style={[styles.fill, { width: `${event.progress}%`, backgroundColor: color }]} />
                </View>
                {event.checklist.map((entry, index) => (
                  <Pressable
                    key={entry.id || String(index)}
                    accessibilityRole="checkbox"
                    aria-checked={entry.completed}
                    accessibilityLabel={entry.text}
                    onPress={() => onToggleChecklistItem(event.id, entry.id)}
                    style={[styles.entry, index < event.checklist.length - 1 && { borderBottomColor: borderTheme, borderBottomWidth: StyleSheet.hairlineWidth }]}
                  >
                    <MdiIcon
                      name={entry.completed ? "checkbox-marked" : "checkbox-blank-outline"}
                      size={22}
                      color={entry.completed ? color : textSubTheme}
                    />
                    <Text
                      style={[
                        styles.entryText,
                        entry.completed ? { color: textSubTheme, textDecorationLine: "line-through" } : { color: textTheme },
                      ]}
                    >
                      {entry.text}
                    </Text>
                  </Pressable>
                ))}
              </>
            ) : null}
            <View style={styles.actions}>
              {!event.completed ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Focus"
                  onPress={() => onStartFocusSession(event.id)}
                  style={[styles.action, { backgroundColor: BRAND_COLOR }]}
                >
                  <Feather name="play" size={16} color={ON_BRAND_TEXT} />
                  <Text style={[styles.actionText, { color: ON_BRAND_TEXT }]}>Focus</Text>
                </Pressable>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Reschedule"
                onPress={() => onStartRescheduling(event.id, event.date)}
                style={[styles.action, styles.outlined, { borderColor: borderTheme }]}
              >
                <Feather name="move" size={16} color={textTheme} />
                <Text style={[styles.actionText, { color: textTheme }]}>Reschedule</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete"
                onPress={() => onDeleteEvent(event.id)}
                style={[styles.action, { backgroundColor: "#7F1D1D" }]}
              >
                <Feather name="trash-2" size={16} color={ON_BRAND_TEXT} />
                <Text style={[styles.actionText, { color: ON_BRAND_TEXT }]}>Delete</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, and maxHeight leaves part of the screen
 * visible above it. Clipping on the sheet is what gives the ribbon its rounded top corners. The
 * ribbon and the top row stand outside the scroll view, so the close button stays in reach while a
 * long item scrolls. The action buttons are inside it, at the end of the body. Each has flex 1, so
 * two or three of them fill the row equally.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0, 0, 0, 0.75)" },
  sheet: { maxHeight: "85%", borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: "hidden" },
  ribbon: { height: 8 },
  topRow: { flexDirection: "row", justifyContent: "flex-end", paddingHorizontal: 12, paddingTop: 8 },
  iconButton: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  badges: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  badgeText: { fontSize: 12, fontWeight: "700" },
  subject: { fontSize: 13, fontWeight: "600" },
  title: { fontSize: 22, fontWeight: "700", marginTop: 12 },
  info: { borderWidth: 1, borderRadius: 14, padding: 12, marginTop: 16, gap: 10 },
  infoRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  infoText: { fontSize: 14 },
  caption: {
    fontSize: 12,
    fontWeight: "700",
    letterSpacing: 0.8,
    textTransform: "uppercase",
    marginTop: 20,
    marginBottom: 6,
  },
  description: { fontSize: 14, lineHeight: 20 },
  track: { height: 6, borderRadius: 3, overflow: "hidden", marginBottom: 8 },
  fill: { height: 6, borderRadius: 3 },
  entry: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
  entryText: { flex: 1, fontSize: 14 },
  actions: { flexDirection: "row", gap: 8, marginTop: 24 },
  action: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 12,
    borderRadius: 12,
  },
  outlined: { borderWidth: 1 },
  actionText: { fontSize: 14, fontWeight: "700" },
});
