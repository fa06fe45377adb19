/*
 * Switches between the calendar views through a row of equal segments. The active mode is held by
 * the parent, so a press only reports the choice and the highlight moves once viewMode changes.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { CalendarViewMode } from "../types";
import { TAB_LIST, tabA11y } from "@/core/components/choiceA11y";

/**
 * Sets the order from left to right. The visible label is made from the value itself by raising
 * its first letter, so "month" reads "Month"; a new mode added here needs no separate label.
 */
const MODES: readonly CalendarViewMode[] = ["month", "week", "day"];

type Props = {
  viewMode: CalendarViewMode;
  onViewModeChange: (mode: CalendarViewMode) => void;
  cardTheme: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
};

export function CalendarViewToggle({ viewMode, onViewModeChange, cardTheme, borderTheme, textTheme, textSubTheme }: Props) {
  return (
    <View {...TAB_LIST} accessibilityLabel="Calendar view" style={[styles.row, { borderColor: borderTheme }]}>
      {MODES.map((mode) => {
        // Exactly one segment matches, as the modes in the list are distinct.
        const active = mode === viewMode;
        return (
          <Pressable
            key={mode}
            {...tabA11y(active)}
            onPress={() => onViewModeChange(mode)}
            style={[styles.segment, { backgroundColor: active ? cardTheme : "transparent" }]}
          >
            <Text style={[styles.label, active ? { color: textTheme, fontWeight: "600" } : { color: textSubTheme }]}>
              {mode.charAt(0).toUpperCase() + mode.slice(1)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The segment radius of 9 is the outer 12 less the padding of 3, so the inner corners run parallel
 * to the frame.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", marginHorizontal: 16, borderWidth: 1, borderRadius: 12, padding: 3 },
  segment: { flex: 1, alignItems: "center", paddingVertical: 8, borderRadius: 9 },
  label: { fontSize: 14, fontWeight: "400" },
});
