/*
 * Turns subjects into rows of name, percentage and bar, and leaves the card, its empty state and
 * the navigation to TasksListCard.
 */
import { StyleSheet, Text, View } from "react-native";

import { SUBJECT_ROWS } from "../constants";
import type { CardPalette, SubjectProgressEntry } from "../types";
import { percentOf, textOf } from "../utils/payload";
import { ProgressBar } from "./ProgressBar";
import { TasksListCard } from "./TasksListCard";

type Props = CardPalette & { subjects: SubjectProgressEntry[] };

/** Completion of the first four subjects; the whole card opens the tasks screen. */
export function SubjectProgress({ subjects, ...palette }: Props) {
  // The palette is what remains of the props without subjects; it is passed on whole, and three of
  // its colours are also used in the rows.
  const { borderCol, textPrimary, primaryBrown } = palette;
  return (
    <TasksListCard
      {...palette}
      title="Subject Progress"
      emptyGlyph="book-open"
      emptyText="No subject progress yet"
      rows={subjects.slice(0, SUBJECT_ROWS)}
      renderRow={(subject, index) => {
        // Figure and bar width come from one call, so the text and the fill describe the same
        // completion.
        const percent = percentOf(subject.completion);
        // Keyed by position, so two subjects with the same name do not clash.
        return (
          <View key={index} style={styles.item}>
            <View style={styles.line}>
              <Text numberOfLines={1} style={[styles.name, { color: textPrimary }]}>
                {textOf(subject.name)}
              </Text>
              <Text style={[styles.percent, { color: primaryBrown }]}>{percent.figure}</Text>
            </View>
            <ProgressBar width={percent.width} trackColor={borderCol} fillColor={primaryBrown} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  item: { gap: 6 },
  line: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: "600" },
  percent: { fontSize: 13, fontWeight: "700" },
});
