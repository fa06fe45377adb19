/*
 * Draws a labelled password input whose text can be revealed with an eye button. The text belongs
 * to the parent and travels through value and onChangeText, while visibility and focus are kept
 * locally because they matter to this field alone. The label also names the input and the eye
 * button for screen readers, so it should differ between fields on the same screen.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import type { ProfileTheme } from "../types";

import { IconButton } from "@/core/components/IconButton";

/**
 * The theme is narrowed to the five colours used here, so a caller can pass a full ProfileTheme or
 * just those five.
 */
type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  theme: Pick<ProfileTheme, "textTheme" | "textSubTheme" | "bgTheme" | "borderTheme" | "primaryAccent">;
  /** Enter (the keyboard's done key) in the field. */
  onSubmitEditing?: () => void;
};

/** A masked password input with its own eye button. */
export function PasswordField({ label, value, onChangeText, placeholder, theme, onSubmitEditing }: Props) {
  // Starts masked on each mount, so a field that was revealed and then unmounted comes back
  // hidden. Revealing one field leaves the others masked.
  const [shown, setShown] = useState(false);
  // Drives the border colour only. The width stays the same, so gaining focus does not move the
  // text.
  const [focused, setFocused] = useState(false);
  // Capitalisation and correction are switched off because either could silently alter what was
  // typed. The eye button's label names the action it will perform, for example "Show New
  // password" while the text is masked.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.textSubTheme }]}>{label}</Text>
      <View
        style={[styles.inputRow, { backgroundColor: theme.bgTheme, borderColor: focused ? theme.primaryAccent : theme.borderTheme }]}
      >
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={theme.textSubTheme}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitEditing}
          style={[styles.input, { color: theme.textTheme }]}
        />
        <IconButton
          accessibilityRole="button"
          accessibilityLabel={`${shown ? "Hide" : "Show"} ${label}`}
          hitSlop={10}
          onPress={() => setShown((value) => !value)}
        >
          <Feather name={shown ? "eye-off" : "eye"} size={18} color={shown ? theme.primaryAccent : theme.textSubTheme} />
        </IconButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 12, fontWeight: "600" },
  inputRow: { flexDirection: "row", alignItems: "center", gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 12, fontSize: 15 },
});
