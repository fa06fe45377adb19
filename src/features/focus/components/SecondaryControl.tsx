import { Feather } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { FocusPalette } from "../types";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  icon: ComponentProps<typeof Feather>["name"];
  label: string;
  disabled: boolean;
  /** Drawn faded but still pressable, so the press can explain why it does nothing. */
  dimmed: boolean;
  onPress: () => void;
  colors: FocusPalette;
};

/** A round control with its label under it. */
export function SecondaryControl({ icon, label, disabled, dimmed, onPress, colors }: Props) {
  return (
    <View style={[styles.column, (disabled || dimmed) && styles.faded]}>
      <IconButton
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        hitSlop={6}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.card, borderColor: colors.border },
          pressed && styles.pressed,
        ]}
      >
        <Feather name={icon} size={20} color={colors.text} />
      </IconButton>
      <Text style={[styles.label, { color: colors.subtext }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  faded: { opacity: 0.4 },
  button: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  label: { fontSize: 11.5, fontWeight: "600", marginTop: 6 },
});
