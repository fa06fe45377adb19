/*
 * Covers the app at start-up with an animated logo and reports when it is done. On mount one
 * effect starts the logo's entrance, the endless orbit and the delayed fade of the cover; the end
 * of that fade, after 1800 + 350 = 2150 ms, calls onFinish. The component does not remove itself,
 * so taking it off the screen is up to its owner.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, Image, StyleSheet, View } from "react-native";

import { BRAND_COLOR } from "@/core/theme/Colors";
import { LOGO_WHITE } from "@/core/theme/logo";

/**
 * Keeps the dot inside the ring: its outer edge lies at 67 + 4.5 = 71.5, within the ring's radius
 * of 75.
 */
const ORBIT_RADIUS = 67;
const ORBIT_MS = 1100;
const FADE_DELAY_MS = 1800;
const FADE_MS = 350;
// Enough sample points that the dot's path reads as a circle.
const ORBIT_STEPS = 36;

/**
 * One point more than the steps, so the table holds both 0 and 1. These give the same position,
 * and the loop restarts without a jump. At i = 9, t is 0.25 and the dot stands at about (0, 67),
 * straight below the centre.
 */
const orbitInput = Array.from({ length: ORBIT_STEPS + 1 }, (_, i) => i / ORBIT_STEPS);
const orbitX = orbitInput.map((t) => Math.cos(t * 2 * Math.PI) * ORBIT_RADIUS);
const orbitY = orbitInput.map((t) => Math.sin(t * 2 * Math.PI) * ORBIT_RADIUS);

/** The start-up intro: the logo fades and scales in, a dot orbits it, then the cover fades out. */
export function AnimatedLogoIntro({ onFinish }: { onFinish: () => void }) {
  // Created once per mount and kept, so redraws neither reset the animation nor rerun the effect
  // that depends on these values.
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [logoScale] = useState(() => new Animated.Value(0.85));
  const [orbit] = useState(() => new Animated.Value(0));
  const [coverOpacity] = useState(() => new Animated.Value(1));
  // The animation starts once; it calls whatever onFinish the latest draw handed in.
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    Animated.timing(logoOpacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    // The back easing carries the scale slightly past 1 before it settles.
    Animated.timing(logoScale, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.back(1.2)),
      useNativeDriver: true,
    }).start();
    const spin = Animated.loop(
      // An endless spin holds no interaction (the browser has no native driver to take it).
      Animated.timing(orbit, { toValue: 1, duration: ORBIT_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
    );
    spin.start();
    const fade = Animated.timing(coverOpacity, {
      toValue: 0,
      duration: FADE_MS,
      delay: FADE_DELAY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    // Stopping the fade on unmount also calls this, with finished false, so onFinish is not called
    // for an intro that was cut short.
    fade.start(({ finished }) => {
      if (finished) onFinishRef.current();
    });
    return () => {
      spin.stop();
      fade.stop();
    };
  }, [logoOpacity, logoScale, orbit, coverOpacity]);

  // The shifts count from the stage's centre, where its alignment places the absolutely positioned
  // dot.
  const dotTransform = [
    { translateX: orbit.interpolate({ inputRange: orbitInput, outputRange: orbitX }) },
    { translateY: orbit.interpolate({ inputRange: orbitInput, outputRange: orbitY }) },
  ];

  return (
    <Animated.View style={[styles.cover, { opacity: coverOpacity }]} testID="animated-logo-intro">
      <View style={styles.stage}>
        <View style={styles.ring} />
        <Animated.View style={[styles.dot, { transform: dotTransform }]} />
        <Animated.View style={{ opacity: logoOpacity, transform: [{ scale: logoScale }] }}>
          <Image
            source={LOGO_WHITE}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="TavIk"
          />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * Both zIndex and elevation are set because Android also stacks views by elevation.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: "#121212",
    alignItems: "center",
    justifyContent: "center",
  },
  stage: { width: 150, height: 150, alignItems: "center", justifyContent: "center" },
  ring: {
    position: "absolute",
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 1,
    borderColor: "#2E2E2E",
  },
  dot: {
    position: "absolute",
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: BRAND_COLOR,
  },
  logo: { width: 105, height: 105 },
});
