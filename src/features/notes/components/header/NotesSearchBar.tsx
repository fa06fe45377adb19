/*
 * Draws the search field with its icon and a clear button, and reports each edit to the caller
 * without searching anything itself.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, TextInput, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  searchQuery: string;
  /**
   * Gets the whole new text on every change, and an empty string from the clear button. The caller
   * must feed it back as searchQuery, because the field is controlled and otherwise will not keep
   * what was typed.
   */
  onSearchChange: (text: string) => void;
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
};

/** A search field row; the caller holds the text. */
export function NotesSearchBar({ searchQuery, onSearchChange, cardBg, borderCol, textPrimary, textSecondary }: Props) {
  // The clear button depends on an exact comparison with the empty string, so a query of one space
  // still shows it.
  return (
    <View style={[styles.row, { backgroundColor: cardBg, borderColor: borderCol }]}>
      <Feather name="search" size={16} color={textSecondary} />
      <TextInput
        value={searchQuery}
        onChangeText={onSearchChange}
        placeholder="Search notes, tags, or ideas..."
        placeholderTextColor={textSecondary}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel="Search notes"
        style={[styles.input, { color: textPrimary }]}
      />
      {searchQuery !== "" ? (
        <IconButton onPress={() => onSearchChange("")} accessibilityRole="button" accessibilityLabel="Clear search">
          <Feather name="x" size={16} color={textSecondary} />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, fontSize: 15 },
});
