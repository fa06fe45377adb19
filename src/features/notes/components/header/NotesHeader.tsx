/*
 * Draws the top bar of the notes screen: menu button, title with a note count, and three square
 * buttons for templates, layout and a new note. It keeps no state and only passes presses to its
 * callbacks. The layout button reads viewMode to decide which icon and label to show.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { NoteViewMode } from "../../types";
import { withAlpha } from "../../utils/noteHelpers";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  /**
   * Shown as given, with no counting here. The pill displays the bare number, while its
   * accessibility label adds the word, such as "12 notes", since a number alone would say little
   * when read aloud.
   */
  totalNotesCount: number;
  viewMode: NoteViewMode;
  /**
   * Carries no target mode, so the caller works out the next one. The button shows where a press
   * leads, not the current state: in grid mode it has the list icon and the label "Show as list".
   */
  onToggleViewMode: () => void;
  onOpenDrawer: () => void;
  onOpenTemplateModal: () => void;
  onOpenNewNote: () => void;
  textPrimary: string;
  cardBg: string;
  borderCol: string;
  primaryBrown: string;
};

export function NotesHeader(props: Props) {
  const { textPrimary, cardBg, borderCol, primaryBrown, viewMode } = props;
  // Shared by the template and layout buttons. The new note button takes the same square shape but
  // fills it with primaryBrown, which sets it apart as the main action.
  const squareStyle = [styles.square, { backgroundColor: cardBg, borderColor: borderCol }];
  return (
    <View style={[styles.bar, { borderBottomColor: borderCol }]}>
      <IconButton onPress={props.onOpenDrawer} accessibilityRole="button" accessibilityLabel="Open menu" style={styles.menu}>
        <Feather name="menu" size={24} color={textPrimary} />
      </IconButton>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { color: textPrimary }]}>
          Notes
        </Text>
        <View style={[styles.pill, { backgroundColor: withAlpha(primaryBrown, 0.14) }]}>
          <Text accessibilityLabel={`${props.totalNotesCount} notes`} style={[styles.pillText, { color: primaryBrown }]}>
            {props.totalNotesCount}
          </Text>
        </View>
      </View>
      <IconButton onPress={props.onOpenTemplateModal} accessibilityRole="button" accessibilityLabel="Note templates" style={squareStyle}>
        <Feather name="layout" size={20} color={primaryBrown} />
      </IconButton>
      <IconButton
        onPress={props.onToggleViewMode}
        accessibilityRole="button"
        accessibilityLabel={viewMode === "grid" ? "Show as list" : "Show as grid"}
        style={squareStyle}
      >
        <Feather name={viewMode === "grid" ? "list" : "grid"} size={20} color={textPrimary} />
      </IconButton>
      <IconButton
        onPress={props.onOpenNewNote}
        accessibilityRole="button"
        accessibilityLabel="New note"
        style={[styles.square, { backgroundColor: primaryBrown, borderColor: primaryBrown }]}
      >
        <Feather name="plus" size={22} color="#FFFFFF" />
      </IconButton>
    </View>
  );
}

/**
 * titleRow has flex 1 and takes the width left over, which pushes the three square buttons to the
 * right edge. The buttons show icons only, so their accessibility labels are their only text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  menu: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  titleRow: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
  title: { fontSize: 28, fontWeight: "800" },
  pill: { borderRadius: 12, paddingHorizontal: 9, paddingVertical: 2 },
  pillText: { fontSize: 13, fontWeight: "700" },
  square: { width: 44, height: 44, borderRadius: 12, borderWidth: 1, alignItems: "center", justifyContent: "center" },
});
