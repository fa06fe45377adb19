/*
 * Draws one line of a summary, a tinted icon badge beside a small label and its value.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import { withAlpha } from "../styles/focusPalette";
import type { FocusPalette } from "../types";

type Props = {
  icon: ComponentProps<typeof Feather>["name"];
  label: string;
  value: string;
  /**
   * Gives the value the label's quieter colour, for a text that stands in for a missing choice.
   */
  muted: boolean;
  colors: FocusPalette;
};

export function SummaryRow({ icon, label, value, muted, colors }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: withAlpha(colors.primary, 0x1a) }]}>
        <Feather name={icon} size={15} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.subtext }]}>{label}</Text>
        <Text numberOfLines={1} style={[styles.value, { color: muted ? colors.subtext : colors.text }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the badge. Without flex: 1 a long value could run past
 * the row instead of being cut to its single line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  badge: { width: 32, height: 32, borderRadius: 9, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  label: { fontSize: 11, fontWeight: "600" },
  value: { fontSize: 14.5, fontWeight: "600" },
});
