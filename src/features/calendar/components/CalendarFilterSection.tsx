/*
 * Lays out one pill per category in a horizontally scrolling row, exactly one choice being marked
 * at a time. The selection belongs to the parent: a press reports the category, and the pills
 * change when the new selectedCategory comes back.
 */
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { CALENDAR_CATEGORIES, ON_BRAND_TEXT } from "../constants";
import type { CategoryFilter } from "../types";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

type Props = {
  selectedCategory: CategoryFilter;
  /**
   * Called on each press, including one on the pill that is already selected.
   */
  onSelectCategory: (category: CategoryFilter) => void;
  borderTheme: string;
  textSubTheme: string;
  primaryAccent: string;
};

/** The category pills; they narrow the agenda only. */
export function CalendarFilterSection({ selectedCategory, onSelectCategory, borderTheme, textSubTheme, primaryAccent }: Props) {
  return (
    <ScrollView {...RADIO_GROUP} accessibilityLabel="Category" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {CALENDAR_CATEGORIES.map((category) => {
        // Drives both the state given to assistive technology and the colours, so the two cannot
        // disagree.
        const selected = category === selectedCategory;
        return (
          <Pressable
            key={category}
            {...radioA11y(selected)}
            onPress={() => onSelectCategory(category)}
            style={[
              styles.pill,
              selected
                ? { backgroundColor: primaryAccent, borderColor: primaryAccent }
                : { backgroundColor: "transparent", borderColor: borderTheme },
            ]}
          >
            <Text style={[styles.text, { color: selected ? ON_BRAND_TEXT : textSubTheme }]}>{category}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Both states keep the same border width and change just its colour, so selecting a pill does not
 * shift its neighbours.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  pill: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  text: { fontSize: 13, fontWeight: "600" },
});
