import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";

/** Stands in for a screen that is not built yet: its name on the theme background. */
export function PlaceholderScreen({ name }: { name: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <Text style={[styles.title, { color: colors.text }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 20, fontWeight: "600" },
});
