/*
 * Draws a round close button in the sheet's input and secondary text colours. The caller supplies
 * the label because the icon has no text, and it names what gets closed, such as "Close task
 * sheet".
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet } from "react-native";

import type { TaskPalette } from "../../types";

import { IconButton } from "@/core/components/IconButton";

type Props = { label: string; onPress: () => void; palette: Pick<TaskPalette, "inputBg" | "textSecondary"> };

/** The round "x" at the top right of a task sheet. */
export function SheetCloseButton({ label, onPress, palette }: Props) {
  return (
    <IconButton
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={[styles.close, { backgroundColor: palette.inputBg }]}
    >
      <Feather name="x" size={20} color={palette.textSecondary} />
    </IconButton>
  );
}

/**
 * A radius of 18 is half of 36, which makes the circle.
 */
const styles = StyleSheet.create({
  close: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
});
