/*
 * Draws one week as a strip of days, followed by the items of the days that have some and the
 * week's workload total. One getWeekWorkload call supplies the days, the total and the level, so
 * the strip and the list below it work from the same data. Conflicts and deadline risks are looked
 * up per item to choose its outline and tag. The component keeps no state: presses leave through
 * the callbacks, and rescheduleMode changes what a strip day does but not what a card does.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { formatTime12 } from "@/core/time/timeText";

import { ON_BRAND_TEXT } from "../constants";
import type { CalendarEvent, DateKey } from "../types";
import {
  WEEKDAY_NAMES,
  categoryColorOf,
  dateOfKey,
  formatShortDay,
  getDeadlineRisk,
  conflictKeyOf,
  getEventConflicts,
  getLocalDateKey,
  getWeekWorkload,
  shortName,
} from "../utils/calendarHelpers";
import { PriorityBadge } from "./PriorityBadge";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

type Props = {
  /**
   * Conflicts are searched for in this whole list, while the strip and the blocks show the days
   * that getWeekWorkload picks around selectedDate.
   */
  events: readonly CalendarEvent[];
  selectedDate: DateKey;
  /**
   * When true, a press on a strip day completes the move instead of selecting the day. Pressing or
   * long pressing a card works the same in both modes.
   */
  rescheduleMode: boolean;
  onSelectDate: (key: DateKey) => void;
  onCompleteRescheduling: (key: DateKey) => void;
  onSelectEvent: (event: CalendarEvent) => void;
  /** The item and the day of the occurrence pressed: a repeating series moves from that day. */
  onStartRescheduling: (id: string, day: DateKey) => void;
  cardTheme: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  bgTheme: string;
  primaryAccent: string;
};

/**
 * The keys must match the strings getDeadlineRisk returns, because its result is used directly as
 * the index. Other results get no tag.
 */
const RISK_TAGS = {
  OVERDUE: { text: "OVERDUE DEADLINE", color: "#EF4444" },
  "AT RISK": { text: "DEADLINE AT RISK", color: "#F59E0B" },
} as const;

/**
 * Takes the place of the category colour on a card whose time clashes with another item's.
 */
const CONFLICT_OUTLINE = "#EF4444";

/** The selected day's week: a strip of days with workload dots, the week's items by day, and its total. */
export const WeekView = memo(function WeekView({
  events,
  selectedDate,
  rescheduleMode,
  onSelectDate,
  onCompleteRescheduling,
  onSelectEvent,
  onStartRescheduling,
  cardTheme,
  borderTheme,
  textTheme,
  textSubTheme,
  bgTheme,
  primaryAccent,
}: Props) {
  // Read once per render so that the workload, the highlight on today's number and the risk tags
  // all agree on which day is today.
  const todayKey = getLocalDateKey();
  const { days, total, level } = getWeekWorkload(events, selectedDate, todayKey);
  // Computed once here and then looked up per card. The lookup must go through conflictKeyOf, so
  // that its keys have the same form as those stored in this result.
  const conflicts = getEventConflicts(events);

  return (
    <View style={[styles.card, { backgroundColor: cardTheme, borderColor: borderTheme }]}>
      <View {...RADIO_GROUP} accessibilityLabel="Days of the week" style={styles.strip}>
        {days.map(({ key, items, workload }) => {
          const date = dateOfKey(key);
          // Selection wins over today: a selected day is filled and its text takes ON_BRAND_TEXT,
          // and today's number is accented only while another day is selected.
          const selected = key === selectedDate;
          // A day without items still gets a dot view, only without a colour, so all the strip's
          // columns have the same height. Its label is the bare key, while a day with items also
          // reads out its workload level.
          return (
            <Pressable
              key={key}
              {...radioA11y(selected)}
              accessibilityLabel={items.length > 0 ? `${key}, workload ${workload.level}` : key}
              onPress={() => (rescheduleMode ? onCompleteRescheduling(key) : onSelectDate(key))}
              style={[styles.stripDay, selected && { backgroundColor: primaryAccent }]}
            >
              <Text style={[styles.weekday, { color: selected ? ON_BRAND_TEXT : textSubTheme }]}>
                {shortName(WEEKDAY_NAMES[date.getDay()])}
              </Text>
              <Text
                style={[
                  styles.dayNumber,
                  { color: selected ? ON_BRAND_TEXT : key === todayKey ? primaryAccent : textTheme },
                ]}
              >
                {date.getDate()}
              </Text>
              {items.length > 0 ? (
                <View testID={`workload-dot-${key}`} style={[styles.workloadDot, { backgroundColor: workload.color }]} />
              ) : (
                <View style={styles.workloadDot} />
              )}
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.subtitle, { color: textSubTheme }]}>Events in selected week</Text>
      {days
        .filter((day) => day.items.length > 0)
        .map(({ key, items }) => (
          <View key={key} style={styles.block}>
            <Text style={[styles.blockTitle, { color: primaryAccent }]}>{formatShortDay(dateOfKey(key))}</Text>
            {items.map((event) => {
              // Asked per occurrence through conflictKeyOf rather than by event.id, since
              // occurrences of a repeating series can share an id.
              const inConflict = conflicts.has(conflictKeyOf(event));
              // A conflict hides the category colour and raises the border from 1 to 2. The left
              // edge stays 3 wide in both cases, because borderLeftWidth in the item style is more
              // specific than borderWidth.
              const edge = inConflict ? CONFLICT_OUTLINE : categoryColorOf(event.category, textSubTheme);
              const risk = getDeadlineRisk(event, todayKey);
              // The two comparisons also narrow the type, so RISK_TAGS can be indexed without a
              // cast. With null the tag line is left out altogether.
              const tag = risk === "OVERDUE" || risk === "AT RISK" ? RISK_TAGS[risk] : null;
              return (
                <Pressable
                  key={event.id}
                  accessibilityRole="button"
                  accessibilityLabel={event.title}
                  onPress={() => onSelectEvent(event)}
                  onLongPress={() => onStartRescheduling(event.id, event.date)}
                  testID={`week-card-${event.id}`}
                  style={[
                    styles.item,
                    { backgroundColor: bgTheme, borderColor: edge, borderLeftColor: edge, borderWidth: inConflict ? 2 : 1 },
                  ]}
                >
                  <View style={styles.itemBody}>
                    <Text style={[styles.itemTime, { color: textSubTheme }]}>
                      {event.isAllDay ? "All Day" : formatTime12(event.time)}
                    </Text>
                    <Text style={[styles.itemTitle, { color: textTheme }]}>{event.title}</Text>
                    {tag ? <Text style={[styles.tag, { color: tag.color }]}>{tag.text}</Text> : null}
                  </View>
                  <PriorityBadge priority={event.priority} />
                </Pressable>
              );
            })}
          </View>
        ))}
      <View style={[styles.total, { backgroundColor: bgTheme, borderColor: borderTheme }]}>
        <Text style={[styles.totalCaption, { color: textSubTheme }]}>Weekly Workload</Text>
        <View style={styles.totalRow}>
          <Text testID="weekly-total" style={[styles.totalNumber, { color: textTheme }]}>
            {total}
          </Text>
          <Text testID="weekly-level" style={[styles.totalLevel, { color: primaryAccent }]}>
            {level}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The strip's days share the width through flex, not a percentage, so the gap of 4 between them
 * fits without wrapping. workloadDot has no background of its own, which is what makes it an
 * invisible spacer on empty days.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderWidth: 1, borderRadius: 16, padding: 12 },
  strip: { flexDirection: "row", gap: 4 },
  stripDay: { flex: 1, alignItems: "center", paddingVertical: 8, borderRadius: 12 },
  weekday: { fontSize: 11, fontWeight: "600", textTransform: "uppercase" },
  dayNumber: { fontSize: 16, fontWeight: "700", marginTop: 2 },
  workloadDot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 4 },
  subtitle: {
    fontSize: 11,
    fontWeight: "700",
    letterSpacing: 1.2,
    textTransform: "uppercase",
    marginTop: 14,
    marginBottom: 6,
  },
  block: { marginTop: 8, gap: 6 },
  blockTitle: { fontSize: 13, fontWeight: "700" },
  item: { flexDirection: "row", alignItems: "center", borderRadius: 10, borderLeftWidth: 3, padding: 10 },
  itemBody: { flex: 1 },
  itemTime: { fontSize: 12 },
  itemTitle: { fontSize: 14, fontWeight: "600", marginTop: 2 },
  tag: { fontSize: 11, fontWeight: "700", marginTop: 4 },
  total: { marginTop: 14, borderWidth: 1, borderRadius: 12, padding: 12 },
  totalCaption: { fontSize: 12 },
  totalRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginTop: 4 },
  totalNumber: { fontSize: 20, fontWeight: "700" },
  totalLevel: { fontSize: 13, fontWeight: "600" },
});
