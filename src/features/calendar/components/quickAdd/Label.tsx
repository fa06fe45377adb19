import { StyleSheet, Text } from "react-native";

/** A section caption of the sheet, written in capitals. */
export function Label({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.label, { color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8, marginTop: 18, marginBottom: 8 },
});
