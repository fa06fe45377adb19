import { useEffect, useState } from "react";
import { Animated, Platform, StyleSheet, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR, Colors } from "@/core/theme/Colors";

// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== "web";
const RISE = 6;
const STEP_MS = 300;
const REST_MS = 150;
const DOT_DELAYS = [0, 150, 300] as const;

/** One dot of the indicator: after its delay it rises and sinks for as long as it is shown. */
export function BouncingDot({ delay }: { delay: number }) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const bounce = Animated.loop(
      Animated.sequence([
        // It bounces until the answer comes: no interaction that the chat list should wait for.
        Animated.timing(offset, { toValue: -RISE, duration: STEP_MS, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(offset, { toValue: 0, duration: STEP_MS, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
        // Animated.delay would count as an interaction: the rest is a still step of the same value.
        Animated.timing(offset, { toValue: 0, duration: 0, delay: REST_MS, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
      ]),
    );
    // A dot removed before its delay has passed never starts.
    const start = setTimeout(() => bounce.start(), delay);
    return () => {
      clearTimeout(start);
      bounce.stop();
    };
  }, [delay, offset]);
  return <Animated.View style={[styles.dot, { transform: [{ translateY: offset }] }]} />;
}

/** The assistant's bubble while an answer is on its way. */
export function TypingIndicator() {
  const { colorScheme } = useAppTheme();
  const colors = Colors[colorScheme];
  return (
    <View
      accessibilityLabel="TavIk is typing"
      style={[styles.bubble, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.dots}>
        {DOT_DELAYS.map((delay) => (
          <BouncingDot key={delay} delay={delay} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: "flex-start",
    maxWidth: "80%",
    borderWidth: 1,
    borderRadius: 20,
    borderTopLeftRadius: 2,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginVertical: 6,
  },
  dots: { width: 36, height: 14, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2.5, backgroundColor: BRAND_COLOR },
});
