/*
 * Displays the countdown it is handed and passes button presses back. It holds no timer and no
 * state: the remaining seconds and the running flag arrive as props, and the flag alone decides
 * the ring colour, the status line, and the icon and label of the first button.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";
import { formatCountdown } from "../../../utils/focusCountdown";

/**
 * Used for both the icon and the label of the filled button, so the two stay the same colour.
 */
const ON_ACCENT = "#FFFFFF";

type Props = {
  /**
   * Time left in seconds, turned into minutes and seconds for display: 1500 appears as 25:00 and
   * 754 as 12:34.
   */
  secondsLeft: number;
  isRunning: boolean;
  /**
   * One callback serves both Start and Pause. It receives no argument, so the owner must work out
   * the direction from its own running state.
   */
  onToggle: () => void;
  onReset: () => void;
  palette: TaskPalette;
};

/** The ring with the time left, and the start/pause and reset buttons under it. */
export function FocusCountdown({ secondsLeft, isRunning, onToggle, onReset, palette }: Props) {
  return (
    <View style={styles.block}>
      <View
        testID="focus-ring"
        style={[styles.ring, { borderColor: isRunning ? palette.primaryBrown : palette.borderCol }]}
      >
        <Text style={[styles.time, { color: palette.textPrimary }]}>{formatCountdown(secondsLeft)}</Text>
        <Text style={[styles.state, { color: palette.textSecondary }]}>{isRunning ? "STAY FOCUSED" : "PAUSED"}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onToggle}
          style={[styles.button, { backgroundColor: palette.primaryBrown, borderColor: palette.primaryBrown }]}
        >
          <Feather name={isRunning ? "pause" : "play"} size={18} color={ON_ACCENT} />
          <Text style={[styles.buttonText, { color: ON_ACCENT }]}>{isRunning ? "Pause" : "Start"}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onReset}
          style={[styles.button, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}
        >
          <Feather name="rotate-ccw" size={18} color={palette.textSecondary} />
          <Text style={[styles.buttonText, { color: palette.textSecondary }]}>Reset</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A radius of 100 on a 200 by 200 box makes the ring a circle, so these values have to change
 * together. Tabular figures give each digit the same width, which keeps the time from shifting
 * sideways as it ticks.
 */
const styles = StyleSheet.create({
  block: { alignItems: "center", gap: 20, paddingVertical: 8 },
  ring: {
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  time: { fontSize: 44, fontWeight: "800", fontVariant: ["tabular-nums"] },
  state: { fontSize: 12, fontWeight: "700", letterSpacing: 1.5, marginTop: 4 },
  buttons: { flexDirection: "row", gap: 12 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  buttonText: { fontSize: 15, fontWeight: "700" },
});
