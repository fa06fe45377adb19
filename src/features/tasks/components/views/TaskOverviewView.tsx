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

const PINNED_SHOWN = 3;

type Props = { data: TaskData; palette: TaskPalette };

/** The first sub-tab: motivation, workload with the next deadline, progress and pinned tasks. */
export function TaskOverviewView({ data, palette }: Props) {
  const clock = useMinuteClock();
  const { tasks, activeTasks } = data;
  const nextDue = useMemo(() => nextDueLine(activeTasks, clock), [activeTasks, clock]);
  const pinned = pinnedOpenTasks(tasks).slice(0, PINNED_SHOWN);

  return (
    <View style={styles.view}>
      <MotivationBanner palette={palette} />
      <View style={styles.cards}>
        <WorkloadCard workload={data.getWorkloadLevel()} activeCount={activeTasks.length} nextDue={nextDue} palette={palette} />
        <ProgressCard
          completionRate={data.completionRate}
          completedTasks={data.completedTasks}
          totalTasks={data.totalTasks}
          palette={palette}
        />
      </View>
      <PinnedFocusList tasks={pinned} onFocus={data.handleFocusOnTask} palette={palette} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { padding: 16, gap: 16 },
  cards: { flexDirection: "row", gap: 12 },
});
