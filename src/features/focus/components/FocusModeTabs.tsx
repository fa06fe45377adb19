/*
 * Turns the mode configuration into selectable cards, split by isBreak into two radio groups. The
 * selected mode lives in the parent: a press only reports the card's mode, and the highlight moves
 * once currentMode comes back changed.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { FOCUS_MODES_CONFIG, type FocusModeConfig } from "../constants/focusConfig";
import { withAlpha } from "../styles/focusPalette";
import type { FocusMode, FocusPalette } from "../types";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

type Props = {
  currentMode: FocusMode;
  /**
   * Shown on the custom card only; the other cards take their length from the configuration.
   */
  customMinutes: number;
  /**
   * Also called for the card that is already selected, as nothing here compares the modes first.
   */
  onSelectMode: (mode: FocusMode) => void;
  colors: FocusPalette;
};

/** Cards for the five modes: the focus modes, then the breaks. */
export function FocusModeTabs({ currentMode, customMinutes, onSelectMode, colors }: Props) {
  // A plain function handed to map, not a component, so it reads the props from the enclosing
  // scope. The mode serves as the key and must be unique within its group.
  const card = (row: FocusModeConfig) => {
    const selected = row.mode === currentMode;
    const accent = row.isBreak ? colors.success : colors.primary;
    // With customMinutes at 40 the custom card reads "40 min", in the spoken label as well as in
    // the text.
    const minutes = row.mode === "custom" ? customMinutes : row.durationMin;
    return (
      <Pressable
        key={row.mode}
        {...radioA11y(selected)}
        accessibilityLabel={`${row.label}, ${minutes} minutes`}
        onPress={() => onSelectMode(row.mode)}
        style={[
          styles.card,
          selected
            ? { backgroundColor: withAlpha(accent, 0x1f), borderColor: accent }
            : { backgroundColor: colors.card, borderColor: colors.border },
        ]}
      >
        <Feather name={row.icon} size={18} color={selected ? accent : colors.subtext} />
        <Text style={[styles.label, { color: colors.text }]}>{row.label}</Text>
        <Text style={[styles.length, { color: colors.subtext }]}>{`${minutes} min`}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.block}>
      <View style={styles.grid} {...RADIO_GROUP}>
        {FOCUS_MODES_CONFIG.filter((row) => !row.isBreak).map(card)}
      </View>
      <Text style={[styles.subheading, { color: colors.subtext }]}>Breaks</Text>
      <View style={styles.grid} {...RADIO_GROUP}>
        {FOCUS_MODES_CONFIG.filter((row) => row.isBreak).map(card)}
      </View>
    </View>
  );
}

/**
 * The cards share their row evenly through flex: 1, so their width depends on how many modes the
 * group holds.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  grid: { flexDirection: "row", gap: 10 },
  card: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  label: { fontSize: 13, fontWeight: "700" },
  length: { fontSize: 12 },
  subheading: { fontSize: 12, fontWeight: "700" },
});
