import { useCallback, useState } from "react";

import type { TaskFilter, TaskSortOption } from "../constants";

/** Filter pill, sort pill and multi-select state of the task list. */
export function useTaskSelection() {
  const [activeFilter, setActiveFilter] = useState<TaskFilter | string>("All");
  const [sortOption, setSortOption] = useState<TaskSortOption | string>("Due Date");
  const [isMultiSelectMode, setIsMultiSelectMode] = useState(false);
  const [selectedTaskIds, setSelectedTaskIds] = useState<string[]>([]);

  const toggleSelectTask = useCallback((taskId: string) => {
    setSelectedTaskIds((ids) => (ids.includes(taskId) ? ids.filter((id) => id !== taskId) : [...ids, taskId]));
  }, []);

  /** What a bulk operation does once it has taken the selection. */
  const endSelection = useCallback(() => {
    setSelectedTaskIds([]);
    setIsMultiSelectMode(false);
  }, []);

  return {
    activeFilter,
    setActiveFilter,
    sortOption,
    setSortOption,
    isMultiSelectMode,
    setIsMultiSelectMode,
    selectedTaskIds,
    toggleSelectTask,
    endSelection,
  };
}
