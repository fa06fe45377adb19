/*
 * Draws the wallet screen's top bar: a menu button, the title and a round add button. It keeps no
 * state; both taps go straight to the owner, which decides what opens.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";

/**
 * Only the colours that vary are passed in; the plus icon is always white, so `primaryBrown` must
 * contrast with it.
 */
type Props = {
  onOpenDrawer: () => void;
  onOpenAddModal: () => void;
  textPrimary: string;
  primaryBrown: string;
};

export function WalletHeader({ onOpenDrawer, onOpenAddModal, textPrimary, primaryBrown }: Props) {
  return (
    <View style={styles.row}>
      <IconButton accessibilityRole="button" accessibilityLabel="Open menu" hitSlop={8} onPress={onOpenDrawer} style={styles.menu}>
        <Feather name="menu" size={24} color={textPrimary} />
      </IconButton>
      <Text accessibilityRole="header" style={[styles.title, { color: textPrimary }]}>
        Wallet
      </Text>
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="Add money in or out"
        onPress={onOpenAddModal}
        style={[styles.add, { backgroundColor: primaryBrown }]}
      >
        <Feather name="plus" size={24} color="#FFFFFF" />
      </IconButton>
    </View>
  );
}

/**
 * The title's `flex: 1` fills the middle and pushes the add button to the right edge. A radius of
 * 24 on a 48-point square makes that button a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
  menu: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, fontSize: 24, fontWeight: "800" },
  add: { width: 48, height: 48, borderRadius: 24, alignItems: "center", justifyContent: "center" },
});
