/*
 * Draws the task activity log as a list of day sections with a keep-time banner and filter chips
 * above it. Entries come from `useActivityLog`; together with the chosen filter they are turned
 * into sections, and the list draws headings, counts and rows from those. The filter is the
 * screen's one piece of local state, so pressing a chip rebuilds the sections and also decides
 * which empty text shows. Colours come from the theme, except for a few constants fixed here.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { Pressable, SectionList, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { IconButton } from "@/core/components/IconButton";
import { useAppTheme } from "@/core/context/ThemeContext";
import { ROUTES } from "@/core/navigation/routes";
import { ACTIVITY_KEEP_DAYS, useActivityLog, type ActivityEntry } from "@/core/services/activityLog";
import { BRAND_COLOR } from "@/core/theme/Colors";

import { activityIconOf, activitySubject, activityText, formatActivityTime, getActivityColor } from "./utils/activityPresentation";
import { ACTIVITY_FILTERS, buildActivitySections, type ActivityFilter, type ActivitySection } from "./utils/activitySections";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

/**
 * Keyed by the theme's `colorScheme`, so a lookup with "dark" or "light" gives the shade directly.
 * It is handed to `getActivityColor` for each row's glyph.
 */
const DANGER = { dark: "#EF4444", light: "#DC2626" } as const;
/**
 * Both fills are the same translucent brown, slightly stronger on dark (0.12 against 0.10). The
 * edge uses that brown at 0.35 in both schemes.
 */
const BANNER_FILL = { dark: "rgba(169, 124, 80, 0.12)", light: "rgba(169, 124, 80, 0.10)" } as const;
const BANNER_EDGE = "rgba(169, 124, 80, 0.35)";

/** Every task event the log keeps, by day with counts, filtered by kind. */
export function ActivityHistoryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors, colorScheme } = useAppTheme();
  const entries = useActivityLog();
  // Starts at "all", which is also the value the empty view compares against: under "all" an empty
  // list means the log has nothing to show, under another filter it means just that kind has
  // nothing.
  const [filter, setFilter] = useState<ActivityFilter>("all");
  // Grouping runs again when the log or the filter changes, not on renders caused by the theme or
  // the insets. This relies on the log hook handing back a new array when its content changes; an
  // array altered in place would leave the old sections on screen.
  const sections = useMemo(() => buildActivitySections(entries, filter), [entries, filter]);
  const danger = DANGER[colorScheme];

  // With no earlier screen to return to, `back` would have nowhere to go, so the dashboard takes
  // this screen's place. `replace` rather than `push` keeps the history screen from staying
  // underneath it.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.dashboard);
  };

  // Built as an element, not as a component defined inside the render. A new component type on
  // each render would make React unmount and remount the banner and chips whenever the filter
  // changes.
  const header = (
    <View style={styles.listHeader}>
      <View style={[styles.banner, { backgroundColor: BANNER_FILL[colorScheme], borderColor: BANNER_EDGE }]}>
        <Feather name="clock" size={16} color={BRAND_COLOR} />
        <Text style={[styles.bannerText, { color: colors.text }]}>
          Activity is kept for <Text style={styles.bold}>{`${ACTIVITY_KEEP_DAYS} days`}</Text>. Older activity is removed automatically.
        </Text>
      </View>
      <View {...RADIO_GROUP} accessibilityLabel="Show activity" style={styles.chips}>
        {ACTIVITY_FILTERS.map((chip) => {
          // Selection is derived from `filter` and not stored per chip, so the accessibility state
          // and the fill colours change together and cannot disagree.
          const selected = chip.key === filter;
          return (
            <Pressable
              key={chip.key}
              {...radioA11y(selected)}
              onPress={() => setFilter(chip.key)}
              style={[styles.chip, selected ? { backgroundColor: BRAND_COLOR, borderColor: BRAND_COLOR } : { borderColor: colors.border }]}
            >
              <Text style={[styles.chipText, { color: selected ? "#FFFFFF" : colors.secondaryText }]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // `index` counts within the section, not across the whole list, so each day's rows start again
  // at 0. Comparing it with that section's own `data` length lets each day close as a separate
  // card.
  const renderRow = ({ item, index, section }: { item: ActivityEntry; index: number; section: ActivitySection }) => {
    // In a section of one row, index 0 is also length - 1, so both flags are true and the row is
    // rounded and bordered on all sides. In a section of three, index 1 gets neither style. React
    // Native ignores the `false` that a failed condition leaves in the style array.
    const first = index === 0;
    const last = index === section.data.length - 1;
    return (
      <View
        testID="history-row"
        style={[
          styles.row,
          { backgroundColor: colors.card, borderColor: colors.border },
          first && styles.rowFirst,
          last && styles.rowLast,
        ]}
      >
        <View style={[styles.badge, { backgroundColor: colors.background, borderColor: colors.border }]}>
          <Feather name={activityIconOf(item.type)} size={16} color={getActivityColor(item.type, BRAND_COLOR, danger)} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.text, { color: colors.text }]}>
            {activityText(item)}
          </Text>
          <Text style={[styles.subject, { color: colors.secondaryText }]}>{activitySubject(item)}</Text>
        </View>
        <Text style={[styles.time, { color: colors.secondaryText }]}>{formatActivityTime(item.at)}</Text>
      </View>
    );
  };

  // The top inset pads the whole screen so the bar stays below the status area. The bottom inset
  // goes into the list's content padding instead, plus 24, so rows scroll through that area while
  // the last one can still be brought clear of it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <IconButton accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} onPress={goBack} style={styles.back}>
          <Feather name="arrow-left" size={22} color={colors.text} />
        </IconButton>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          Activity history
        </Text>
      </View>
      <SectionList
        sections={sections}
        keyExtractor={(entry) => entry.id}
        renderItem={renderRow}
        renderSectionHeader={({ section }) => (
          <Text style={[styles.sectionTitle, { color: colors.text }]} accessibilityRole="header">
            {section.title}
            <Text style={[styles.count, { color: colors.secondaryText }]}>{` (${section.data.length})`}</Text>
          </Text>
        )}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Feather name="activity" size={44} color={colors.secondaryText} />
            <Text style={[styles.emptyTitle, { color: colors.text }]}>{filter === "all" ? "No activity yet" : "Nothing here yet"}</Text>
            <Text style={[styles.emptyText, { color: colors.secondaryText }]}>Tasks you create, complete or delete will appear here.</Text>
          </View>
        }
        ListFooterComponent={
          sections.length > 0 ? (
            <Text style={[styles.footer, { color: colors.secondaryText }]}>{`Showing the last ${ACTIVITY_KEEP_DAYS} days`}</Text>
          ) : null
        }
        initialNumToRender={15}
        windowSize={7}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      />
    </View>
  );
}

/**
 * A section looks like one card although each row is its own view: `row` draws just the side
 * borders, and `rowFirst` and `rowLast` add the top and bottom edges with their corners. Their
 * `paddingTop` and `paddingBottom` of 14 override the 10 from `paddingVertical`, because React
 * Native lets the more specific side win. The `badge` radius of 18 is half its 36 size, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  back: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 20, fontWeight: "700" },
  content: { paddingHorizontal: 16 },
  listHeader: { gap: 14, paddingBottom: 8 },
  banner: { flexDirection: "row", alignItems: "center", gap: 10, borderWidth: 1, borderRadius: 12, padding: 12 },
  bannerText: { flex: 1, fontSize: 13 },
  bold: { fontWeight: "800" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: "600" },
  sectionTitle: { fontSize: 15, fontWeight: "700", marginTop: 18, marginBottom: 8 },
  count: { fontWeight: "500" },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 10, borderLeftWidth: 1, borderRightWidth: 1 },
  rowFirst: { borderTopWidth: 1, borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingTop: 14 },
  rowLast: { borderBottomWidth: 1, borderBottomLeftRadius: 14, borderBottomRightRadius: 14, paddingBottom: 14 },
  badge: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  text: { fontSize: 14, fontWeight: "500" },
  subject: { fontSize: 12, marginTop: 2 },
  time: { fontSize: 12 },
  empty: { alignItems: "center", gap: 8, paddingVertical: 48, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 17, fontWeight: "700" },
  emptyText: { fontSize: 14, textAlign: "center" },
  footer: { textAlign: "center", fontSize: 12, paddingVertical: 20 },
});
