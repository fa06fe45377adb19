/*
 * Draws a centred icon above one line of text, with both colours supplied by the caller.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

/**
 * The glyph type is taken from Feather's own name prop, so a name missing from the icon set fails
 * type checking.
 */
type Props = { glyph: React.ComponentProps<typeof Feather>["name"]; text: string; glyphColor: string; textColor: string };

/** What a payload card shows in place of its rows. */
export function CardEmptyState({ glyph, text, glyphColor, textColor }: Props) {
  return (
    <View style={styles.empty}>
      <Feather name={glyph} size={28} color={glyphColor} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: "center", gap: 8, paddingVertical: 12 },
  text: { fontSize: 14 },
});
