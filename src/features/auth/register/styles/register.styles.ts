/*
 * Static spacing and text styles of the sign-up page; the components add the theme colours
 * themselves.
 */
import { StyleSheet } from "react-native";

export const registerStyles = StyleSheet.create({
  header: { marginBottom: 24 },
  backButton: { marginBottom: 8 },
  titleBlock: { alignItems: "center" },
  title: { fontSize: 24, fontWeight: "700", marginBottom: 8 },
  subtitle: { fontSize: 14, textAlign: "center" },
  submit: { marginTop: 8 },
});
