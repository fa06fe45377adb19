/*
 * Shows a dialog that previews a note, lets the user set a subject and priority, and creates a
 * task from it. The caller holds both inputs and the visibility; only the busy flag lives here.
 * Confirming sends the note with the current inputs to convertNoteToTask, then closes the dialog
 * and reports success. A failure is logged and reported while the dialog stays open, so the user
 * can try again with the same inputs.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { logger } from "@/core/services/logger";

import { convertNoteToTask } from "../../services/noteTaskService";
import type { Note } from "../../types";
import { getNotePlainText, triggerHaptic } from "../../utils/noteHelpers";
import { replyMessage } from "../../utils/replyMessage";
import { DialogButtons, DialogFrame, dialogStyles } from "./DialogFrame";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

/**
 * Each string is the chip's text, the value passed to onPriorityChange and the value compared with
 * priorityInput. The comparison is exact, so a caller that starts with "medium" would see no chip
 * chosen.
 */
const PRIORITIES = ["Low", "Medium", "High"] as const;

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * While this is null nothing is drawn, even if visible is true.
   */
  note: Note | null;
  subjectInput: string;
  onSubjectChange: (text: string) => void;
  priorityInput: string;
  onPriorityChange: (priority: string) => void;
  categoryInput: string;
  cardBg: string;
  borderCol: string;
  inputBg: string;
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
};

/** Makes a task of the note in the task manager, on the backend, and says so once it is there. */
export function ConvertToTaskModal(props: Props) {
  const { visible, onClose, note, cardBg, borderCol, inputBg, textPrimary, textSecondary, primaryBrown } = props;
  // Has to stand above the early return, since React needs the same hooks to run in the same order
  // on every render.
  const [isCreating, setIsCreating] = useState(false);
  if (!visible || !note) return null;

  const create = async () => {
    // Ignores a press while a creation is under way, so one note does not start a second request.
    // The same flag is passed to the buttons as busy.
    if (isCreating) return;
    triggerHaptic("light");
    setIsCreating(true);
    try {
      // The rest of the block waits for this call. If it rejects, onClose and the success message
      // are skipped and control goes to the catch.
      await convertNoteToTask(note, { subject: props.subjectInput, priority: props.priorityInput });
      // Closes first, so the success message does not appear on top of a finished dialog.
      onClose();
      AppAlert.alert("Task Created", `"Review Note: ${note.title}" is now in your Task Manager.`);
    } catch (error) {
      logger.error("Failed to convert note:", error);
      // replyMessage is given the error along with a general text about the connection to fall
      // back on.
      AppAlert.alert(
        "Unable to Create Task",
        replyMessage(error, "Tavik could not create the task. Check your connection and try again."),
      );
    } finally {
      // Runs after success and failure alike. Returning null does not unmount the component, so a
      // flag left set could still be there at the next opening and block create.
      setIsCreating(false);
    }
  };

  // Reached only with a note and visible true, so the frame's visible prop is simply on. The
  // preview cuts the title to one line and the plain text of the content to two, which keeps a
  // long note from stretching the dialog.
  return (
    <DialogFrame
      visible
      onClose={onClose}
      title="Convert to Task"
      icon="check-circle"
      iconColor="#10B981"
      cardBg={cardBg}
      borderCol={borderCol}
      textPrimary={textPrimary}
      textSecondary={textSecondary}
    >
      <Text style={[dialogStyles.lead, { color: textSecondary }]}>
        Create an actionable task item in your Tasks todo list from this note.
      </Text>
      <View style={[styles.noteBox, { backgroundColor: inputBg }]}>
        <Text numberOfLines={1} style={[styles.noteTitle, { color: textPrimary }]}>
          {note.title}
        </Text>
        <Text numberOfLines={2} style={[styles.noteText, { color: textSecondary }]}>
          {getNotePlainText(note.content)}
        </Text>
      </View>
      <Text style={[dialogStyles.label, { color: textSecondary }]}>SUBJECT / COURSE</Text>
      <TextInput
        value={props.subjectInput}
        onChangeText={props.onSubjectChange}
        placeholder="e.g. CS101, Algorithms"
        placeholderTextColor={textSecondary}
        accessibilityLabel="Subject or course"
        style={[dialogStyles.input, { backgroundColor: inputBg, borderColor: borderCol, color: textPrimary }]}
      />
      <Text style={[dialogStyles.label, { color: textSecondary }]}>PRIORITY</Text>
      <View {...RADIO_GROUP} accessibilityLabel="Priority" style={styles.chips}>
        {PRIORITIES.map((priority) => {
          // At most one chip can match, which gives the group its radio behaviour. A press only
          // reports the value; the highlight moves once the caller passes it back.
          const chosen = props.priorityInput === priority;
          return (
            <Pressable
              key={priority}
              onPress={() => props.onPriorityChange(priority)}
              {...radioA11y(chosen)}
              accessibilityLabel={`Priority ${priority}`}
              style={[
                styles.chip,
                chosen ? { backgroundColor: primaryBrown, borderColor: primaryBrown } : { backgroundColor: inputBg, borderColor: borderCol },
              ]}
            >
              <Text style={[styles.chipText, { color: chosen ? "#FFFFFF" : textPrimary }, chosen && styles.bold]}>{priority}</Text>
            </Pressable>
          );
        })}
      </View>
      <DialogButtons
        onCancel={onClose}
        onConfirm={create}
        busy={isCreating}
        confirmLabel="Create Task"
        confirmIcon="plus"
        confirmColor={primaryBrown}
        inputBg={inputBg}
        textPrimary={textPrimary}
      />
    </DialogFrame>
  );
}

/**
 * Each chip has flex 1, so the three priorities share the row's width equally whatever the length
 * of their text.
 */
const styles = StyleSheet.create({
  noteBox: { borderRadius: 12, padding: 12, gap: 4 },
  noteTitle: { fontSize: 14, fontWeight: "700" },
  noteText: { fontSize: 12, lineHeight: 17 },
  chips: { flexDirection: "row", gap: 8 },
  chip: { flex: 1, height: 40, borderRadius: 12, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  chipText: { fontSize: 14 },
  bold: { fontWeight: "700" },
});
