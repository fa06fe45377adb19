import { useCallback, useEffect, useRef, useState } from "react";

import { localDb } from "@/core/services/localDb";

import type { Task } from "../types";

export type TaskListUpdate = (current: Task[]) => Task[];

/**
 * The task list with its one setter. Once the setter has been used, every new list is copied into
 * the local store, so the drawer badge and the activity log follow each change; the empty list of
 * the mount is never copied over what the store already holds.
 */
export function useTaskList() {
  const [tasks, setTasks] = useState<Task[]>([]);
  const changedRef = useRef(false);

  const updateTasks = useCallback((update: TaskListUpdate) => {
    changedRef.current = true;
    setTasks(update);
  }, []);

  useEffect(() => {
    if (changedRef.current) localDb.setTasks(tasks);
  }, [tasks]);

  return { tasks, updateTasks };
}
