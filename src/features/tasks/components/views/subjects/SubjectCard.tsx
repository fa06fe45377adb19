/*
 * Draws the progress of one subject: name and remaining count, a percentage badge, a bar, and a
 * row with three category counts. SubjectCard lays out the card and uses CategoryCell for each
 * count. The figures arrive ready in stats, so neither component calculates or keeps anything.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { tint } from "@/core/theme/tint";
import type { TaskPalette } from "../../../types";
import type { SubjectStats } from "./subjectStats";

/**
 * Ties the icon prop to the names the Feather font has, so a misspelt icon fails the type check.
 */
type FeatherName = keyof typeof Feather.glyphMap;

/**
 * One column of the bottom row. The count is shown even when it is 0, so the three columns keep
 * their places on each card.
 */
function CategoryCell({ icon, label, count, palette }: { icon: FeatherName; label: string; count: number; palette: TaskPalette }) {
  return (
    <View style={styles.cell}>
      <Feather name={icon} size={15} color={palette.textSecondary} />
      <Text style={[styles.count, { color: palette.textPrimary }]}>{count}</Text>
      <Text style={[styles.cellLabel, { color: palette.textSecondary }]}>{label}</Text>
    </View>
  );
}

export function SubjectCard({ stats, palette }: { stats: SubjectStats; palette: TaskPalette }) {
  // Made here and not in the style sheet because the colour comes from the palette; both dividers
  // share it.
  const divider = { backgroundColor: palette.borderCol };
  // completionPercent feeds both the badge and the bar, so the two agree: 40 reads "40%" and fills
  // two fifths of the track.
  return (
    <View style={[styles.card, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}>
      <View style={styles.header}>
        <View style={styles.titleBox}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.textPrimary }]}>
            {stats.name}
          </Text>
          <Text style={[styles.remaining, { color: palette.textSecondary }]}>
            {stats.remainingTasks === 1 ? "1 active task remaining" : `${stats.remainingTasks} active tasks remaining`}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: tint(palette.primaryBrown, "12") }]}>
          <Text style={[styles.badgeText, { color: palette.primaryBrown }]}>{`${stats.completionPercent}%`}</Text>
        </View>
      </View>
      <View style={[styles.track, { backgroundColor: palette.borderCol }]}>
        <View style={[styles.fill, { width: `${stats.completionPercent}%`, backgroundColor: palette.primaryBrown }]} />
      </View>
      <View style={[styles.cells, { borderTopColor: palette.borderCol }]}>
        <CategoryCell icon="file-text" label="Assignments" count={stats.assignments} palette={palette} />
        <View style={[styles.divider, divider]} />
        <CategoryCell icon="clipboard" label="Projects" count={stats.projects} palette={palette} />
        <View style={[styles.divider, divider]} />
        <CategoryCell icon="edit-3" label="Quizzes" count={stats.quizzes} palette={palette} />
      </View>
    </View>
  );
}

/**
 * titleBox takes the space the badge leaves, so a long name is shortened instead of pushing the
 * badge out. The divider sets no height because a row stretches its children by default, and the
 * badge radius is far beyond half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 16, borderWidth: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  titleBox: { flex: 1 },
  name: { fontSize: 16, fontWeight: "700" },
  remaining: { fontSize: 13, marginTop: 2 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontSize: 13, fontWeight: "700" },
  track: { height: 6, borderRadius: 3, overflow: "hidden", marginTop: 12 },
  fill: { height: "100%", borderRadius: 3 },
  cells: { flexDirection: "row", marginTop: 14, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, alignItems: "center", gap: 2 },
  count: { fontSize: 16, fontWeight: "700" },
  cellLabel: { fontSize: 11 },
  divider: { width: StyleSheet.hairlineWidth },
});
