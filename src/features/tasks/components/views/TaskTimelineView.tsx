import { useMemo, useState, type ReactElement } from "react";
import {
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
  type SectionListRenderItem,
} from "react-native";

import { moveFocusSoon } from "@/platform/moveFocus";

import { NARROW_WINDOW_WIDTH } from "../../constants";
import type { TaskData } from "../../hooks/useTaskData";
import type { Task, TaskPalette } from "../../types";
import { nextSortOption } from "../../utils/taskFilters";
import { buildTimeline, type TimelineSection } from "../../utils/timelineSections";
import { BulkActionBar } from "../header/BulkActionBar";
import { TaskFilterScroll } from "../header/TaskFilterScroll";
import { TaskItemCard, taskCheckboxId } from "./TaskItemCard";
import { AllDoneState } from "./timeline/AllDoneState";
import { CompletedFoldHeader } from "./timeline/CompletedFoldHeader";
import { DaySectionHeader, EmptySectionText, FilteredSectionHeader } from "./timeline/DaySectionHeader";
import { SeeAllButton } from "./timeline/SeeAllButton";

/** The timeline list's element id on the web, where the focus goes once no open card is left. */
const TIMELINE_ID = "task-timeline";

type Props = {
  taskData: TaskData;
  theme: TaskPalette;
  /** The screen's pull-to-refresh; the list is the scroll area of this sub-tab. */
  refreshControl?: ReactElement<RefreshControlProps>;
  onSeeAllCompleted: () => void;
};

/**
 * The task list as cards: by due day with a fold of completed tasks under "All", one filtered list
 * otherwise. It is a section list, so a long list only mounts the cards on screen.
 */
export function TaskTimelineView({ taskData, theme, refreshControl, onSeeAllCompleted }: Props) {
  const [isFoldOpen, setIsFoldOpen] = useState(false);
  const { width } = useWindowDimensions();
  const sideInset = width < NARROW_WINDOW_WIDTH ? 16 : 24;

  const { activeFilter, sortedTasks, completedTasksList, overdueTasks, todayTasks, tomorrowTasks, upcomingTasks } = taskData;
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
  const selectedIds = new Set(taskData.selectedTaskIds);

  // A ticked card leaves its place: the keyboard focus goes on to the next card (the one before it
  // when it was the last), or to the list's first heading when none is left.
  const toggleAndKeepFocus = (taskId: string) => {
    const cards = sections.flatMap((section) => (section.kind === "day" ? section.data : [])).filter((task) => !task.completed);
    const at = cards.findIndex((task) => task.id === taskId);
    const next = at < 0 ? null : (cards[at + 1] ?? cards[at - 1] ?? null);
    void taskData.toggleTask(taskId);
    if (at >= 0) moveFocusSoon(next ? taskCheckboxId(next.id) : null, TIMELINE_ID);
  };

  const renderItem: SectionListRenderItem<Task, TimelineSection> = ({ item }) => (
    <TaskItemCard
      task={item}
      onToggleTask={toggleAndKeepFocus}
      onToggleSubTask={taskData.toggleSubTask}
      onDeleteTask={taskData.handleDeleteTask}
      onTogglePin={taskData.handleTogglePin}
      onToggleFavorite={taskData.handleToggleFavorite}
      onFocusTask={taskData.handleFocusOnTask}
      onEditTask={taskData.openEditTask}
      isMultiSelectMode={taskData.isMultiSelectMode}
      isSelected={selectedIds.has(item.id)}
      onSelectTask={taskData.toggleSelectTask}
      cardBg={theme.cardBg}
      borderCol={theme.borderCol}
      textPrimary={theme.textPrimary}
      textSecondary={theme.textSecondary}
      primaryBrown={theme.primaryBrown}
      successGreen={theme.successGreen}
      errorRed={theme.errorRed}
      warningOrange={theme.warningOrange}
    />
  );

  const renderSectionHeader = ({ section }: { section: TimelineSection }) => {
    switch (section.kind) {
      case "day":
        return <DaySectionHeader section={section} palette={theme} />;
      case "fold":
        return (
          <CompletedFoldHeader
            count={section.count}
            isOpen={section.isOpen}
            onToggle={() => setIsFoldOpen((open) => !open)}
            palette={theme}
          />
        );
      default:
        return <FilteredSectionHeader title={section.title} palette={theme} />;
    }
  };

  const renderSectionFooter = ({ section }: { section: TimelineSection }) => {
    if (section.kind !== "fold" && section.emptyText !== null) {
      return <EmptySectionText text={section.emptyText} palette={theme} />;
    }
    if (section.kind !== "day" && section.seeAllCount !== null) {
      return <SeeAllButton count={section.seeAllCount} primaryBrown={theme.primaryBrown} onPress={onSeeAllCompleted} />;
    }
    return null;
  };

  return (
    <SectionList
      nativeID={TIMELINE_ID}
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
          <TaskFilterScroll
            activeFilter={activeFilter}
            onSelectFilter={taskData.setActiveFilter}
            isMultiSelectMode={taskData.isMultiSelectMode}
            onToggleMultiSelect={() => taskData.setIsMultiSelectMode((on) => !on)}
            sortOption={taskData.sortOption}
            onChangeSort={() => taskData.setSortOption(nextSortOption(taskData.sortOption))}
            cardBg={theme.cardBg}
            borderCol={theme.borderCol}
            textSecondary={theme.textSecondary}
            primaryBrown={theme.primaryBrown}
          />
          <BulkActionBar
            visible={taskData.isMultiSelectMode}
            selectedCount={taskData.selectedTaskIds.length}
            onBulkComplete={taskData.handleBulkComplete}
            onBulkDelete={taskData.handleBulkDelete}
            cardBg={theme.cardBg}
            borderCol={theme.borderCol}
            textPrimary={theme.textPrimary}
            successGreen={theme.successGreen}
            errorRed={theme.errorRed}
          />
        </View>
      }
      ListFooterComponent={showAllDoneState ? <AllDoneState palette={theme} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  // Room at the end for the floating assistant button.
  content: { paddingBottom: 120 },
});
