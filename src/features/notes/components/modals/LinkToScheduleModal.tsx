/*
 * Asks for a date and a time and sends them with the given note to the scheduling service. The
 * parent owns both texts, while this component keeps just the flag for a running request. On
 * confirm the date is checked first, then the time, and the service is called only if both pass.
 * Success closes the dialog; failure is logged and shown in an alert, with the dialog left open
 * for another try.
 */
import { useState } from "react";
import { Text, TextInput } from "react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { logger } from "@/core/services/logger";
import { toTime24 } from "@/core/time/timeText";

import { scheduleNoteReview } from "../../services/noteTaskService";
import type { Note } from "../../types";
import { isRealDateKey } from "../../utils/localDate";
import { triggerHaptic } from "../../utils/noteHelpers";
import { replyMessage } from "../../utils/replyMessage";
import { DialogButtons, DialogFrame, dialogStyles } from "./DialogFrame";

const SCHEDULE_BLUE = "#6366F1";

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * A null note keeps the dialog hidden even when visible is true.
   */
  note: Note | null;
  dateInput: string;
  onDateChange: (text: string) => void;
  timeInput: string;
  onTimeChange: (text: string) => void;
  cardBg: string;
  borderCol: string;
  inputBg: string;
  textPrimary: string;
  textSecondary: string;
};

/** Schedules a review of the note as a calendar item on the backend. */
export function LinkToScheduleModal(props: Props) {
  const { visible, onClose, note, cardBg, borderCol, inputBg, textPrimary, textSecondary } = props;
  const [isScheduling, setIsScheduling] = useState(false);
  // Stands after useState because hooks must run in the same order on each render. It also narrows
  // note to a real value for the code below.
  if (!visible || !note) return null;

  const schedule = async () => {
    if (isScheduling) return;
    // Blanks around the date are dropped before the check, so " 2026-08-15 " is sent as
    // "2026-08-15". The parent's text itself stays as typed.
    const date = props.dateInput.trim();
    if (!isRealDateKey(date)) {
      AppAlert.alert("Check the date", "Type a date like 2026-08-15.");
      return;
    }
    const time = toTime24(props.timeInput);
    // A falsy result means that the text could not be read as a time. The alert ends the attempt
    // before the busy flag is set, so there is nothing to undo.
    if (!time) {
      AppAlert.alert("Check the time", "Type a time like 2:00 PM.");
      return;
    }
    triggerHaptic("light");
    setIsScheduling(true);
    try {
      await scheduleNoteReview(note, date, time);
      // Reached only once the awaited call has succeeded; a rejection jumps to the catch and keeps
      // the typed values on screen.
      onClose();
    } catch (error) {
      logger.error("Failed to schedule note:", error);
      AppAlert.alert(
        "Unable to Schedule",
        replyMessage(error, "Tavik could not schedule this review. Check your connection and try again."),
      );
    } finally {
      // Runs after success as well. Hiding the dialog returns null but does not unmount it, so a
      // flag left at true would keep the confirm button disabled at the next opening.
      setIsScheduling(false);
    }
  };

  // Shared by both fields; the theme colours come after the base style, which sets only size,
  // border and spacing.
  const inputStyle = [dialogStyles.input, { backgroundColor: inputBg, borderColor: borderCol, color: textPrimary }];
  return (
    <DialogFrame
      visible
      onClose={onClose}
      title="Link to Calendar"
      icon="calendar"
      iconColor={SCHEDULE_BLUE}
      cardBg={cardBg}
      borderCol={borderCol}
      textPrimary={textPrimary}
      textSecondary={textSecondary}
    >
      <Text style={[dialogStyles.lead, { color: textSecondary }]}>
        Schedule an academic review or study block for this note on your planner.
      </Text>
      <Text style={[dialogStyles.label, { color: textSecondary }]}>DATE (YYYY-MM-DD)</Text>
      <TextInput
        value={props.dateInput}
        onChangeText={props.onDateChange}
        placeholder="2026-08-15"
        placeholderTextColor={textSecondary}
        accessibilityLabel="Review date"
        autoCorrect={false}
        style={inputStyle}
      />
      <Text style={[dialogStyles.label, { color: textSecondary }]}>TIME (e.g. 2:00 PM)</Text>
      <TextInput
        value={props.timeInput}
        onChangeText={props.onTimeChange}
        placeholder="2:00 PM"
        placeholderTextColor={textSecondary}
        accessibilityLabel="Review time"
        autoCapitalize="characters"
        autoCorrect={false}
        style={inputStyle}
      />
      <DialogButtons
        onCancel={onClose}
        onConfirm={schedule}
        busy={isScheduling}
        confirmLabel="Schedule Event"
        confirmIcon="calendar"
        confirmColor={SCHEDULE_BLUE}
        inputBg={inputBg}
        textPrimary={textPrimary}
      />
    </DialogFrame>
  );
}
