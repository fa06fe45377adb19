/*
 * Draws the horizontally scrolling strip that narrows the notes list, and under it a banner while
 * a tag filter is set. The strip mixes three kinds of control: a button that opens the filter
 * sheet, single-choice tabs, and category chips that switch on and off. Every selection comes in
 * through props and every press goes out through a callback, so nothing is filtered or remembered
 * here. On the web an extra empty element ties the scattered tabs together for assistive
 * technology.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";

import { NOTE_CATEGORIES, TAB_FILTERS } from "../../constants";
import type { NoteTabFilter } from "../../types";
import { withAlpha } from "../../utils/noteHelpers";
import { TAB_LIST, tabA11y, toggleA11y } from "@/core/components/choiceA11y";

/**
 * The icon names in the shared constants are cast to this type where they are drawn, so the type
 * checker is not sure to catch a name that Feather lacks.
 */
type Glyph = ComponentProps<typeof Feather>["name"];

/**
 * The order in which the web tab list claims the tabs. It matches the order of the tab calls in
 * the strip, so a tab added or moved there has to be changed here too.
 */
const TAB_ORDER: NoteTabFilter[] = ["all", "pinned", "favorites", "archived"];
/**
 * Builds the id that links a chip to the tab list: "pinned" gives "notes-tab-pinned", set as
 * nativeID on the chip and named again in aria-owns. Both sides must go through this function or
 * the link breaks.
 */
const tabId = (id: NoteTabFilter) => `notes-tab-${id}`;

type Props = {
  activeTabFilter: NoteTabFilter;
  onSelectTabFilter: (tab: NoteTabFilter) => void;
  selectedCategory: string;
  /**
   * Receives a category name, or "All" when the chosen chip is pressed again, so the caller must
   * treat "All" as a valid value.
   */
  onSelectCategory: (name: string) => void;
  /**
   * Null means no tag filter; the banner is hidden then, and for an empty string as well.
   */
  selectedTag: string | null;
  onClearTag: () => void;
  activeCustomFiltersCount: number;
  onOpenFilterSheet: () => void;
  textPrimary: string;
  textSecondary: string;
  cardBg: string;
  borderCol: string;
  primaryBrown: string;
};

export function NotesFilterTabs(props: Props) {
  const { textPrimary, textSecondary, cardBg, borderCol, primaryBrown, activeCustomFiltersCount } = props;
  const idle = { backgroundColor: cardBg, borderColor: borderCol };
  // A count of 0 gives the button its idle look and no badge. A count of 2 tints it, shows 2 in
  // the badge and makes the spoken label "Filters and sort, 2 on".
  const filtersOn = activeCustomFiltersCount > 0;

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount its chip every time.
  const tab = (id: NoteTabFilter) => {
    const row = TAB_FILTERS.find((entry) => entry.id === id);
    // An id without an entry in TAB_FILTERS draws nothing, because label and icon both come from
    // that entry.
    if (!row) return null;
    const active = props.activeTabFilter === id;
    return (
      <Pressable
        key={id}
        onPress={() => props.onSelectTabFilter(id)}
        {...tabA11y(active)}
        nativeID={tabId(id)}
        accessibilityLabel={row.label}
        style={[styles.chip, active ? { backgroundColor: primaryBrown, borderColor: primaryBrown } : idle]}
      >
        <Feather name={row.icon as Glyph} size={14} color={active ? "#FFFFFF" : textSecondary} />
        <Text style={[styles.chipText, { color: active ? "#FFFFFF" : textPrimary }]}>{row.label}</Text>
      </Pressable>
    );
  };

  // Archived is drawn after the categories, apart from the other three tabs, which is why the tabs
  // cannot simply be wrapped in one container.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <IconButton
          onPress={props.onOpenFilterSheet}
          accessibilityRole="button"
          accessibilityLabel={filtersOn ? `Filters and sort, ${activeCustomFiltersCount} on` : "Filters and sort"}
          style={[
            styles.chip,
            filtersOn ? { backgroundColor: withAlpha(primaryBrown, 0.14), borderColor: primaryBrown } : idle,
          ]}
        >
          <Feather name="sliders" size={15} color={filtersOn ? primaryBrown : textSecondary} />
          {filtersOn ? (
            <View style={[styles.badge, { backgroundColor: primaryBrown }]}>
              <Text style={styles.badgeText}>{activeCustomFiltersCount}</Text>
            </View>
          ) : null}
        </IconButton>
        {tab("all")}
        {tab("pinned")}
        {tab("favorites")}
        {NOTE_CATEGORIES.map((row) => {
          // Compared by name, so category names must be unique; the name is also the React key.
          // Pressing an inactive chip selects its category, while pressing the active one sends
          // "All" and so clears the choice.
          const active = props.selectedCategory === row.name;
          return (
            <Pressable
              key={row.name}
              onPress={() => props.onSelectCategory(active ? "All" : row.name)}
              {...toggleA11y(active)}
              accessibilityLabel={`Category ${row.name}`}
              style={[styles.chip, active ? { backgroundColor: row.color, borderColor: row.color } : idle]}
            >
              <Feather name={row.icon as Glyph} size={14} color={active ? "#FFFFFF" : row.color} />
              <Text style={[styles.chipText, { color: active ? "#FFFFFF" : textPrimary }]}>{row.name}</Text>
            </Pressable>
          );
        })}
        {tab("archived")}
      </ScrollView>
      {Platform.OS === "web" ? (
        // The four tabs share the strip with the category chips ("Archived" stands after them), so
        // no element holds the tabs alone: this empty list claims them for the browser's tree.
        <View {...TAB_LIST} aria-owns={TAB_ORDER.map(tabId).join(" ")} accessibilityLabel="Notes" />
      ) : null}
      {props.selectedTag ? (
        <View style={[styles.banner, { backgroundColor: withAlpha(primaryBrown, 0.1) }]}>
          <Text style={[styles.bannerText, { color: textPrimary }]}>
            Filtered by Tag: <Text style={[styles.bold, { color: primaryBrown }]}>{props.selectedTag}</Text>
          </Text>
          <Pressable onPress={props.onClearTag} accessibilityRole="button" accessibilityLabel="Clear tag filter">
            <Text style={[styles.bold, { color: primaryBrown }]}>Clear</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is a circle for one digit, 18 wide and 18 high with radius 9; its minWidth and side
 * padding let it grow into a pill for longer counts.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 20, paddingVertical: 10, gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    height: 36,
  },
  chipText: { fontSize: 13, fontWeight: "600" },
  badge: { minWidth: 18, height: 18, borderRadius: 9, alignItems: "center", justifyContent: "center", paddingHorizontal: 4 },
  badgeText: { color: "#FFFFFF", fontSize: 11, fontWeight: "700" },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: 20,
    marginBottom: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bannerText: { fontSize: 13 },
  bold: { fontWeight: "700" },
});
