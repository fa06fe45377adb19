/*
 * Draws one centred line of text in the given colour, falling back to the default version text
 * when version is undefined.
 */
import { StyleSheet, Text } from "react-native";

import { DEFAULT_FOOTER_VERSION } from "../constants";

export function Footer({ textSecondary, version = DEFAULT_FOOTER_VERSION }: { textSecondary: string; version?: string }) {
  return <Text style={[styles.version, { color: textSecondary }]}>{version}</Text>;
}

const styles = StyleSheet.create({
  version: { fontSize: 12, textAlign: "center", paddingVertical: 8 },
});
