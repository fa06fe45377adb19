/*
 * Draws a row of equal square buttons from a fixed table, each pushing its own route when pressed.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { ROUTES } from "@/core/navigation/routes";

import { tint } from "@/core/theme/tint";

/**
 * Drives the whole row, so an action is added or removed here. The icon doubles as the React key
 * and must stay unique; as const keeps the icon names as literal types, which Feather's name prop
 * needs.
 */
export const QUICK_ACTIONS = [
  { icon: "plus", route: ROUTES.tasks, label: "Open tasks" },
  { icon: "dollar-sign", route: ROUTES.wallet, label: "Open wallet" },
  { icon: "calendar", route: ROUTES.calendar, label: "Open calendar" },
  { icon: "edit-3", route: ROUTES.notes, label: "Open notes" },
] as const;

/** Four icon buttons that open the tasks, wallet, calendar and notes screens. */
export function QuickActions({ primaryBrown, borderCol }: { primaryBrown: string; borderCol: string }) {
  const router = useRouter();
  return (
    <View style={styles.row}>
      {QUICK_ACTIONS.map((action) => (
        <IconButton
          key={action.icon}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => router.push(action.route)}
          style={[styles.button, { backgroundColor: tint(primaryBrown, "15"), borderColor: borderCol }]}
        >
          <Feather name={action.icon} size={22} color={primaryBrown} />
        </IconButton>
      ))}
    </View>
  );
}

/**
 * Buttons share the width equally and take their height from it: a 360-point row less three gaps
 * of 12 leaves 324, or 81 by 81 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 12 },
  button: { flex: 1, aspectRatio: 1, borderRadius: 14, borderWidth: 1, alignItems: "center", justifyContent: "center" },
});
