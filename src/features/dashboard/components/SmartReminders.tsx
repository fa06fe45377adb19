/*
 * Draws a single card for the reminder that pickSmartReminder chooses from the tasks and today's
 * date key. The choice is remembered for as long as the same array is passed, and a falsy result
 * leaves no card at all.
 */
import Feather from "@expo/vector-icons/Feather";
import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { toDateKey } from "@/core/time/dateKey";

import { DEFAULT_CARD_COLORS } from "../constants";
import type { CardTextColors, FocusTask } from "../types";
import { pickSmartReminder } from "../utils/smartReminder";
import { tint } from "@/core/theme/tint";

type Props = CardTextColors & { tasks?: FocusTask[] };

/**
 * Shared so that an omitted tasks prop is the same array on each render; a literal [] as the
 * default would be new every time and make useMemo pick again.
 */
const NO_TASKS: FocusTask[] = [];

/** The one reminder picked from the focus tasks; nothing is drawn when none applies. */
export function SmartReminders({
  tasks = NO_TASKS,
  primaryBrown = DEFAULT_CARD_COLORS.primaryBrown,
  textColor = DEFAULT_CARD_COLORS.textColor,
  secondaryText = DEFAULT_CARD_COLORS.secondaryText,
  cardColor = DEFAULT_CARD_COLORS.cardColor,
  borderColor = DEFAULT_CARD_COLORS.borderColor,
}: Props) {
  // Today is read when the list changes, as the pick is made once per list.
  const reminder = useMemo(() => pickSmartReminder(tasks, toDateKey(new Date())), [tasks]);
  // Stands after the hook, as React needs the same hooks called on every render.
  if (!reminder) return null;
  // Grouped as one accessible element, so a screen reader speaks the joined label instead of
  // stopping at four separate texts.
  return (
    <View style={[styles.card, { backgroundColor: cardColor, borderColor }]} accessible accessibilityLabel={`Smart Reminder: ${reminder.title}. ${reminder.message} ${reminder.detail}`}>
      <View style={[styles.badge, { backgroundColor: tint(primaryBrown, "20") }]}>
        <Feather name={reminder.icon} size={20} color={primaryBrown} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.label, { color: primaryBrown }]}>Smart Reminder</Text>
        <Text style={[styles.title, { color: textColor }]}>{reminder.title}</Text>
        <Text style={[styles.message, { color: secondaryText }]}>{reminder.message}</Text>
        <Text style={[styles.detail, { color: secondaryText }]}>{reminder.detail}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: "row", gap: 12, borderWidth: 1, borderRadius: 16, padding: 16 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, gap: 2 },
  label: { fontSize: 12, fontWeight: "700", letterSpacing: 0.3 },
  title: { fontSize: 16, fontWeight: "700" },
  message: { fontSize: 14 },
  detail: { fontSize: 12, marginTop: 2 },
});
