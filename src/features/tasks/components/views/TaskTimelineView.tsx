import { useMemo, useState, type ReactElement } from "react";
import {
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
  type SectionListRenderItem,
} from "react-native";

import { NARROW_WINDOW_WIDTH } from "../../constants";
import type { TaskData } from "../../hooks/useTaskData";
import type { Task, TaskPalette } from "../../types";
import { nextSortOption } from "../../utils/taskFilters";
import { buildTimeline, type TimelineSection } from "../../utils/timelineSections";
import { BulkActionBar } from "../sheets/BulkActionBar";
import { TaskFilterRow } from "../sheets/TaskFilterRow";
import { TaskItemCard } from "../TaskItemCard";
import { AllDoneState } from "./timeline/AllDoneState";
import { CompletedFoldHeader } from "./timeline/CompletedFoldHeader";
import { DaySectionHeader, EmptySectionText, FilteredSectionHeader } from "./timeline/DaySectionHeader";
import { SeeAllButton } from "./timeline/SeeAllButton";

type Props = {
  data: TaskData;
  palette: TaskPalette;
  /** The screen's pull-to-refresh; the list is the scroll area of this sub-tab. */
  refreshControl?: ReactElement<RefreshControlProps>;
  onSeeAllCompleted: () => void;
};

/**
 * The task list as cards: by due day with a fold of completed tasks under "All", one filtered list
 * otherwise. It is a section list, so a long list only mounts the cards on screen.
 */
export function TaskTimelineView({ data, palette, refreshControl, onSeeAllCompleted }: Props) {
  const [isFoldOpen, setIsFoldOpen] = useState(false);
  const { width } = useWindowDimensions();
  const sideInset = width < NARROW_WINDOW_WIDTH ? 16 : 24;

  const { activeFilter, sortedTasks, completedTasksList, overdueTasks, todayTasks, tomorrowTasks, upcomingTasks } = data;
  const { sections, showAllDoneState } = useMemo(
    () =>
      buildTimeline({
        activeFilter,
        sortedTasks,
        completedTasksList,
        overdueTasks,
        todayTasks,
        tomorrowTasks,
        upcomingTasks,
        isFoldOpen,
      }),
    [activeFilter, sortedTasks, completedTasksList, overdueTasks, todayTasks, tomorrowTasks, upcomingTasks, isFoldOpen],
  );
  const selectedIds = new Set(data.selectedTaskIds);

  const renderItem: SectionListRenderItem<Task, TimelineSection> = ({ item }) => (
    <TaskItemCard
      task={item}
      onToggleTask={data.toggleTask}
      onToggleSubTask={data.toggleSubTask}
      onDeleteTask={data.handleDeleteTask}
      onTogglePin={data.handleTogglePin}
      onToggleFavorite={data.handleToggleFavorite}
      onFocusTask={data.handleFocusOnTask}
      onEditTask={data.openEditTask}
      isMultiSelectMode={data.isMultiSelectMode}
      isSelected={selectedIds.has(item.id)}
      onSelectTask={data.toggleSelectTask}
      cardBg={palette.cardBg}
      borderCol={palette.borderCol}
      textPrimary={palette.textPrimary}
      textSecondary={palette.textSecondary}
      primaryBrown={palette.primaryBrown}
      successGreen={palette.successGreen}
      errorRed={palette.errorRed}
      warningOrange={palette.warningOrange}
    />
  );

  const renderSectionHeader = ({ section }: { section: TimelineSection }) => {
    switch (section.kind) {
      case "day":
        return <DaySectionHeader section={section} palette={palette} />;
      case "fold":
        return (
          <CompletedFoldHeader
            count={section.count}
            isOpen={section.isOpen}
            onToggle={() => setIsFoldOpen((open) => !open)}
            palette={palette}
          />
        );
      default:
        return <FilteredSectionHeader title={section.title} palette={palette} />;
    }
  };

  const renderSectionFooter = ({ section }: { section: TimelineSection }) => {
    if (section.kind !== "fold" && section.emptyText !== null) {
      return <EmptySectionText text={section.emptyText} palette={palette} />;
    }
    if (section.kind !== "day" && section.seeAllCount !== null) {
      return <SeeAllButton count={section.seeAllCount} primaryBrown={palette.primaryBrown} onPress={onSeeAllCompleted} />;
    }
    return null;
  };

  return (
    <SectionList
      sections={sections}
      keyExtractor={(task) => task.id}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      // Headings and their empty texts count as rows too: the default ten leave a tall screen short.
      initialNumToRender={15}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      contentContainerStyle={[styles.content, { paddingHorizontal: sideInset }]}
      ListHeaderComponent={
        <View>
          <TaskFilterRow
            activeFilter={activeFilter}
            onSelectFilter={data.setActiveFilter}
            isMultiSelectMode={data.isMultiSelectMode}
            onToggleMultiSelect={() => data.setIsMultiSelectMode((on) => !on)}
            sortOption={data.sortOption}
            onChangeSort={() => data.setSortOption(nextSortOption(data.sortOption))}
            cardBg={palette.cardBg}
            borderCol={palette.borderCol}
            textSecondary={palette.textSecondary}
            primaryBrown={palette.primaryBrown}
          />
          <BulkActionBar
            visible={data.isMultiSelectMode}
            selectedCount={data.selectedTaskIds.length}
            onBulkComplete={data.handleBulkComplete}
            onBulkDelete={data.handleBulkDelete}
            cardBg={palette.cardBg}
            borderCol={palette.borderCol}
            textPrimary={palette.textPrimary}
            successGreen={palette.successGreen}
            errorRed={palette.errorRed}
          />
        </View>
      }
      ListFooterComponent={showAllDoneState ? <AllDoneState palette={palette} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  // Room at the end for the floating assistant button.
  content: { paddingBottom: 120 },
});
