/*
 * Lays out a plain prompt and a pressable link side by side in one centred row. Only the link part
 * reacts to a press. The space between them is appended to the prompt, so callers pass both texts
 * without padding, and `hitSlop` widens the small touch target.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

type Props = {
  prompt: string;
  linkText: string;
  onPress: () => void;
  textSecondary: string;
  primaryBrown: string;
};

/** A centred line such as "Don't have an account? Register" whose last word is a link. */
export function AuthFooterLink({ prompt, linkText, onPress, textSecondary, primaryBrown }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.prompt, { color: textSecondary }]}>{`${prompt} `}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={linkText} onPress={onPress} hitSlop={8}>
        <Text style={[styles.link, { color: primaryBrown }]}>{linkText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: 20 },
  prompt: { fontSize: 14 },
  link: { fontSize: 14, fontWeight: "700" },
});
