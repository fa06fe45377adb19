import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppTheme } from "@/core/context/ThemeContext";
import { DrawerMenuButton } from "@/core/navigation/DrawerMenuButton";

/**
 * Stands in for a screen that is not built yet: its name on the theme background, and on a tab
 * screen the header's menu button, so the drawer still leads everywhere.
 */
export function PlaceholderScreen({ name, withMenu = false }: { name: string; withMenu?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      {withMenu ? (
        <View style={styles.header}>
          <DrawerMenuButton />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {name}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 12, paddingVertical: 8, flexDirection: "row" },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 20, fontWeight: "600" },
});
