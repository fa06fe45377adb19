/*
 * Static layout and text styles for the login form; colours are absent because components add them
 * from props, as `LoginHeader` does with `textPrimary`.
 */
import { StyleSheet } from "react-native";

export const loginStyles = StyleSheet.create({
  header: { alignItems: "center", marginBottom: 28 },
  title: { fontSize: 24, fontWeight: "700", marginBottom: 8 },
  subtitle: { fontSize: 14, textAlign: "center" },
  forgotRow: { alignSelf: "flex-end", marginBottom: 20 },
  forgotText: { fontSize: 14, fontWeight: "600" },
  notice: { fontSize: 14, lineHeight: 20, borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 16, textAlign: "center" },
});
