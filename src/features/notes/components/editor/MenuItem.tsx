/*
 * Renders one pressable row of icon, one-line label and optional trailing element, dimmed while
 * pressed. Whether `selected` is given decides how the row is announced, and its value also sets
 * the label's weight.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps, ReactNode } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import { radioA11y } from "@/core/components/choiceA11y";

type Props = {
  icon: ComponentProps<typeof Feather>["name"];
  label: string;
  onPress: () => void;
  iconColor: string;
  labelColor: string;
  /**
   * Undefined and false differ: undefined makes the row a plain button, while false still passes
   * through radioA11y as a choice that is not the current one.
   */
  selected?: boolean;
  /**
   * Drawn after the label, which takes the free width, so this ends up at the row's right edge.
   */
  trailing?: ReactNode;
};

/** One row of an editor sheet: an action, or with `selected` one choice of the sheet's several. */
export function MenuItem({ icon, label, onPress, iconColor, labelColor, selected, trailing }: Props) {
  return (
    <Pressable
      onPress={onPress}
      {...(selected === undefined ? { accessibilityRole: "button" as const } : radioA11y(selected))}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Feather name={icon} size={20} color={iconColor} />
      <Text numberOfLines={1} style={[styles.label, { color: labelColor }, selected && styles.selected]}>
        {label}
      </Text>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: "row", alignItems: "center", paddingHorizontal: 20, gap: 14 },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontSize: 16 },
  selected: { fontWeight: "600" },
});
