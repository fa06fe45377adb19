/*
 * Asks the user to type DELETE before the delete button becomes usable. The typed text and the
 * decision whether it is enough live in the deletion object from useAccountDeletion; this
 * component passes the text up and reads canDelete and isDeleting back.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { WHITE } from "../constants";
import type { AccountDeletion } from "../hooks/useAccountDeletion";
import type { ProfileTheme } from "../types";

type Props = { deletion: AccountDeletion; theme: ProfileTheme };

export function DeleteAccountArea({ deletion, theme }: Props) {
  // Controls the fading only, while the button's disabled state follows canDelete alone. Before a
  // match both flags are false and the button fades to 0.4. During deletion isDeleting keeps it at
  // full strength behind the spinner, even if canDelete is false by then and presses are ignored.
  const matches = deletion.canDelete || deletion.isDeleting;
  return (
    <View style={styles.area}>
      <Text style={[styles.hint, { color: theme.textSubTheme }]}>Type DELETE to confirm.</Text>
      <TextInput
        accessibilityLabel="Type DELETE to confirm"
        value={deletion.confirmation}
        onChangeText={deletion.setConfirmation}
        placeholder="DELETE"
        placeholderTextColor={theme.textSubTheme}
        autoCapitalize="characters"
        autoCorrect={false}
        style={[styles.input, { borderColor: theme.borderTheme, color: theme.textTheme }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete My Account"
        aria-disabled={!deletion.canDelete}
        aria-busy={deletion.isDeleting}
        disabled={!deletion.canDelete}
        onPress={deletion.handleDeleteAccount}
        style={[styles.button, { backgroundColor: theme.errorRed }, !matches && styles.faded]}
      >
        {deletion.isDeleting ? <ActivityIndicator color={WHITE} /> : <Text style={styles.buttonLabel}>Delete My Account</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The faded style comes last in the button's style array, where a false entry is ignored by React
 * Native, so it applies only when there is no match.
 */
const styles = StyleSheet.create({
  area: { gap: 12, padding: 16 },
  hint: { fontSize: 13 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 12, fontSize: 15 },
  button: { borderRadius: 14, paddingVertical: 14, alignItems: "center" },
  buttonLabel: { color: WHITE, fontWeight: "700", fontSize: 15 },
  faded: { opacity: 0.4 },
});
