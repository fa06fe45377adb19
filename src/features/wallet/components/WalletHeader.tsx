import { Feather } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

type Props = {
  onOpenDrawer: () => void;
  onOpenAddModal: () => void;
  textPrimary: string;
  primaryBrown: string;
};

export function WalletHeader({ onOpenDrawer, onOpenAddModal, textPrimary, primaryBrown }: Props) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open menu" hitSlop={8} onPress={onOpenDrawer} style={styles.menu}>
        <Feather name="menu" size={24} color={textPrimary} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: textPrimary }]}>
        Wallet
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add money in or out"
        onPress={onOpenAddModal}
        style={[styles.add, { backgroundColor: primaryBrown }]}
      >
        <Feather name="plus" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
  menu: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, fontSize: 24, fontWeight: "800" },
  add: { width: 48, height: 48, borderRadius: 24, alignItems: "center", justifyContent: "center" },
});
