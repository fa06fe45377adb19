/*
 * Draws a bottom sheet in which layout, sort order, category and tag are picked. The current
 * choices come in as props and each tap goes out through a callback, so a chip changes its look
 * only after the parent passes the new value back. Three local helpers build the titled sections,
 * the chips and the two layout buttons from those props on each render. Since choices take effect
 * at the tap, the button at the bottom has nothing to submit and simply closes the sheet.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps, ReactNode } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { CATEGORIES, SORT_OPTIONS } from "../../constants";
import type { NoteSortId, NoteViewMode } from "../../types";
import { RADIO_GROUP, radioA11y, toggleA11y } from "@/core/components/choiceA11y";

import { IconButton } from "@/core/components/IconButton";

/**
 * Icon names written in this component are checked against this type. Those from the category rows
 * are cast to it, so a name there that Feather lacks may get past the compiler.
 */
type Glyph = ComponentProps<typeof Feather>["name"];

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Compared with each category row's name by strict equality, so a value that differs in case or
   * spacing leaves no chip highlighted.
   */
  selectedCategory: string;
  onSelectCategory: (name: string) => void;
  /**
   * Null means that no tag filter is on; at most one tag can be chosen at a time.
   */
  selectedTag: string | null;
  onSelectTag: (tag: string | null) => void;
  sortBy: NoteSortId;
  onSelectSort: (id: NoteSortId) => void;
  viewMode: NoteViewMode;
  onSelectViewMode: (mode: NoteViewMode) => void;
  /**
   * An empty list removes the whole TAGS section, heading included. The entries must be distinct,
   * because each tag's text forms its React key.
   */
  allUniqueTags: string[];
  /**
   * Called by "Reset All", which leaves the sheet open so that the user sees the chips change.
   */
  onResetFilters: () => void;
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
};

/** "Filters & Sort": holds no state, reports every choice at once; closing only hides it. */
export function FilterSortSheet(props: Props) {
  const { visible, onClose, cardBg, borderCol, textPrimary, textSecondary, primaryBrown } = props;
  // Two hex digits are appended as an alpha channel, so borderCol has to be a six-digit hex
  // colour: "#AABBCC" becomes "#AABBCC30", about 19% opaque (0x30 is 48 of 255). A named or rgba()
  // colour would turn into an invalid string.
  const faint = `${borderCol}30`;

  // Sort and category are one choice of several; a tag chip turns its tag filter on or off.
  const chip = (key: string, label: string, chosen: boolean, onPress: () => void, icon?: { name: Glyph; color: string }, toggles = false) => (
    <Pressable
      key={key}
      onPress={onPress}
      {...(toggles ? toggleA11y(chosen) : radioA11y(chosen))}
      accessibilityLabel={label}
      style={[styles.chip, chosen ? { backgroundColor: primaryBrown, borderColor: primaryBrown } : { backgroundColor: faint, borderColor: borderCol }]}
    >
      {icon ? <Feather name={icon.name} size={13} color={chosen ? "#FFFFFF" : icon.color} /> : null}
      <Text style={[styles.chipText, chosen ? styles.chosenText : { color: textPrimary }]}>{label}</Text>
    </Pressable>
  );

  // Only the visible heading is drawn here. The radio groups carry their own accessibilityLabel,
  // which is why the callers repeat the title in ordinary case.
  const section = (title: string, children: ReactNode) => (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: textSecondary }]}>{title}</Text>
      {children}
    </View>
  );

  // Kept apart from the chips because these buttons share the row equally and have no border. A
  // press on the mode already in use reports that same mode again.
  const layoutButton = (mode: NoteViewMode, label: string, icon: Glyph) => {
    const chosen = props.viewMode === mode;
    // White is used on the filled brown button and the theme's text colour on the faint one; icon
    // and label share the value so that they change together.
    const color = chosen ? "#FFFFFF" : textPrimary;
    return (
      <Pressable
        onPress={() => props.onSelectViewMode(mode)}
        {...radioA11y(chosen)}
        accessibilityLabel={label}
        style={[styles.layoutButton, { backgroundColor: chosen ? primaryBrown : faint }]}
      >
        <Feather name={icon} size={15} color={color} />
        <Text style={[styles.layoutText, { color }]}>{label}</Text>
      </Pressable>
    );
  };

  // The backdrop is a sibling drawn before the card, not its parent. A tap on an empty part of the
  // card therefore never reaches it, and only the dimmed area outside closes the sheet. Backdrop,
  // cross, system back and bottom button all run the same onClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close filters" />
        <View style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}>
          <View style={[styles.handle, { backgroundColor: borderCol }]} />
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[styles.title, { color: textPrimary }]}>
              Filters & Sort
            </Text>
            <Pressable onPress={props.onResetFilters} accessibilityRole="button" hitSlop={6}>
              <Text style={[styles.reset, { color: primaryBrown }]}>Reset All</Text>
            </Pressable>
            <IconButton onPress={onClose} accessibilityRole="button" accessibilityLabel="Close filters and sort" hitSlop={6}>
              <Feather name="x" size={20} color={textSecondary} />
            </IconButton>
          </View>
          <ScrollView style={styles.scroller} showsVerticalScrollIndicator={false}>
            {section(
              "LAYOUT",
              <View {...RADIO_GROUP} accessibilityLabel="Layout" style={styles.layoutRow}>
                {layoutButton("grid", "Grid View", "grid")}
                {layoutButton("list", "List View", "list")}
              </View>,
            )}
            {section(
              "SORT BY",
              <View {...RADIO_GROUP} accessibilityLabel="Sort by" style={styles.wrap}>
                {SORT_OPTIONS.map((option) => chip(option.id, option.label, props.sortBy === option.id, () => props.onSelectSort(option.id)))}
              </View>,
            )}
            {section(
              "CATEGORY",
              <View {...RADIO_GROUP} accessibilityLabel="Category" style={styles.wrap}>
                {CATEGORIES.map((row) =>
                  chip(row.name, row.name, props.selectedCategory === row.name, () => props.onSelectCategory(row.name), {
                    name: row.icon as Glyph,
                    color: row.color,
                  }),
                )}
              </View>,
            )}
            {props.allUniqueTags.length > 0
              ? section(
                  "TAGS",
                  <View style={styles.wrap}>
                    {props.allUniqueTags.map((tag) => {
                      const chosen = props.selectedTag === tag;
                      // Pressing the chosen tag sends null and clears the filter; pressing another
                      // replaces it. With "exam" chosen, a tap on "exam" sends null and a tap on
                      // "lab" sends "lab". The undefined fills the icon's place so that the last
                      // argument can mark the chip as a toggle.
                      return chip(`tag:${tag}`, tag, chosen, () => props.onSelectTag(chosen ? null : tag), undefined, true);
                    })}
                  </View>,
                )
              : null}
          </ScrollView>
          <Pressable onPress={onClose} accessibilityRole="button" style={[styles.apply, { backgroundColor: primaryBrown }]}>
            <Text style={styles.applyText}>Apply & Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height limit on the scroller keeps the header and the bottom button in view however many
 * tags there are; longer content scrolls between them. The dimming belongs to the backdrop, as the
 * layer only pushes the card to the bottom. A chip's radius is half its height, which gives it
 * round ends.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end" },
  backdrop: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0,0,0,0.45)" },
  card: { borderWidth: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, paddingBottom: 24 },
  handle: { alignSelf: "center", width: 36, height: 4, borderRadius: 2, marginTop: 8, marginBottom: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 14, marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: "800" },
  reset: { fontWeight: "700", fontSize: 14 },
  scroller: { maxHeight: 420 },
  section: { marginTop: 14 },
  heading: { fontSize: 11, fontWeight: "800", letterSpacing: 0.8, marginBottom: 8 },
  layoutRow: { flexDirection: "row", gap: 8 },
  layoutButton: { flex: 1, height: 42, borderRadius: 12, flexDirection: "row", gap: 6, alignItems: "center", justifyContent: "center" },
  layoutText: { fontWeight: "700", fontSize: 14 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { flexDirection: "row", alignItems: "center", gap: 5, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, height: 32 },
  chipText: { fontSize: 13, fontWeight: "500" },
  chosenText: { color: "#FFFFFF", fontWeight: "700" },
  apply: { height: 48, borderRadius: 14, alignItems: "center", justifyContent: "center", marginTop: 18 },
  applyText: { color: "#FFFFFF", fontWeight: "700", fontSize: 15 },
});
