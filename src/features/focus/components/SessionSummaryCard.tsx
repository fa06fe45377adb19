/*
 * Sums up a session in a pressable card with two faces: a break shows its duration, a focus
 * session shows its task and subject. One flag decides whether the card can be pressed, and the
 * icon, colour, wording and accessibility label follow it, so they cannot disagree with the
 * button's state. The card holds no state; a press only calls back to the parent.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { subjectOrDefault } from "../constants/focusConfig";
import type { FocusPalette, FocusTaskRef } from "../types";
import { SummaryRow } from "./SummaryRow";

type Props = {
  task: FocusTaskRef | null;
  subject: string;
  /**
   * Shown for a break only; the focus face leaves the duration out.
   */
  durationLabel: string;
  isBreak: boolean;
  /**
   * False disables the press and swaps "Set up" for "In progress" with a lock.
   */
  isEditable: boolean;
  onEdit: () => void;
  colors: FocusPalette;
};

/** What the current or next session is about; opens the setup sheet while the timer is idle. */
export function SessionSummaryCard({ task, subject, durationLabel, isBreak, isEditable, onEdit, colors }: Props) {
  // A null task gives a muted "No task selected" row, while the subject passes through
  // subjectOrDefault and is drawn at full strength even when it is the fallback.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isEditable ? "Edit session setup" : "Session setup is locked during an active session"}
      aria-disabled={!isEditable}
      disabled={!isEditable}
      onPress={onEdit}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.subtext }]}>{isBreak ? "Break" : "This session"}</Text>
        <View style={styles.state}>
          <Feather name={isEditable ? "sliders" : "lock"} size={13} color={isEditable ? colors.primary : colors.subtext} />
          <Text style={[styles.stateText, { color: isEditable ? colors.primary : colors.subtext }]}>
            {isEditable ? "Set up" : "In progress"}
          </Text>
        </View>
      </View>
      {isBreak ? (
        <SummaryRow icon="coffee" label="Duration" value={`${durationLabel} · step away from your desk`} muted={false} colors={colors} />
      ) : (
        <>
          <SummaryRow icon="check-square" label="Task" value={task ? task.title : "No task selected"} muted={!task} colors={colors} />
          <SummaryRow icon="book-open" label="Subject" value={subjectOrDefault(subject)} muted={false} colors={colors} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The gap spaces the header and the rows, so the rows need no margins of their own.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 12 },
  pressed: { opacity: 0.85 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  title: { fontSize: 11, fontWeight: "700", letterSpacing: 1, textTransform: "uppercase" },
  state: { flexDirection: "row", alignItems: "center", gap: 5 },
  stateText: { fontSize: 12, fontWeight: "600" },
});
