/*
 * Draws one month as a grid of pressable days for choosing a date, or for picking the target day
 * of a move. The selected date and the events go through buildMonthCells on render, and the cells
 * it returns drive the blanks, the highlight, the number and the dots. The component keeps no
 * state: a press goes out through one of two callbacks, chosen by rescheduleMode, and the
 * highlight changes when a new selectedDate comes in.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ON_BRAND_TEXT, WEEKDAYS } from "../constants";
import type { CalendarEvent, DateKey } from "../types";
import { categoryColorOf } from "../utils/calendarHelpers";
import { buildMonthCells } from "../utils/monthGrid";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

type Props = {
  events: readonly CalendarEvent[];
  selectedDate: DateKey;
  /**
   * Decides where a day press goes: to onCompleteRescheduling when true, to onSelectDate
   * otherwise, never to both.
   */
  rescheduleMode: boolean;
  onSelectDate: (key: DateKey) => void;
  onCompleteRescheduling: (key: DateKey) => void;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  primaryAccent: string;
};

/** The selected day's month, Sunday first, with up to three kind dots per day. */
export const MonthView = memo(function MonthView({
  events,
  selectedDate,
  rescheduleMode,
  onSelectDate,
  onCompleteRescheduling,
  borderTheme,
  textTheme,
  textSubTheme,
  primaryAccent,
}: Props) {
  // Runs again on each render that memo lets through. Memo compares props by identity, so a new
  // events array or an inline callback from the parent rebuilds the grid.
  const cells = buildMonthCells(selectedDate, events);
  return (
    <View style={[styles.block, { borderBottomColor: borderTheme }]}>
      <View style={styles.row}>
        {WEEKDAYS.map((letter, index) => (
          <Text key={index} style={[styles.weekday, { color: textSubTheme }]}>
            {letter}
          </Text>
        ))}
      </View>
      <View {...RADIO_GROUP} accessibilityLabel="Days of the month" style={styles.grid}>
        {cells.map((cell) => {
          // Blank cells take up a full column so that the days stay under their weekday letters.
          // The prefix keeps their keys apart from the date keys.
          if (cell.kind === "empty") return <View key={`empty-${cell.index}`} style={styles.cell} />;
          // Selected is tested before today, so today gets a filled circle when it is selected and
          // an outline otherwise. Null adds no style.
          const circle = cell.isSelected
            ? { backgroundColor: primaryAccent }
            : cell.isToday
              ? { borderWidth: 1.5, borderColor: primaryAccent }
              : null;
          const number = cell.isSelected
            ? { color: ON_BRAND_TEXT, fontWeight: "700" as const }
            : cell.isToday
              ? { color: primaryAccent, fontWeight: "700" as const }
              : { color: textTheme, fontWeight: "500" as const };
          return (
            <Pressable
              key={cell.key}
              {...radioA11y(cell.isSelected)}
              accessibilityLabel={cell.dots.length > 0 ? `${cell.key}, has events` : cell.key}
              onPress={() => (rescheduleMode ? onCompleteRescheduling(cell.key) : onSelectDate(cell.key))}
              style={styles.cell}
            >
              <View style={[styles.circle, circle]}>
                <Text style={[styles.number, number]}>{cell.day}</Text>
              </View>
              <View style={styles.dots}>
                {cell.dots.map((category) => (
                  <View
                    key={category}
                    testID={`dot-${category}`}
                    style={[styles.dot, { backgroundColor: categoryColorOf(category, textSubTheme) }]}
                  />
                ))}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Seven columns of about 14.29% fill one line, so the eighth cell wraps. The weekday letters share
 * this width, which keeps them lined up with the grid.
 */
const COLUMN = `${100 / 7}%` as const;

/**
 * The dots row has a fixed height of 6 even when empty, so a day's number sits at the same height
 * with or without dots.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 12, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: "row" },
  weekday: { width: COLUMN, textAlign: "center", fontSize: 12, fontWeight: "600", paddingVertical: 6 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cell: { width: COLUMN, height: 46, alignItems: "center", justifyContent: "center" },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: "center", justifyContent: "center" },
  number: { fontSize: 14 },
  dots: { flexDirection: "row", gap: 2, height: 6, marginTop: 2, justifyContent: "center" },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
