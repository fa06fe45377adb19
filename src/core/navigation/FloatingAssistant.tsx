import { router, usePathname } from "expo-router";
import { useEffect, useState } from "react";
import { Animated, Image, PanResponder, Platform, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";
import { LOGO_BLACK, LOGO_WHITE } from "@/core/theme/logo";
import { haptics } from "@/platform/haptics";

import { ROUTES } from "./routes";

const BUBBLE = 52;
const HALO = 66;
const START_RIGHT = 18;
const START_ABOVE_BOTTOM = 130;
const EDGE_GAP = 16;
const TOP_GAP = 10;
const BOTTOM_GAP = 20;
const FALLBACK_TOP_INSET = 40;
const FALLBACK_BOTTOM_INSET = 20;
const DRAG_SLOP = 8;
const TAP_SLOP = 10;
const HELD_SCALE = 1.08;
const PULSE_MS = 2200;
// The status dot is fixed: a green dot in a white ring on either bubble.
const DOT_COLOR = "#10B981";
const DOT_RING_COLOR = "#FFFFFF";
// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== "web";

export type Point = { x: number; y: number };

/** The window and insets read when the button mounts; they hold for the button's whole life. */
export type ButtonFrame = { width: number; height: number; insetTop: number; insetBottom: number };

// Some screens report no inset at all; the button still keeps clear of the system bars.
const topInset = (frame: ButtonFrame) => (frame.insetTop === 0 ? FALLBACK_TOP_INSET : frame.insetTop);
const bottomInset = (frame: ButtonFrame) =>
  frame.insetBottom === 0 ? FALLBACK_BOTTOM_INSET : frame.insetBottom;

export function startPosition(frame: ButtonFrame): Point {
  return { x: frame.width - BUBBLE - START_RIGHT, y: frame.height - bottomInset(frame) - START_ABOVE_BOTTOM };
}

/** Where a dropped bubble comes to rest: the nearer side edge, kept between the system bars. */
export function snapPosition(dropped: Point, frame: ButtonFrame): Point {
  const x = dropped.x + BUBBLE / 2 < frame.width / 2 ? EDGE_GAP : frame.width - BUBBLE - EDGE_GAP;
  const highest = topInset(frame) + TOP_GAP;
  const lowest = frame.height - bottomInset(frame) - BUBBLE - BOTTOM_GAP;
  return { x, y: Math.min(Math.max(dropped.y, highest), lowest) };
}

export const isDragMove = (dx: number, dy: number) => Math.hypot(dx, dy) > DRAG_SLOP;
export const isTapRelease = (dragged: boolean, dx: number, dy: number) => !dragged && Math.hypot(dx, dy) < TAP_SLOP;

function openAssistant(): void {
  haptics.mediumImpact();
  try {
    router.push(ROUTES.assistant);
  } catch {
    try {
      router.push("/assistant/index");
    } catch {
      // Nowhere to go: the button simply stays.
    }
  }
}

/** Follows the finger, opens the assistant on a tap and springs to a side edge on a drop. */
function createDragResponder(position: Animated.ValueXY, scale: Animated.Value, frame: ButtonFrame) {
  let base: Point = { x: 0, y: 0 };
  let dragged = false;

  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // A list scrolling underneath must not steal a drag that began on the button.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      dragged = false;
      position.stopAnimation((value) => {
        base = value as unknown as Point;
      });
      Animated.spring(scale, { toValue: HELD_SCALE, speed: 40, useNativeDriver: false }).start();
    },
    onPanResponderMove: (_, { dx, dy }) => {
      position.setValue({ x: base.x + dx, y: base.y + dy });
      if (!dragged && isDragMove(dx, dy)) {
        dragged = true;
        haptics.lightImpact();
      }
    },
    onPanResponderRelease: (_, { dx, dy }) => {
      const dropped = { x: base.x + dx, y: base.y + dy };
      position.setValue(dropped);
      if (isTapRelease(dragged, dx, dy)) {
        scale.setValue(1);
        openAssistant();
        return;
      }
      Animated.spring(scale, { toValue: 1, speed: 30, bounciness: 6, useNativeDriver: false }).start();
      Animated.spring(position, {
        toValue: snapPosition(dropped, frame),
        friction: 6,
        tension: 40,
        useNativeDriver: false,
      }).start();
    },
    onPanResponderTerminate: () => {
      scale.setValue(1);
    },
  });
}

type Props = {
  /** Draws the pulsing halo. */
  hasSuggestions?: boolean;
  /** Draws the status dot. */
  hasNotifications?: boolean;
};

/** The draggable button over the tab screens that opens the assistant. */
export default function FloatingAssistant({ hasSuggestions = true, hasNotifications = true }: Props) {
  const { colorScheme, colors } = useAppTheme();
  const pathname = usePathname();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Position, animations and gesture handling are made once per mount, with the size seen then.
  const [{ position, scale, pulse, responder }] = useState(() => {
    const frame: ButtonFrame = {
      width: window.width,
      height: window.height,
      insetTop: insets.top,
      insetBottom: insets.bottom,
    };
    const position = new Animated.ValueXY(startPosition(frame));
    const scale = new Animated.Value(1);
    return { position, scale, pulse: new Animated.Value(0), responder: createDragResponder(position, scale, frame) };
  });

  useEffect(() => {
    if (!hasSuggestions) return;
    pulse.setValue(0);
    // An endless pulse is no interaction: held as one, lists waiting on interactions never draw their later rows.
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [hasSuggestions, pulse]);

  // Hidden, not unmounted, over the assistant: it comes back where the user left it.
  if (pathname.includes("assistant")) return null;

  const isDark = colorScheme === "dark";
  const bubbleFill = isDark ? colors.card : colors.background;
  const haloStyle = {
    opacity: pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.55, 0.3, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.45] }) }],
  };

  return (
    <Animated.View
      style={[styles.anchor, { transform: position.getTranslateTransform() }]}
      {...responder.panHandlers}
    >
      {hasSuggestions ? <Animated.View pointerEvents="none" style={[styles.halo, haloStyle]} /> : null}
      <Animated.View
        accessible
        accessibilityRole="button"
        accessibilityLabel="Open TavIk assistant"
        style={[styles.bubble, { backgroundColor: bubbleFill, transform: [{ scale }] }]}
      >
        <Image source={isDark ? LOGO_WHITE : LOGO_BLACK} resizeMode="contain" style={styles.logo} />
        {hasNotifications ? (
          <View style={styles.dot}>
            <View style={styles.dotCentre} />
          </View>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: "absolute", left: 0, top: 0, width: BUBBLE, height: BUBBLE, zIndex: 10 },
  halo: {
    position: "absolute",
    left: (BUBBLE - HALO) / 2,
    top: (BUBBLE - HALO) / 2,
    width: HALO,
    height: HALO,
    borderRadius: HALO / 2,
    borderWidth: 2,
    borderColor: BRAND_COLOR,
  },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    borderWidth: 2,
    borderColor: BRAND_COLOR,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: BRAND_COLOR,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  logo: { width: 34, height: 34 },
  dot: {
    position: "absolute",
    top: -2,
    right: -2,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
    borderColor: DOT_RING_COLOR,
    backgroundColor: DOT_COLOR,
    alignItems: "center",
    justifyContent: "center",
  },
  dotCentre: { width: 4, height: 4, borderRadius: 2, backgroundColor: DOT_RING_COLOR },
});
