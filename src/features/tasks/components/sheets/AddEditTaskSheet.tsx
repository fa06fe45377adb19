/*
 * Draws a bottom sheet whose form fields come from the task data and whose date and time overlays
 * come from one hook. The same task data feeds the form and that hook, so a day or time picked in
 * an overlay lands in the field the form shows. The header, the hardware or system close request
 * and the back hook share one close path, while saving goes out through the task data's create or
 * update handler.
 */
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View } from "react-native";

import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { DatePickerOverlay } from "../pickers/DatePickerOverlay";
import { TimePickerOverlay } from "../pickers/TimePickerOverlay";
import { useSheetPickers } from "../pickers/useSheetPickers";
import { TaskSheetForm } from "./addEdit/TaskSheetForm";
import { TaskSheetHeader } from "./addEdit/TaskSheetHeader";
import { useBackToClose } from "./addEdit/useBackToClose";

const BACKDROP = { light: "rgba(0, 0, 0, 0.4)", dark: "rgba(0, 0, 0, 0.65)" };

type Props = { data: TaskData; palette: TaskPalette };

/**
 * The bottom sheet for a new task or an edit of one, shown while `isAdding` is set. It holds only
 * its pickers' state; the fields, the saving and the checks belong to the task data.
 */
export function AddEditTaskSheet({ data, palette }: Props) {
  const pickers = useSheetPickers(data);
  // One flag drives the header, the form and the choice of save handler, so what the sheet shows
  // and what it saves cannot disagree.
  const isEditing = data.editingTask !== null;

  // Nothing is asked and nothing saved; the form stays in the task data as it is.
  const close = () => {
    // Both values have to be reset: hiding the sheet alone would leave editingTask set, and
    // isEditing is read from it.
    data.setIsAdding(false);
    data.setEditingTask(null);
    pickers.closePicker();
  };
  useBackToClose(data.isAdding, close);

  const save = () => {
    // The handler's result is dropped and the sheet is not closed here; it stays up until isAdding
    // turns false.
    void (isEditing ? data.handleUpdateTask() : data.handleCreateTask());
  };

  // The overlays sit beside the ScrollView, not in it, so they do not scroll with the form. With
  // taps persisted as "handled", a button pressed while the keyboard is up gets that press instead
  // of only dismissing the keyboard.
  return (
    <Modal visible={data.isAdding} transparent animationType="slide" onRequestClose={close}>
      <View style={[styles.backdrop, { backgroundColor: palette.isDark ? BACKDROP.dark : BACKDROP.light }]}>
        <KeyboardAvoidingView behavior={Platform.OS === "web" ? undefined : "padding"} style={styles.keyboard}>
          <View style={[styles.sheet, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}>
            <TaskSheetHeader isEditing={isEditing} onClose={close} palette={palette} />
            <View style={styles.body}>
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
                <TaskSheetForm data={data} pickers={pickers} isEditing={isEditing} onSave={save} palette={palette} />
              </ScrollView>
              {pickers.openPicker === "date" ? <DatePickerOverlay pickers={pickers} palette={palette} /> : null}
              {pickers.openPicker === "time" ? <TimePickerOverlay pickers={pickers} palette={palette} /> : null}
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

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
