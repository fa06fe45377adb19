import { useEffect, useEffectEvent, useRef } from "react";

import type { TaskData } from "./useTaskData";

/**
 * Opens Focus Mode on the task a route parameter names (the calendar's "Focus" button), as soon
 * as the loaded list holds it. One arrival opens it once, even when the rule runs again before
 * `onOpened` (which should remove the parameter) has taken effect; once the parameter is gone,
 * the same id arriving again is a new arrival.
 */
export function useFocusTaskParam(
  data: Pick<TaskData, "isLoading" | "tasks" | "handleFocusOnTask">,
  focusTaskId: string | undefined,
  onOpened?: () => void,
) {
  const actedOnRef = useRef<string | null>(null);
  const { isLoading, tasks, handleFocusOnTask } = data;
  const opened = useEffectEvent(() => onOpened?.());

  useEffect(() => {
    if (!focusTaskId) {
      actedOnRef.current = null;
      return;
    }
    if (isLoading || actedOnRef.current === focusTaskId) return;
    const task = tasks.find((candidate) => candidate.id === focusTaskId);
    // Not loaded yet: the rule runs again when the list changes.
    if (!task) return;
    actedOnRef.current = focusTaskId;
    handleFocusOnTask(task);
    opened();
  }, [focusTaskId, isLoading, tasks, handleFocusOnTask]);
}
