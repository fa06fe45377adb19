/*
 * Draws the top row of the focus screen, with the menu button and title on one side and the
 * history and Zen Mode buttons on the other. It holds no state: the lock comes in as a prop and is
 * handed to the buttons as mere dimming. Presses go straight to the callbacks, so refusing one
 * during a locked session is the caller's job.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { FocusPalette } from "../types";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  /** Dims the menu and history buttons; they stay pressable so the press can explain the lock. */
  isLocked: boolean;
  /**
   * Called during a locked session too, like onOpenHistory, so the handler must check the lock
   * itself.
   */
  onOpenMenu: () => void;
  onOpenHistory: () => void;
  onEnterZen: () => void;
  colors: FocusPalette;
};

function HeaderButton({
  icon,
  label,
  color,
  dimmed,
  onPress,
  colors,
}: {
  /**
   * Taken from Feather's own props, so a misspelt icon name fails the type check.
   */
  icon: ComponentProps<typeof Feather>["name"];
  label: string;
  color: string;
  /**
   * Changes the opacity only and is not passed on as disabled.
   */
  dimmed: boolean;
  onPress: () => void;
  colors: FocusPalette;
}) {
  // The pressed style comes last and wins, so a dimmed button goes from 0.5 to 0.7 opacity while
  // held.
  return (
    <IconButton
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.card, borderColor: colors.border },
        dimmed && styles.dimmed,
        pressed && styles.pressed,
      ]}
    >
      <Feather name={icon} size={19} color={color} />
    </IconButton>
  );
}

/**
 * Zen Mode is given a fixed false for dimmed, so it looks the same whether or not the session is
 * locked.
 */
export function FocusHeader({ isLocked, onOpenMenu, onOpenHistory, onEnterZen, colors }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <HeaderButton icon="menu" label="Open menu" color={colors.text} dimmed={isLocked} onPress={onOpenMenu} colors={colors} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Focus Session
        </Text>
      </View>
      <View style={styles.side}>
        <HeaderButton
          icon="bar-chart-2"
          label="View focus history"
          color={colors.primary}
          dimmed={isLocked}
          onPress={onOpenHistory}
          colors={colors}
        />
        <HeaderButton icon="maximize-2" label="Enter Zen Mode" color={colors.text} dimmed={false} onPress={onEnterZen} colors={colors} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 20, paddingVertical: 10 },
  side: { flexDirection: "row", alignItems: "center", gap: 10 },
  title: { fontSize: 20, fontWeight: "800" },
  button: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
