/*
 * Offers the three priorities as a radio group and reports the tapped one through onChange. The
 * selection comes wholly from the priority prop, so a tap shows up only once the parent passes the
 * new value back.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ON_ACCENT_TEXT } from "@/core/components/pickers/pickerStyles";

import type { TaskPalette } from "../../../types";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

/**
 * Each entry is at once the label, the React key and the value handed to onChange, so rewording
 * one changes what the form stores.
 */
const PRIORITIES = ["High", "Medium", "Low"] as const;

type Props = { priority: string; onChange: (priority: string) => void; palette: TaskPalette };

/** A priority the backend sent in another form marks no button and is kept until one is tapped. */
export function PriorityButtons({ priority, onChange, palette }: Props) {
  return (
    <View style={styles.row} {...RADIO_GROUP} accessibilityLabel="Priority">
      {PRIORITIES.map((option) => {
        // The match is exact and case-sensitive: "High" marks the first button, while "high" marks
        // none.
        const selected = option === priority;
        return (
          <Pressable
            key={option}
            {...radioA11y(selected)}
            onPress={() => onChange(option)}
            style={[
              styles.button,
              selected
                ? { backgroundColor: palette.primaryBrown, borderColor: palette.primaryBrown }
                : { backgroundColor: palette.inputBg, borderColor: palette.borderCol },
            ]}
          >
            <Text style={[styles.text, { color: selected ? ON_ACCENT_TEXT : palette.textPrimary }]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8 },
  button: { flex: 1, alignItems: "center", paddingVertical: 10, borderRadius: 12, borderWidth: 1 },
  text: { fontSize: 14, fontWeight: "600" },
});
