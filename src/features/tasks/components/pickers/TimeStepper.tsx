import { Feather } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../types";
import { twoDigits } from "./pickerRules";
import { pickerStyles } from "./pickerStyles";

type Props = {
  caption: "Hour" | "Min";
  value: number;
  onStep: (by: 1 | -1) => void;
  /** Only these three are read, so the calendar's sheet can hand its own colours. */
  palette: Pick<TaskPalette, "inputBg" | "textPrimary" | "textSecondary">;
};

/** One column of the time picker: up, the value as two digits, down, and its caption. */
export function TimeStepper({ caption, value, onStep, palette }: Props) {
  const stepButton = (by: 1 | -1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${by === 1 ? "Increase" : "Decrease"} ${caption}`}
      onPress={() => onStep(by)}
      style={[pickerStyles.iconButton, { backgroundColor: palette.inputBg }]}
    >
      <Feather name={by === 1 ? "chevron-up" : "chevron-down"} size={20} color={palette.textPrimary} />
    </Pressable>
  );

  return (
    <View style={styles.column}>
      {stepButton(1)}
      <Text style={[styles.value, { color: palette.textPrimary }]}>{twoDigits(value)}</Text>
      {stepButton(-1)}
      <Text style={[pickerStyles.caption, { color: palette.textSecondary }]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", gap: 6 },
  value: { fontSize: 32, fontWeight: "700", fontVariant: ["tabular-nums"] },
});
