import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { BRAND_COLOR, ON_BRAND_TEXT } from "../constants";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  textTheme: string;
  rescheduleMode?: boolean;
  onOpenDrawer: () => void;
  onAddEvent: () => void;
  onCancelReschedule?: () => void;
};

/**
 * Menu, title and the add button; while an item is being moved, the banner that says so. The banner
 * takes its own place in the column under the title row rather than floating over the controls below:
 * every view stacks on its own layer on the web, so a floating banner would lie under the category pills.
 */
export function CalendarHeader({ textTheme, rescheduleMode = false, onOpenDrawer, onAddEvent, onCancelReschedule }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <IconButton accessibilityRole="button" accessibilityLabel="Open menu" onPress={onOpenDrawer} style={styles.menu}>
          <Feather name="menu" size={24} color={textTheme} />
        </IconButton>
        <Text style={[styles.title, { color: textTheme }]}>Calendar</Text>
        <IconButton accessibilityRole="button" accessibilityLabel="Add calendar item" onPress={onAddEvent} style={styles.add}>
          <Feather name="plus" size={22} color={ON_BRAND_TEXT} />
        </IconButton>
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
    marginTop: 8,
    marginHorizontal: -16,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: "#7C2D12",
  },
  bannerText: { flex: 1, color: ON_BRAND_TEXT, fontSize: 13, fontWeight: "600" },
  cancel: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: "center",
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: "rgba(255, 255, 255, 0.2)",
  },
  cancelText: { color: ON_BRAND_TEXT, fontWeight: "700", fontSize: 12 },
});
