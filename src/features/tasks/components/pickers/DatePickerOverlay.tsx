import { Feather } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../types";
import { WEEKDAY_INITIALS, monthCells, monthTitleOf } from "./pickerRules";
import { ON_ACCENT_TEXT, pickerStyles } from "./pickerStyles";
import type { SheetPickers } from "./useSheetPickers";

type Props = {
  pickers: Pick<SheetPickers, "view" | "selectedDay" | "showPreviousMonth" | "showNextMonth" | "closePicker" | "pickDay">;
  palette: TaskPalette;
};

/** The month grid: any day may be picked, past ones included, and only the due date is marked. */
export function DatePickerOverlay({ pickers, palette }: Props) {
  const { view, selectedDay } = pickers;
  const cells = monthCells(view);

  return (
    <View style={[pickerStyles.overlay, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}>
      <View style={styles.header}>
        <Text style={[styles.month, { color: palette.textPrimary }]}>{monthTitleOf(view)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={pickers.showPreviousMonth}
          style={pickerStyles.iconButton}
        >
          <Feather name="chevron-left" size={20} color={palette.textPrimary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={pickers.showNextMonth}
          style={pickerStyles.iconButton}
        >
          <Feather name="chevron-right" size={20} color={palette.textPrimary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close date picker"
          onPress={pickers.closePicker}
          style={pickerStyles.iconButton}
        >
          <Feather name="x" size={20} color={palette.textSecondary} />
        </Pressable>
      </View>

      <View style={styles.row}>
        {WEEKDAY_INITIALS.map((initial, index) => (
          <Text key={index} style={[styles.weekday, { color: palette.textSecondary }]}>
            {initial}
          </Text>
        ))}
      </View>

      <View style={styles.grid}>
        {cells.map((day, index) => {
          if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
          const selected = day === selectedDay;
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              aria-selected={selected}
              onPress={() => pickers.pickDay(day)}
              style={styles.cell}
            >
              <View style={[styles.day, selected && { backgroundColor: palette.primaryBrown }]}>
                <Text
                  style={[
                    styles.dayText,
                    { color: selected ? ON_ACCENT_TEXT : palette.textPrimary },
                    selected && styles.selectedDayText,
                  ]}
                >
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

const CELL_WIDTH = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  month: { flex: 1, fontSize: 16, fontWeight: "700" },
  row: { flexDirection: "row" },
  weekday: { width: CELL_WIDTH, textAlign: "center", fontSize: 12, fontWeight: "600", paddingVertical: 6 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cell: { width: CELL_WIDTH, aspectRatio: 1, alignItems: "center", justifyContent: "center" },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  dayText: { fontSize: 14 },
  selectedDayText: { fontWeight: "700" },
});
