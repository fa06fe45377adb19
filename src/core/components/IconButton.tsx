import { forwardRef } from "react";
import { Platform, Pressable, type PressableProps, type View, type ViewStyle } from "react-native";

/** The smallest box a pointer or finger should have to hit, in points (CSS pixels on the web). */
export const MIN_HIT_TARGET = 44;

/**
 * The web ignores `hitSlop`, so there a small icon button would be hit only on its drawing: its box
 * grows to the least target instead, with the icon centred. The phone keeps its drawing and slop.
 */
const WEB_TARGET: ViewStyle | null =
  Platform.OS === "web"
    ? { minWidth: MIN_HIT_TARGET, minHeight: MIN_HIT_TARGET, alignItems: "center", justifyContent: "center" }
    : null;

/** A button drawn as an icon only: a Pressable that stays easy to hit on every platform. */
export const IconButton = forwardRef<View, PressableProps>(function IconButton({ style, ...rest }, ref) {
  const targetStyle =
    typeof style === "function"
      ? (state: Parameters<typeof style>[0]) => [style(state), WEB_TARGET]
      : [style, WEB_TARGET];
  return <Pressable ref={ref} {...rest} style={targetStyle} />;
});
