/*
 * Holds the state behind the completed-tasks screen and talks to the backend for it. The list is
 * fetched once on mount and again on refresh or after a failed deletion, and list changes pass
 * through replaceTasks, which also stamps the time. Restoring and deleting first ask through an
 * alert, then call the backend, and touch the local list only once the call succeeds. Both kinds
 * of deletion share deleteTasks, which sends the ids in limited runs.
 */
import { useCallback, useEffect, useMemo, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { logger } from "@/core/services/logger";
import { occurrenceTickOf } from "@/core/time/repeatDays";

import { taskService } from "../../services/taskService";
import type { Task } from "../../types";
import { describeFailure, showErrorAlert } from "../../utils/taskErrors";
import { BULK_DELETE_LIMIT, PAGE_SIZE } from "../constants";
import { withOccurrenceDone, latestDoneDay } from "../../utils/taskOccurrences";
import { completedFromListReply, deleteQuestionOf, isListedDone, oldTaskIds, runsOf } from "../utils/completedTasks";

/**
 * The tasks and the time they were last replaced live in one state value, so an age is never
 * measured against the time of a different list.
 */
type ListState = { tasks: Task[]; changedAt: number };

/** Runs one after another; the first failure stops the rest and goes to the caller. */
async function deleteRuns(ids: string[]) {
  // Each run is awaited before the next starts. With 250 ids the runs are 100, 100 and 50; if the
  // second fails, the first 100 are already deleted and the last 50 are never sent.
  for (const taskIds of runsOf(ids, BULK_DELETE_LIMIT)) {
    await api.delete("/tasks/bulk", { data: { taskIds } });
  }
}

/** The completed-tasks screen's own list, paging, restore, selection and deletions. */
export function useCompletedTasks() {
  const [list, setList] = useState<ListState>(() => ({ tasks: [], changedAt: Date.now() }));
  const [shownCount, setShownCount] = useState(PAGE_SIZE);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isClearing, setIsClearing] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  const [isSelecting, setIsSelecting] = useState(false);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const { tasks } = list;

  // Works from the newest list rather than the one captured at render, which matters after an
  // await. Its empty dependency list keeps it stable, so loadCompletedTasks stays stable too and
  // the opening effect does not run again.
  const replaceTasks = useCallback((change: (tasks: Task[]) => Task[]) => {
    setList((current) => ({ tasks: change(current.tasks), changedAt: Date.now() }));
  }, []);

  // A failed request is reported here and not thrown on, so a caller can await this inside its own
  // catch block and continue. The list on screen is then left as it was.
  const loadCompletedTasks = useCallback(async () => {
    try {
      const response = await api.get<unknown>("/tasks");
      const loaded = completedFromListReply(response.data);
      replaceTasks(() => loaded);
    } catch (error) {
      logger.error("Failed to load completed tasks:", describeFailure(error));
      showErrorAlert(
        "Unable to Load Tasks",
        getApiErrorMessage(error, "Something went wrong while loading your completed tasks."),
      );
    } finally {
      // Opening and refreshing share this function, so both flags are cleared, whichever one was
      // set.
      setIsLoading(false);
      setIsRefreshing(false);
    }
  }, [replaceTasks]);

  // Loaded once when the screen opens; it does not reload on focus.
  useEffect(() => {
    const loadOnOpen = async () => {
      await loadCompletedTasks();
    };
    void loadOnOpen();
  }, [loadCompletedTasks]);

  const refresh = () => {
    setIsRefreshing(true);
    void loadCompletedTasks();
  };

  // Age counts from changedAt, not from the current time. A task that passes the 30 days while the
  // screen stays open joins only after the next list change.
  const oldIds = useMemo(() => oldTaskIds(list.tasks, list.changedAt), [list]);

  // Rows leave the list only after every run has succeeded. A failure skips that step and reaches
  // the caller, which reloads because some runs may have gone through.
  const deleteTasks = async (ids: string[]) => {
    await deleteRuns(ids);
    const gone = new Set(ids);
    replaceTasks((current) => current.filter((task) => !gone.has(task.id)));
  };

  const exitSelection = useCallback(() => {
    setIsSelecting(false);
    setSelectedIds([]);
  }, []);

  // Replaces any earlier selection: with an id, that task starts out selected; without one,
  // nothing is.
  const startSelection = (taskId?: string) => {
    setIsSelecting(true);
    setSelectedIds(taskId === undefined ? [] : [taskId]);
  };

  const toggleSelected = (taskId: string) =>
    setSelectedIds((ids) => (ids.includes(taskId) ? ids.filter((id) => id !== taskId) : [...ids, taskId]));

  // Comparing lengths relies on selectedIds holding listed ids without repeats. The first test
  // keeps an empty list, where 0 equals 0, from counting as all selected.
  const allSelected = tasks.length > 0 && selectedIds.length === tasks.length;

  const toggleSelectAll = () => setSelectedIds(allSelected ? [] : tasks.map((task) => task.id));

  const restoreTask = (task: Task) => {
    AppAlert.alert("Mark as not done?", `"${task.title}" will go back to your active tasks.`, [
      { text: "Cancel", style: "cancel" },
      {
        text: "Restore",
        onPress: async () => {
          // A repeating task restores the occurrence shown, its latest done one; it stays listed
          // while another occurrence is done.
          const day = latestDoneDay(task);
          // Prepared before the request but listed only after it succeeds. When day is null the
          // task is reopened through its completed flag instead, and the null here makes it leave
          // the list.
          const restored = day === null ? null : withOccurrenceDone(task, day, false);
          try {
            await taskService.updateTask(task.id, day !== null ? occurrenceTickOf(day, false) : { completed: false });
            // An empty array drops the task, while a one-element array keeps or replaces it at the
            // same position.
            replaceTasks((current) =>
              current.flatMap((candidate) =>
                candidate.id !== task.id ? [candidate] : restored && isListedDone(restored) ? [restored] : [],
              ),
            );
          } catch (error) {
            showErrorAlert("Unable to Restore Task", getApiErrorMessage(error, "Please try again."));
          }
        },
      },
    ]);
  };

  const clearOldTasks = () => {
    // Fixed when the question opens, so confirming deletes exactly the tasks counted in its title,
    // even if the list changes meanwhile.
    const ids = oldIds;
    if (ids.length === 0) return;
    AppAlert.alert(
      ids.length === 1 ? `Clear ${ids.length} old task?` : `Clear ${ids.length} old tasks?`,
      "This deletes completed tasks finished more than 30 days ago. This cannot be undone.",
      [
        { text: "Cancel", style: "cancel" },
        {
          text: "Clear",
          style: "destructive",
          onPress: async () => {
            setIsClearing(true);
            try {
              await deleteTasks(ids);
            } catch (error) {
              logger.error("Failed to clear old tasks:", describeFailure(error));
              // Runs before the failed one have already deleted their tasks, so the list is
              // fetched again before the alert speaks of a refresh.
              await loadCompletedTasks();
              showErrorAlert(
                "Unable to Clear Tasks",
                getApiErrorMessage(error, "Some tasks could not be deleted. Your list has been refreshed."),
              );
            } finally {
              setIsClearing(false);
            }
          },
        },
      ],
    );
  };

  const deleteSelected = () => {
    const ids = [...selectedIds];
    if (ids.length === 0) return;
    AppAlert.alert(
      ids.length === 1 ? `Delete ${ids.length} task?` : `Delete ${ids.length} tasks?`,
      deleteQuestionOf(
        tasks.filter((task) => ids.includes(task.id)),
        ids.length === tasks.length,
      ),
      [
        { text: "Cancel", style: "cancel" },
        {
          text: "Delete",
          style: "destructive",
          onPress: async () => {
            setIsDeleting(true);
            try {
              await deleteTasks(ids);
              exitSelection();
            } catch (error) {
              logger.error("Failed to delete selected tasks:", describeFailure(error));
              await loadCompletedTasks();
              // Selection ends on failure too, since some of the chosen ids may no longer exist
              // after the reload.
              exitSelection();
              showErrorAlert(
                "Unable to Delete Tasks",
                getApiErrorMessage(error, "Some tasks could not be deleted. Your list has been refreshed."),
              );
            } finally {
              setIsDeleting(false);
            }
          },
        },
      ],
    );
  };

  return {
    tasks,
    shownCount,
    // Goes 20, 40, 60 without checking the list length; the slice in buildSections stops at the
    // end, so overshooting adds no rows.
    loadMore: () => setShownCount((count) => count + PAGE_SIZE),
    isLoading,
    isRefreshing,
    refresh,
    hasOldTasks: oldIds.length > 0,
    isClearing,
    clearOldTasks,
    isSelecting,
    selectedIds,
    allSelected,
    startSelection,
    toggleSelected,
    toggleSelectAll,
    exitSelection,
    isDeleting,
    deleteSelected,
    restoreTask,
  };
}

/**
 * Derived from the hook, so a change to its returned object reaches code typed with this by
 * itself.
 */
export type CompletedTasksState = ReturnType<typeof useCompletedTasks>;
