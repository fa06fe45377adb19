/*
 * Runs a stopwatch from two pieces of state, the seconds counted and whether it is running. An
 * effect keeps one interval alive while `running` is true, and the buttons only flip that flag or
 * report the count. Nothing resets the seconds, so pausing, completing and resuming all continue
 * from the same number, and the count is lost when the component unmounts.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";
import { haptics } from "@/platform/haptics";

import { formatTimerTime } from "../utils/assistantHelpers";

/**
 * Used only when `topic` is undefined or null; an empty string is kept and shows as a blank line.
 */
const DEFAULT_TOPIC = "Capstone methodology draft review";
const TICK_MS = 1000;

type Props = {
  topic?: string;
  /** Called with the elapsed seconds at each press of Complete. */
  onComplete: (elapsedSeconds: number) => void;
};

/** A count-up stopwatch inside a chat message; it records nothing anywhere. */
export function FocusSessionWidget({ topic, onComplete }: Props) {
  const { colors, colorScheme } = useAppTheme();
  const [seconds, setSeconds] = useState(0);
  // Starting at true makes the count begin on mount, without a press.
  const [running, setRunning] = useState(true);
  const dark = colorScheme === "dark";
  const titleColor = dark ? "#ECEDEE" : "#11181C";

  // Changing `running` runs the cleanup first, so two intervals never overlap. The updater form
  // reads the latest count, which lets `seconds` stay out of the dependencies; listing it would
  // rebuild the timer at each tick. A pause drops the unfinished part of the current second.
  useEffect(() => {
    if (!running) return;
    // Counts ticks rather than clock differences, so a paused stopwatch resumes from its shown time.
    const timer = setInterval(() => setSeconds((value) => value + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  const toggle = () => {
    setRunning((value) => !value);
    haptics.lightImpact();
  };

  // Reports the running total, not the time since the last report: Complete at 130, Resume, five
  // more seconds, then Complete gives 135. The count is left as it is, and the toggle button then
  // reads Resume. Pressing Complete again while stopped reports the same number again.
  const complete = () => {
    setRunning(false);
    haptics.successNotification();
    onComplete(seconds);
  };

  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.header}>
        <Feather name="target" size={16} color={BRAND_COLOR} />
        <Text style={[styles.title, { color: titleColor }]}>Focus Stopwatch Active</Text>
      </View>
      <Text style={[styles.topic, { color: dark ? "#9BA1A6" : "#666" }]}>{topic ?? DEFAULT_TOPIC}</Text>
      <Text accessibilityLabel="Elapsed time" style={[styles.time, { color: titleColor }]}>
        {formatTimerTime(seconds)}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={toggle}
          style={[styles.button, styles.toggle, { borderColor: colors.border }]}
        >
          <Feather name={running ? "pause" : "play"} size={14} color={BRAND_COLOR} />
          <Text style={[styles.buttonText, { color: titleColor }]}>{running ? "Pause" : "Resume"}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={complete} style={[styles.button, { backgroundColor: BRAND_COLOR }]}>
          <Feather name="check" size={14} color="#FFF" />
          <Text style={[styles.buttonText, { color: "#FFF" }]}>Complete</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `tabular-nums` gives all digits one width, so the centred time does not shift sideways as it
 * changes.
 */
const styles = StyleSheet.create({
  card: { alignSelf: "stretch", borderWidth: 1, borderRadius: 14, padding: 12, marginTop: 8, gap: 6 },
  header: { flexDirection: "row", alignItems: "center", gap: 6 },
  title: { fontWeight: "bold", fontSize: 14 },
  topic: { fontSize: 13 },
  time: { fontSize: 32, fontWeight: "bold", textAlign: "center", fontVariant: ["tabular-nums"], marginVertical: 4 },
  buttons: { flexDirection: "row", justifyContent: "space-between", gap: 8 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  toggle: { borderWidth: 1 },
  buttonText: { fontWeight: "600", fontSize: 13 },
});
