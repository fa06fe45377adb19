import { Children, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, Text } from "react-native";

import type { FitTextComponent } from "./fitTextTypes";

const DEFAULT_FONT_SIZE = 14;
// Glyph widths do not scale exactly with the font size: a little room keeps the last digit whole.
const SAFETY = 0.98;

/**
 * The browser ignores `adjustsFontSizeToFit`, so a long figure would end in "…". Here the line is
 * measured at its full size and its font scaled down by the share of it that fits, again whenever its
 * box changes size or the web fonts arrive.
 */
export const FitText: FitTextComponent = ({ style, minimumFontScale = 0.5, children, ...rest }) => {
  const ref = useRef<HTMLElement | null>(null);
  const fullSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(fullSize);
  const content = Children.toArray(children).join("");

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      const smallest = fullSize * minimumFontScale;
      let size = fullSize;
      node.style.fontSize = `${size}px`;
      // Glyphs do not scale exactly with the size: step down again until the line fits or is smallest.
      for (let step = 0; step < 6 && size > smallest && node.scrollWidth > node.clientWidth; step += 1) {
        size = Math.max(smallest, Math.floor(size * (node.clientWidth / node.scrollWidth) * SAFETY * 10) / 10);
        node.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fit();
    // Only a change of the width available can change the fit; the height follows the font itself.
    const box = node.parentElement ?? node;
    let width = box.clientWidth;
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (box.clientWidth === width) return;
            width = box.clientWidth;
            fit();
          });
    observer?.observe(box);
    void document.fonts?.ready.then(fit);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [fullSize, minimumFontScale, content]);

  return (
    <Text
      ref={(instance) => {
        ref.current = instance as unknown as HTMLElement | null;
      }}
      numberOfLines={1}
      {...rest}
      style={[style, { fontSize }]}
    >
      {children}
    </Text>
  );
};

export type { FitTextProps } from "./fitTextTypes";
