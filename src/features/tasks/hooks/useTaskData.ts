import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { createSheetOpenings } from "@/core/forms/sheetOpenings";
import { sameAccountCheck } from "@/core/services/accountTurn";
import { api, isApiError } from "@/core/services/api";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import type { ApiEnvelope } from "@/core/services/apiTypes";
import { logger } from "@/core/services/logger";
import { toDateKey } from "@/core/time/dateKey";
import { occurrenceTickOf, shiftDayKey } from "@/core/time/repeatDays";

import { DEFAULT_DUE_TIME, DEFAULT_SUBJECT, PENDING_ID_PREFIX } from "../constants";
import { taskService } from "../services/taskService";
import type { BackendTask, DateKey, Task, TaskAnalytics, TaskFormState, TaskSubTab, UpdateTaskBody } from "../types";
import { normalizeBackendTask, tasksFromListReply } from "../utils/normalizeBackendTask";
import { describeFailure, showErrorAlert, statusOf } from "../utils/taskErrors";
import {
  bucketByDay,
  completionRate,
  filterTasks,
  sortByMostRecentlyCompleted,
  sortTasks,
  workloadLevel,
  type DayKeys,
} from "../utils/taskFilters";
import { createTaskLocalChanges } from "../utils/taskLocalChanges";
import {
  isOccurrenceDone,
  isRepeating,
  seriesEditOf,
  shownOccurrence,
  shownOccurrences,
  withOccurrenceDone,
} from "../utils/taskOccurrences";
import { createBodyOf, draftFromForm, editBodyOf, formFromDraft, formFromTask, pendingRecordOf } from "../utils/taskForm";
import { useFocusCountdown } from "./useFocusCountdown";
import { useMinuteClock } from "./useMinuteClock";
import { useTaskForm } from "./useTaskForm";
import { useTaskList } from "./useTaskList";
import { useTaskSelection } from "./useTaskSelection";

export { normalizeBackendTask } from "../utils/normalizeBackendTask";
export { getCompletedTime, sortByMostRecentlyCompleted } from "../utils/taskFilters";

const isPending = (task: Task) => task.isPending === true || task.id.startsWith(PENDING_ID_PREFIX);

const replaceTask = (list: Task[], taskId: string, change: (task: Task) => Task) =>
  list.map((task) => (task.id === taskId ? change(task) : task));

/** What a tick sends: a single task's flag, or the change of a repeating task's occurrence on `day`. */
const completionBodyOf = (day: DateKey | null, done: boolean): UpdateTaskBody =>
  day === null ? { completed: done } : occurrenceTickOf(day, done);

function showTitleRequired() {
  showErrorAlert("Task title required", "Please add a task title before saving.");
}

/**
 * The one state holder of the tasks screen: the list loaded from the backend, every change to a
 * task as an optimistic write that is undone (or replaced by a fresh load) when the backend
 * refuses it, the add and edit form, filter, sort, selection and the Focus Mode countdown.
 */
export function useTaskData() {
  const { tasks, updateTasks } = useTaskList();
  const [isLoading, setIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [analytics, setAnalytics] = useState<TaskAnalytics | null>(null);
  const [activeSubTab, setActiveSubTab] = useState<TaskSubTab>("overview");
  const [isAdding, setSheetOpen] = useState(false);
  const [editingTask, setEditingTask] = useState<Task | null>(null);
  // Today follows the local clock: on a screen left open past midnight the lists, and the occurrence
  // a tick marks, move on to the new day.
  const todayKey = toDateKey(new Date(useMinuteClock()));
  const dayKeys = useMemo<DayKeys>(() => ({ todayKey, tomorrowKey: shiftDayKey(todayKey, 1) }), [todayKey]);
  const { form, setForm: replaceForm, resetTaskForm: resetFormFields, ...formSetters } = useTaskForm();
  // Set while the form holds what an edit filled in: a new-task sheet starts from the defaults
  // instead, so a create never sends the hidden fields (reminder, subtasks, duration...) of a task
  // whose edit was closed without saving.
  const formHoldsEditRef = useRef(false);
  const setForm = useCallback(
    (next: TaskFormState) => {
      formHoldsEditRef.current = false;
      replaceForm(next);
    },
    [replaceForm],
  );
  const resetTaskForm = useCallback(() => {
    formHoldsEditRef.current = false;
    resetFormFields();
  }, [resetFormFields]);
  // A failed create or edit refills only a sheet not opened since.
  const [sheetOpenings] = useState(createSheetOpenings);
  const setIsAdding = useCallback(
    (open: boolean) => {
      if (open && editingTask === null && formHoldsEditRef.current) resetTaskForm();
      if (open) sheetOpenings.opened();
      setSheetOpen(open);
    },
    [editingTask, resetTaskForm, sheetOpenings],
  );
  const [localChanges] = useState(createTaskLocalChanges);
  const selection = useTaskSelection();
  const focus = useFocusCountdown();
  const { selectedTaskIds, endSelection } = selection;
  const { handleCloseFocus } = focus;

  // A confirmed delete runs after the dialog closes, so it must see the sheet and Focus Mode as
  // they are then, not as they were when it was asked for.
  const openNowRef = useRef({ editingTask, focusedTask: focus.focusedTask });
  useEffect(() => {
    openNowRef.current = { editingTask, focusedTask: focus.focusedTask };
  }, [editingTask, focus.focusedTask]);

  const loadTaskAnalytics = useCallback(async () => {
    const sameAccount = sameAccountCheck();
    try {
      const response = await api.get<ApiEnvelope<TaskAnalytics>>("/tasks/analytics");
      const body = response.data;
      if (body?.success === true && body.data != null && sameAccount()) setAnalytics(body.data);
    } catch (error) {
      logger.error("Failed to load task analytics:", describeFailure(error));
    }
  }, []);

  const loadTaskList = useCallback(
    async (showLoading: boolean = true) => {
      if (showLoading) setIsLoading(true);
      const sameAccount = sameAccountCheck();
      const startedAt = localChanges.loadStarted();
      try {
        try {
          const response = await api.get<unknown>("/tasks");
          if (!sameAccount()) return;
          const loaded = tasksFromListReply(response.data);
          // What the user did while the list was on its way stays as they left it.
          updateTasks((current) => localChanges.mergeLoad(startedAt, loaded, current));
        } catch (error) {
          if (!sameAccount()) return;
          logger.error("Failed to load tasks:", describeFailure(error));
          showErrorAlert(
            "Unable to Load Tasks",
            getApiErrorMessage(error, "Something went wrong while loading your tasks. Please try again."),
          );
          return;
        }
        await loadTaskAnalytics();
      } finally {
        setIsLoading(false);
      }
    },
    [loadTaskAnalytics, localChanges, updateTasks],
  );

  // Every focus of the screen reloads; only the first one after mount shows the loading state.
  const loadedOnceRef = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        const showLoading = !loadedOnceRef.current;
        loadedOnceRef.current = true;
        void loadTaskList(showLoading);
      }, 0);
      return () => clearTimeout(timer);
    }, [loadTaskList]),
  );

  const handleRefresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await loadTaskList(false);
    } finally {
      setIsRefreshing(false);
    }
  }, [loadTaskList]);

  const reloadQuietly = useCallback(() => {
    void loadTaskList(false);
  }, [loadTaskList]);

  /** The day of the occurrence a repeating task is listed at; null for a single task. */
  const occurrenceDayOf = (task: Task): DateKey | null =>
    isRepeating(task) ? shownOccurrence(task, dayKeys.todayKey).dueDate : null;

  const toggleTask = async (taskId: string) => {
    const task = tasks.find((candidate) => candidate.id === taskId);
    if (!task) {
      showErrorAlert("Task Not Found", "This task is no longer available. Please refresh your tasks.");
      return;
    }
    if (isPending(task)) return;
    // A repeating task is ticked at the occurrence the list shows: only that day changes, and only
    // that day goes back when the backend refuses.
    const day = occurrenceDayOf(task);
    const completing = day === null ? !task.completed : !isOccurrenceDone(task, day);
    const setDone = (t: Task, done: boolean): Task =>
      day === null ? { ...t, completed: done } : withOccurrenceDone(t, day, done);
    const sameAccount = sameAccountCheck();
    updateTasks((list) => replaceTask(list, taskId, (t) => ({ ...setDone(t, completing), updatedAt: Date.now() })));
    localChanges.editStarted(taskId, [day === null ? "completed" : "completedDates", "updatedAt"]);
    try {
      await taskService.updateTask(taskId, completionBodyOf(day, completing));
      localChanges.editSettled(taskId);
    } catch (error) {
      localChanges.editSettled(taskId);
      if (!sameAccount()) return;
      const { status, message } = describeFailure(error);
      logger.error("Failed to update task completion:", {
        taskId,
        status,
        message,
        body: isApiError(error) ? error.response?.data : undefined,
      });
      // Only the flag (or the occurrence's day) goes back; the change time stays, as the last local change.
      updateTasks((list) => replaceTask(list, taskId, (t) => setDone(t, !completing)));
      if (status === 404) {
        AppAlert.alert(
          "Task Not Found",
          "This task could not be found on the server. Refreshing your task list now.",
          [{ text: "OK", onPress: reloadQuietly }],
        );
        return;
      }
      showErrorAlert(
        completing ? "Unable to Complete Task" : "Unable to Restore Task",
        getApiErrorMessage(error, "We could not update this task. Please try again."),
      );
    }
  };

  const toggleSubTask = async (taskId: string, subTaskId: string) => {
    const subTask = tasks.find((t) => t.id === taskId)?.subTasks.find((s) => s.id === subTaskId);
    if (!subTask) return;
    const setSubTask = (completed: boolean) =>
      updateTasks((list) =>
        replaceTask(list, taskId, (t) => ({
          ...t,
          subTasks: t.subTasks.map((s) => (s.id === subTaskId ? { ...s, completed } : s)),
        })),
      );
    const sameAccount = sameAccountCheck();
    setSubTask(!subTask.completed);
    localChanges.editStarted(taskId, ["subTasks"]);
    try {
      await taskService.updateSubTask(taskId, subTaskId, !subTask.completed);
      localChanges.editSettled(taskId);
    } catch (error) {
      localChanges.editSettled(taskId);
      if (!sameAccount()) return;
      logger.error("Failed to update subtask:", describeFailure(error));
      setSubTask(subTask.completed);
      if (statusOf(error) === 404) reloadQuietly();
      showErrorAlert(
        "Unable to Update Subtask",
        getApiErrorMessage(error, "We could not update this subtask. Please try again."),
      );
    }
  };

  const deleteConfirmed = async (taskId: string, task: Task | undefined) => {
    if (task && isPending(task)) return;
    const sameAccount = sameAccountCheck();
    updateTasks((list) => list.filter((t) => t.id !== taskId));
    localChanges.removalStarted(taskId);
    const { editingTask: editingNow, focusedTask: focusedNow } = openNowRef.current;
    if (focusedNow?.id === taskId) handleCloseFocus();
    if (editingNow?.id === taskId) {
      setEditingTask(null);
      setIsAdding(false);
    }
    try {
      await taskService.deleteTask(taskId);
      localChanges.removalSettled(taskId, false);
    } catch (error) {
      const gone = statusOf(error) === 404;
      localChanges.removalSettled(taskId, !gone);
      if (!sameAccount()) return;
      logger.error("Failed to delete task:", describeFailure(error));
      if (gone) {
        reloadQuietly();
      } else if (task) {
        updateTasks((list) => (list.some((t) => t.id === taskId) ? list : [task, ...list]));
      }
      showErrorAlert("Unable to Delete Task", getApiErrorMessage(error, "We could not delete this task. Please try again."));
    }
  };

  const handleDeleteTask = (taskId: string) => {
    const task = tasks.find((t) => t.id === taskId);
    AppAlert.alert("Delete Task?", "This task will be permanently removed from your task list.", [
      { text: "Cancel", style: "cancel" },
      { text: "Delete", style: "destructive", onPress: () => deleteConfirmed(taskId, task) },
    ]);
  };

  const handleTogglePin = (taskId: string) =>
    updateTasks((list) => replaceTask(list, taskId, (t) => ({ ...t, isPinned: !t.isPinned })));

  const handleToggleFavorite = (taskId: string) =>
    updateTasks((list) => replaceTask(list, taskId, (t) => ({ ...t, isFavorite: !t.isFavorite })));

  /** Bulk writes do not undo: any failure reloads the whole list instead. */
  const runBulk = async (
    send: (taskId: string) => Promise<unknown>,
    failure: { log: string; title: string; fallback: string },
  ) => {
    const ids = [...selectedTaskIds];
    endSelection();
    const sameAccount = sameAccountCheck();
    const results = await Promise.allSettled(ids.map(send));
    const rejected = results.find((result): result is PromiseRejectedResult => result.status === "rejected");
    if (!rejected || !sameAccount()) return;
    logger.error(failure.log, describeFailure(rejected.reason));
    await loadTaskList(false);
    showErrorAlert(failure.title, getApiErrorMessage(rejected.reason, failure.fallback));
  };

  const handleBulkComplete = async () => {
    if (selectedTaskIds.length === 0) return;
    const ids = new Set(selectedTaskIds);
    const now = Date.now();
    // Each repeating task completes the occurrence the list shows.
    const days = new Map(tasks.filter((t) => ids.has(t.id)).map((t) => [t.id, occurrenceDayOf(t)]));
    const completed = (t: Task): Task => {
      const day = days.get(t.id) ?? null;
      return day === null ? { ...t, completed: true } : withOccurrenceDone(t, day, true);
    };
    updateTasks((list) => list.map((t) => (ids.has(t.id) ? { ...completed(t), updatedAt: now } : t)));
    const complete = async (taskId: string) => {
      const day = days.get(taskId) ?? null;
      localChanges.editStarted(taskId, [day === null ? "completed" : "completedDates", "updatedAt"]);
      try {
        return await taskService.updateTask(taskId, completionBodyOf(day, true));
      } finally {
        localChanges.editSettled(taskId);
      }
    };
    await runBulk(complete, {
      log: "Failed to complete selected tasks:",
      title: "Unable to Complete Tasks",
      fallback: "Some tasks could not be completed. Your task list has been refreshed.",
    });
  };

  const handleBulkDelete = async () => {
    if (selectedTaskIds.length === 0) return;
    const ids = new Set(selectedTaskIds);
    updateTasks((list) => list.filter((t) => !ids.has(t.id)));
    const remove = async (taskId: string) => {
      localChanges.removalStarted(taskId);
      try {
        const reply = await taskService.deleteTask(taskId);
        localChanges.removalSettled(taskId, false);
        return reply;
      } catch (error) {
        localChanges.removalSettled(taskId, true);
        throw error;
      }
    };
    await runBulk(remove, {
      log: "Failed to delete selected tasks:",
      title: "Unable to Delete Tasks",
      fallback: "Some tasks could not be deleted. Your task list has been refreshed.",
    });
  };

  const openEditSheet = (task: Task, shown: TaskFormState) => {
    setEditingTask(task);
    replaceForm(shown);
    formHoldsEditRef.current = true;
    sheetOpenings.opened();
    setSheetOpen(true);
  };

  const openEditTask = (task: Task) => openEditSheet(task, formFromTask(task));

  const handleCreateTask = async () => {
    if (!form.newTitle.trim()) {
      showTitleRequired();
      return;
    }
    const draft = draftFromForm(form);
    const pending = pendingRecordOf(draft);
    const sameAccount = sameAccountCheck();
    updateTasks((list) => [pending, ...list]);
    resetTaskForm();
    setIsAdding(false);
    const notOpenedSince = sheetOpenings.notOpenedSinceCheck();
    try {
      const created = normalizeBackendTask((await taskService.createTask(createBodyOf(draft))) as BackendTask);
      if (!created.id) throw new Error("The server did not return a valid task ID.");
      if (!sameAccount()) return;
      localChanges.createAnswered(created.id);
      updateTasks((list) => {
        const others = list.filter((t) => t.id !== created.id);
        // A load may already have replaced the pending record; the list still gets the task once.
        if (!others.some((t) => t.id === pending.id)) return [created, ...others];
        return others.map((t) => (t.id === pending.id ? created : t));
      });
    } catch (error) {
      if (!sameAccount()) return;
      logger.error("Failed to create task:", describeFailure(error));
      updateTasks((list) => list.filter((t) => t.id !== pending.id));
      // The sheet comes back with what was typed, unless the user has opened it since (for another
      // task, or a new one): that sheet is left as it is.
      if (notOpenedSince()) {
        setForm(formFromDraft(draft));
        setEditingTask(null);
        setIsAdding(true);
      }
      showErrorAlert(
        "Unable to Create Task",
        getApiErrorMessage(error, "The task could not be saved to the server. Please check your connection and try again."),
      );
    }
  };

  const handleUpdateTask = async () => {
    const edited = editingTask;
    if (!edited) return;
    const title = form.newTitle.trim();
    if (!title) {
      showTitleRequired();
      return;
    }
    const change = {
      title,
      description: form.newDesc.trim(),
      subject: form.newSubject.trim() || DEFAULT_SUBJECT,
      priority: form.newPriority,
      dueDate: form.newDueDate || toDateKey(),
      dueTime: form.newDueTime || DEFAULT_DUE_TIME,
      hasReminder: form.hasReminder,
    };
    // Only what the sheet changed goes out: a tick made since it opened must not be undone by it.
    // A repeating task was shown at an occurrence: a new day for it moves the whole series.
    const stored = tasks.find((t) => t.id === edited.id) ?? edited;
    const body = seriesEditOf(stored, edited.dueDate, editBodyOf(edited, change, form.subTaskTitles));
    const changedFields = Object.keys(body) as (keyof Task)[];
    const typed = form;
    setIsAdding(false);
    setEditingTask(null);
    resetTaskForm();
    if (changedFields.length === 0) return;
    const notOpenedSince = sheetOpenings.notOpenedSinceCheck();
    // The subtasks are sent as titles; the list shows the reply's subtasks once it comes.
    const { subTasks: _sentTitles, ...shownChange } = body;
    const before = isRepeating(edited) ? { ...edited, dueDate: stored.dueDate, completedDates: stored.completedDates } : edited;
    const previous = Object.fromEntries(changedFields.map((field) => [field, before[field]])) as Partial<Task>;
    const sameAccount = sameAccountCheck();
    updateTasks((list) => replaceTask(list, edited.id, (t) => ({ ...t, ...shownChange })));
    localChanges.editStarted(edited.id, changedFields);
    try {
      const reply = normalizeBackendTask((await taskService.updateTask(edited.id, body)) as BackendTask);
      localChanges.editSettled(edited.id);
      if (reply.id && sameAccount()) updateTasks((list) => replaceTask(list, edited.id, (t) => ({ ...t, ...reply })));
    } catch (error) {
      localChanges.editSettled(edited.id);
      if (!sameAccount()) return;
      logger.error("Failed to update task:", describeFailure(error));
      // Only the fields this edit changed go back; a tick made meanwhile stays.
      updateTasks((list) => replaceTask(list, edited.id, (t) => ({ ...t, ...previous })));
      // The sheet comes back with what was typed, as after a failed create; a task the backend no
      // longer has is reloaded away instead.
      if (statusOf(error) === 404) reloadQuietly();
      else if (notOpenedSince()) openEditSheet(edited, typed);
      showErrorAlert("Unable to Update Task", getApiErrorMessage(error, "We could not update the task. Please try again."));
    }
  };

  // What every list, count and card reads: repeating tasks at their next open occurrence.
  const shownTasks = useMemo(() => shownOccurrences(tasks, dayKeys.todayKey), [tasks, dayKeys]);
  const sortedTasks = useMemo(
    () => sortTasks(filterTasks(shownTasks, selection.activeFilter, dayKeys), selection.sortOption),
    [shownTasks, selection.activeFilter, selection.sortOption, dayKeys],
  );
  const buckets = useMemo(() => bucketByDay(shownTasks, dayKeys), [shownTasks, dayKeys]);
  const completedTasksList = useMemo(
    () => sortByMostRecentlyCompleted(shownTasks.filter((t) => t.completed)),
    [shownTasks],
  );
  const activeTasks = useMemo(() => shownTasks.filter((t) => !t.completed), [shownTasks]);
  const getWorkloadLevel = useCallback(() => workloadLevel(shownTasks), [shownTasks]);

  return {
    tasks: shownTasks,
    isLoading,
    isRefreshing,
    handleRefresh,
    analytics,
    loadTaskList,
    activeSubTab,
    setActiveSubTab,
    isAdding,
    setIsAdding,
    editingTask,
    setEditingTask,
    newTitle: form.newTitle,
    newDesc: form.newDesc,
    newSubject: form.newSubject,
    newPriority: form.newPriority,
    newDueDate: form.newDueDate,
    newDueTime: form.newDueTime,
    ...formSetters,
    resetTaskForm,
    openEditTask,
    handleCreateTask,
    handleUpdateTask,
    toggleTask,
    toggleSubTask,
    handleDeleteTask,
    handleTogglePin,
    handleToggleFavorite,
    handleBulkComplete,
    handleBulkDelete,
    activeFilter: selection.activeFilter,
    setActiveFilter: selection.setActiveFilter,
    sortOption: selection.sortOption,
    setSortOption: selection.setSortOption,
    isMultiSelectMode: selection.isMultiSelectMode,
    setIsMultiSelectMode: selection.setIsMultiSelectMode,
    selectedTaskIds,
    toggleSelectTask: selection.toggleSelectTask,
    sortedTasks,
    ...buckets,
    completedTasksList,
    totalTasks: shownTasks.length,
    completedTasks: shownTasks.length - activeTasks.length,
    activeTasks,
    completionRate: completionRate(shownTasks),
    getWorkloadLevel,
    focusedTask: focus.focusedTask,
    isFocusActive: focus.isFocusActive,
    pomodoroTime: focus.pomodoroTime,
    isTimerRunning: focus.isTimerRunning,
    handleFocusOnTask: focus.handleFocusOnTask,
    handleCloseFocus,
    handleToggleTimer: focus.handleToggleTimer,
    handleResetTimer: focus.handleResetTimer,
  };
}

/** The whole result of the hook, handed to every view, sheet and bar of the tasks screen. */
export type TaskData = ReturnType<typeof useTaskData>;
