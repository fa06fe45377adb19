import { Feather } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { dateKeyOf, monthCells, monthTitleOf, type MonthView } from "@/features/tasks/components/pickers/pickerRules";
import { pickerStyles } from "@/features/tasks/components/pickers/pickerStyles";

import { ON_BRAND_TEXT, WEEKDAYS } from "../../constants";
import type { DateKey } from "../../types";

type Props = {
  view: MonthView;
  date: DateKey;
  todayKey: DateKey;
  onShowMonth: (by: 1 | -1) => void;
  onPickDay: (key: DateKey) => void;
  onClose: () => void;
  surface: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  primaryAccent: string;
};

/** The sheet's own month grid: any day may be picked; the form's day is filled, today ringed. */
export function QuickAddDatePanel({
  view,
  date,
  todayKey,
  onShowMonth,
  onPickDay,
  onClose,
  surface,
  borderTheme,
  textTheme,
  textSubTheme,
  primaryAccent,
}: Props) {
  return (
    <View style={[pickerStyles.overlay, { backgroundColor: surface, borderColor: borderTheme }]}>
      <View style={styles.header}>
        <Text style={[styles.month, { color: textTheme }]}>{monthTitleOf(view)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={() => onShowMonth(-1)} style={pickerStyles.iconButton}>
          <Feather name="chevron-left" size={20} color={textTheme} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" onPress={() => onShowMonth(1)} style={pickerStyles.iconButton}>
          <Feather name="chevron-right" size={20} color={textTheme} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Close date picker" onPress={onClose} style={pickerStyles.iconButton}>
          <Feather name="x" size={20} color={textSubTheme} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEKDAYS.map((letter, index) => (
          <Text key={index} style={[styles.weekday, { color: textSubTheme }]}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {monthCells(view).map((day, index) => {
          if (day === null) return <View key={`blank-${index}`} testID="date-panel-blank" style={styles.cell} />;
          const key = dateKeyOf(view, day);
          const selected = key === date;
          const today = !selected && key === todayKey;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key}
              accessibilityState={{ selected }}
              onPress={() => onPickDay(key)}
              style={styles.cell}
            >
              <View
                style={[
                  styles.day,
                  selected && { backgroundColor: primaryAccent },
                  today && { borderWidth: 1, borderColor: primaryAccent },
                ]}
              >
                <Text style={[styles.dayText, { color: selected ? ON_BRAND_TEXT : textTheme }, selected && styles.bold]}>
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

const COLUMN = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  month: { flex: 1, fontSize: 16, fontWeight: "700" },
  row: { flexDirection: "row" },
  weekday: { width: COLUMN, textAlign: "center", fontSize: 12, fontWeight: "600", paddingVertical: 6 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cell: { width: COLUMN, height: 40, alignItems: "center", justifyContent: "center" },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: "center", justifyContent: "center" },
  dayText: { fontSize: 14 },
  bold: { fontWeight: "700" },
});
