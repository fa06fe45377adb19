import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { InertLayerProps } from "./inertLayerTypes";

export type { InertLayerProps } from "./inertLayerTypes";

/**
 * A screen that stays mounted while another is shown (a tab of the shell). On the web a hidden one
 * is made `inert`, so Tab never stops on its controls and Space on one cannot act unseen; when it is
 * shown again the focus moves into it, so the keyboard starts on the screen just opened.
 */
export function InertLayer({ hidden, children }: InertLayerProps) {
  const ref = useRef<View>(null);
  const wasHidden = useRef(hidden);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = hidden;
    if (!hidden && wasHidden.current) {
      if (!node.hasAttribute("tabindex")) node.setAttribute("tabindex", "-1");
      node.focus({ preventScroll: true });
    }
    wasHidden.current = hidden;
  }, [hidden]);

  return (
    <View ref={ref} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The focus lands on the layer itself only to start the Tab order there; it draws no ring.
  layer: { flex: 1, outlineStyle: "none" } as object,
});
