/*
 * Draws the three password inputs, the live rule checklist and the submit button for changing a
 * password. It keeps no state: values, setters, rule results and the busy flag come from the form
 * object made by useChangePassword, and each keystroke goes back through its setters. Submitting
 * calls handleChangePassword on the same object, which therefore works with the values on display.
 */
import Feather from "@expo/vector-icons/Feather";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { SUCCESS_GREEN, WHITE } from "../constants";
import type { PasswordForm } from "../hooks/useChangePassword";
import type { ProfileTheme } from "../types";
import { PasswordField } from "./PasswordField";

/**
 * Shows one requirement as met or unmet by both icon and colour, so the result does not depend on
 * colour alone.
 */
function RuleLine({ met, text, theme }: { met: boolean; text: string; theme: ProfileTheme }) {
  const color = met ? SUCCESS_GREEN : theme.textSubTheme;
  return (
    <View style={styles.rule}>
      <Feather name={met ? "check-circle" : "circle"} size={14} color={color} />
      <Text style={[styles.ruleText, { color }]}>{text}</Text>
    </View>
  );
}

type Props = { form: PasswordForm; theme: ProfileTheme };

/**
 * The checklist appears once the new password is not empty, so an untouched form shows no unmet
 * rules. The rules do not disable the button: only isChanging does, which blocks a second submit
 * while the first is running and swaps the label for a spinner. Pressing with an unmet rule still
 * reaches handleChangePassword.
 */
export function ChangePasswordForm({ form, theme }: Props) {
  return (
    <View style={styles.form}>
      <PasswordField
        label="Current password"
        value={form.current}
        onChangeText={form.setCurrent}
        placeholder="Enter your current password"
        theme={theme}
      />
      <PasswordField label="New password" value={form.next} onChangeText={form.setNext} placeholder="At least 8 characters" theme={theme} />
      <PasswordField
        label="Confirm new password"
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        placeholder="Type the new password again"
        theme={theme}
      />
      {form.next !== "" ? (
        <View style={styles.rules}>
          <RuleLine met={form.longEnough} text="At least 8 characters" theme={theme} />
          <RuleLine met={form.matches} text="Passwords match" theme={theme} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Update Password"
        aria-busy={form.isChanging}
        aria-disabled={form.isChanging}
        disabled={form.isChanging}
        onPress={() => void form.handleChangePassword()}
        style={[styles.button, { backgroundColor: theme.primaryAccent }]}
      >
        {form.isChanging ? <ActivityIndicator color={WHITE} /> : <Text style={styles.buttonLabel}>Update Password</Text>}
      </Pressable>
      <Text style={[styles.hint, { color: theme.textSubTheme }]}>
        Forgot your current password? Log out and use &quot;Forgot Password&quot; on the login screen.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14, paddingHorizontal: 16, paddingBottom: 16 },
  rules: { gap: 6 },
  rule: { flexDirection: "row", alignItems: "center", gap: 6 },
  ruleText: { fontSize: 12 },
  button: { borderRadius: 14, paddingVertical: 14, alignItems: "center" },
  buttonLabel: { color: WHITE, fontWeight: "700", fontSize: 15 },
  hint: { fontSize: 12 },
});
