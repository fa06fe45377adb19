/*
 * Draws the bottom sheet for a focus session from state owned by the task data: the countdown on
 * top, the task's details below, and a button that flips its completion. Taps travel back through
 * the handlers in that same object, and the sheet keeps no state of its own. The close button,
 * both back-press routes and the completion button all end in handleCloseFocus, so any clean-up on
 * closing belongs there.
 */
import Feather from "@expo/vector-icons/Feather";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useBackToClose } from "@/core/navigation/useBackToClose";

import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { FocusCountdown } from "./focus/FocusCountdown";
import { FocusTaskDetails } from "./focus/FocusTaskDetails";
import { SheetCloseButton } from "./SheetCloseButton";

/**
 * The dark theme gets a denser dim, 0.65 against 0.4, because a light veil hardly shows over an
 * already dark screen.
 */
const BACKDROP = { light: "rgba(0, 0, 0, 0.4)", dark: "rgba(0, 0, 0, 0.65)" };
const ON_ACCENT = "#FFFFFF";

type Props = { taskData: TaskData; theme: TaskPalette };

/**
 * The 25-minute countdown on one task. The countdown lives in the task data; this sheet only
 * draws it and hands the taps on. It records nothing and never locks navigation.
 */
export function TaskFocusModal({ taskData, theme }: Props) {
  const { isFocusActive, focusedTask, handleCloseFocus } = taskData;
  // Stands above the early return because React needs the same hooks to run on each render,
  // whether the sheet is open or not. The flag passed in tells the hook whether the sheet is open.
  useBackToClose(isFocusActive, handleCloseFocus);

  // Drawn only while open, so the sheet disappears at once instead of sliding down.
  if (!isFocusActive || !focusedTask) return null;

  // focusedTask is a const, so the null check above still holds inside this closure and its id can
  // be read directly.
  const toggleCompletion = () => {
    // The toggle reports its own failures; the sheet does not wait for the backend.
    void taskData.toggleTask(focusedTask.id);
    // Runs straight after the toggle has been started, so the sheet is gone before the outcome is
    // known.
    handleCloseFocus();
  };

  // A native modal reports Android's back press through onRequestClose, so it is given the same
  // handler as the hook above.
  return (
    <Modal visible={isFocusActive} transparent animationType="slide" onRequestClose={handleCloseFocus}>
      <View style={[styles.backdrop, { backgroundColor: theme.isDark ? BACKDROP.dark : BACKDROP.light }]}>
        <View style={[styles.sheet, { backgroundColor: theme.cardBg, borderColor: theme.borderCol }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <Feather name="zap" size={20} color={theme.primaryBrown} />
              <Text accessibilityRole="header" style={[styles.title, { color: theme.textPrimary }]}>
                Focus Mode
              </Text>
              <SheetCloseButton label="Close Focus Mode" onPress={handleCloseFocus} palette={theme} />
            </View>
            <FocusCountdown
              secondsLeft={taskData.pomodoroTime}
              isRunning={taskData.isTimerRunning}
              onToggle={taskData.handleToggleTimer}
              onReset={taskData.handleResetTimer}
              palette={theme}
            />
            <FocusTaskDetails task={focusedTask} palette={theme} />
            <Pressable
              accessibilityRole="button"
              onPress={toggleCompletion}
              style={[
                styles.complete,
                { backgroundColor: focusedTask.completed ? theme.textSecondary : theme.successGreen },
              ]}
            >
              <Feather name={focusedTask.completed ? "rotate-ccw" : "check"} size={18} color={ON_ACCENT} />
              <Text style={styles.completeText}>{focusedTask.completed ? "Mark Incomplete" : "Mark Task Completed"}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet grows with its content up to 90% of the height, after which the ScrollView takes over.
 * Hiding the overflow clips scrolled content to the rounded top corners, and the bottom border is
 * dropped because that edge meets the end of the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end" },
  sheet: {
    maxHeight: "90%",
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: "hidden",
  },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32, gap: 20 },
  header: { flexDirection: "row", alignItems: "center", gap: 10 },
  title: { flex: 1, fontSize: 20, fontWeight: "700" },
  complete: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
  },
  completeText: { fontSize: 16, fontWeight: "700", color: ON_ACCENT },
});
