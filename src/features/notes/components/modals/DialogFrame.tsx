/*
 * Supplies the shell, the button row and the shared text and input styles from which a form dialog
 * is assembled. A caller puts its fields between the frame's tags and ends them with the button
 * row, so the header stays above whatever is passed in. Nothing here holds state: visibility, the
 * busy flag and the colours arrive as props, and presses go straight back through the callbacks.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps, ReactNode } from "react";
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";

/**
 * The frame reads no theme of its own; every colour that changes with the theme must be handed in
 * by the caller.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * Taken from the icon component's own prop type, so a misspelt icon name fails the type check
   * instead of showing a wrong glyph.
   */
  icon: ComponentProps<typeof Feather>["name"];
  iconColor: string;
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  children: ReactNode;
};

/** A centred dialog over a dimmed backdrop; the backdrop ignores taps, the close button and back close it. */
export function DialogFrame({ visible, onClose, title, icon, iconColor, cardBg, borderCol, textPrimary, textSecondary, children }: Props) {
  // Only iOS gets the "padding" behaviour, which lifts the card above the keyboard; elsewhere
  // undefined makes the wrapper act as a plain view. statusBarTranslucent lets the dimmed layer
  // reach under Android's status bar, and accessibilityViewIsModal keeps VoiceOver from wandering
  // out of the card.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <View style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]} accessibilityViewIsModal>
          <View style={styles.header}>
            <Feather name={icon} size={18} color={iconColor} />
            <Text accessibilityRole="header" style={[styles.title, { color: textPrimary }]}>
              {title}
            </Text>
            <IconButton onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
              <Feather name="x" size={18} color={textSecondary} />
            </IconButton>
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

type ButtonsProps = {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Affects the confirm button alone: Cancel can still be pressed while a request runs.
   */
  busy: boolean;
  confirmLabel: string;
  confirmIcon: ComponentProps<typeof Feather>["name"];
  confirmColor: string;
  inputBg: string;
  textPrimary: string;
};

/** A dialog's "Cancel" and its wider confirm button, which stays disabled while its request runs. */
export function DialogButtons({ onCancel, onConfirm, busy, confirmLabel, confirmIcon, confirmColor, inputBg, textPrimary }: ButtonsProps) {
  // When busy is false the last style entry is false too, which React Native skips. When it is
  // true, that entry adds opacity and leaves confirmColor in place.
  return (
    <View style={dialogStyles.buttons}>
      <Pressable onPress={onCancel} accessibilityRole="button" style={[dialogStyles.cancel, { backgroundColor: inputBg }]}>
        <Text style={[dialogStyles.cancelText, { color: textPrimary }]}>Cancel</Text>
      </Pressable>
      <Pressable
        onPress={onConfirm}
        disabled={busy}
        accessibilityRole="button"
        aria-disabled={busy}
        style={[dialogStyles.confirm, { backgroundColor: confirmColor }, busy && dialogStyles.disabled]}
      >
        <Feather name={confirmIcon} size={16} color="#FFFFFF" />
        <Text style={dialogStyles.confirmText}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Exported so that dialog bodies can match their leads, labels and inputs to the buttons. The flex
 * values 1 and 2 share the width left after the gap: in a row of 310, the 10 gap leaves 300, so
 * Cancel gets 100 and confirm 200.
 */
export const dialogStyles = StyleSheet.create({
  lead: { fontSize: 13, lineHeight: 19, marginBottom: 14 },
  label: { fontSize: 11, fontWeight: "800", letterSpacing: 0.6, marginBottom: 6, marginTop: 10 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 44, fontSize: 15 },
  buttons: { flexDirection: "row", gap: 10, marginTop: 18 },
  cancel: { flex: 1, height: 46, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  confirm: { flex: 2, height: 46, borderRadius: 12, flexDirection: "row", gap: 6, alignItems: "center", justifyContent: "center" },
  confirmText: { color: "#FFFFFF", fontWeight: "700", fontSize: 15 },
  cancelText: { fontWeight: "600", fontSize: 15 },
  disabled: { opacity: 0.6 },
});

/**
 * The card fills the layer less its padding, up to 420: a 360 wide screen gives 320, while a 500
 * wide one would give 460 and is capped. The title's flex pushes the close button to the far edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "center", alignItems: "center", padding: 20, backgroundColor: "rgba(0,0,0,0.5)" },
  card: { width: "100%", maxWidth: 420, borderRadius: 22, borderWidth: 1, padding: 20 },
  header: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 10 },
  title: { flex: 1, fontSize: 18, fontWeight: "800" },
});
