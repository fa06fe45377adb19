/*
 * Draws the row of three buttons that drive the timer and picks their look from the session flags.
 * One helper settles label, icon, style and callback of the middle button together, so what it
 * says and what it does stay matched. The side buttons work only while a session is running,
 * paused ones included.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { FocusPalette } from "../types";
import { SecondaryControl } from "./SecondaryControl";

type Props = {
  /**
   * Gates the middle button alone; the side buttons depend on isRunning instead.
   */
  isReady: boolean;
  isRunning: boolean;
  /**
   * Read only when isRunning is true: a paused session counts as running here.
   */
  isPaused: boolean;
  /**
   * Dims Reset without disabling it, so its press still reaches onReset.
   */
  isLocked: boolean;
  isBreak: boolean;
  accent: string;
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
  onReset: () => void;
  onEnd: () => void;
  colors: FocusPalette;
};

type MainButton = {
  label: string;
  icon: ComponentProps<typeof Feather>["name"];
  outlined: boolean;
  onPress: () => void;
};

/**
 * The order of the checks matters. A stopped timer offers Start whatever the other flags say, and
 * a paused session offers Resume even when it is locked, because the lock is tested after the
 * pause.
 */
function mainButtonOf({ isRunning, isPaused, isLocked, isBreak, onStart, onPause, onResume }: Props): MainButton {
  if (!isRunning) return { label: isBreak ? "Start Break" : "Start Focus", icon: "play", outlined: false, onPress: onStart };
  if (isPaused) return { label: "Resume", icon: "play", outlined: false, onPress: onResume };
  // Still pressable: the timer explains with its alert why a strict session cannot pause.
  if (isLocked) return { label: "Locked In", icon: "lock", outlined: true, onPress: onPause };
  return { label: "Pause", icon: "pause", outlined: false, onPress: onPause };
}

/** Reset, the main button and End (Skip for a break). */
export function StrictControls(props: Props) {
  const { isReady, isRunning, isLocked, isBreak, accent, onReset, onEnd, colors } = props;
  const main = mainButtonOf(props);
  // An outlined button swaps the two colours: card fill with accent text instead of accent fill
  // with onPrimary text.
  const fill = main.outlined ? colors.card : accent;
  const ink = main.outlined ? accent : colors.onPrimary;

  return (
    <View style={styles.row}>
      <SecondaryControl
        icon={isLocked ? "lock" : "rotate-ccw"}
        label="Reset"
        disabled={!isRunning}
        dimmed={isLocked}
        onPress={onReset}
        colors={colors}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={main.label}
        aria-disabled={!isReady}
        disabled={!isReady}
        onPress={main.onPress}
        style={({ pressed }) => [
          styles.main,
          { backgroundColor: fill, borderColor: accent, borderWidth: main.outlined ? 1.5 : 0 },
          !isReady && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Feather name={main.icon} size={20} color={ink} />
        <Text style={[styles.mainLabel, { color: ink }]}>{main.label}</Text>
      </Pressable>
      <SecondaryControl
        icon={isBreak ? "skip-forward" : "square"}
        label={isBreak ? "Skip" : "End"}
        disabled={!isRunning}
        dimmed={false}
        onPress={onEnd}
        colors={colors}
      />
    </View>
  );
}

/**
 * The row aligns to the top because the side buttons carry a label underneath; centring would push
 * the 56-high main button below their circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", alignItems: "flex-start", gap: 18 },
  main: {
    height: 56,
    minWidth: 150,
    borderRadius: 28,
    paddingHorizontal: 24,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  mainLabel: { fontSize: 16, fontWeight: "700" },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
});
