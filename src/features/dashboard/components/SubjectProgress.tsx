import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/core/navigation/routes";

import { SUBJECT_ROWS } from "../constants";
import type { CardPalette, SubjectProgressEntry } from "../types";
import { percentOf, textOf } from "../utils/payload";
import { CardEmptyState } from "./CardEmptyState";
import { CardHeading } from "./CardHeading";
import { ProgressBar } from "./ProgressBar";

type Props = CardPalette & { subjects: SubjectProgressEntry[] };

/** Completion of the first four subjects; the whole card opens the tasks screen. */
export function SubjectProgress({ subjects, cardBg, borderCol, textPrimary, textSecondary, primaryBrown }: Props) {
  const router = useRouter();
  const rows = subjects.slice(0, SUBJECT_ROWS);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Subject Progress, open tasks"
      onPress={() => router.push(ROUTES.tasks)}
      style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}
    >
      <CardHeading title="Subject Progress" textPrimary={textPrimary} textSecondary={textSecondary} />
      {rows.length === 0 ? (
        <CardEmptyState glyph="book-open" text="No subject progress yet" glyphColor={primaryBrown} textColor={textSecondary} />
      ) : (
        rows.map((subject, index) => {
          const percent = percentOf(subject.completion);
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
        })
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  item: { gap: 6 },
  line: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: "600" },
  percent: { fontSize: 13, fontWeight: "700" },
});
