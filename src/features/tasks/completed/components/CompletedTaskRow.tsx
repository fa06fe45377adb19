/*
 * Draws one completed task as a row with two modes. Normally the check button restores the task
 * and a long press starts selection with it; during selection the whole row acts as a checkbox and
 * the check button gives way to a mark. The row keeps no state, so each press goes to the parent,
 * which sends back new props.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { useAppTheme } from "@/core/context/ThemeContext";
import { formatClock } from "@/core/time/timeText";

import type { Task } from "../../types";
import { getCompletedTime } from "../../utils/taskFilters";
import { COMPLETED_COLORS } from "../constants";
import { completionDateText, rowDetail, type SectionKey } from "../utils/completedTasks";
import { SelectionMark } from "./SelectionMark";
import { checkboxA11y } from "@/core/components/choiceA11y";

/**
 * Shorter than React Native's default of 500 ms, so selection starts a little sooner.
 */
const LONG_PRESS_MS = 350;
/**
 * Widens the 22-point check button to a touch area of 42 by 42 (10 + 22 + 10) without changing its
 * look.
 */
const CHECK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type Props = {
  task: Task;
  section: SectionKey;
  now: number;
  isSelecting: boolean;
  isSelected: boolean;
  onRestore: (task: Task) => void;
  onStartSelection: (taskId: string) => void;
  onToggleSelected: (taskId: string) => void;
};

export function CompletedTaskRow({ task, section, now, isSelecting, isSelected, onRestore, onStartSelection, onToggleSelected }: Props) {
  const { colors } = useAppTheme();
  const completedAt = getCompletedTime(task);
  // Under "today" the date would be the same for each row, so the clock time is shown instead.
  // Other sections show a date worked out relative to `now`.
  const time = section === "today" ? formatClock(new Date(completedAt)) : completionDateText(completedAt, now);
  // Both flags are needed, so a row can't look selected outside selection mode even if
  // `isSelected` is true.
  const selectedLook = isSelecting && isSelected;

  // Outside selection a plain tap on the row does nothing, which keeps a stray touch from
  // restoring a task.
  return (
    <Pressable
      accessibilityLabel={task.title}
      {...(isSelecting ? checkboxA11y(isSelected) : null)}
      delayLongPress={LONG_PRESS_MS}
      onLongPress={isSelecting ? undefined : () => onStartSelection(task.id)}
      onPress={isSelecting ? () => onToggleSelected(task.id) : undefined}
      style={[
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.border },
        selectedLook && { backgroundColor: COMPLETED_COLORS.selectedRow, borderColor: COMPLETED_COLORS.accent },
      ]}
    >
      {isSelecting ? (
        <SelectionMark selected={isSelected} />
      ) : (
        <IconButton
          accessibilityRole="button"
          accessibilityLabel={`Mark ${task.title} as not done`}
          hitSlop={CHECK_SLOP}
          onPress={() => onRestore(task)}
          style={[styles.check, { backgroundColor: colors.success, borderColor: colors.success }]}
        >
          <Feather name="check" size={14} color={COMPLETED_COLORS.onAccent} />
        </IconButton>
      )}
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.secondaryText }]}>
          {task.title}
        </Text>
        <Text style={[styles.detail, { color: colors.secondaryText }]}>{rowDetail(task.subject, time)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  check: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: "600", textDecorationLine: "line-through" },
  detail: { fontSize: 13, marginTop: 2 },
});
