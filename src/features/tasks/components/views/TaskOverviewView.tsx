/*
 * Puts together the overview from the task data and a clock that ticks each minute. A tick
 * re-renders the view and recomputes the deadline line, while the counts and the rate are passed
 * through as they come.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { useMinuteClock } from "../../hooks/useMinuteClock";
import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { MotivationBanner } from "./overview/MotivationBanner";
import { nextDueLine, pinnedOpenTasks } from "./overview/nextDue";
import { PinnedFocusList } from "./overview/PinnedFocusList";
import { ProgressCard } from "./overview/ProgressCard";
import { WorkloadCard } from "./overview/WorkloadCard";

/**
 * Upper limit on the pinned tasks offered for focus.
 */
const PINNED_SHOWN = 3;

type Props = { taskData: TaskData; theme: TaskPalette };

/** The first sub-tab: motivation, workload with the next deadline, progress and pinned tasks. */
export function TaskOverviewView({ taskData, theme }: Props) {
  const clock = useMinuteClock();
  const { tasks, activeTasks } = taskData;
  // The clock has to be a dependency: without it the time left would stand still until the task
  // list changed.
  const nextDue = useMemo(() => nextDueLine(activeTasks, clock), [activeTasks, clock]);
  // Completed and unpinned tasks are filtered out before the cut, so they take up none of the
  // three places.
  const pinned = pinnedOpenTasks(tasks).slice(0, PINNED_SHOWN);

  return (
    <View style={styles.view}>
      <MotivationBanner palette={theme} />
      <View style={styles.cards}>
        <WorkloadCard workload={taskData.getWorkloadLevel()} activeCount={activeTasks.length} nextDue={nextDue} palette={theme} />
        <ProgressCard
          completionRate={taskData.completionRate}
          completedTasks={taskData.completedTasks}
          totalTasks={taskData.totalTasks}
          palette={theme}
        />
      </View>
      <PinnedFocusList tasks={pinned} onFocus={taskData.handleFocusOnTask} palette={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { padding: 16, gap: 16 },
  cards: { flexDirection: "row", gap: 12 },
});
