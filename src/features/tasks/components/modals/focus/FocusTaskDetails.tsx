/*
 * Presents the focused task as read-only text: subject, title, optional description, target
 * duration and, when there are any, its subtasks. Everything is derived from the task prop, with
 * no handlers or state.
 */
import { StyleSheet, Text, View } from "react-native";

import type { Task, TaskPalette } from "../../../types";
import { SubTaskLine } from "../../SubTaskLine";

/** The focused task as it was when Focus Mode began; its subtasks are shown, not ticked. */
export function FocusTaskDetails({ task, palette }: { task: Task; palette: TaskPalette }) {
  // An empty description gives null rather than the empty string itself, since React Native
  // expects strings to sit inside a Text. An empty subtask list drops the whole checklist, caption
  // and divider included. The duration is printed unrounded with a fixed plural, so 1 reads "1
  // Hours" and 1.5 reads "1.5 Hours".
  return (
    <View style={styles.block}>
      <Text style={[styles.subject, { color: palette.primaryBrown }]}>{task.subject.toUpperCase()}</Text>
      <Text style={[styles.title, { color: palette.textPrimary }]}>{task.title}</Text>
      {task.description ? (
        <Text style={[styles.description, { color: palette.textSecondary }]}>{task.description}</Text>
      ) : null}
      <Text style={[styles.target, { color: palette.textSecondary }]}>{`Target Session: ${task.duration} Hours`}</Text>
      {task.subTasks.length > 0 ? (
        <View style={[styles.checklist, { borderColor: palette.borderCol }]}>
          <Text style={[styles.caption, { color: palette.textSecondary }]}>SUBTASKS CHECKLIST</Text>
          {task.subTasks.map((subTask) => (
            <View key={subTask.id} style={styles.subTask}>
              <SubTaskLine subTask={subTask} colors={palette} iconSize={16} titleStyle={styles.subTaskTitle} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the checklist has a top border, a hairline that sets it apart from the details above.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  subject: { fontSize: 12, fontWeight: "700", letterSpacing: 1 },
  title: { fontSize: 20, fontWeight: "700" },
  description: { fontSize: 14, lineHeight: 20 },
  target: { fontSize: 13, marginTop: 4 },
  checklist: { marginTop: 12, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, gap: 8 },
  caption: { fontSize: 11, fontWeight: "700", letterSpacing: 1 },
  subTask: { flexDirection: "row", alignItems: "center", gap: 10 },
  subTaskTitle: { flex: 1, fontSize: 14 },
});
