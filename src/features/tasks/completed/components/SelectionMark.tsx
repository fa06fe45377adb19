/*
 * Renders a round mark from one boolean and takes no presses, so the element around it owns the
 * toggle.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";

import { COMPLETED_COLORS } from "../constants";

/** The round mark of selection mode: filled with a check when selected, a grey ring otherwise. */
export function SelectionMark({ selected }: { selected: boolean }) {
  // Only the unselected ring depends on the scheme; the accent fill is the same in both.
  const { colorScheme } = useAppTheme();
  return (
    <View
      style={[
        styles.mark,
        selected
          ? { backgroundColor: COMPLETED_COLORS.accent, borderColor: COMPLETED_COLORS.accent }
          : { borderColor: COMPLETED_COLORS.ring[colorScheme] },
      ]}
    >
      {selected ? <Feather name="check" size={14} color={COMPLETED_COLORS.onAccent} /> : null}
    </View>
  );
}

/**
 * The radius is half of the 22 side, which makes the square a circle, so change them together.
 */
const styles = StyleSheet.create({
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
});
