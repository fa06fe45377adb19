/*
 * Shows the label of the current period between two arrows, with a button for today at the end. It
 * does no date arithmetic: the arrows report a direction, and the parent moves the date, which
 * returns as a prop and changes the label.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { CalendarViewMode, DateKey } from "../types";
import { getCalendarRangeLabel } from "../utils/calendarHelpers";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  /**
   * Any day inside the period; together with viewMode it determines the label.
   */
  date: DateKey;
  viewMode: CalendarViewMode;
  textTheme: string;
  borderTheme: string;
  /**
   * The step is a direction and not a number of days; the caller turns -1 or 1 into a move that
   * suits the view mode.
   */
  onNavigate: (step: -1 | 1) => void;
  onToday: () => void;
};

export function CalendarRangeNavigation({ date, viewMode, textTheme, borderTheme, onNavigate, onToday }: Props) {
  return (
    <View style={styles.row}>
      <IconButton accessibilityRole="button" accessibilityLabel="Previous period" onPress={() => onNavigate(-1)} style={styles.arrow}>
        <Feather name="chevron-left" size={22} color={textTheme} />
      </IconButton>
      <Text numberOfLines={1} style={[styles.label, { color: textTheme }]}>
        {getCalendarRangeLabel(date, viewMode)}
      </Text>
      <IconButton accessibilityRole="button" accessibilityLabel="Next period" onPress={() => onNavigate(1)} style={styles.arrow}>
        <Feather name="chevron-right" size={22} color={textTheme} />
      </IconButton>
      <Pressable accessibilityRole="button" onPress={onToday} style={[styles.today, { borderColor: borderTheme }]}>
        <Text style={[styles.todayText, { color: textTheme }]}>Today</Text>
      </Pressable>
    </View>
  );
}

/**
 * The label takes the space left by the fixed arrows and is cut to one line, so a long range
 * cannot push the buttons out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 8 },
  arrow: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  label: { flex: 1, textAlign: "center", fontSize: 16, fontWeight: "700" },
  today: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1, borderRadius: 10 },
  todayText: { fontSize: 13, fontWeight: "600" },
});
