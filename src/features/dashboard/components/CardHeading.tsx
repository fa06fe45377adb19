/*
 * Draws a title with an optional second line on the left and an arrow on the right, in the
 * caller's colours.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

/**
 * A missing subtitle and an empty one are treated alike: no second line is rendered.
 */
type Props = { title: string; subtitle?: string; textPrimary: string; textSecondary: string };

/** The title row of a payload card, with the chevron that says the card leads on. */
export function CardHeading({ title, subtitle, textPrimary, textSecondary }: Props) {
  // The chevron is only drawn and handles no press, so the surrounding card must do that.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: textPrimary }]} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, { color: textSecondary }]}>{subtitle}</Text> : null}
      </View>
      <Feather name="chevron-right" size={20} color={textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: "700" },
  subtitle: { fontSize: 13, marginTop: 2 },
});
