/*
 * Renders a controlled input: text, error, focus and password visibility all live with the caller,
 * and each event goes back through a callback. The error string drives the look, turning border
 * and icon red and adding a line below the row. `secure` and `plainText` are independent, so a
 * password field passes both.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from "react-native";

import { AUTH_ERROR_RED } from "../constants";
import type { AuthFormColors } from "../types";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  label: string;
  icon: ComponentProps<typeof Feather>["name"];
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string;
  /** Called at the first keystroke while an error shows, so the error goes at once. */
  onClearError: () => void;
  /**
   * Focus is held by the caller and here only picks the border colour; setting it does not move
   * the keyboard focus.
   */
  isFocused: boolean;
  onFocusChange: (focused: boolean) => void;
  colors: AuthFormColors;
  keyboardType?: KeyboardTypeOptions;
  /** A password field: hidden unless `visible`, with an eye button that flips it. */
  secure?: { visible: boolean; onToggle: () => void };
  /**
   * Turns off automatic capitals and correction, which would alter an address or password; when
   * absent, the platform defaults apply.
   */
  plainText?: boolean;
  /** Enter in the field (the keyboard's done key): submits the form. */
  onSubmitEditing?: () => void;
};

/** One labelled input of the sign-in forms, with its icon, border states and inline error. */
export function AuthTextField({
  label,
  icon,
  placeholder,
  value,
  onChangeText,
  error,
  onClearError,
  isFocused,
  onFocusChange,
  colors,
  keyboardType,
  secure,
  plainText,
  onSubmitEditing,
}: Props) {
  // An empty string means no error, so callers clear the field by setting "".
  const hasError = error.length > 0;
  // An error outranks focus: a focused field with an error keeps the red border, and the brown one
  // returns once the error is cleared.
  const borderColor = hasError ? colors.errorRed : isFocused ? colors.primaryBrown : colors.borderColorDefault;

  // The new text is passed on first, then a showing error is cleared. Without an error, typing
  // makes no extra `onClearError` call.
  const handleChange = (text: string) => {
    onChangeText(text);
    if (hasError) onClearError();
  };

  return (
    <View style={styles.group}>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
      <View style={[styles.row, { backgroundColor: colors.inputBg, borderColor }]}>
        <Feather name={icon} size={20} color={hasError ? colors.errorRed : colors.textSecondary} />
        <TextInput
          accessibilityLabel={label}
          style={[styles.input, { color: colors.textPrimary }]}
          value={value}
          onChangeText={handleChange}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          placeholder={placeholder}
          placeholderTextColor={colors.textSecondary}
          keyboardType={keyboardType}
          secureTextEntry={secure ? !secure.visible : false}
          autoCapitalize={plainText ? "none" : undefined}
          autoCorrect={plainText ? false : undefined}
          onSubmitEditing={onSubmitEditing}
        />
        {secure ? (
          <IconButton
            accessibilityRole="button"
            accessibilityLabel={secure.visible ? "Hide password" : "Show password"}
            onPress={secure.onToggle}
            hitSlop={8}
          >
            <Feather name={secure.visible ? "eye" : "eye-off"} size={20} color={colors.textSecondary} />
          </IconButton>
        ) : null}
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: "600", marginBottom: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: 56,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 16,
    gap: 12,
  },
  input: { flex: 1, fontSize: 15, height: "100%" },
  error: { color: AUTH_ERROR_RED, fontSize: 12, marginTop: 6 },
});
