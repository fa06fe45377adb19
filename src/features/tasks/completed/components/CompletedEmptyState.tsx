/*
 * Shows a fixed icon and two lines of text in theme colors, as the list's placeholder when it has
 * no tasks.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";

export function CompletedEmptyState() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.empty}>
      <Feather name="check-circle" size={44} color={colors.secondaryText} />
      <Text style={[styles.title, { color: colors.text }]}>No completed tasks yet</Text>
      <Text style={[styles.line, { color: colors.secondaryText }]}>Tasks you finish will show up here.</Text>
    </View>
  );
}

/**
 * `gap` adds to the title's own margin, so the icon sits 16 above the title.
 */
const styles = StyleSheet.create({
  empty: { alignItems: "center", paddingHorizontal: 32, paddingTop: 80, gap: 8 },
  title: { fontSize: 17, fontWeight: "700", marginTop: 8 },
  line: { fontSize: 14, textAlign: "center" },
});
