/*
 * Connects the header row and the sub-tabs to the task data: Add sets `isAdding`, which opens the
 * sheet without touching the form's fields, and a tapped tab is stored as the active one.
 */
import { View } from "react-native";

import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { TaskHeader } from "./TaskHeader";
import { TaskSubNavTabs } from "./TaskSubNavTabs";

type Props = { onOpenMenu: () => void; data: TaskData; palette: TaskPalette };

export function TaskHeaderSection({ onOpenMenu, data, palette }: Props) {
  return (
    <View>
      <TaskHeader onOpenMenu={onOpenMenu} onAddTask={() => data.setIsAdding(true)} palette={palette} />
      <TaskSubNavTabs activeSubTab={data.activeSubTab} onSelect={data.setActiveSubTab} palette={palette} />
    </View>
  );
}
