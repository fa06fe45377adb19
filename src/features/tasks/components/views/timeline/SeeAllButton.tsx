/*
 * Draws the outlined button that leads to the full list of completed tasks. It neither counts nor
 * navigates itself: the number and the press handler both come from the caller.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text } from "react-native";

/**
 * `count` is meant for the whole number of completed tasks, as the label says "all".
 * `primaryBrown` colours border, text and arrow alike.
 */
type Props = { count: number; primaryBrown: string; onPress: () => void };

export function SeeAllButton({ count, primaryBrown, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: primaryBrown }]}>
      <Text style={[styles.text, { color: primaryBrown }]}>{`See all ${count} completed tasks`}</Text>
      <Feather name="arrow-right" size={16} color={primaryBrown} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    marginTop: 4,
  },
  text: { fontSize: 14, fontWeight: "600" },
});
