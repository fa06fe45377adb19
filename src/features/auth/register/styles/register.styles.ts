import { StyleSheet } from "react-native";

export const registerStyles = StyleSheet.create({
  header: { marginBottom: 24 },
  backButton: { width: 40, height: 40, justifyContent: "center", marginBottom: 8 },
  titleBlock: { alignItems: "center" },
  title: { fontSize: 24, fontWeight: "700", marginBottom: 8 },
  subtitle: { fontSize: 14, textAlign: "center" },
  card: { borderWidth: 1, borderRadius: 22, padding: 20 },
  submit: { marginTop: 8 },
});
