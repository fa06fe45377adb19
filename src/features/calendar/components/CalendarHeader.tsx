import { Feather } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { BRAND_COLOR, ON_BRAND_TEXT } from "../constants";

type Props = {
  textTheme: string;
  rescheduleMode?: boolean;
  onOpenDrawer: () => void;
  onAddEvent: () => void;
  onCancelReschedule?: () => void;
};

/** Menu, title and the add button; while an item is being moved, the banner that says so. */
export function CalendarHeader({ textTheme, rescheduleMode = false, onOpenDrawer, onAddEvent, onCancelReschedule }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={onOpenDrawer} style={styles.menu}>
          <Feather name="menu" size={24} color={textTheme} />
        </Pressable>
        <Text style={[styles.title, { color: textTheme }]}>Calendar</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Add calendar item" onPress={onAddEvent} style={styles.add}>
          <Feather name="plus" size={22} color={ON_BRAND_TEXT} />
        </Pressable>
      </View>
      {rescheduleMode && onCancelReschedule ? (
        <View style={styles.banner}>
          <Feather name="info" size={16} color={ON_BRAND_TEXT} />
          <Text style={styles.bannerText}>Reschedule Mode Active: Tap a day to move event</Text>
          <Pressable accessibilityRole="button" onPress={onCancelReschedule} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, minHeight: 60 },
  row: { flexDirection: "row", alignItems: "center", height: 44 },
  menu: { width: 40, height: 40, alignItems: "center", justifyContent: "center", marginLeft: -8 },
  title: { flex: 1, fontSize: 24, fontWeight: "700", marginLeft: 4 },
  add: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: BRAND_COLOR,
    alignItems: "center",
    justifyContent: "center",
  },
  banner: {
    position: "absolute",
    top: 52,
    left: 0,
    right: 0,
    zIndex: 5,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: "#7C2D12",
  },
  bannerText: { flex: 1, color: ON_BRAND_TEXT, fontSize: 13, fontWeight: "600" },
  cancel: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8, backgroundColor: "rgba(255, 255, 255, 0.2)" },
  cancelText: { color: ON_BRAND_TEXT, fontWeight: "700", fontSize: 12 },
});
