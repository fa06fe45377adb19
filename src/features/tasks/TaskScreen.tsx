/*
 * Composes the tasks screen around a single `useTaskData` result, which the header, the main views
 * and the modals all receive, so a change made in one shows in the others. Route parameters are
 * handled on the side: one can open Focus Mode, the other is only logged.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect } from "react";
import { RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useDrawer } from "@/core/context/DrawerContext";
import { ROUTES } from "@/core/navigation/routes";
import { logger } from "@/core/services/logger";

import { TaskHeaderSection } from "./components/header/TaskHeaderSection";
import { TasksModalContainer } from "./components/modals";
import { TaskMainViewsContainer } from "./components/views";
import { useFocusTaskParam } from "./hooks/useFocusTaskParam";
import { useTaskData } from "./hooks/useTaskData";
import { useTaskTheme } from "./hooks/useTaskTheme";

type RouteParams = { focusTaskId?: string | string[]; taskId?: string | string[] };

/**
 * A repeated query parameter arrives as an array: `["a", "b"]` gives "a", while an empty array or
 * a missing parameter gives undefined.
 */
const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function TaskScreen() {
  const params = useLocalSearchParams<RouteParams>();
  const focusTaskId = firstOf(params.focusTaskId);
  const taskId = firstOf(params.taskId);
  const router = useRouter();
  const { openDrawer } = useDrawer();
  const insets = useSafeAreaInsets();
  const taskData = useTaskData();
  const theme = useTaskTheme();

  // The calendar's "Focus" opens Focus Mode here; the parameter goes once it has been acted on.
  useFocusTaskParam(taskData, focusTaskId, () => router.setParams({ focusTaskId: undefined }));

  // The dashboard's "Start Task" names a task that this screen does not act on.
  useEffect(() => {
    // Runs when the id changes, not on each render, and a missing or empty id logs nothing.
    if (taskId) logger.debug("OPENED TASK ID:", taskId);
  }, [taskId]);

  // Keeps the same function while the router is the same, so the views don't get a new prop on
  // each render.
  const openCompletedTasks = useCallback(() => router.push(ROUTES.completedTasks), [router]);

  // Built once here and passed down as an element, so the views share one refresh state and
  // handler.
  const refreshControl = (
    <RefreshControl
      refreshing={taskData.isRefreshing}
      onRefresh={taskData.handleRefresh}
      tintColor={theme.primaryBrown}
      colors={[theme.primaryBrown]}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.bgTheme, paddingTop: insets.top }]}>
      <TaskHeaderSection onOpenMenu={openDrawer} data={taskData} palette={theme} />
      <View style={styles.body}>
        <TaskMainViewsContainer
          taskData={taskData}
          theme={theme}
          refreshControl={refreshControl}
          onSeeAllCompleted={openCompletedTasks}
        />
      </View>
      <TasksModalContainer taskData={taskData} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
