import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { FocusPalette } from "../types";

type Props = {
  icon: ComponentProps<typeof Feather>["name"];
  label: string;
  disabled: boolean;
  /** Drawn faded but still pressable, so the press can explain why it does nothing. */
  dimmed: boolean;
  onPress: () => void;
  colors: FocusPalette;
};

/**
 * A round control with its label under it. The label lies inside the button, so a disabled
 * control's faded label reads as part of the inactive control.
 */
export function SecondaryControl({ icon, label, disabled, dimmed, onPress, colors }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.column, (disabled || dimmed) && styles.faded]}
    >
      {({ pressed }) => (
        <>
          <View style={[styles.button, { backgroundColor: colors.card, borderColor: colors.border }, pressed && styles.pressed]}>
            <Feather name={icon} size={20} color={colors.text} />
          </View>
          <Text style={[styles.label, { color: colors.subtext }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  faded: { opacity: 0.4 },
  button: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  label: { fontSize: 11.5, fontWeight: "600", marginTop: 6 },
});
