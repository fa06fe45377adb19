/*
 * Draws a fixed title and quote beside an award icon; the palette is its only input.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { tint } from "@/core/theme/tint";
import type { TaskPalette } from "../../../types";

export function MotivationBanner({ palette }: { palette: TaskPalette }) {
  // Background and border are both derived from primaryBrown through tint, so a change of that
  // colour carries over to the whole banner.
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: tint(palette.primaryBrown, "12"), borderColor: tint(palette.primaryBrown, "30") },
      ]}
    >
      <Feather name="award" size={26} color={palette.primaryBrown} />
      <View style={styles.text}>
        <Text style={[styles.title, { color: palette.primaryBrown }]}>Academic Momentum</Text>
        <Text style={[styles.quote, { color: palette.textSecondary }]}>
          {"\u201CSmall daily improvements over time lead to stunning academic results.\u201D"}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text box takes the width left beside the icon, which makes the quote wrap inside the banner.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: "row", alignItems: "center", gap: 14, padding: 16, borderRadius: 16, borderWidth: 1 },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: "700" },
  quote: { fontSize: 13, marginTop: 4, lineHeight: 18 },
});
