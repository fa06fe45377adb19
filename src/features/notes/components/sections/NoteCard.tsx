/*
 * Shows one note as a card, in a compact grid form or a wider list form. The view mode picks a set
 * of limits, and the note's fields are then cleaned up into values that can be drawn, so damaged
 * or missing data still gives a usable card. The card changes nothing itself: opening, pinning,
 * marking as favourite and deleting all go to the parent's callbacks, and the new look follows
 * when a changed note comes back.
 */
import Feather from "@expo/vector-icons/Feather";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { CATEGORIES, UNTITLED_NOTE } from "../../constants";
import type { Note, NoteViewMode } from "../../types";
import { cachedNotePreview } from "../../utils/notePreviewCache";
import { formatNoteDate, withAlpha } from "../../utils/noteHelpers";

import { IconButton } from "@/core/components/IconButton";

/**
 * The callbacks take no arguments, so the parent has to bind each one to this card's note.
 */
type Props = {
  note: Note;
  viewMode: NoteViewMode;
  onPress: () => void;
  onTogglePin: () => void;
  onToggleFavorite: () => void;
  onDelete: () => void;
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
};

/**
 * These three colours are fixed and do not follow the theme, unlike the ones passed as props.
 */
const FAVORITE = "#F59E0B";
const ARCHIVED = "#6B7280";
/**
 * Colours the warning icon alone; the words beside it use the theme's text colour in bold.
 */
const NOT_SAVED = "#DC2626";

/**
 * The preview is limited twice: previewLength goes to the preview helper as a length, then
 * previewLines cuts what is drawn. Every view mode needs an entry here, since the card looks its
 * limits up by mode.
 */
const LAYOUT = {
  grid: { titleLines: 2, previewLength: 80, previewLines: 3, tags: 2 },
  list: { titleLines: 1, previewLength: 140, previewLines: 2, tags: 4 },
} as const;

/**
 * Small round badge that only displays a flag. The name type admits just the three icons that the
 * card uses.
 */
function StatusMark({ icon, color }: { icon: "bookmark" | "star" | "archive"; color: string }) {
  return (
    <View style={[styles.mark, { backgroundColor: withAlpha(color, 0.14) }]}>
      <Feather name={icon} size={11} color={color} />
    </View>
  );
}

/**
 * Touches rely on layering. The opening button is drawn first and fills the card; the body above
 * it has pointerEvents "none", so taps on text fall through to it. The footer uses "box-none",
 * which lets its gaps pass touches on while its three buttons still take theirs. Without these
 * settings the content would block the button beneath.
 */
function NoteCardView({ note, viewMode, onPress, onTogglePin, onToggleFavorite, onDelete, cardBg, borderCol, textPrimary, textSecondary, primaryBrown }: Props) {
  const layout = LAYOUT[viewMode];
  // A category with no matching row borrows the first row's colour, though the label still shows
  // the note's own text. This needs CATEGORIES to hold at least one row.
  const categoryColor = (CATEGORIES.find((row) => row.name === note.category) ?? CATEGORIES[0]).color;
  // Title and category pass from the backend unchecked; anything but a text is shown as missing.
  const title = typeof note.title === "string" && note.title !== "" ? note.title : UNTITLED_NOTE;
  const category = typeof note.category === "string" ? note.category : "";
  // The length is 80 in the grid and 140 in the list, so the same note is asked for with different
  // limits when the view changes. An empty result is replaced by a placeholder further down.
  const preview = cachedNotePreview(note, layout.previewLength);
  // Anything that is not an array counts as no tags, and the tag row is then left out altogether.
  const tags = Array.isArray(note.tags) ? note.tags : [];
  // The rest is summed up as a number: five tags give two and "+3" in the grid, or four and "+1"
  // in the list. With no tags left over, the counter is not drawn.
  const shownTags = tags.slice(0, layout.tags);
  // Falls back to the creation time when updatedAt is 0, NaN, missing or not a number;
  // Number.isFinite does not convert, so even "123" as a text is refused. With updatedAt 0 and
  // createdAt 1700000000000, the latter is shown. An unsaved note shows its warning in place of
  // the date.
  const stamp = Number.isFinite(note.updatedAt) && note.updatedAt !== 0 ? note.updatedAt : note.createdAt;

  // The card's own button lies under its content, and the pin, favourite and delete buttons stand
  // beside it rather than inside it: a button holding buttons confuses screen readers.
  return (
    <View
      style={[
        styles.card,
        viewMode === "grid" && styles.gridCard,
        { backgroundColor: cardBg, borderColor: note.isPinned ? withAlpha(primaryBrown, 0.5) : borderCol },
      ]}
    >
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`Open note ${title}`} style={styles.open} />
      <View pointerEvents="none" style={[styles.body, viewMode === "grid" && styles.gridBody]}>
        <View style={styles.header}>
          <View style={[styles.category, { backgroundColor: withAlpha(categoryColor, 0.12) }]}>
            <View style={[styles.dot, { backgroundColor: categoryColor }]} />
            <Text numberOfLines={1} style={[styles.categoryText, { color: categoryColor }]}>
              {category}
            </Text>
          </View>
          <View style={styles.marks}>
            {note.isPinned ? <StatusMark icon="bookmark" color={primaryBrown} /> : null}
            {note.isFavorite ? <StatusMark icon="star" color={FAVORITE} /> : null}
            {note.isArchived ? <StatusMark icon="archive" color={ARCHIVED} /> : null}
          </View>
        </View>
        <Text numberOfLines={layout.titleLines} style={[styles.title, { color: textPrimary }]}>
          {title}
        </Text>
        <Text numberOfLines={layout.previewLines} style={[styles.preview, { color: textSecondary }]}>
          {preview === "" ? "Empty note..." : preview}
        </Text>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {shownTags.map((tag) => (
              <View key={tag} style={[styles.tag, { backgroundColor: withAlpha(primaryBrown, 0.12) }]}>
                <Text numberOfLines={1} style={[styles.tagText, { color: primaryBrown }]}>
                  {tag}
                </Text>
              </View>
            ))}
            {tags.length > shownTags.length ? (
              <Text style={[styles.more, { color: textSecondary }]}>{`+${tags.length - shownTags.length}`}</Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <View pointerEvents="box-none" style={[styles.footer, { borderTopColor: borderCol }]}>
        <View pointerEvents="none" style={styles.stamp}>
          {note.unsaved ? (
            // Kept on this device only until a save reaches the backend.
            <>
              <Feather name="alert-circle" size={11} color={NOT_SAVED} />
              <Text numberOfLines={1} style={[styles.stampText, styles.notSaved, { color: textPrimary }]}>
                Not saved
              </Text>
            </>
          ) : (
            <>
              <Feather name="clock" size={11} color={textSecondary} />
              <Text numberOfLines={1} style={[styles.stampText, { color: textSecondary }]}>
                {formatNoteDate(stamp)}
              </Text>
            </>
          )}
        </View>
        <View pointerEvents="box-none" style={styles.actions}>
          <IconButton onPress={onTogglePin} hitSlop={6} accessibilityRole="button" accessibilityLabel={`${note.isPinned ? "Unpin" : "Pin"} ${title}`}>
            <Feather name="bookmark" size={15} color={note.isPinned ? primaryBrown : textSecondary} />
          </IconButton>
          <IconButton
            onPress={onToggleFavorite}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`${note.isFavorite ? "Remove from favorites" : "Add to favorites"} ${title}`}
          >
            <Feather name="star" size={15} color={note.isFavorite ? FAVORITE : textSecondary} />
          </IconButton>
          <IconButton onPress={onDelete} hitSlop={6} accessibilityRole="button" accessibilityLabel={`Delete ${title}`}>
            <Feather name="trash-2" size={15} color={textSecondary} />
          </IconButton>
        </View>
      </View>
    </View>
  );
}

/**
 * memo compares props shallowly. A callback created anew on each parent render defeats it, and a
 * note changed in place keeps its reference, so the card would not redraw for that change.
 */
export const NoteCard = memo(NoteCardView);

/**
 * The footer wraps when the date's basis of 96, the gap of 8 and the buttons' width no longer fit
 * side by side; marginLeft "auto" then keeps the buttons at the right on their own row. A tag is
 * capped at 110 wide and one line, so a long one is cut short instead of stretching the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 8 },
  // In a grid row both cards are as tall as the taller; the spare room goes between the blocks.
  gridCard: { flex: 1, justifyContent: "space-between" },
  open: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, borderRadius: 16 },
  body: { gap: 8 },
  gridBody: { flex: 1, justifyContent: "space-between" },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 6 },
  category: { flexDirection: "row", alignItems: "center", gap: 5, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  categoryText: { fontSize: 11, fontWeight: "700" },
  marks: { flexDirection: "row", gap: 4 },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 15, fontWeight: "700" },
  preview: { fontSize: 13, lineHeight: 18 },
  tags: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 4 },
  tag: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, maxWidth: 110 },
  tagText: { fontSize: 11, fontWeight: "600" },
  more: { fontSize: 11, fontWeight: "600" },
  // The date keeps room for itself: on a narrow card the buttons move to a row of their own.
  footer: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: 8,
    rowGap: 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 8,
  },
  stamp: { flexGrow: 1, flexBasis: 96, flexDirection: "row", alignItems: "center", gap: 4 },
  actions: { flexDirection: "row", alignItems: "center", gap: 4, marginLeft: "auto" },
  stampText: { fontSize: 11 },
  notSaved: { fontWeight: "700" },
});
