/*
 * Lays out one row: a menu button, a title with a badge that takes the free width, and a clear
 * button pushed to the far edge. The component keeps no state; each press goes straight to the
 * callback the caller passed, and colours arrive as props while sizes stay in the static style
 * sheet.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";

/**
 * `primaryBrown` has to be a six-digit hex string, because the badge appends two alpha digits to
 * it: "#A97C50" becomes "#A97C5018", about 9% opaque. A colour name or an rgb() string would not
 * survive that.
 */
type Props = {
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
  onOpenMenu: () => void;
  onReset: () => void;
};

/** Menu, title with its badge, and the clear button; the modal has no close control of its own. */
export function AssistantHeader({ textPrimary, textSecondary, primaryBrown, onOpenMenu, onReset }: Props) {
  // `onReset` runs on the first press with no confirmation step here.
  return (
    <View style={styles.row}>
      <IconButton accessibilityRole="button" accessibilityLabel="Open menu" hitSlop={8} onPress={onOpenMenu} style={styles.iconButton}>
        <Feather name="menu" size={24} color={textPrimary} />
      </IconButton>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: textPrimary }]}>TavIk</Text>
        <View style={[styles.badge, { backgroundColor: `${primaryBrown}18` }]}>
          <Text style={[styles.badgeText, { color: primaryBrown }]}>Local AI</Text>
        </View>
      </View>
      <IconButton accessibilityRole="button" accessibilityLabel="Clear chat" hitSlop={8} onPress={onReset} style={styles.iconButton}>
        <Feather name="trash-2" size={20} color={textSecondary} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  iconButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center", borderRadius: 20 },
  titleRow: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
  title: { fontSize: 28, fontWeight: "bold" },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 10.5, fontWeight: "bold", textTransform: "uppercase", letterSpacing: 0.5 },
});
