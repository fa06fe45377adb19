/*
 * Lets the user pick a day from quick chips or from a month grid. The parent owns both the chosen
 * date and the month on view: arrows ask for a step of one month, and a tapped chip or day is
 * reported back. Both appear here once the props change. Today is read on each render and limits
 * the grid and the forward arrow.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { WEEKDAY_INITIALS } from "@/core/time/dateNames";
import { monthCells, monthTitleOf, type MonthView } from "@/core/time/monthGrid";
import { useNestedLayerFocus } from "@/platform/overlayFocus";

import type { WalletPalette } from "../../types";
import { dayName, isAfterToday, isMonthOf, isSameDay, quickDays } from "../../utils/sheetDates";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

const ON_ACCENT = "#FFFFFF";

type Props = {
  /**
   * The entry's date, time included, so it is compared by day and not by exact equality.
   */
  date: Date;
  /**
   * `month` counts from zero, as it goes straight into the Date constructor: year 2024 with month
   * 0 is January 2024.
   */
  view: MonthView;
  /**
   * A step relative to the month on view, -1 for back and 1 for forward, not a month number.
   */
  onShowMonth: (by: -1 | 1) => void;
  /** A local day at midnight; the sheet adds the time of choosing. */
  onSelectDay: (day: Date) => void;
  /** Escape closes the calendar alone; the sheet and what was typed in it stay. */
  onClose: () => void;
  /**
   * Narrowed to the five colours used here, so the parent need not pass the whole palette.
   */
  palette: Pick<WalletPalette, "inputBg" | "borderCol" | "textPrimary" | "textSecondary" | "primaryBrown">;
};

/** The inline calendar of the add sheet: quick chips, a month row and a grid that ends today. */
export function SheetCalendar({ date, view, onShowMonth, onSelectDay, onClose, palette }: Props) {
  // One reading shared by the chips, the arrow and the grid, so they agree on what today is within
  // a render.
  const now = new Date();
  // Turns off the forward arrow at the current month, so stepping forward stops there. The back
  // arrow has no limit.
  const atCurrentMonth = isMonthOf(view, now);
  // Must be attached to the outermost view so that the layer covers the whole calendar. The parent
  // mounts this component only while the calendar is open, so the hook lasts just as long.
  const panelRef = useNestedLayerFocus(onClose);

  return (
    <View ref={panelRef} style={[styles.box, { backgroundColor: palette.inputBg, borderColor: palette.borderCol }]}>
      <View {...RADIO_GROUP} accessibilityLabel="Quick dates" style={styles.quickRow}>
        {quickDays(now).map(({ label, day }) => {
          // A chip lights up whenever the entry falls on its day, even if that day was picked in
          // the grid.
          const selected = isSameDay(date, day);
          return (
            <Pressable
              key={label}
              {...radioA11y(selected)}
              onPress={() => onSelectDay(day)}
              style={[
                styles.quickChip,
                selected
                  ? { backgroundColor: palette.primaryBrown, borderColor: palette.primaryBrown }
                  : { borderColor: palette.borderCol },
              ]}
            >
              <Text style={[styles.quickText, { color: selected ? ON_ACCENT : palette.textPrimary }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.monthRow}>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={6}
          onPress={() => onShowMonth(-1)}
          style={styles.arrow}
        >
          <Feather name="chevron-left" size={20} color={palette.textPrimary} />
        </IconButton>
        <Text style={[styles.monthTitle, { color: palette.textPrimary }]}>{monthTitleOf(view)}</Text>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Next month"
          aria-disabled={atCurrentMonth}
          disabled={atCurrentMonth}
          hitSlop={6}
          onPress={() => onShowMonth(1)}
          style={[styles.arrow, atCurrentMonth && styles.faded]}
        >
          <Feather name="chevron-right" size={20} color={palette.textPrimary} />
        </IconButton>
      </View>

      <View {...RADIO_GROUP} accessibilityLabel={monthTitleOf(view)} style={styles.grid}>
        {WEEKDAY_INITIALS.map((letter, index) => (
          <Text key={`weekday-${index}`} style={[styles.weekday, { color: palette.textSecondary }]}>
            {letter}
          </Text>
        ))}
        {monthCells(view).map((day, index) => {
          // An empty cell still takes up one seventh of the row, which keeps the following days
          // under their weekday. Index keys are needed because blanks have no day number.
          if (day === null) return <View key={`blank-${index}`} testID="blank-cell" style={styles.cell} />;
          // Local midnight of this cell's day, and the exact value handed to onSelectDay.
          const cellDate = new Date(view.year, view.month, day);
          const disabled = isAfterToday(cellDate, now);
          const selected = isSameDay(cellDate, date);
          // The outline for today gives way to the fill when today is also the chosen day, so a
          // cell never shows both.
          const today = !selected && isSameDay(cellDate, now);
          return (
            <Pressable
              key={day}
              {...radioA11y(selected)}
              accessibilityLabel={dayName(view, day)}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => onSelectDay(cellDate)}
              style={styles.cell}
            >
              <View
                style={[
                  styles.day,
                  selected && { backgroundColor: palette.primaryBrown },
                  today && { borderWidth: 1.5, borderColor: palette.primaryBrown },
                  disabled && styles.faded,
                ]}
              >
                <Text style={[styles.dayText, { color: selected ? ON_ACCENT : palette.textPrimary }, selected && styles.bold]}>
                  {day}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Cells and weekday letters share a width of 100 / 7, about 14.29%, so seven fit on a wrapping
 * line and the letters sit above their columns. Change both widths together.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 14, padding: 12, marginTop: 10 },
  quickRow: { flexDirection: "row", gap: 8, marginBottom: 12 },
  quickChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  quickText: { fontSize: 13, fontWeight: "600" },
  monthRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 8 },
  arrow: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
  faded: { opacity: 0.3 },
  monthTitle: { fontSize: 15, fontWeight: "700" },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: "center", justifyContent: "center" },
  weekday: { width: `${100 / 7}%`, paddingVertical: 4, fontSize: 12, fontWeight: "600", textAlign: "center" },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: "center", justifyContent: "center" },
  dayText: { fontSize: 14 },
  bold: { fontWeight: "bold" },
});
