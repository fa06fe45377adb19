/*
 * Turns the filtered notes into header rows and note rows and draws them in one FlatList, as a
 * list or a grid according to viewMode. Notes, filters and handlers come from the notesData object
 * its caller passes in, so it holds no state of its own. Presses on a card go back to those
 * handlers with the note or its id, and new notes return through filteredNotes.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useMemo } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import type { NotesData } from "../../hooks/useNotesData";
import type { Note, NotesTheme } from "../../types";
import { buildNoteRows, ROWS_PER_BATCH, type NoteRow } from "../../utils/noteRows";
import { NoteCard } from "./NoteCard";
import { NotesEmptyState } from "./NotesEmptyState";

type Props = { notesData: NotesData; theme: NotesTheme };

/** The notes in view, pinned first, as a virtualised list of rows: only what is on screen mounts. */
export function NotesSectionList({ notesData, theme }: Props) {
  const { filteredNotes, viewMode, handleOpenNote, handlePinToggle, handleFavoriteToggle, handleDeleteNote } = notesData;
  // Memoised so that a render with the same notes and view mode hands FlatList the same array, and
  // the rows are not built and compared again.
  const rows = useMemo(() => buildNoteRows(filteredNotes, viewMode), [filteredNotes, viewMode]);

  // The toggles pass the flag value the card was drawn with, and the handler asks for the
  // opposite. "void" drops the returned promise, since a press handler has nobody to await it.
  // Every value the card reads must stay in the dependency list, or rows would keep calling old
  // handlers or showing old colours.
  const card = useCallback(
    (note: Note) => (
      <NoteCard
        key={note.id}
        note={note}
        viewMode={viewMode}
        onPress={() => handleOpenNote(note)}
        onTogglePin={() => void handlePinToggle(note.id, note.isPinned)}
        onToggleFavorite={() => void handleFavoriteToggle(note.id, note.isFavorite)}
        onDelete={() => handleDeleteNote(note.id)}
        cardBg={theme.cardBg}
        borderCol={theme.borderCol}
        textPrimary={theme.textPrimary}
        textSecondary={theme.textSecondary}
        primaryBrown={theme.primaryBrown}
      />
    ),
    [viewMode, handleOpenNote, handlePinToggle, handleFavoriteToggle, handleDeleteNote, theme],
  );

  const renderItem: ListRenderItem<NoteRow> = useCallback(
    ({ item, index }) => {
      if (item.kind === "header") {
        const pinned = item.section === "pinned";
        const color = pinned ? theme.primaryBrown : theme.textSecondary;
        // The first row gets no gap above it: at index 0 the style entry is false, which React
        // Native ignores.
        return (
          <View style={[styles.header, index > 0 && styles.sectionGap]}>
            {pinned ? <Feather name="bookmark" size={12} color={color} /> : null}
            <Text accessibilityRole="header" style={[styles.headerText, { color }]}>
              {pinned ? "PINNED NOTES" : "ALL NOTES"}
            </Text>
          </View>
        );
      }
      // A grid row holding a single note gets an empty flexible box beside the card, so that place
      // in the row stays taken. In list mode neither the row style nor the box applies.
      return (
        <View style={[styles.row, viewMode === "grid" && styles.gridRow]}>
          {item.notes.map(card)}
          {viewMode === "grid" && item.notes.length === 1 ? <View style={styles.spacer} /> : null}
        </View>
      );
    },
    [card, theme, viewMode],
  );

  // A windowSize of 7 keeps about three screens of rows mounted above and three below the visible
  // one. The empty panel appears when rows has no entries, so it relies on no header row being
  // built for an empty list. Its arrow function drops the press event, which would otherwise reach
  // handleOpenNewNote as an argument.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={ROWS_PER_BATCH}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={7}
      removeClippedSubviews
      ListEmptyComponent={
        <NotesEmptyState
          selectedCategory={notesData.selectedCategory}
          selectedTag={notesData.selectedTag}
          onOpenNewNote={() => notesData.handleOpenNewNote()}
          cardBg={theme.cardBg}
          textPrimary={theme.textPrimary}
          textSecondary={theme.textSecondary}
          primaryBrown={theme.primaryBrown}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // The list leaves room below the last section for the floating assistant button.
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 120 },
  header: { flexDirection: "row", alignItems: "center", gap: 6, marginBottom: 10 },
  sectionGap: { marginTop: 10 },
  headerText: { fontSize: 12, fontWeight: "800", letterSpacing: 0.8 },
  row: { marginBottom: 10 },
  gridRow: { flexDirection: "row", alignItems: "stretch", gap: 10 },
  spacer: { flex: 1 },
});
