/*
 * Holds the sizes and spacing shared by the forgot-password header, confirmation and reset form.
 * Colours are left out because the components add them inline at render time.
 */
import { StyleSheet } from "react-native";

/**
 * The success icon's frame is a circle only while borderRadius (40) is half of its width and
 * height (80).
 */
export const forgotPasswordStyles = StyleSheet.create({
  header: { marginBottom: 24 },
  logo: { width: 180, height: 72, alignSelf: "center", marginTop: 8 },
  title: { fontSize: 24, fontWeight: "700", marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, marginBottom: 24 },
  successBox: { alignItems: "center" },
  successIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 20,
  },
  successText: { fontSize: 14, lineHeight: 20, textAlign: "center", marginBottom: 28 },
  passwordFields: { gap: 14, marginTop: 24, marginBottom: 16 },
  error: { fontSize: 13, marginBottom: 12 },
  secondButton: { marginTop: 12 },
});
