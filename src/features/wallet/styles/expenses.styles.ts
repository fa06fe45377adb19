import { StyleSheet } from "react-native";

/** Styles shared by the wallet screen and its components. */
export const expenseStyles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 40, flexGrow: 1 },
  caption: { fontSize: 12, fontWeight: "700", letterSpacing: 1, marginTop: 24, marginBottom: 12, paddingHorizontal: 20 },
  card: { borderWidth: 1, borderRadius: 16 },
  fullWidthButton: {
    height: 46,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "stretch",
  },
  buttonText: { fontSize: 15, fontWeight: "700" },
  sheetCaption: { fontSize: 11, fontWeight: "700", letterSpacing: 0.5, marginTop: 18, marginBottom: 8 },
});
