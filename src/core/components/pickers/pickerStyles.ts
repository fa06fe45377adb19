import { StyleSheet } from "react-native";

/** Text and icons drawn on the accent fill. */
export const ON_ACCENT_TEXT = "#FFFFFF";

/** Shared by both overlays, which lie over the upper part of the sheet's body. */
export const pickerStyles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 8,
    left: 16,
    right: 16,
    zIndex: 10,
    elevation: 12,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  caption: { fontSize: 11, fontWeight: "700", letterSpacing: 1 },
  iconButton: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
});
