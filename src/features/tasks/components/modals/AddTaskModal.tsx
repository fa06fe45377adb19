/*
 * Puts the sheet together from a header, a scrolling form and at most one picker overlay. The task
 * data says whether it is shown and whether it edits or creates, and the form and the pickers work
 * on that same data. The close button, the modal's own close request and the back button all go
 * through `close`.
 */
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View } from "react-native";

import { useBackToClose } from "@/core/navigation/useBackToClose";

import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { DatePickerOverlay } from "../pickers/DatePickerOverlay";
import { TimePickerOverlay } from "../pickers/TimePickerOverlay";
import { useSheetPickers } from "../pickers/useSheetPickers";
import { TaskSheetForm } from "./addEdit/TaskSheetForm";
import { TaskSheetHeader } from "./addEdit/TaskSheetHeader";

/**
 * The dark theme gets the denser shade, 0.65 against 0.4.
 */
const BACKDROP = { light: "rgba(0, 0, 0, 0.4)", dark: "rgba(0, 0, 0, 0.65)" };

type Props = { taskData: TaskData; theme: TaskPalette };

/**
 * The bottom sheet for a new task or an edit of one, shown while `isAdding` is set. It holds only
 * its pickers' state; the fields, the saving and the checks belong to the task data.
 */
export function AddTaskModal({ taskData, theme }: Props) {
  // The hook runs even while the sheet is hidden, so picker state outlives a closing; that is why
  // `close` also closes the picker.
  const pickers = useSheetPickers(taskData);
  const isEditing = taskData.editingTask !== null;

  // Nothing is asked and nothing saved; the form stays in the task data as it is.
  const close = () => {
    // Clearing `editingTask` as well makes the next opening a new task.
    taskData.setIsAdding(false);
    taskData.setEditingTask(null);
    pickers.closePicker();
  };
  useBackToClose(taskData.isAdding, close);

  // The mode picks the handler, and its promise is not awaited. Nothing here closes the sheet
  // after a save; it stays until the task data clears `isAdding`.
  const save = () => {
    void (isEditing ? taskData.handleUpdateTask() : taskData.handleCreateTask());
  };

  // The overlays sit beside the ScrollView, not in it, so they do not scroll with the fields.
  // "handled" lets a button take its tap while the keyboard is up.
  return (
    <Modal visible={taskData.isAdding} transparent animationType="slide" onRequestClose={close}>
      <View style={[styles.backdrop, { backgroundColor: theme.isDark ? BACKDROP.dark : BACKDROP.light }]}>
        <KeyboardAvoidingView behavior={Platform.OS === "web" ? undefined : "padding"} style={styles.keyboard}>
          <View style={[styles.sheet, { backgroundColor: theme.cardBg, borderColor: theme.borderCol }]}>
            <TaskSheetHeader isEditing={isEditing} onClose={close} palette={theme} />
            <View style={styles.body}>
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
                <TaskSheetForm data={taskData} pickers={pickers} isEditing={isEditing} onSave={save} palette={theme} />
              </ScrollView>
              {pickers.openPicker === "date" ? <DatePickerOverlay pickers={pickers} palette={theme} /> : null}
              {pickers.openPicker === "time" ? <TimePickerOverlay pickers={pickers} palette={theme} /> : null}
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * The sheet may fill 90% of the height. Sheet and body can both shrink, so a long form scrolls
 * inside instead of growing past that limit.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end" },
  keyboard: { maxHeight: "90%" },
  sheet: {
    flexShrink: 1,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: "hidden",
  },
  body: { flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
});
