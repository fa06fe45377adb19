/*
 * Draws a centred notice that nothing is pending: a green check above two fixed lines of text. It
 * keeps no state and checks no tasks, so the caller decides when it is shown.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../../types";

export function AllDoneState({ palette }: { palette: TaskPalette }) {
  return (
    <View style={styles.box}>
      <Feather name="check-circle" size={48} color={palette.successGreen} />
      <Text style={[styles.title, { color: palette.textPrimary }]}>All tasks are up to date</Text>
      <Text style={[styles.line, { color: palette.textSecondary }]}>No pending tasks at the moment.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", paddingVertical: 32, gap: 8 },
  title: { fontSize: 17, fontWeight: "700", marginTop: 4 },
  line: { fontSize: 13 },
});
