import { StyleSheet } from "react-native";

/** The assistant screen's own frame; each component keeps its own sheet beside it. */
export const assistantStyles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  messageArea: { flex: 1 },
  list: { paddingHorizontal: 14, paddingVertical: 12 },
  welcome: { flexGrow: 1 },
});
