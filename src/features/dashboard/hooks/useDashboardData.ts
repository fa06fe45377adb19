/*
 * Keeps the state of the dashboard screen and the one function, `load`, that fills it from the
 * backend. Focus, a switch to another user, a manual refresh and a successful completion all go
 * through `load`. A completion changes the list and the local store first and sends the request
 * afterwards; a refusal undoes both. Refs hold what asynchronous code must read without waiting
 * for a render: whether the screen is mounted, the last user seen and the current focus list.
 */
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { api } from "@/core/services/api";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { taskService } from "@/features/tasks/services/taskService";

import { DASHBOARD_LOAD_ERROR } from "../constants";
import type { Deadline, FocusTask, SubjectProgressEntry, TimelineItem } from "../types";
import { greetingFor, type Greeting } from "../utils/dashboardHelpers";
import { focusCompletionOf } from "../utils/focusCompletion";
import { readDashboardPayload, textOf } from "../utils/payload";

export type DashboardData = {
  greeting: Greeting;
  tasks: FocusTask[];
  focusTasks: FocusTask[];
  deadlines: Deadline[];
  subjects: SubjectProgressEntry[];
  timelineItems: TimelineItem[];
  /**
   * True until the first load settles and again after a change of user; a refresh or a return to
   * the screen does not raise it.
   */
  isLoading: boolean;
  isRefreshing: boolean;
  error: string | null;
  onRefresh: () => Promise<void>;
  handleToggleComplete: (taskId: string) => Promise<void>;
};

// Failures of the HTTP client carry the request, with its bearer token: only the message is logged.
const describe = (error: unknown) => getApiErrorMessage(error, "Unknown error");

/** The dashboard payload: loaded on every focus and user switch, with the optimistic focus-task completion. */
export function useDashboardData(): DashboardData {
  const [greeting, setGreeting] = useState<Greeting>(() => greetingFor(new Date()));
  const [focusTasks, setFocusTasks] = useState<FocusTask[]>([]);
  const [deadlines, setDeadlines] = useState<Deadline[]>([]);
  const [subjects, setSubjects] = useState<SubjectProgressEntry[]>([]);
  const [timelineItems, setTimelineItems] = useState<TimelineItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const mounted = useRef(true);
  const lastUserId = useRef<string | null>(localDb.getActiveUserId());
  // The list as last drawn, for the completion to find its task without waiting for a render.
  const focusRef = useRef<FocusTask[]>([]);

  // Ref and state must change together. A bare `setFocusTasks` would leave the ref behind, and the
  // next completion would build its list from old rows.
  const applyFocusTasks = useCallback((list: FocusTask[]) => {
    focusRef.current = list;
    setFocusTasks(list);
  }, []);

  const load = useCallback(async () => {
    try {
      const response = await api.get<unknown>("/dashboard");
      if (!mounted.current) return;
      // The payload is read whole before any list is set, so a failure up to here leaves the lists
      // of the last good load in place.
      const payload = readDashboardPayload(response.data);
      applyFocusTasks(payload.focusTasks);
      setDeadlines(payload.deadlines);
      setSubjects(payload.subjects);
      setTimelineItems(payload.timelineItems);
      setError(null);
    } catch (failure) {
      logger.error("[useDashboardData] Failed to load dashboard:", describe(failure));
      if (mounted.current) setError(DASHBOARD_LOAD_ERROR);
    }
    if (mounted.current) setIsLoading(false);
  }, [applyFocusTasks]);

  useEffect(() => {
    // The cleanup turns this off, so a repeated run of the effect has to turn it on again or later
    // replies would be dropped.
    mounted.current = true;
    const unsubscribe = localDb.subscribe(() => {
      const userId = localDb.getActiveUserId();
      if (userId === lastUserId.current) return;
      lastUserId.current = userId;
      applyFocusTasks([]);
      setDeadlines([]);
      setSubjects([]);
      setTimelineItems([]);
      setIsLoading(true);
      if (userId) void load();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [applyFocusTasks, load]);

  // The callback is memoised on `load`, which is itself stable; a new function on each render
  // would run the effect, and so the request, again and again.
  useFocusEffect(
    useCallback(() => {
      setGreeting(greetingFor(new Date()));
      void load();
    }, [load]),
  );

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await load();
    if (mounted.current) setIsRefreshing(false);
  }, [load]);

  const handleToggleComplete = useCallback(
    async (taskId: string) => {
      // A row whose id is no text or number has nothing a request could name: it stays as it is.
      const id = textOf(taskId);
      if (id === "") return;
      const position = focusRef.current.findIndex((task) => textOf(task.id) === id);
      if (position < 0) return;
      const record = focusRef.current[position];
      applyFocusTasks(focusRef.current.filter((_, index) => index !== position));
      // A function and not a value, because the record can change while the request is open and
      // the undo must start from its state at that time.
      const stored = () => localDb.getTasks().find((task) => task.id === id);
      // Built before the store is marked, so it sees whether the task was already done; a refusal
      // then leaves such a task done.
      const completion = focusCompletionOf(record, stored());
      localDb.updateTask(id, completion.done(stored()));
      try {
        await taskService.updateTask(id, completion.body);
        void load();
      } catch (failure) {
        logger.error("[useDashboardData] Failed to complete task:", describe(failure));
        if (mounted.current && !focusRef.current.some((task) => textOf(task.id) === id)) {
          const list = [...focusRef.current];
          // With "c" taken from index 2 and a reload that left one row, the index becomes 1 and
          // "c" goes to the end.
          list.splice(Math.min(position, list.length), 0, record);
          applyFocusTasks(list);
        }
        // Runs even after the screen is gone, since the local store outlives it and would
        // otherwise keep the refused completion.
        localDb.updateTask(id, completion.undone(stored()));
      }
    },
    [applyFocusTasks, load],
  );

  return {
    greeting,
    tasks: focusTasks,
    focusTasks,
    deadlines,
    subjects,
    timelineItems,
    isLoading,
    isRefreshing,
    error,
    onRefresh,
    handleToggleComplete,
  };
}
