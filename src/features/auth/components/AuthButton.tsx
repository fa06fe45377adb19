/*
 * Draws one button from its props and keeps no state of its own. The busy and disabled flags merge
 * into a single value that blocks presses and is reported to assistive technology. The caller's
 * style comes last in the list, so it can override the size, shape and fill.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { ON_BRAND_TEXT } from "../constants";

type Props = {
  label: string;
  onPress: () => void;
  backgroundColor: string;
  isLoading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The full-width filled button of the sign-in screens; a white spinner replaces the label while busy. */
export function AuthButton({ label, onPress, backgroundColor, isLoading = false, disabled = false, style }: Props) {
  // Busy implies disabled, so a second press cannot call `onPress` while the caller reports work
  // in progress.
  const isDisabled = disabled || isLoading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isDisabled}
      aria-busy={isLoading}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor }, style]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={ON_BRAND_TEXT} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 56, borderRadius: 14, alignItems: "center", justifyContent: "center", width: "100%" },
  label: { color: ON_BRAND_TEXT, fontSize: 18, fontWeight: "700" },
});
