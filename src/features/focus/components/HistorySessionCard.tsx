/*
 * Draws one finished session in the history list, with its title, time, length, mode and
 * strictness, and a delete button. Everything shown is read from the record, and the card keeps no
 * state. Deleting only hands the record to the parent, which has to remove it and render the list
 * again.
 */
import Feather from "@expo/vector-icons/Feather";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import type { ThemeColors } from "@/core/theme/Colors";
import { BRAND_COLOR } from "@/core/theme/Colors";

import { FOCUS_MODE_LABELS } from "../constants/focusConfig";
import { withAlpha } from "../styles/focusPalette";
import type { FocusSessionRecord } from "../types";

type Props = {
  record: FocusSessionRecord;
  /**
   * Gets the whole record, so the parent has the title and other details at hand as well. The card
   * itself asks for no confirmation.
   */
  onDelete: (record: FocusSessionRecord) => void;
  colors: ThemeColors;
};

/** The card's title: the task's title when the session had one, else its subject. */
export function sessionTitle(record: FocusSessionRecord): string {
  // Falls back only when the title is null or undefined.
  return record.taskTitle ?? record.subject;
}

// The phone's own locale, as the rest of the history's dates.
const WHEN = { month: "short", day: "numeric", year: "numeric", hour: "2-digit", minute: "2-digit" } as const;

/**
 * The subject gets its own line only beside a task title. Without one it already serves as the
 * title, and a second line would print it twice.
 */
function HistorySessionCardView({ record, onDelete, colors }: Props) {
  // Used for the delete button's label too, so a screen reader can tell which session each button
  // belongs to.
  const title = sessionTitle(record);
  // completedAt must be something the Date constructor can read; otherwise the card shows "Invalid
  // Date" in place of the time.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          {record.taskTitle ? <Text style={[styles.subject, { color: colors.secondaryText }]}>{record.subject}</Text> : null}
          <Text style={[styles.when, { color: colors.secondaryText }]}>
            {new Date(record.completedAt).toLocaleString(undefined, WHEN)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: withAlpha(BRAND_COLOR, 0x22) }]}>
          <Text style={[styles.badgeText, { color: BRAND_COLOR }]}>{`${record.durationMinutes} min`}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={[styles.mode, { color: colors.secondaryText }]}>{FOCUS_MODE_LABELS[record.mode]}</Text>
        <View style={styles.actions}>
          <View
            style={[styles.badge, { backgroundColor: record.isStrict ? withAlpha(BRAND_COLOR, 0x22) : withAlpha(colors.success, 0x22) }]}
          >
            <Text style={[styles.badgeText, { color: record.isStrict ? BRAND_COLOR : colors.success }]}>
              {record.isStrict ? "Strict" : "Casual"}
            </Text>
          </View>
          <IconButton
            accessibilityRole="button"
            accessibilityLabel={`Delete ${title} session`}
            hitSlop={6}
            onPress={() => onDelete(record)}
            style={[styles.delete, { backgroundColor: withAlpha(colors.danger, 0x1f) }]}
          >
            <Feather name="trash-2" size={15} color={colors.danger} />
          </IconButton>
        </View>
      </View>
    </View>
  );
}

/**
 * A redraw is skipped while record, onDelete and colors are the same references as before. A
 * parent that creates a new onDelete on each render loses that saving for every card, and a record
 * changed in place would not show.
 */
export const HistorySessionCard = memo(HistorySessionCardView);

/**
 * The text column takes the width left by the minutes badge, so a long title is cut to its one
 * line instead of pushing the badge out. The delete button is 32 wide, and its hitSlop of 6 on
 * each side asks for a touch width of 44.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 12 },
  top: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: "700" },
  subject: { fontSize: 13, marginTop: 2 },
  when: { fontSize: 12, marginTop: 4 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: "700" },
  bottom: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  mode: { fontSize: 12.5, fontWeight: "600" },
  actions: { flexDirection: "row", alignItems: "center", gap: 8 },
  delete: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
});
