/*
 * Lays out the body of the task sheet for both creating and editing. Text and priority changes go
 * straight to the setters in the task data, and the new values return as props on the next render.
 * The date and time take another route: the form displays them but only asks the pickers to open.
 * Saving is left entirely to the caller's onSave.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { ON_ACCENT_TEXT } from "@/core/components/pickers/pickerStyles";

import type { TaskData } from "../../../hooks/useTaskData";
import type { TaskPalette } from "../../../types";
import type { SheetPickers } from "../../pickers/useSheetPickers";
import { PriorityButtons } from "./PriorityButtons";
import { ScheduleButtons } from "./ScheduleButtons";

const SUBJECT_MAX_LENGTH = 40;

type Props = {
  /**
   * The due date and due time are listed without setters because this form never writes them.
   * Narrowing the type to what is used also lets a caller supply a small object in place of the
   * whole task data.
   */
  data: Pick<
    TaskData,
    | "newTitle"
    | "setNewTitle"
    | "newSubject"
    | "setNewSubject"
    | "newPriority"
    | "setNewPriority"
    | "newDueDate"
    | "newDueTime"
    | "newDesc"
    | "setNewDesc"
  >;
  /**
   * Just the two openers are needed; the rest of the picker state has no part in this form.
   */
  pickers: Pick<SheetPickers, "openDatePicker" | "openTimePicker">;
  /**
   * Changes only the wording of the save button; the fields are bound the same way in both modes.
   */
  isEditing: boolean;
  /**
   * Called on each press whatever the fields hold, as the button has no disabled state.
   */
  onSave: () => void;
  palette: TaskPalette;
};

/**
 * Puts a caption above one control with shared spacing. The caption is plain text and is not tied
 * to the control, which is why the inputs carry their own accessibility labels.
 */
function Field({ caption, palette, children }: { caption: string; palette: TaskPalette; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={[styles.caption, { color: palette.textSecondary }]}>{caption}</Text>
      {children}
    </View>
  );
}

/** The six fields, bound straight to the task data's form; the sheet keeps no copy of its own. */
export function TaskSheetForm({ data, pickers, isEditing, onSave, palette }: Props) {
  // Shared by the three text inputs. React Native flattens nested style arrays and lets later
  // entries win, so [inputLook, styles.title] raises the font size from 15 to 17 and keeps the
  // colours and padding.
  const inputLook = [
    styles.input,
    { backgroundColor: palette.inputBg, borderColor: palette.borderCol, color: palette.textPrimary },
  ];

  return (
    <View>
      <TextInput
        accessibilityLabel="Task title"
        placeholder="Task title"
        placeholderTextColor={palette.textSecondary}
        value={data.newTitle}
        onChangeText={data.setNewTitle}
        style={[inputLook, styles.title]}
      />

      <Field caption="SUBJECT" palette={palette}>
        <TextInput
          accessibilityLabel="Subject"
          placeholder="e.g. Math 101"
          placeholderTextColor={palette.textSecondary}
          autoCapitalize="words"
          maxLength={SUBJECT_MAX_LENGTH}
          value={data.newSubject}
          onChangeText={data.setNewSubject}
          style={inputLook}
        />
      </Field>

      <Field caption="PRIORITY" palette={palette}>
        <PriorityButtons priority={data.newPriority} onChange={data.setNewPriority} palette={palette} />
      </Field>

      <Field caption="SCHEDULE" palette={palette}>
        <ScheduleButtons
          dueDate={data.newDueDate}
          dueTime={data.newDueTime}
          onOpenDate={pickers.openDatePicker}
          onOpenTime={pickers.openTimePicker}
          palette={palette}
        />
      </Field>

      <Field caption="NOTES" palette={palette}>
        <TextInput
          accessibilityLabel="Notes"
          placeholder="Add a note..."
          placeholderTextColor={palette.textSecondary}
          multiline
          textAlignVertical="top"
          value={data.newDesc}
          onChangeText={data.setNewDesc}
          style={[inputLook, styles.notes]}
        />
      </Field>

      <Pressable
        accessibilityRole="button"
        onPress={onSave}
        style={[styles.save, { backgroundColor: palette.primaryBrown }]}
      >
        <Text style={styles.saveText}>{isEditing ? "Save Changes" : "Create Task"}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Notes have a minimum height rather than a fixed one, so a long text can make the multiline input
 * grow.
 */
const styles = StyleSheet.create({
  field: { marginTop: 18 },
  caption: { fontSize: 11, fontWeight: "700", letterSpacing: 1, marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  title: { fontSize: 17, fontWeight: "600" },
  notes: { minHeight: 96 },
  save: { marginTop: 24, borderRadius: 14, paddingVertical: 15, alignItems: "center" },
  saveText: { color: ON_ACCENT_TEXT, fontSize: 16, fontWeight: "700" },
});
