import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, type ReactElement } from "react";
import { RefreshControl, ScrollView, StyleSheet, View, type RefreshControlProps } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useDrawer } from "@/core/context/DrawerContext";
import { ROUTES } from "@/core/navigation/routes";
import { logger } from "@/core/services/logger";

import { TaskHeaderSection } from "./components/header/TaskHeaderSection";
import { TaskSheets } from "./components/sheets/TaskSheets";
import { TaskAnalyticsView } from "./components/views/TaskAnalyticsView";
import { TaskOverviewView } from "./components/views/TaskOverviewView";
import { TaskSubjectsView } from "./components/views/TaskSubjectsView";
import { TaskTimelineView } from "./components/views/TaskTimelineView";
import { useFocusTaskParam } from "./hooks/useFocusTaskParam";
import { useTaskData, type TaskData } from "./hooks/useTaskData";
import { useTaskTheme } from "./hooks/useTaskTheme";
import type { TaskPalette } from "./types";

type RouteParams = { focusTaskId?: string | string[]; taskId?: string | string[] };

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

type ViewsProps = {
  data: TaskData;
  palette: TaskPalette;
  refreshControl: ReactElement<RefreshControlProps>;
  onSeeAllCompleted: () => void;
};

/** Only the active sub-tab's view is mounted, so leaving one stops its clock and closes its fold. */
function TaskMainViewsContainer({ data, palette, refreshControl, onSeeAllCompleted }: ViewsProps) {
  if (data.activeSubTab === "timeline") {
    return (
      <TaskTimelineView data={data} palette={palette} refreshControl={refreshControl} onSeeAllCompleted={onSeeAllCompleted} />
    );
  }
  const SubTabView =
    data.activeSubTab === "subjects"
      ? TaskSubjectsView
      : data.activeSubTab === "analytics"
        ? TaskAnalyticsView
        : TaskOverviewView;
  return (
    <ScrollView
      key={data.activeSubTab}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      contentContainerStyle={styles.scrollContent}
    >
      <SubTabView data={data} palette={palette} />
    </ScrollView>
  );
}

export function TaskScreen() {
  const params = useLocalSearchParams<RouteParams>();
  const focusTaskId = firstOf(params.focusTaskId);
  const taskId = firstOf(params.taskId);
  const router = useRouter();
  const { openDrawer } = useDrawer();
  const insets = useSafeAreaInsets();
  const data = useTaskData();
  const palette = useTaskTheme();

  // The calendar's "Focus" opens Focus Mode here; the parameter goes once it has been acted on.
  useFocusTaskParam(data, focusTaskId, () => router.setParams({ focusTaskId: undefined }));

  // The dashboard's "Start Task" names a task that this screen does not act on.
  useEffect(() => {
    if (taskId) logger.debug("OPENED TASK ID:", taskId);
  }, [taskId]);

  const openCompletedTasks = useCallback(() => router.push(ROUTES.completedTasks), [router]);

  const refreshControl = (
    <RefreshControl
      refreshing={data.isRefreshing}
      onRefresh={data.handleRefresh}
      tintColor={palette.primaryBrown}
      colors={[palette.primaryBrown]}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: palette.bgTheme, paddingTop: insets.top }]}>
      <TaskHeaderSection onOpenMenu={openDrawer} data={data} palette={palette} />
      <View style={styles.body}>
        <TaskMainViewsContainer
          data={data}
          palette={palette}
          refreshControl={refreshControl}
          onSeeAllCompleted={openCompletedTasks}
        />
      </View>
      <TaskSheets data={data} palette={palette} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // Room at the end for the floating assistant button.
  scrollContent: { paddingBottom: 120 },
});
