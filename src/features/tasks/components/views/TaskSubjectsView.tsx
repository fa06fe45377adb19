/*
 * Groups the task list into per-subject statistics and shows one SubjectCard for each, or a
 * centred hint when there are none. The figures all come from subjectStatsOf; the component keeps
 * no state and only picks between the two layouts.
 */
import Feather from "@expo/vector-icons/Feather";
import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { SubjectCard } from "./subjects/SubjectCard";
import { subjectStatsOf } from "./subjects/subjectStats";

type Props = { taskData: TaskData; theme: TaskPalette };

/** One progress card per subject of the task list, completed tasks included. */
export function TaskSubjectsView({ taskData, theme }: Props) {
  // Depends on the tasks array alone, so a theme change redraws the cards without grouping again.
  const subjects = useMemo(() => subjectStatsOf(taskData.tasks), [taskData.tasks]);

  if (subjects.length === 0) {
    return (
      <View style={styles.empty}>
        <Feather name="book-open" size={40} color={theme.textSecondary} />
        <Text style={[styles.emptyTitle, { color: theme.textPrimary }]}>No subjects yet</Text>
        <Text style={[styles.emptyLine, { color: theme.textSecondary }]}>
          Add a task with a subject to see your subject progress.
        </Text>
      </View>
    );
  }

  // The subject name is the React key, so subjectStatsOf has to return each name once.
  return (
    <View style={styles.list}>
      {subjects.map((stats) => (
        <SubjectCard key={stats.name} stats={stats} palette={theme} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  empty: { alignItems: "center", paddingHorizontal: 32, paddingVertical: 48, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: "700", marginTop: 6 },
  emptyLine: { fontSize: 14, textAlign: "center" },
});
