import type { ReactElement } from "react";
import { ScrollView, StyleSheet, type RefreshControlProps } from "react-native";

import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { TaskAnalyticsView } from "./TaskAnalyticsView";
import { TaskOverviewView } from "./TaskOverviewView";
import { TaskSubjectsView } from "./TaskSubjectsView";
import { TaskTimelineView } from "./TaskTimelineView";

type Props = {
  taskData: TaskData;
  theme: TaskPalette;
  /** The screen's pull-to-refresh, handed to whichever view is the scroll area. */
  refreshControl: ReactElement<RefreshControlProps>;
  onSeeAllCompleted: () => void;
};

/** Only the active sub-tab's view is mounted, so leaving one stops its clock and closes its fold. */
export function TaskMainViewsContainer({ taskData, theme, refreshControl, onSeeAllCompleted }: Props) {
  if (taskData.activeSubTab === "timeline") {
    return (
      <TaskTimelineView
        taskData={taskData}
        theme={theme}
        refreshControl={refreshControl}
        onSeeAllCompleted={onSeeAllCompleted}
      />
    );
  }
  const SubTabView =
    taskData.activeSubTab === "subjects"
      ? TaskSubjectsView
      : taskData.activeSubTab === "analytics"
        ? TaskAnalyticsView
        : TaskOverviewView;
  return (
    <ScrollView
      key={taskData.activeSubTab}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      contentContainerStyle={styles.scrollContent}
    >
      <SubTabView taskData={taskData} theme={theme} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Room at the end for the floating assistant button.
  scrollContent: { paddingBottom: 120 },
});
