/*
 * Supplies the text pieces between the cards of a timeline: headings with or without an icon, and
 * a line for a section that has no tasks. All three are stateless and share one style sheet, so
 * both kinds of heading keep the same spacing.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";
import type { DaySection } from "../../../utils/timelineSections";

type Props = { section: DaySection; palette: TaskPalette };

export function DaySectionHeader({ section, palette }: Props) {
  // One colour serves icon and title, so an alarm section turns red as a whole.
  const color = section.isAlarm ? palette.errorRed : palette.textPrimary;
  return (
    <View style={styles.header}>
      <Feather name={section.icon} size={16} color={color} />
      <Text accessibilityRole="header" style={[styles.title, { color }]}>
        {section.title}
      </Text>
    </View>
  );
}

/** A heading without a glyph, for the single section of a filter other than "All". */
export function FilteredSectionHeader({ title, palette }: { title: string; palette: TaskPalette }) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Takes its wording from the caller, since the text for an empty section differs by section or
 * filter.
 */
export function EmptySectionText({ text, palette }: { text: string; palette: TaskPalette }) {
  return <Text style={[styles.empty, { color: palette.textSecondary }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 16, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: "700" },
  empty: { fontSize: 13, marginBottom: 6 },
});
