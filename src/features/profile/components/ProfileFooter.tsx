/*
 * Shows the app's version line and tagline as fixed text; the ProfileScreen test expects the
 * version line word for word.
 */
import { Text, View } from "react-native";

import { profileStyles as styles } from "../styles/profileStyles";

export function ProfileFooter({ textSubTheme }: { textSubTheme: string }) {
  return (
    <View style={styles.footer}>
      <Text style={[styles.footerLine, { color: textSubTheme }]}>TavIk App v1.0.0</Text>
      <Text style={[styles.footerLine, { color: textSubTheme }]}>Offline Student Productivity Platform</Text>
    </View>
  );
}
