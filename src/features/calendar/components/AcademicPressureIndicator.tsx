/*
 * Turns a status object into a workload word and a coloured dot, with an optional deadline count
 * after them. The word comes from the level alone, while the dot's colour is worked out from the
 * whole status object. Nothing is stored here, and memo skips a render when the props are
 * shallowly equal.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { AcademicPressureStatus } from "../types";
import { dueThisWeekText, levelWord, pressureDotColor } from "../utils/viewText";

type Props = {
  pressure: AcademicPressureStatus | null;
  /**
   * Zero still shows, because the check in the markup is on the type and not on truthiness;
   * leaving the prop out hides the count.
   */
  dueThisWeek?: number;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
};

/** One line: the backend's workload level and how many deadlines fall in the coming week. */
export const AcademicPressureIndicator = memo(function AcademicPressureIndicator({ pressure, dueThisWeek, borderTheme, textTheme, textSubTheme }: Props) {
  // Without a status the whole line goes, including the deadline count, even when dueThisWeek is a
  // number.
  if (!pressure) return null;
  const word = levelWord(pressure.level);
  return (
    <View accessible accessibilityLabel={`Workload ${word}`} style={[styles.line, { borderBottomColor: borderTheme }]}>
      <Text style={[styles.caption, { color: textSubTheme }]}>Workload</Text>
      <View testID="pressure-dot" style={[styles.dot, { backgroundColor: pressureDotColor(pressure) }]} />
      <Text style={[styles.level, { color: textTheme }]}>{word}</Text>
      {typeof dueThisWeek === "number" ? (
        <Text style={[styles.caption, { color: textSubTheme }]}>{` · ${dueThisWeekText(dueThisWeek)}`}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    marginHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  caption: { fontSize: 13 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  level: { fontSize: 13, fontWeight: "700" },
});
