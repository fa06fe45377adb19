/*
 * Shows a dialog over a dimmed backdrop as soon as it is given a completion record, and turns that
 * record into a sentence, three figures and two ways out. Visibility hangs on that one prop: null
 * renders nothing, and neither button hides the dialog here, so the parent has to clear the record
 * in its callbacks. The break button hands the suggested mode back to the parent, while Done and
 * the system's close request share the dismiss callback.
 */
import Feather from "@expo/vector-icons/Feather";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { FOCUS_MODE_DURATIONS } from "../constants/focusConfig";
import { FOCUS_AMBER, withAlpha } from "../styles/focusPalette";
import type { BreakMode, FocusPalette, SessionCompletion } from "../types";

type Props = {
  /**
   * Null keeps the dialog closed. A record opens it at once, because the Modal is rendered with a
   * fixed visible prop.
   */
  completion: SessionCompletion | null;
  /**
   * Printed as given: the finished session's minutes are not added here, so the caller decides
   * whether the total already includes them.
   */
  todayMinutes: number;
  onStartBreak: (mode: BreakMode) => void;
  onDismiss: () => void;
  colors: FocusPalette;
};

/** Celebrates a finished focus session and offers the suggested break. */
export function SessionCompletionModal({ completion, todayMinutes, onStartBreak, onDismiss, colors }: Props) {
  // Must come before the destructuring, which would throw on null. The component calls no hooks,
  // so leaving early cannot upset their order; a hook added later belongs above this line.
  if (!completion) return null;
  const { taskTitle, subject, durationMinutes, isStrict, suggestedBreak } = completion;
  // The table holds seconds and the label needs minutes: an entry of 300 gives 5 and reads "Start
  // 5-min break". An entry that is no multiple of 60 would show a fraction.
  const breakMinutes = FOCUS_MODE_DURATIONS[suggestedBreak] / 60;
  const breakLabel = suggestedBreak === "longBreak" ? `Start ${breakMinutes}-min long break` : `Start ${breakMinutes}-min break`;
  // The captions also serve as the React keys of the three columns, so they have to stay different
  // from each other.
  const values = [
    { value: `${durationMinutes} min`, caption: "This session", color: colors.primary },
    { value: `${todayMinutes} min`, caption: "Today", color: colors.success },
    { value: isStrict ? "Strict" : "Casual", caption: "Discipline", color: FOCUS_AMBER },
  ];

  // With the title "Lab report" and the subject "Physics" the sentence names "Lab report
  // (Physics)". Without a title the subject takes the name's place and the bracket is dropped, so
  // the subject isn't said twice.
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <View style={[styles.badge, { backgroundColor: withAlpha(colors.primary, 0x20) }]}>
            <Feather name="award" size={30} color={colors.primary} />
          </View>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Session complete
          </Text>
          <Text style={[styles.line, { color: colors.subtext }]}>
            You focused on <Text style={[styles.name, { color: colors.text }]}>{taskTitle ?? subject}</Text>
            {taskTitle ? ` (${subject})` : ""}. It has been saved to your history.
          </Text>
          <View style={styles.values}>
            {values.map((entry) => (
              <View key={entry.caption} style={styles.value}>
                <Text style={[styles.valueText, { color: entry.color }]}>{entry.value}</Text>
                <Text style={[styles.caption, { color: colors.subtext }]}>{entry.caption}</Text>
              </View>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => onStartBreak(suggestedBreak)}
            style={({ pressed }) => [styles.primary, { backgroundColor: colors.primary }, pressed && styles.pressed]}
          >
            <Feather name="coffee" size={18} color={colors.onPrimary} />
            <Text style={[styles.primaryText, { color: colors.onPrimary }]}>{breakLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onDismiss}
            style={({ pressed }) => [styles.secondary, { borderColor: colors.border }, pressed && styles.pressed]}
          >
            <Text style={[styles.secondaryText, { color: colors.text }]}>Done</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding but stops at 380, and flex: 1 gives the
 * three figures equal columns however long their texts are.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.55)", alignItems: "center", justifyContent: "center", padding: 24 },
  card: { width: "100%", maxWidth: 380, borderRadius: 24, borderWidth: 1, padding: 24, alignItems: "center" },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: "center", justifyContent: "center", marginBottom: 14 },
  title: { fontSize: 20, fontWeight: "800" },
  line: { fontSize: 14, textAlign: "center", marginTop: 8, lineHeight: 20 },
  name: { fontWeight: "700" },
  values: { flexDirection: "row", marginTop: 18, marginBottom: 20, alignSelf: "stretch" },
  value: { flex: 1, alignItems: "center" },
  valueText: { fontSize: 16, fontWeight: "800" },
  caption: { fontSize: 11, marginTop: 2 },
  primary: { alignSelf: "stretch", height: 50, borderRadius: 14, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  primaryText: { fontSize: 15, fontWeight: "700" },
  secondary: { alignSelf: "stretch", height: 46, borderRadius: 14, borderWidth: 1, alignItems: "center", justifyContent: "center", marginTop: 10 },
  secondaryText: { fontSize: 15, fontWeight: "600" },
  pressed: { opacity: 0.85 },
});
