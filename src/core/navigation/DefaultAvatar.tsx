import { StyleSheet, Text, View } from "react-native";

import { BRAND_COLOR } from "@/core/theme/Colors";

const INITIALS_COLOR = "#FFFFFF";

/** One letter for one word or an address, else the first letters of the first and last words. */
export function getInitials(name: string | null | undefined): string {
  const pieces = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (pieces.length === 0) return "U";
  const first = pieces[0];
  if (pieces.length === 1 || first.includes("@")) return first.charAt(0).toUpperCase();
  return (first.charAt(0) + pieces[pieces.length - 1].charAt(0)).toUpperCase();
}

type Props = { name?: string | null; size?: number };

/** The initials circle that stands in for a profile picture. */
export default function DefaultAvatar({ name, size = 44 }: Props) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Profile picture"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[styles.initials, { fontSize: Math.round(size * 0.375) }]}>{getInitials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: BRAND_COLOR, alignItems: "center", justifyContent: "center" },
  initials: { color: INITIALS_COLOR, fontWeight: "800" },
});
