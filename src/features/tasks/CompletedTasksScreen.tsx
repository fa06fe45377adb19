/*
 * Wires one state hook, `useCompletedTasks`, to a top bar, a sectioned list and a selection bar,
 * keeping almost no logic of its own. Tasks flow down through `buildSections` into rows, and
 * presses flow back up as the hook's callbacks, whose new state redraws the screen. `isSelecting`
 * is the main switch: it decides how back behaves, whether the summary and pull to refresh exist,
 * and whether the selection bar is mounted. A minute clock runs alongside, so day grouping and row
 * times stay current while the screen is left open.
 */
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { ActivityIndicator, Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from "react-native";
import { SafeAreaView, useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "@/core/context/ThemeContext";
import { useBackToClose } from "@/core/navigation/useBackToClose";
import { startOfDay } from "@/core/time/localDay";

import { useMinuteClock } from "./hooks/useMinuteClock";
import { CompletedEmptyState } from "./completed/components/CompletedEmptyState";
import { CompletedSummary } from "./completed/components/CompletedSummary";
import { CompletedTaskRow } from "./completed/components/CompletedTaskRow";
import { CompletedTopBar } from "./completed/components/CompletedTopBar";
import { SelectionBar } from "./completed/components/SelectionBar";
import { COMPLETED_COLORS, PAGE_SIZE } from "./completed/constants";
import { useCompletedTasks } from "./completed/hooks/useCompletedTasks";
import { buildSections, type CompletedSection } from "./completed/utils/completedTasks";
import type { Task } from "./types";

/** Completed tasks, latest first, in sections by day; restore one, or select and delete many. */
export function CompletedTasksScreen() {
  const router = useRouter();
  // The SafeAreaView below pads only the top edge, so the bottom inset is read here and handed to
  // the selection bar.
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const state = useCompletedTasks();
  // `tasks` is the full list, while `shownCount` limits how much of it is on display. Totals such
  // as the summary count therefore use `tasks.length`.
  const { tasks, shownCount, isSelecting, exitSelection } = state;

  // The back button first leaves selection mode; only then does it leave the screen.
  useBackToClose(isSelecting, exitSelection);

  // Sections are judged against the start of today, so a draw after midnight moves them.
  const now = useMinuteClock();
  // Reduced to a number so that the memo below compares it by value: minute ticks within one day
  // give the same number and keep the sections, whereas a new Date object would rebuild them on
  // each tick.
  const todayStart = startOfDay(now).getTime();
  const sections = useMemo(() => buildSections(tasks, shownCount, todayStart), [tasks, shownCount, todayStart]);
  // Each row asks whether its id is selected, and a Set answers without scanning the array. The
  // inline `renderItem` is a new function on each render, which is what makes the list redraw its
  // rows when only the selection has changed; a memoized one would have to depend on `selected`.
  const selected = useMemo(() => new Set(state.selectedIds), [state.selectedIds]);
  // With 45 tasks and 30 shown this is 15, and the footer offers the smaller of `PAGE_SIZE` and
  // 15. At zero the footer disappears.
  const remaining = tasks.length - shownCount;

  // The loading branch replaces the whole list, so the empty state can't flash up before the first
  // tasks arrive. `onSelect` is wrapped so that `startSelection` gets no argument from the top
  // bar, while a row passes it the id of its own task.
  return (
    <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: colors.background }]}>
      <CompletedTopBar
        isSelecting={isSelecting}
        selectedCount={state.selectedIds.length}
        allSelected={state.allSelected}
        hasTasks={tasks.length > 0}
        onBack={() => router.back()}
        onSelect={() => state.startSelection()}
        onToggleAll={state.toggleSelectAll}
      />
      {state.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={COMPLETED_COLORS.accent} />
        </View>
      ) : (
        <SectionList<Task, CompletedSection>
          sections={sections}
          keyExtractor={(task) => task.id}
          stickySectionHeadersEnabled={false}
          initialNumToRender={12}
          windowSize={7}
          contentContainerStyle={styles.content}
          refreshControl={
            isSelecting ? undefined : (
              <RefreshControl
                refreshing={state.isRefreshing}
                onRefresh={state.refresh}
                tintColor={COMPLETED_COLORS.accent}
                colors={[COMPLETED_COLORS.accent]}
              />
            )
          }
          ListHeaderComponent={
            !isSelecting && tasks.length > 0 ? (
              <CompletedSummary
                count={tasks.length}
                hasOldTasks={state.hasOldTasks}
                isClearing={state.isClearing}
                onClear={state.clearOldTasks}
              />
            ) : null
          }
          renderSectionHeader={({ section }) => (
            <Text style={[styles.sectionTitle, { color: colors.text }]} accessibilityRole="header">
              {section.title} <Text style={{ color: colors.secondaryText }}>{`(${section.count})`}</Text>
            </Text>
          )}
          renderItem={({ item, section }) => (
            <CompletedTaskRow
              task={item}
              section={section.key}
              now={now}
              isSelecting={isSelecting}
              isSelected={selected.has(item.id)}
              onRestore={state.restoreTask}
              onStartSelection={state.startSelection}
              onToggleSelected={state.toggleSelected}
            />
          )}
          ListFooterComponent={
            remaining > 0 ? (
              <Pressable
                accessibilityRole="button"
                onPress={state.loadMore}
                style={[styles.loadMore, { borderColor: colors.border }]}
              >
                <Text style={[styles.loadMoreText, { color: COMPLETED_COLORS.accent }]}>
                  {`Load ${Math.min(PAGE_SIZE, remaining)} more`}
                </Text>
              </Pressable>
            ) : null
          }
          ListEmptyComponent={<CompletedEmptyState />}
        />
      )}
      {isSelecting ? (
        <SelectionBar
          selectedCount={state.selectedIds.length}
          isDeleting={state.isDeleting}
          bottomInset={insets.bottom}
          onCancel={exitSelection}
          onDelete={state.deleteSelected}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `center` needs `flex: 1` to fill the space under the top bar, or the spinner would sit right
 * beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { paddingBottom: 24 },
  sectionTitle: { fontSize: 15, fontWeight: "700", paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  loadMore: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: "center",
  },
  loadMoreText: { fontSize: 15, fontWeight: "600" },
});
