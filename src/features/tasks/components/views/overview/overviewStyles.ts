import { StyleSheet } from "react-native";

/** Shared by the two summary cards of the overview. */
export const summaryCardStyles = StyleSheet.create({
  card: { flex: 1, padding: 14, borderRadius: 16, borderWidth: 1 },
  labelRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 1 },
  figure: { fontSize: 26, fontWeight: "800", marginTop: 10 },
  line: { fontSize: 12, marginTop: 4, lineHeight: 17 },
});
