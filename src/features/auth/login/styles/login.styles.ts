import { StyleSheet } from "react-native";

export const loginStyles = StyleSheet.create({
  header: { alignItems: "center", marginBottom: 28 },
  title: { fontSize: 24, fontWeight: "700", marginBottom: 8 },
  subtitle: { fontSize: 14, textAlign: "center" },
  forgotRow: { alignSelf: "flex-end", marginBottom: 20 },
  forgotText: { fontSize: 14, fontWeight: "600" },
});
