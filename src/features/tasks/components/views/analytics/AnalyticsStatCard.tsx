/*
 * Shows one figure with an icon above and a label below, printing the value exactly as the caller
 * passes it.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";

/**
 * Taking the names from glyphMap makes an icon the font does not have a type error.
 */
type Props = { icon: keyof typeof Feather.glyphMap; value: number; label: string; palette: TaskPalette };

export function AnalyticsStatCard({ icon, value, label, palette }: Props) {
  return (
    <View style={[styles.card, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}>
      <Feather name={icon} size={20} color={palette.primaryBrown} />
      <Text style={[styles.value, { color: palette.textPrimary }]}>{value}</Text>
      <Text style={[styles.label, { color: palette.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * flex: 1 lets cards placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1, padding: 16, borderRadius: 16, borderWidth: 1 },
  value: { fontSize: 28, fontWeight: "800", marginTop: 10 },
  label: { fontSize: 13, marginTop: 2 },
});
