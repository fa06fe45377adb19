/*
 * Shows the due date and time as two side-by-side buttons that open their pickers. The raw form
 * values are turned into readable text here, and both buttons share one private component that
 * only lays out what it is given. Nothing is edited in this code; a tap just calls the matching
 * open callback.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";
import { dueDateText, dueTimeText } from "./scheduleText";

type Props = {
  dueDate: string;
  dueTime: string;
  onOpenDate: () => void;
  onOpenTime: () => void;
  palette: TaskPalette;
};

type ButtonProps = {
  /**
   * Taken from the Feather component's own props, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Feather>["name"];
  /**
   * The caption is the small text drawn on the button, while the label is for screen readers,
   * which hear it joined to the value, as in "Due date: Mar 5, 2025".
   */
  caption: string;
  label: string;
  /**
   * Already formatted for display; it is cut to one line if it does not fit.
   */
  value: string;
  onPress: () => void;
  palette: TaskPalette;
};

function ScheduleButton({ icon, caption, label, value, onPress, palette }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={[styles.button, { backgroundColor: palette.inputBg, borderColor: palette.borderCol }]}
    >
      <Feather name={icon} size={18} color={palette.primaryBrown} />
      <View style={styles.texts}>
        <Text style={[styles.caption, { color: palette.textSecondary }]}>{caption}</Text>
        <Text numberOfLines={1} style={[styles.value, { color: palette.textPrimary }]}>
          {value}
        </Text>
      </View>
      <Feather name="chevron-down" size={16} color={palette.textSecondary} />
    </Pressable>
  );
}

export function ScheduleButtons({ dueDate, dueTime, onOpenDate, onOpenTime, palette }: Props) {
  return (
    <View style={styles.row}>
      <ScheduleButton
        icon="calendar"
        caption="DATE"
        label="Due date"
        value={dueDateText(dueDate)}
        onPress={onOpenDate}
        palette={palette}
      />
      <ScheduleButton
        icon="clock"
        caption="TIME"
        label="Due time"
        value={dueTimeText(dueTime)}
        onPress={onOpenTime}
        palette={palette}
      />
    </View>
  );
}

/**
 * Equal flex gives both buttons half of the row whatever their text, and the flexible text block
 * inside pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 10 },
  button: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  texts: { flex: 1 },
  caption: { fontSize: 10, fontWeight: "700", letterSpacing: 1 },
  value: { fontSize: 14, fontWeight: "600", marginTop: 2 },
});
