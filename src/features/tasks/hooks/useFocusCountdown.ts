/*
 * Keeps the state of Focus Mode and counts it down second by second. The handlers only set state;
 * one effect watches the two flags and starts or clears the interval, so ticking needs both an
 * open Focus Mode and a running timer.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";

import { FOCUS_MODE_SECONDS } from "../constants";
import type { Task } from "../types";
import { countdownTick } from "../utils/taskFilters";

/** The tasks screen's own 25-minute countdown on one task; it stores and schedules nothing. */
export function useFocusCountdown() {
  const [focusedTask, setFocusedTask] = useState<Task | null>(null);
  const [isFocusActive, setIsFocusActive] = useState(false);
  const [pomodoroTime, setPomodoroTime] = useState(FOCUS_MODE_SECONDS);
  const [isTimerRunning, setIsTimerRunning] = useState(false);
  // Holds the same seconds as `pomodoroTime` for the interval callback, which would otherwise see
  // the value of the render that started it. Making the state a dependency instead would restart
  // the interval on each tick.
  const timeRef = useRef(FOCUS_MODE_SECONDS);

  const setTime = useCallback((seconds: number) => {
    timeRef.current = seconds;
    setPomodoroTime(seconds);
  }, []);

  useEffect(() => {
    if (!isFocusActive || !isTimerRunning) return;
    // Each start gets a fresh one-second period, so a resume never steps early.
    const interval = setInterval(() => {
      const { secondsLeft, finished } = countdownTick(timeRef.current);
      // Written before the check for the end, so the value of the last tick is shown too. Clearing
      // the running flag then makes the effect's cleanup stop the interval.
      setTime(secondsLeft);
      if (!finished) return;
      setIsTimerRunning(false);
      AppAlert.alert("Focus Time Up!", "Great job! Take a small rest break.");
    }, 1000);
    return () => clearInterval(interval);
  }, [isFocusActive, isTimerRunning, setTime]);

  const handleFocusOnTask = useCallback(
    (task: Task) => {
      // Choosing a task while another countdown runs stops that one and begins again at the full
      // time.
      setFocusedTask(task);
      setIsFocusActive(true);
      setIsTimerRunning(false);
      setTime(FOCUS_MODE_SECONDS);
    },
    [setTime],
  );

  const handleCloseFocus = useCallback(() => {
    setIsFocusActive(false);
    setFocusedTask(null);
    setIsTimerRunning(false);
    setTime(FOCUS_MODE_SECONDS);
  }, [setTime]);

  // The updater flips the latest value, so two quick presses cancel out.
  const handleToggleTimer = useCallback(() => setIsTimerRunning((running) => !running), []);

  const handleResetTimer = useCallback(() => {
    setIsTimerRunning(false);
    setTime(FOCUS_MODE_SECONDS);
  }, [setTime]);

  return {
    focusedTask,
    isFocusActive,
    pomodoroTime,
    isTimerRunning,
    handleFocusOnTask,
    handleCloseFocus,
    handleToggleTimer,
    handleResetTimer,
  };
}
