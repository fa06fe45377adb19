/*
 * Draws a screen of past focus sessions: a back header, a three-column summary, an offline notice
 * when needed, and the list itself. Records, totals and the loading and offline flags come from
 * useFocusHistory, and the screen holds no state of its own. That hook's refresh is shared by
 * useReloadOnReturn, the pull gesture and the retry button. A delete travels from a card through a
 * confirmation alert to the hook's remove, so the list is not edited here.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useCallback } from "react";
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppAlert } from "@/core/alert/AppAlert";
import { BusyButton } from "@/core/components/BusyButton";
import { IconButton } from "@/core/components/IconButton";
import { useAppTheme } from "@/core/context/ThemeContext";
import { useReloadOnReturn } from "@/platform/reloadOnReturn";
import { ROUTES } from "@/core/navigation/routes";
import { BRAND_COLOR, type ThemeColors } from "@/core/theme/Colors";

import { HistorySessionCard, sessionTitle } from "./components/HistorySessionCard";
import { useFocusHistory, type FocusHistoryTotals } from "./hooks/useFocusHistory";
import type { FocusSessionRecord } from "./types";

/** 125 minutes read "2h 5m". */
function formatFocusTotal(minutes: number): string {
  // Hours are floored and the rest stays as minutes, so 45 gives "0h 45m" and 120 gives "2h 0m"; a
  // zero part is still printed. Whole minutes are expected, because a fraction would pass through
  // the remainder into the text.
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

function SummaryCard({ totals, colors }: { totals: FocusHistoryTotals; colors: ThemeColors }) {
  // Values are turned into strings so that the three columns share one shape. The label also
  // serves as the React key below, so two columns must not share a label.
  const columns = [
    { value: String(totals.sessions), label: "Sessions", color: colors.text },
    { value: formatFocusTotal(totals.totalMinutes), label: "Total Focus", color: colors.text },
    { value: String(totals.strictSessions), label: "Strict", color: BRAND_COLOR },
  ];
  // Index 0 gets no left border and the two columns after it do, which leaves two dividers between
  // three columns. For index 0 the && yields false, an entry React Native ignores in a style
  // array.
  return (
    <View style={[styles.summary, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {columns.map((column, index) => (
        <View
          key={column.label}
          style={[styles.column, index > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border }]}
        >
          <Text style={[styles.columnValue, { color: column.color }]}>{column.value}</Text>
          <Text style={[styles.columnLabel, { color: colors.secondaryText }]}>{column.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shown by the list when it has no records. Its flex: 1 can centre the message in the free height
 * only because the list's content style sets flexGrow: 1.
 */
function EmptyHistory({ colors }: { colors: ThemeColors }) {
  return (
    <View style={styles.empty}>
      <Feather name="clock" size={40} color={BRAND_COLOR} />
      <Text style={[styles.emptyTitle, { color: colors.text }]}>No sessions yet</Text>
      <Text style={[styles.emptyText, { color: colors.secondaryText }]}>Complete a focus session and it will appear here.</Text>
    </View>
  );
}

/**
 * Defined outside the component so the list receives the same function on each render. Ids must be
 * unique among the records, or React could match the wrong rows after a removal.
 */
const keyOf = (record: FocusSessionRecord) => record.id;

/** The completed focus sessions, newest first, under their totals. */
export function FocusHistoryScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { records, totals, isRefreshing, isOffline, refresh, remove } = useFocusHistory();
  useReloadOnReturn(refresh);

  const goBack = () => {
    // A screen opened directly, for example through a deep link, has no earlier entry to pop.
    // Replacing it, rather than pushing, keeps this screen from staying underneath the focus
    // screen.
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.focus);
  };

  // Asks first and removes later: remove runs only from the Delete button's onPress, while Cancel
  // carries no handler. The callback is rebuilt only when remove changes.
  const confirmDelete = useCallback(
    (record: FocusSessionRecord) => {
      // The prompt names the record so the user can tell which row was pressed; a 25-minute
      // session reads as its title followed by "· 25 min will be removed".
      AppAlert.alert(
        "Delete this session?",
        `${sessionTitle(record)} · ${record.durationMinutes} min will be removed from your focus history and totals. This cannot be undone.`,
        [
          { text: "Cancel", style: "cancel" },
          { text: "Delete", style: "destructive", onPress: () => remove(record) },
        ],
      );
    },
    [remove],
  );

  // Keeps its identity until the colours or confirmDelete change, so a render caused by
  // isRefreshing alone does not give the list a new row function. This depends on a chain: a
  // remove that changed on each render would renew confirmDelete and then this.
  const renderItem = useCallback(
    ({ item }: { item: FocusSessionRecord }) => <HistorySessionCard record={item} onDelete={confirmDelete} colors={colors} />,
    [colors, confirmDelete],
  );

  // The offline notice and the body below it are chosen separately, so a notice can stand above
  // either the spinner or the list. No records while refreshing gives the spinner, no records at
  // rest gives EmptyHistory inside the list, and eight records while refreshing keep the list with
  // its pull indicator. The insets are applied by hand because the root is a plain View: a bottom
  // inset of 34 gives the list 34 + 24 = 58 of padding, so the last card can scroll clear of the
  // screen edge.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={goBack}
          style={[styles.back, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Feather name="arrow-left" size={20} color={colors.text} />
        </IconButton>
        <View>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Focus History
          </Text>
          <Text style={[styles.subtitle, { color: colors.secondaryText }]}>Your completed study sessions.</Text>
        </View>
      </View>
      <SummaryCard totals={totals} colors={colors} />
      {isOffline ? (
        <View accessibilityRole="alert" style={styles.offline}>
          <Text style={[styles.offlineText, { color: colors.secondaryText }]}>
            Could not reach TavIk. Showing the sessions saved on this device.
          </Text>
          <BusyButton
            run={() => void refresh()}
            busy={isRefreshing}
            color={BRAND_COLOR}
            style={[styles.retry, { borderColor: BRAND_COLOR }]}
            textStyle={styles.retryText}
          />
        </View>
      ) : null}
      {/* A reload of a list already shown keeps it, and the place scrolled to, while it runs. */}
      {isRefreshing && records.length === 0 ? (
        <ActivityIndicator testID="focus-history-loading" size="large" color={BRAND_COLOR} style={styles.loading} />
      ) : (
        <FlatList
          data={records}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<EmptyHistory colors={colors} />}
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
          refreshControl={
            <RefreshControl refreshing={isRefreshing} onRefresh={refresh} tintColor={BRAND_COLOR} colors={[BRAND_COLOR]} />
          }
        />
      )}
    </View>
  );
}

/**
 * The list places this only between rows, so the space before the first card and after the last
 * comes from the list's own padding.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Sitting below the components is fine because they read it only when they render, after the
 * module has loaded. The 40-point back button with a radius of 20 is a circle, and flex: 1 gives
 * the summary columns equal widths whatever their text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 14, paddingHorizontal: 20, paddingVertical: 14 },
  back: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 22, fontWeight: "800" },
  subtitle: { fontSize: 13, marginTop: 2 },
  summary: { flexDirection: "row", marginHorizontal: 20, borderWidth: 1, borderRadius: 18, paddingVertical: 14 },
  column: { flex: 1, alignItems: "center" },
  columnValue: { fontSize: 18, fontWeight: "800" },
  columnLabel: { fontSize: 12, marginTop: 2 },
  loading: { marginTop: 48 },
  offline: { flexDirection: "row", alignItems: "center", gap: 12, marginHorizontal: 20, marginTop: 12 },
  offlineText: { flex: 1, fontSize: 13 },
  retry: { paddingHorizontal: 16, borderWidth: 1, borderRadius: 12 },
  retryText: { fontSize: 14, fontWeight: "700" },
  list: { paddingHorizontal: 20, paddingTop: 16, flexGrow: 1 },
  separator: { height: 10 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 48, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: "700" },
  emptyText: { fontSize: 13, textAlign: "center" },
});
