/*
 * Draws the note's tags as removable badges and swaps the add button for a text field while a tag
 * is being entered. The tags and the typed text belong to the parent, and only whether the field
 * is open is kept here. Confirming asks the parent to add the tag, clears the text and closes the
 * field.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  /**
   * Must hold no duplicates, since each tag's text is also its React key.
   */
  tags: string[];
  tagInput: string;
  onTagInputChange: (text: string) => void;
  /**
   * Takes no argument: the parent has to read the tag from the text it already holds.
   */
  onAddTag: () => void;
  onRemoveTag: (tag: string) => void;
  accent: string;
  badgeColor: string;
  textColor: string;
  placeholderColor: string;
};

/** The note's tags as badges, and the entry field that adds one. */
export function EditorTags({ tags, tagInput, onTagInputChange, onAddTag, onRemoveTag, accent, badgeColor, textColor, placeholderColor }: Props) {
  const [isEntryOpen, setIsEntryOpen] = useState(false);

  // Shared by the keyboard's done key and the check button. Blank text such as "  " adds nothing
  // and just closes the field.
  const confirm = () => {
    if (tagInput.trim() !== "") {
      // Must come before the text is cleared, because the parent takes the new tag from that text.
      onAddTag();
      onTagInputChange("");
    }
    setIsEntryOpen(false);
  };

  return (
    <View style={styles.row}>
      {tags.map((tag) => (
        <View key={tag} style={[styles.badge, { backgroundColor: badgeColor }]}>
          <Text style={[styles.badgeText, { color: accent }]}>{tag}</Text>
          <IconButton onPress={() => onRemoveTag(tag)} accessibilityRole="button" accessibilityLabel={`Remove tag ${tag}`} hitSlop={8}>
            <Feather name="x" size={14} color={accent} />
          </IconButton>
        </View>
      ))}
      {isEntryOpen ? (
        <View style={[styles.entry, { borderColor: accent }]}>
          <TextInput
            autoFocus
            value={tagInput}
            onChangeText={onTagInputChange}
            placeholder="New tag"
            placeholderTextColor={placeholderColor}
            maxLength={24}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            accessibilityLabel="New tag name"
            onSubmitEditing={confirm}
            onBlur={() => {
              // Only an empty field closes on losing focus. With text in it the field stays, so a
              // half-typed tag remains in view and the check button isn't removed before its press
              // can land.
              if (tagInput.trim() === "") setIsEntryOpen(false);
            }}
            style={[styles.entryInput, { color: textColor }]}
          />
          <IconButton onPress={confirm} accessibilityRole="button" accessibilityLabel="Confirm tag" hitSlop={8}>
            <Feather name="check" size={16} color={accent} />
          </IconButton>
        </View>
      ) : (
        <Pressable
          onPress={() => setIsEntryOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Add tag"
          style={[styles.addButton, { borderColor: accent }]}
        >
          <Text style={[styles.badgeText, { color: accent }]}>+ Add tag</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 8, marginBottom: 12 },
  badge: { flexDirection: "row", alignItems: "center", gap: 6, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { fontSize: 13, fontWeight: "600" },
  addButton: { borderWidth: 1, borderStyle: "dashed", borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  entry: { flexDirection: "row", alignItems: "center", borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, gap: 6 },
  entryInput: { minWidth: 90, fontSize: 13, paddingVertical: 4 },
});
