/*
 * Draws one month as a seven-column grid and reports what the user does with it. The host owns
 * both the shown month and the picked day: `view` decides which cells are laid out, `markOf` is
 * asked about each day while drawing, and presses go back through the callbacks. Nothing here
 * changes after a press until the host renders the panel with new props.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { useNestedLayerFocus } from "@/platform/overlayFocus";
import { WEEKDAY_INITIALS } from "@/core/time/dateNames";
import { monthCells, monthTitleOf, type MonthView } from "@/core/time/monthGrid";

import type { PickerColors } from "./pickerColors";
import { ON_ACCENT_TEXT, pickerStyles } from "./pickerStyles";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

/** How one day cell is drawn: `selected` is filled with the accent, `today` ringed. */
export type DayMark = { selected: boolean; today?: boolean; label?: string };

type Props = {
  view: MonthView;
  /** The marks of a day of the shown month. */
  markOf: (day: number) => DayMark;
  /**
   * Gets -1 for the month before and 1 for the month after. The panel does no month arithmetic, so
   * going from December to January is up to the handler.
   */
  onShowMonth: (by: 1 | -1) => void;
  /**
   * Gets only the day number; the month and year are those of `view`.
   */
  onPickDay: (day: number) => void;
  onClose: () => void;
  /**
   * This panel paints no `field` fill, so a host need not supply that colour.
   */
  colors: Omit<PickerColors, "field">;
  /**
   * Put on the empty cells around the days, so a test can find or count them.
   */
  blankTestID?: string;
};

/**
 * The month grid overlay: any day may be picked, past ones included. The days are one choice of
 * several, told as radios.
 */
export function MonthGridPanel({ view, markOf, onShowMonth, onPickDay, onClose, colors, blankTestID }: Props) {
  const headerButton = (label: string, icon: "chevron-left" | "chevron-right" | "x", onPress: () => void) => (
    <IconButton accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={pickerStyles.iconButton}>
      <Feather name={icon} size={20} color={icon === "x" ? colors.textSub : colors.text} />
    </IconButton>
  );

  // The same close handler serves the focus hook and the "x" button.
  const panelRef = useNestedLayerFocus(onClose);

  return (
    <View ref={panelRef} style={[pickerStyles.overlay, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.header}>
        <Text style={[styles.month, { color: colors.text }]}>{monthTitleOf(view)}</Text>
        {headerButton("Previous month", "chevron-left", () => onShowMonth(-1))}
        {headerButton("Next month", "chevron-right", () => onShowMonth(1))}
        {headerButton("Close date picker", "x", onClose)}
      </View>

      <View style={styles.row}>
        {WEEKDAY_INITIALS.map((initial, index) => (
          <Text key={index} style={[styles.weekday, { color: colors.textSub }]}>
            {initial}
          </Text>
        ))}
      </View>

      <View {...RADIO_GROUP} accessibilityLabel={monthTitleOf(view)} style={styles.grid}>
        {monthCells(view).map((day, index) => {
          // A null cell holds a weekday's place outside the month. It must be drawn at full cell
          // size or the days would slide under the wrong initials. Its key carries a prefix
          // because a bare index such as 3 would clash with the key of day 3.
          if (day === null) return <View key={`blank-${index}`} testID={blankTestID} style={styles.cell} />;
          // A day that is both selected and today gets the fill alone, since the ring is drawn
          // only when `selected` is false.
          const { selected, today = false, label } = markOf(day);
          return (
            <Pressable
              key={day}
              {...radioA11y(selected)}
              accessibilityLabel={label}
              onPress={() => onPickDay(day)}
              style={styles.cell}
            >
              <View
                style={[
                  styles.day,
                  selected && { backgroundColor: colors.accent },
                  today && !selected && { borderWidth: 1, borderColor: colors.accent },
                ]}
              >
                <Text style={[styles.dayText, { color: selected ? ON_ACCENT_TEXT : colors.text }, selected && styles.selectedDayText]}>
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
 * A seventh of the row, about 14.29%, shared by the weekday initials and the day cells so that the
 * columns line up and the grid wraps after seven. `as const` keeps the percentage type that a
 * style width asks for; a plain string would not compile.
 */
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
