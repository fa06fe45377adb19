/*
 * Draws the lead-time options as a row of chips that behave as one radio group. The parent owns
 * the choice: a press reports the option's minutes through onSelect, and the highlight moves only
 * when a new selectedMinutes comes back.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { LEAD_TIME_OPTIONS } from "../constants";
import type { ProfileTheme } from "../types";
import { tint } from "@/core/theme/tint";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

type Props = { theme: ProfileTheme; selectedMinutes: number; disabled: boolean; onSelect: (minutes: number) => void };

/** The reminder lead-time chips; a stored time that matches none selects none. */
export function LeadTimeChips({ theme, selectedMinutes, disabled, onSelect }: Props) {
  // disabled acts in three places: the row is dimmed, each chip ignores presses, and screen
  // readers are told through aria-disabled.
  return (
    <View {...RADIO_GROUP} style={[styles.row, disabled && styles.disabled]}>
      {LEAD_TIME_OPTIONS.map((option) => {
        // Compared by exact minutes with no rounding to the nearest option. The same number is the
        // React key, so the options need distinct minutes.
        const selected = option.minutes === selectedMinutes;
        return (
          <Pressable
            key={option.minutes}
            {...radioA11y(selected)}
            accessibilityLabel={option.label}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onSelect(option.minutes)}
            style={[
              styles.chip,
              selected
                ? { borderColor: theme.primaryAccent, backgroundColor: tint(theme.primaryAccent, "20") }
                : { borderColor: theme.borderTheme },
            ]}
          >
            <Text style={[styles.label, { color: selected ? theme.primaryAccent : theme.textTheme }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both states share the one-pixel border set on the chip and change only its colour, so selecting
 * a chip does not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 10, padding: 14 },
  disabled: { opacity: 0.5 },
  chip: { flex: 1, alignItems: "center", paddingVertical: 10, borderRadius: 12, borderWidth: 1 },
  label: { fontSize: 14, fontWeight: "600" },
});
