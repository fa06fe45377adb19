/*
 * Lays children out in a horizontal scroller and draws a chevron strip over its right edge while
 * content stays hidden there. Layout, content size and scroll events each put one number into
 * state, and every render asks hasMoreToTheRight about the three.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { withAlpha } from "../../utils/noteHelpers";

type Props = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  fadeColor: string;
  iconColor: string;
  children: ReactNode;
};

/** Whether the scroller hides more to its right: the overflow hint shows while it does. */
export function hasMoreToTheRight(width: number, contentWidth: number, offset: number): boolean {
  // The 1 ignores rounding in measured widths, and the 8 drops the hint just before the end: with
  // width 300 and content 400, offset 91 still shows it (391 < 392) and offset 92 does not.
  return contentWidth > width + 1 && offset + width < contentWidth - 8;
}

/** The toolbar's horizontal scroller, with a hint at its right edge while more buttons are hidden. */
export function HScroll({ style, contentContainerStyle, fadeColor, iconColor, children }: Props) {
  // All three start at 0, for which the check is false, so no hint shows before anything is
  // measured.
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  return (
    <View style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        scrollEventThrottle={16}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(contentW) => setContentWidth(contentW)}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
      {hasMoreToTheRight(width, contentWidth, offset) ? (
        <View pointerEvents="none" testID="toolbar-overflow-hint" style={[styles.hint, { backgroundColor: withAlpha(fadeColor, 0.9) }]}>
          <Feather name="chevron-right" size={16} color={iconColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { position: "absolute", right: 0, top: 0, bottom: 0, width: 28, alignItems: "center", justifyContent: "center" },
});
