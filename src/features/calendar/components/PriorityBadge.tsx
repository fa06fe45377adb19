import { StyleSheet, Text, View } from "react-native";

import { getPriorityColors } from "../utils/calendarHelpers";

/** An item's priority word on the priority's own colours, as the week and day views show it. */
export function PriorityBadge({ priority }: { priority: string }) {
  const colors = getPriorityColors(priority);
  return (
    <View style={[styles.badge, { backgroundColor: colors.bg }]}>
      <Text style={[styles.text, { color: colors.text }]}>{priority}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  text: { fontSize: 11, fontWeight: "700" },
});
