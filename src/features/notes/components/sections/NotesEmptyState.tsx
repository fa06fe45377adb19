/*
 * Draws the panel the notes list shows when it has no rows: an icon tile, a title, a line of text
 * and one button. The wording depends on whether a category or tag filter is on, while the button
 * calls onOpenNewNote in both cases. It keeps no state, so colours and filter values arrive as
 * props on every render.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { withAlpha } from "../../utils/noteHelpers";

type Props = {
  selectedCategory: string;
  selectedTag: string | null;
  onOpenNewNote: () => void;
  cardBg: string;
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
};

export function NotesEmptyState({ selectedCategory, selectedTag, onOpenNewNote, cardBg, textPrimary, textSecondary, primaryBrown }: Props) {
  // "All" must match the name of the first entry in CATEGORIES, because it is compared as plain
  // text. A null tag and an empty one both count as no tag. So "All" with null gives the
  // first-note wording, while "All" with "#exam" or "Review" with null gives the no-match wording.
  const filtered = selectedCategory !== "All" || Boolean(selectedTag);
  const texts = filtered
    ? { title: "No matches found", body: "No notes in this filter yet. Tap All to see every note.", button: "Create note" }
    : {
        title: "Start your note space",
        body: "Capture lecture ideas, review points, and study plans in one calm workspace.",
        button: "Create first note",
      };
  return (
    <View style={styles.column}>
      <View style={[styles.tile, { backgroundColor: cardBg, borderColor: withAlpha(primaryBrown, 0.3) }]}>
        <Feather name="file-text" size={30} color={primaryBrown} />
      </View>
      <Text style={[styles.title, { color: textPrimary }]}>{texts.title}</Text>
      <Text style={[styles.body, { color: textSecondary }]}>{texts.body}</Text>
      <Pressable onPress={onOpenNewNote} accessibilityRole="button" style={[styles.button, { backgroundColor: primaryBrown }]}>
        <Feather name="plus" size={16} color="#FFFFFF" />
        <Text style={styles.buttonText}>{texts.button}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", paddingHorizontal: 32, paddingTop: 60, gap: 12 },
  tile: { width: 72, height: 72, borderRadius: 20, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 18, fontWeight: "800", textAlign: "center" },
  body: { fontSize: 14, lineHeight: 20, textAlign: "center" },
  button: { flexDirection: "row", alignItems: "center", gap: 6, borderRadius: 22, paddingHorizontal: 18, paddingVertical: 11, marginTop: 6 },
  buttonText: { color: "#FFFFFF", fontWeight: "700", fontSize: 14 },
});
