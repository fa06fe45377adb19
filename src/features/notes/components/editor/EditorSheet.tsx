/*
 * Shows its children in a card at the bottom of a transparent modal. The parent owns `visible`: a
 * backdrop tap, a drag and the system's back request all just call onClose, and the sheet goes
 * once the parent changes the prop. One animated offset links the drag, the card's position and
 * the reset on opening.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View } from "react-native";

type Props = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  closeLabel: string;
  backgroundColor: string;
  handleColor: string;
  titleColor: string;
  bottomInset: number;
  children: ReactNode;
};

/**
 * Small movements below this distance stay with the rows, so a slightly shaky tap still counts as
 * a press.
 */
const DRAG_CLAIM = 6;
const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_SPEED = 0.8;

/** A bottom sheet over a dimmed backdrop; a tap on the backdrop or a firm downward drag closes it. */
export function EditorSheet({ visible, onClose, title, closeLabel, backgroundColor, handleColor, titleColor, bottomInset, children }: Props) {
  // Created once and kept across renders, so a render in the middle of a drag doesn't lose the
  // card's position.
  const [offset] = useState(() => new Animated.Value(0));
  // Rebuilt when onClose changes, so that a release calls the current callback.
  const responder = useMemo(() => {
    const springBack = () => Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > DRAG_CLAIM && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // Upward movement is cut to 0, so the card can't be lifted off the bottom edge.
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      // Either test is enough: 90 points closes at any speed, 30 points at speed 1 closes as a
      // flick, and 30 points at 0.2 springs back.
      onPanResponderRelease: (_event, gesture) => {
        // The speed is in points per millisecond.
        if (gesture.dy > DRAG_CLOSE_DISTANCE || gesture.vy > DRAG_CLOSE_SPEED) onClose();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [offset, onClose]);

  useEffect(() => {
    // A drag that closes the sheet leaves the offset where the finger let go; without this reset
    // the card would reopen that much too low.
    if (visible) offset.setValue(0);
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} />
        <Animated.View
          {...responder.panHandlers}
          style={[
            styles.card,
            { backgroundColor, paddingBottom: Math.max(bottomInset + 8, 16), transform: [{ translateY: offset }] },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: handleColor }]} />
          {title ? <Text style={[styles.title, { color: titleColor }]}>{title}</Text> : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end" },
  backdrop: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0,0,0,0.45)" },
  card: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  handle: { alignSelf: "center", width: 36, height: 4, borderRadius: 2, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: "700", paddingHorizontal: 20, paddingVertical: 8 },
});
