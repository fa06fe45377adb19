/*
 * Draws one number with a button above and below it. It neither changes nor checks the value: a
 * press only reports 1 or -1 through `onStep`, and the host returns the next value, wrapped or
 * rounded as it sees fit.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { twoDigits } from "./clockRules";
import type { PickerColors } from "./pickerColors";
import { pickerStyles } from "./pickerStyles";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  caption: "Hour" | "Min";
  value: number;
  onStep: (by: 1 | -1) => void;
  colors: Pick<PickerColors, "field" | "text" | "textSub">;
};

/** One column of the time picker: up, the value as two digits, down, and its caption. */
export function TimeStepper({ caption, value, onStep, colors }: Props) {
  // Builds both buttons from the direction alone, so the spoken label, the icon and the reported
  // step cannot disagree; 1 with "Hour" reads "Increase Hour".
  const stepButton = (by: 1 | -1) => (
    <IconButton
      accessibilityRole="button"
      accessibilityLabel={`${by === 1 ? "Increase" : "Decrease"} ${caption}`}
      onPress={() => onStep(by)}
      style={[pickerStyles.iconButton, { backgroundColor: colors.field }]}
    >
      <Feather name={by === 1 ? "chevron-up" : "chevron-down"} size={20} color={colors.text} />
    </IconButton>
  );

  return (
    <View style={styles.column}>
      {stepButton(1)}
      <Text style={[styles.value, { color: colors.text }]}>{twoDigits(value)}</Text>
      {stepButton(-1)}
      <Text style={[pickerStyles.caption, { color: colors.textSub }]}>{caption}</Text>
    </View>
  );
}

/**
 * Tabular figures are equally wide, so the column does not shift as the digits change.
 */
const styles = StyleSheet.create({
  column: { alignItems: "center", gap: 6 },
  value: { fontSize: 32, fontWeight: "700", fontVariant: ["tabular-nums"] },
});
