/*
 * Draws a countdown as a ring of ticks around a disc with the time, a status and a pulsing dot,
 * all inside one button. Sizes and the number of lit ticks come from the ring helpers, and time,
 * progress and status arrive ready-made, so no clock runs here. The only thing that moves by
 * itself is the dot, whose animation starts and stops with the active flag.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { Rect } from "react-native-svg";

import { FitText } from "@/platform/fitText";

import type { FocusPalette } from "../types";
import { litTicks, ringGeometry, TICK_COUNT } from "../utils/ringGeometry";

type Props = {
  size: number;
  formattedTime: string;
  progress: number;
  statusLabel: string;
  isActive: boolean;
  accent: string;
  showZenHint: boolean;
  onPress: () => void;
  colors: FocusPalette;
};

/**
 * Built once, since the tick indices don't change between renders.
 */
const TICKS = Array.from({ length: TICK_COUNT }, (_, index) => index);
/**
 * Length of one fade; a full breath is two of them, 1800 ms.
 */
const PULSE_MS = 900;

/** Keeps the status dot breathing while the countdown runs; still and fully opaque otherwise. */
function usePulse(isActive: boolean) {
  // The lazy initialiser creates the animated value once and keeps it across renders, so the
  // second-by-second updates of the clock don't restart the fade.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!isActive) {
      opacity.setValue(1);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== "web",
        // It breathes for the whole countdown: no interaction that lists should wait for.
        isInteraction: false,
      });
    // Fades down to 0.3 and back up to 1, so each round ends where the next begins and the loop
    // shows no jump.
    const loop = Animated.loop(Animated.sequence([step(0.3), step(1)]));
    loop.start();
    // Runs when the countdown stops and on unmount. Stopping alone would freeze the dot at
    // whatever opacity it had reached, hence the reset.
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [isActive, opacity]);
  return opacity;
}

/** The clock face: 60 ticks lit clockwise with the progress, the time left and the status. */
export function TimerRingDisplay({ size, formattedTime, progress, statusLabel, isActive, accent, showZenHint, onPress, colors }: Props) {
  const { tick, disc, fontSize } = ringGeometry(size);
  // A count, not an index: 15 lights ticks 0 to 14, and 0 lights none.
  const lit = litTicks(progress);
  const dotOpacity = usePulse(isActive);
  const centre = size / 2;

  // Each tick is drawn at twelve o'clock and turned 6 degrees per index about the centre, so tick
  // 15 lands at 90 degrees, three o'clock. Half the tick's width of 3 is taken off x to centre it.
  // The overlay ignores touches, which leaves the press to the button around it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${formattedTime} remaining, ${statusLabel}. Open fullscreen Zen Mode`}
      onPress={onPress}
      style={({ pressed }) => [{ width: size, height: size, opacity: pressed ? 0.9 : 1 }]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        {TICKS.map((index) => (
          <Rect
            key={index}
            testID={`ring-tick-${index}`}
            x={centre - 1.5}
            y={0}
            width={3}
            height={tick}
            rx={2}
            ry={2}
            fill={index < lit ? accent : colors.border}
            transform={`rotate(${index * 6} ${centre} ${centre})`}
          />
        ))}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <View
          style={[
            styles.disc,
            { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: colors.card, borderColor: colors.border },
          ]}
        >
          <FitText style={[styles.digits, { fontSize, color: colors.text, maxWidth: disc - 24 }]}>
            {formattedTime}
          </FitText>
          <View style={styles.statusRow}>
            <Animated.View testID="ring-status-dot" style={[styles.dot, { backgroundColor: accent, opacity: dotOpacity }]} />
            <Text style={[styles.status, { color: accent }]}>{statusLabel}</Text>
          </View>
          {showZenHint ? <Text style={[styles.hint, { color: colors.subtext }]}>Tap for Zen Mode</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Tabular digits share one width, so the time doesn't shift sideways as it counts.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  disc: { borderWidth: 1, alignItems: "center", justifyContent: "center" },
  digits: { fontWeight: "300", letterSpacing: -1.5, fontVariant: ["tabular-nums"], textAlign: "center" },
  statusRow: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 6 },
  status: { fontSize: 12, fontWeight: "700", letterSpacing: 1.2, textTransform: "uppercase" },
  hint: { fontSize: 11, marginTop: 8 },
});
