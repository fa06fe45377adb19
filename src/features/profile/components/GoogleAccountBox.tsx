/*
 * Takes the place of the change-password form for accounts that sign in with Google. It shows the
 * account's address, explains where the password is managed, and offers a button that opens the
 * address configured in appConfig through openWebPage. Nothing here changes the account or keeps
 * state.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appConfig } from "@/core/config";

import { GOOGLE_BLUE, WHITE } from "../constants";
import type { ProfileTheme } from "../types";
import { openWebPage } from "../utils/openExternal";

/** For accounts made with Google sign-in: the password lives with Google. */
export function GoogleAccountBox({ email, theme }: { email: string; theme: ProfileTheme }) {
  // An empty email leaves its line out altogether, so no blank row appears under the title. The
  // button's style is a function because Pressable passes in the pressed flag, which dims it to
  // 0.7 while held. The result of openWebPage is discarded with void, so nothing here waits for
  // the page to open.
  return (
    <View style={styles.box}>
      <View style={styles.top}>
        <View style={styles.tile}>
          <Text style={styles.letter}>G</Text>
        </View>
        <View style={styles.text}>
          <Text style={[styles.title, { color: theme.textTheme }]}>Signed in with Google</Text>
          {email !== "" ? <Text style={[styles.email, { color: theme.textSubTheme }]}>{email}</Text> : null}
        </View>
      </View>
      <Text style={[styles.note, { color: theme.textSubTheme }]}>
        Your password is managed by Google. To change it, go to your Google Account.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void openWebPage(appConfig.googleAccountSecurityUrl)}
        style={({ pressed }) => [styles.button, { borderColor: theme.borderTheme }, pressed && styles.pressed]}
      >
        <Feather name="external-link" size={16} color={theme.textTheme} />
        <Text style={[styles.buttonLabel, { color: theme.textTheme }]}>Manage Google Account</Text>
      </Pressable>
    </View>
  );
}

/**
 * The letter tile uses fixed white and blue in both themes, while the texts and the button border
 * take their colours from the theme.
 */
const styles = StyleSheet.create({
  box: { padding: 16, gap: 12 },
  top: { flexDirection: "row", alignItems: "center", gap: 12 },
  tile: { width: 32, height: 32, borderRadius: 9, backgroundColor: WHITE, alignItems: "center", justifyContent: "center" },
  letter: { color: GOOGLE_BLUE, fontWeight: "800", fontSize: 18 },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: "600" },
  email: { fontSize: 12, marginTop: 2 },
  note: { fontSize: 13 },
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, borderWidth: 1, borderRadius: 12, paddingVertical: 12 },
  buttonLabel: { fontSize: 14, fontWeight: "600" },
  pressed: { opacity: 0.7 },
});
