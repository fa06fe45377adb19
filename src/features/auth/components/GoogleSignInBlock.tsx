/*
 * Draws a divider and a sign-in button whose action belongs entirely to the caller. Both parts
 * take the same border colour, so they match the card and inputs around them in either theme,
 * while the icon keeps its fixed blue.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { GOOGLE_BLUE } from "../constants";

type Props = {
  onPress: () => void;
  /**
   * Blocks presses while true. Unlike the filled button of these screens, this one shows no
   * spinner and keeps its label.
   */
  isLoading: boolean;
  borderColorDefault: string;
  textSecondary: string;
  textPrimary: string;
};

/** The "or" divider and the outlined Google button, the same on login and registration. */
export function GoogleSignInBlock({ onPress, isLoading, borderColorDefault, textSecondary, textPrimary }: Props) {
  return (
    <View>
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: borderColorDefault }]} />
        <Text style={[styles.or, { color: textSecondary }]}>or</Text>
        <View style={[styles.line, { backgroundColor: borderColorDefault }]} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue with Google"
        aria-disabled={isLoading}
        disabled={isLoading}
        onPress={onPress}
        style={[styles.button, { borderColor: borderColorDefault }]}
      >
        <FontAwesome name="google" size={18} color={GOOGLE_BLUE} />
        <Text style={[styles.label, { color: textPrimary }]}>Continue with Google</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two `line` views each take `flex: 1`, so they split the width left beside the "or" text
 * equally and keep it centred.
 */
const styles = StyleSheet.create({
  divider: { flexDirection: "row", alignItems: "center", marginVertical: 20, gap: 12 },
  line: { flex: 1, height: 1 },
  or: { fontSize: 14, fontWeight: "500" },
  button: {
    height: 56,
    borderWidth: 1,
    borderRadius: 14,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    width: "100%",
  },
  label: { fontSize: 16, fontWeight: "600" },
});
