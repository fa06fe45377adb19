/*
 * Draws a task as a bordered row: checkbox on the left, header, title, description, subtasks and
 * footer in the middle, action buttons on the right. The card keeps no state, so a press changes
 * nothing on screen until the parent passes new props. Its child parts get the task and a shared
 * colour set, and their handlers are wrapped here so that the right id or task goes out.
 */
import { StyleSheet, Text, View } from "react-native";

import type { SubTask, Task, TaskCardColors } from "../../types";
import { CardActions } from "../card/CardActions";
import { CardCheckbox } from "../card/CardCheckbox";
import { CardFooter } from "../card/CardFooter";
import { CardHeaderRow } from "../card/CardHeaderRow";
import { CardSubTaskList } from "../card/CardSubTaskList";

/** The element id of a card's checkbox, for moving the keyboard focus to it. */
export const taskCheckboxId = (taskId: string) => `task-check-${taskId}`;

/**
 * The colours are flat props next to the task and the callbacks, so a caller can spread a
 * palette's fields instead of nesting them.
 */
export type TaskItemCardProps = TaskCardColors & {
  task: Task;
  onToggleTask: (taskId: string) => void;
  /**
   * The parent task's id comes first, then the subtask's.
   */
  onToggleSubTask: (taskId: string, subTaskId: string) => void;
  onDeleteTask: (taskId: string) => void;
  /**
   * Takes the whole task, as onFocusTask does; the remaining callbacks get ids.
   */
  onEditTask: (task: Task) => void;
  onTogglePin: (taskId: string) => void;
  onToggleFavorite: (taskId: string) => void;
  onFocusTask: (task: Task) => void;
  isMultiSelectMode: boolean;
  /**
   * Fills the box only in selection mode, but gives the card its accent border in either mode.
   */
  isSelected: boolean;
  /**
   * Replaces onToggleTask as the box's action while isMultiSelectMode is set, so selecting a task
   * never completes or reopens it.
   */
  onSelectTask: (taskId: string) => void;
};

/**
 * One task of the timeline, drawn from its props alone; every control hands the task to a callback
 * and the data hook decides what happens (a pending record, for instance, ignores a toggle).
 */
export function TaskItemCard(props: TaskItemCardProps) {
  const { task, isMultiSelectMode, isSelected } = props;
  const { cardBg, borderCol, textPrimary, textSecondary, primaryBrown, successGreen, errorRed, warningOrange } = props;
  // Gathers the flat colour props into the one object that the child parts expect.
  const colors: TaskCardColors = { cardBg, borderCol, textPrimary, textSecondary, primaryBrown, successGreen, errorRed, warningOrange };
  // A record whose subTasks is missing or not an array counts as having none; reading its length
  // unguarded could throw and take the card down.
  const subTasks: SubTask[] = Array.isArray(task.subTasks) ? task.subTasks : [];
  // In selection mode the box shows the selection, not the completion.
  const checked = isMultiSelectMode ? isSelected : task.completed;

  // Fading and the struck title follow task.completed even in selection mode. A completed,
  // unselected task therefore shows an empty box on a card at 0.72 opacity with its title struck
  // through; selecting it fills the box in the accent colour instead of green.
  return (
    <View
      testID={`task-card-${task.id}`}
      style={[
        styles.card,
        {
          backgroundColor: colors.cardBg,
          borderColor: isSelected || task.isPending ? colors.primaryBrown : colors.borderCol,
          opacity: task.completed ? 0.72 : 1,
        },
      ]}
    >
      <CardCheckbox
        nativeID={taskCheckboxId(task.id)}
        label={task.title}
        checked={checked}
        checkedColor={isMultiSelectMode ? colors.primaryBrown : colors.successGreen}
        borderColor={colors.textSecondary}
        onPress={() => (isMultiSelectMode ? props.onSelectTask(task.id) : props.onToggleTask(task.id))}
      />
      <View style={styles.middle}>
        <CardHeaderRow
          task={task}
          colors={colors}
          onTogglePin={() => props.onTogglePin(task.id)}
          onToggleFavorite={() => props.onToggleFavorite(task.id)}
        />
        <Text
          style={[styles.title, { color: colors.textPrimary }, task.completed ? styles.struck : null]}
        >
          {task.title}
        </Text>
        {typeof task.description === "string" && task.description !== "" ? (
          <Text style={[styles.description, { color: colors.textSecondary }]} numberOfLines={2}>
            {task.description}
          </Text>
        ) : null}
        {subTasks.length > 0 ? (
          <CardSubTaskList
            subTasks={subTasks}
            colors={colors}
            onToggle={(subTaskId) => props.onToggleSubTask(task.id, subTaskId)}
          />
        ) : null}
        <CardFooter task={task} colors={colors} />
      </View>
      <CardActions
        task={task}
        colors={colors}
        onEdit={() => props.onEditTask(task)}
        onFocus={() => props.onFocusTask(task)}
        onDelete={() => props.onDeleteTask(task.id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 10,
  },
  middle: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: "600", marginTop: 4 },
  struck: { textDecorationLine: "line-through" },
  description: { fontSize: 13, marginTop: 4, lineHeight: 18 },
});
