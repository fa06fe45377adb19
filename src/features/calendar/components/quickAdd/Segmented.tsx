/*
 * Draws a single-choice row whose selection lives in the parent: a tap reports the option's value
 * through `onSelect`, and the highlight moves once `active` comes back changed. The group and its
 * options carry radio roles for screen readers.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ON_BRAND_TEXT } from "../../constants";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

/**
 * `value` is also the React key, so it must be unique within one row; a missing `disabled` counts
 * as enabled.
 */
export type SegmentOption = { label: string; value: string; disabled?: boolean };

type Props = {
  /** Names the group for screen readers, as the caption above it does on screen. */
  label: string;
  options: readonly SegmentOption[];
  /**
   * With null, or a value that no option carries, the row shows nothing selected.
   */
  active: string | null;
  onSelect: (value: string) => void;
  accent: string;
  borderColor: string;
  captionColor: string;
  background: string;
};

/** A bordered row of equal options; a tap selects, also on the option already active. */
export function Segmented({ label, options, active, onSelect, accent, borderColor, captionColor, background }: Props) {
  return (
    <View {...RADIO_GROUP} accessibilityLabel={label} style={[styles.row, { borderColor, backgroundColor: background }]}>
      {options.map((option) => {
        // A disabled option can still be the active one: it then keeps the accent fill and is
        // dimmed on top of it.
        const on = option.value === active;
        return (
          <Pressable
            key={option.value}
            {...radioA11y(on)}
            aria-disabled={option.disabled === true}
            disabled={option.disabled === true}
            onPress={() => onSelect(option.value)}
            style={[styles.option, on && { backgroundColor: accent }, option.disabled === true && styles.disabled]}
          >
            <Text style={[styles.text, { color: on ? ON_BRAND_TEXT : captionColor }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", borderWidth: 1, borderRadius: 12, padding: 3 },
  option: { flex: 1, alignItems: "center", paddingVertical: 8, borderRadius: 9 },
  text: { fontSize: 13, fontWeight: "600" },
  disabled: { opacity: 0.45 },
});
