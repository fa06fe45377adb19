/*
 * Fills the screen with a dark, stripped-down timer that shows the subject, the time, the status
 * and one main button, plus a corner button to leave. The session flags pass through a helper that
 * returns label, icon, fill and callback as one set, so the button's text and action change
 * together. Nothing is stored here: the texts arrive formatted and each press goes to a callback
 * of the parent.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { StatusBar } from "expo-status-bar";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { IconButton } from "@/core/components/IconButton";
import { BRAND_COLOR } from "@/core/theme/Colors";
import { FitText } from "@/platform/fitText";

type Props = {
  subjectLine: string;
  formattedTime: string;
  statusLine: string;
  /**
   * Colours the status line and turns Pause into "Locked in". It doesn't touch the exit button, so
   * whether leaving is allowed is up to onExit.
   */
  isStrictSessionActive: boolean;
  /**
   * Until it is true the main button is faded and ignores presses; the exit button works
   * regardless.
   */
  isHydrated: boolean;
  isRunning: boolean;
  isPaused: boolean;
  accent: string;
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
  onExit: () => void;
};

/**
 * Fixed colours rather than a palette prop, so this view stays dark whichever theme the app uses.
 */
const ZEN_BACKGROUND = "#0B0F19";
const ZEN_MUTED = "#9BA1A6";
const ZEN_SURFACE = "#2E384D";

type MainButton = { label: string; icon: ComponentProps<typeof Feather>["name"]; fill: string; onPress: () => void };

/**
 * The first match wins: not running, then paused, then strict. A paused strict session therefore
 * still gets Resume. The locked button keeps onPause as its action, so a press reaches the parent,
 * which has to decide what happens.
 */
function mainButtonOf(props: Props): MainButton {
  const { isRunning, isPaused, isStrictSessionActive, accent, onStart, onPause, onResume } = props;
  if (!isRunning) return { label: "Start", icon: "play", fill: accent, onPress: onStart };
  if (isPaused) return { label: "Resume", icon: "play", fill: accent, onPress: onResume };
  if (isStrictSessionActive) return { label: "Locked in", icon: "lock", fill: ZEN_SURFACE, onPress: onPause };
  return { label: "Pause", icon: "pause", fill: ZEN_SURFACE, onPress: onPause };
}

/** The full-screen minimal view: subject, clock, status and one button. */
export function ZenLayout(props: Props) {
  const { subjectLine, formattedTime, statusLine, isStrictSessionActive, isHydrated, accent, onExit } = props;
  // Used twice below. The screen's padding keeps the centred content clear of notches and system
  // bars, but an absolutely placed child isn't moved by that padding, so the exit button adds the
  // top inset itself: an inset of 47 puts it at 59.
  const insets = useSafeAreaInsets();
  const main = mainButtonOf(props);
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar hidden />
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="Exit Zen Mode"
        onPress={onExit}
        style={[styles.exit, { top: insets.top + 12 }]}
      >
        <Feather name="minimize-2" size={18} color={ZEN_MUTED} />
      </IconButton>
      <Text numberOfLines={2} style={[styles.subject, { color: accent }]}>
        {subjectLine}
      </Text>
      <FitText style={styles.time}>
        {formattedTime}
      </FitText>
      <Text style={[styles.status, { color: isStrictSessionActive ? BRAND_COLOR : ZEN_MUTED }]}>{statusLine}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={main.label}
        aria-disabled={!isHydrated}
        disabled={!isHydrated}
        onPress={main.onPress}
        style={({ pressed }) => [styles.main, { backgroundColor: main.fill }, !isHydrated && styles.disabled, pressed && styles.pressed]}
      >
        <Feather name={main.icon} size={20} color="#FFFFFF" />
        <Text style={styles.mainText}>{main.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The exit button is taken out of the flow, so the remaining items centre as if it weren't there.
 * Equal digit widths keep the large time steady while it counts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZEN_BACKGROUND, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  exit: {
    position: "absolute",
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: ZEN_SURFACE,
    alignItems: "center",
    justifyContent: "center",
  },
  subject: { fontSize: 18, fontWeight: "700", textAlign: "center" },
  time: { color: "#FFFFFF", fontSize: 84, fontWeight: "200", fontVariant: ["tabular-nums"], marginTop: 8 },
  status: { fontSize: 13, fontWeight: "700", letterSpacing: 1.5, textTransform: "uppercase", marginTop: 4 },
  main: { marginTop: 40, height: 56, minWidth: 160, borderRadius: 28, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingHorizontal: 24 },
  mainText: { color: "#FFFFFF", fontSize: 16, fontWeight: "700" },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
