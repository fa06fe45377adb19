/*
 * Shows a radio list holding "No specific task" and the tasks of the current load state, with a
 * loading, error or empty note beneath. The caller owns both the choice and the loading; a press
 * reports a task reference, or null for none, and "Try again" calls back for another load. Each
 * render first derives the rows from the load state and the chosen task, then decides on which
 * side of "No specific task" they go. The only state kept here is whether a long list is expanded.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { withAlpha } from "../../styles/focusPalette";
import type { FocusPalette, FocusTaskRef } from "../../types";
import { taskMetaLine, type PickerTask, type TaskLoadState } from "../../utils/pickerTasks";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

/**
 * A null task means the user wants none, which is a valid choice with its own row, not a missing
 * value.
 */
type Props = {
  loadState: TaskLoadState;
  onRetry: () => void;
  selectedTask: FocusTaskRef | null;
  onSelectTask: (task: FocusTaskRef | null) => void;
  colors: FocusPalette;
};

/**
 * Counts task rows only. "No specific task" comes on top of these, so a collapsed list has up to
 * five rows.
 */
const COLLAPSED_ROWS = 4;

type RowProps = { title: string; meta?: string; selected: boolean; onPress: () => void; colors: FocusPalette; first: boolean };

/**
 * The row that stands first leaves out its top border, because the surrounding card already draws
 * an edge there; the others use that border as the divider. An empty meta text drops the second
 * line altogether.
 */
function ChoiceRow({ title, meta, selected, onPress, colors, first }: RowProps) {
  return (
    <Pressable
      {...radioA11y(selected)}
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
        selected && { backgroundColor: withAlpha(colors.primary, 0x14) },
      ]}
    >
      <Feather name={selected ? "check-circle" : "circle"} size={18} color={selected ? colors.primary : colors.subtext} />
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.text }]}>
          {title}
        </Text>
        {meta ? (
          <Text numberOfLines={1} style={[styles.rowMeta, { color: colors.subtext }]}>
            {meta}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The optional task of the session: "No specific task" or one of the open tasks. */
export function TaskPicker({ loadState, onRetry, selectedTask, onSelectTask, colors }: Props) {
  // Takes effect in the ready state only. It outlives a reload, so a list expanded before a retry
  // is expanded again afterwards.
  const [expanded, setExpanded] = useState(false);

  // Stays empty while loading, so a task already chosen has no row yet and "No specific task" is
  // shown unselected.
  let tasks: PickerTask[] = [];
  if (loadState.status === "ready") {
    tasks = loadState.tasks;
    // A task completed or removed since it was chosen stays visible and chosen.
    if (selectedTask && !tasks.some((task) => task.id === selectedTask.id)) tasks = [selectedTask, ...tasks];
  } else if (loadState.status === "error" && selectedTask) {
    // Without a list to draw from, the chosen task is the one row that can be offered, which keeps
    // the current choice visible during an error.
    tasks = [selectedTask];
  }
  // Slicing after the missing chosen task was put in front keeps that task in view. With six open
  // tasks and one such extra, four of seven rows show and the link reads "Show all 7 tasks".
  const shown = loadState.status === "ready" && !expanded ? tasks.slice(0, COLLAPSED_ROWS) : tasks;
  // Picks out three fields, so other properties of a picker task do not travel into the reference
  // the caller keeps.
  const select = (task: PickerTask) => onSelectTask({ id: task.id, title: task.title, subject: task.subject });

  // While the list is in error the chosen task stands first, above "No specific task".
  const chosenFirst = loadState.status === "error" ? shown : [];
  // At most one of the two lists has entries, so a task is never drawn on both sides of "No
  // specific task".
  const afterNone = loadState.status === "error" ? [] : shown;

  // Selection compares ids, not objects, so a reloaded task with a new title still counts as the
  // chosen one.
  const taskRow = (task: PickerTask, first: boolean) => (
    <ChoiceRow
      key={task.id}
      title={task.title}
      meta={taskMetaLine(task)}
      selected={selectedTask?.id === task.id}
      onPress={() => select(task)}
      colors={colors}
      first={first}
    />
  );

  return (
    <View>
      <View {...RADIO_GROUP} style={[styles.card, { borderColor: colors.border, backgroundColor: colors.card }]}>
        {chosenFirst.map((task, index) => taskRow(task, index === 0))}
        <ChoiceRow
          title="No specific task"
          selected={selectedTask === null}
          onPress={() => onSelectTask(null)}
          colors={colors}
          first={chosenFirst.length === 0}
        />
        {afterNone.map((task) => taskRow(task, false))}
      </View>
      {loadState.status === "loading" ? (
        <View style={styles.note}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={[styles.noteText, { color: colors.subtext }]}>Loading your tasks…</Text>
        </View>
      ) : null}
      {loadState.status === "error" ? (
        <View style={styles.note}>
          <Text style={[styles.noteText, { color: colors.subtext }]}>Couldn&apos;t load your tasks.</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
            <Text style={[styles.link, { color: colors.primary }]}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
      {loadState.status === "ready" && tasks.length === 0 ? (
        <Text style={[styles.noteText, styles.note, { color: colors.subtext }]}>No open tasks yet. Add one in Task Manager.</Text>
      ) : null}
      {loadState.status === "ready" && tasks.length > COLLAPSED_ROWS ? (
        <Pressable accessibilityRole="button" onPress={() => setExpanded((value) => !value)} hitSlop={8} style={styles.note}>
          <Text style={[styles.link, { color: colors.primary }]}>{expanded ? "Show fewer" : `Show all ${tasks.length} tasks`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 14, fontWeight: "600" },
  rowMeta: { fontSize: 12, marginTop: 2 },
  note: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 10 },
  noteText: { fontSize: 13 },
  link: { fontSize: 13, fontWeight: "700" },
});
