/*
 * Draws a card that acts as one large button: a press anywhere on it, the play circle included,
 * pushes the focus route. It holds no state and starts no timer itself.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/core/navigation/routes";

import type { CardPalette } from "../types";
import { tint } from "@/core/theme/tint";

/** A one-line card that opens the focus timer. */
export function FocusSessionWidget({ cardBg, borderCol, textPrimary, textSecondary, primaryBrown }: CardPalette) {
  const router = useRouter();
  // The label stands in for the two texts inside when a screen reader reads the button, so it has
  // to be changed along with them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Focus Session, start a focused study block"
      onPress={() => router.push(ROUTES.focus)}
      style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}
    >
      <View style={[styles.icon, { backgroundColor: tint(primaryBrown, "20") }]}>
        <Feather name="clock" size={20} color={primaryBrown} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: textPrimary }]}>Focus Session</Text>
        <Text style={[styles.subtitle, { color: textSecondary }]}>Start a focused study block</Text>
      </View>
      <View style={[styles.play, { backgroundColor: primaryBrown }]}>
        <Feather name="play" size={18} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left over, which holds the play circle at the right edge; a
 * radius of 20 on 40 points makes it round, where the icon tile's 10 only softens the corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: 12, borderWidth: 1, borderRadius: 16, padding: 16 },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: "700" },
  subtitle: { fontSize: 13, marginTop: 2 },
  play: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
});
