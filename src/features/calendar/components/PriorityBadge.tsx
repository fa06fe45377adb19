import { StyleSheet, Text, View } from "react-native";

import { getPriorityColors } from "../utils/calendarHelpers";

/** An item's priority word on the priority's own colours, as the week and day views show it; `small` in the day view's rows. */
export function PriorityBadge({ priority, small = false }: { priority: string; small?: boolean }) {
  const colors = getPriorityColors(priority);
  return (
    <View style={[styles.badge, small && styles.smallBadge, { backgroundColor: colors.bg }]}>
      <Text style={[styles.text, small && styles.smallText, { color: colors.text }]}>{priority}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  text: { fontSize: 11, fontWeight: "700" },
  smallBadge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  smallText: { fontSize: 10 },
});
