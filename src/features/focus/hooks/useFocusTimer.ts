/*
 * Runs a focus or break countdown against the wall clock and hands the screen its values and
 * actions. An action reads the core from a ref, derives the next core through timerRules and
 * commits it, which updates the ref and the React state together. Effects watching that state then
 * run the tick, store the timer, schedule or cancel the end notification and set the strict lock.
 * Storing, notifying and locking wait until the stored state has been read, so the initial core
 * cannot overwrite what was kept. A focus countdown that reaches zero goes to idle first, then
 * shows its completion and records the session.
 */
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { useFocusLock } from "@/core/context/FocusLockContext";
import { errorMessage, logger } from "@/core/services/logger";
import { haptics } from "@/platform/haptics";
import { keyValueStore } from "@/platform/keyValueStore";

import {
  AFFIRMATION_INTERVAL_MS,
  FOCUS_MODE_DURATIONS,
  FOCUS_MODE_LABELS,
  isBreakMode,
  MIN_LOGGABLE_MINUTES,
  MOTIVATIONAL_AFFIRMATIONS,
  subjectOrDefault,
} from "../constants/focusConfig";
import { cancelFocusEndNotification, scheduleFocusEndNotification } from "../services/focusNotificationService";
import {
  addToCachedHistory,
  currentOwnerId,
  fetchFocusHistory,
  saveFocusSessionToServer,
} from "../services/focusSessionApi";
import type {
  BreakMode,
  FocusMode,
  FocusSessionConfig,
  FocusSessionInput,
  FocusSessionRecord,
  FocusStats,
  FocusTaskRef,
  PersistedTimerState,
  SessionCompletion,
} from "../types";
import { isValidSession, makeLocalId, sortNewestFirst } from "../utils/focusRecords";
import { computeFocusStats } from "../utils/focusStats";
import { readPersistedTimerState, TIMER_STATE_KEY } from "../utils/persistedTimerState";
import { createSerialQueue } from "@/core/services/serialQueue";
import { formatTime, progressOf, secondsUntil } from "../utils/timerMath";
import {
  afterBreak,
  configured,
  focusedMinutes,
  idle,
  INITIAL_CORE,
  isStrictActive,
  lengthOf,
  onBreak,
  paused,
  persistedStateOf,
  restored,
  resumed,
  started,
  suggestedBreakAfter,
  type TimerCore,
} from "../utils/timerRules";

/**
 * Two ticks a second keep the shown second at most about half a second late; a tick that finds the
 * same second changes nothing.
 */
const TICK_MS = 500;

/**
 * With start set, the countdown begins in the same call that applies the setup.
 */
export type ApplyConfigOptions = { start?: boolean };

/**
 * Durations here are in seconds except customMinutes. Of the actions only applyConfig reports a
 * refusal, by returning false; the others show an alert or do nothing.
 */
export type FocusTimer = {
  currentMode: FocusMode;
  customMinutes: number;
  selectedSubject: string;
  selectedTask: FocusTaskRef | null;
  isStrict: boolean;
  isBreak: boolean;
  isStrictSessionActive: boolean;
  zenMode: boolean;
  isRunning: boolean;
  /**
   * A paused countdown still has isRunning true, so telling counting from waiting takes both
   * flags.
   */
  isPaused: boolean;
  isHydrated: boolean;
  totalDuration: number;
  timeRemaining: number;
  stats: FocusStats;
  sessionRecords: FocusSessionRecord[];
  /**
   * Set when a focus session is completed, and null again once it is dismissed or a break starts.
   */
  completion: SessionCompletion | null;
  affirmation: string;
  progress: number;
  formattedTime: string;
  setZenMode: (on: boolean) => void;
  applyConfig: (config: FocusSessionConfig, options?: ApplyConfigOptions) => boolean;
  startTimer: () => void;
  pauseTimer: () => void;
  resumeTimer: () => void;
  resetTimer: () => void;
  endSession: () => void;
  startBreak: (mode: BreakMode) => void;
  dismissCompletion: () => void;
};

function strictAlert(message: string) {
  AppAlert.alert("Strict Focus Active", message, [{ text: "OK" }]);
}

/**
 * Lives at module level so that a remounted hook sends its writes through the same queue as the
 * mount before it.
 */
const stateWrites = createSerialQueue();

/**
 * The focus timer: a countdown from a wall-clock end, stored so that it outlives the screen, with
 * the strict lock, the end notification, the session history and today's statistics.
 */
export function useFocusTimer(): FocusTimer {
  const { setFocusLocked } = useFocusLock();

  // The refs hold the truth for operations and timer callbacks; the state mirrors them for drawing.
  const [core, setCore] = useState<TimerCore>(INITIAL_CORE);
  const coreRef = useRef(core);
  const [sessionRecords, setRecordsState] = useState<FocusSessionRecord[]>([]);
  const recordsRef = useRef(sessionRecords);
  const [isHydrated, setHydrated] = useState(false);
  // Lets startTimer check for hydration without depending on the state and changing identity when
  // it flips.
  const hydratedRef = useRef(false);
  const [completion, setCompletion] = useState<SessionCompletion | null>(null);
  const [zenMode, setZenMode] = useState(false);
  const [affirmationIndex, setAffirmationIndex] = useState(0);

  // The ref changes at once while the state waits for a render, so a second operation in the same
  // event builds on the first. applyConfig and startBreak rely on this when they commit and then
  // call startCountdown.
  const commit = useCallback((next: TimerCore) => {
    coreRef.current = next;
    setCore(next);
  }, []);
  // Merges into the ref's core rather than the rendered one, so a tick cannot bring back fields
  // from an older render.
  const update = useCallback((patch: Partial<TimerCore>) => commit({ ...coreRef.current, ...patch }), [commit]);
  const setRecords = useCallback((next: FocusSessionRecord[]) => {
    recordsRef.current = next;
    setRecordsState(next);
  }, []);

  // Takes mode, subject and the rest from the ref, so a caller that changes the setup must commit
  // it before calling this.
  const startCountdown = useCallback(
    (seconds: number) => {
      commit(started(coreRef.current, seconds, Date.now()));
      haptics.mediumImpact();
    },
    [commit],
  );

  const resetToIdle = useCallback(() => commit(idle(coreRef.current)), [commit]);

  const endBreak = useCallback(() => commit(afterBreak(coreRef.current)), [commit]);

  // Shows the session at once under a local id, then swaps in the server's record. If the server
  // call fails, the local record goes to the cache and stays in the list.
  const recordSession = useCallback(
    async (input: FocusSessionInput) => {
      // NaN, infinite, zero and negative lengths stop here, before anything is shown, sent or
      // cached.
      if (!Number.isFinite(input.durationMinutes) || input.durationMinutes <= 0) return;
      const local: FocusSessionRecord = { ...input, id: makeLocalId(), completedAt: new Date().toISOString() };
      setRecords([local, ...recordsRef.current]);
      let saved: FocusSessionRecord;
      try {
        saved = await saveFocusSessionToServer(input);
      } catch (error) {
        logger.error("[Focus History] Unable to save session:", errorMessage(error));
        await addToCachedHistory(local);
        // A history refresh may have answered meanwhile without it.
        if (!recordsRef.current.some((record) => record.id === local.id)) {
          setRecords(sortNewestFirst([local, ...recordsRef.current]));
        }
        AppAlert.alert("Saved on This Phone", "We could not reach the server, so this session was saved on your phone only.", [
          { text: "OK" },
        ]);
        return;
      }
      await addToCachedHistory(saved);
      // Both ids are filtered out because a refresh during the awaits may already have brought the
      // saved record. [local, a, b] becomes [saved, a, b], and [saved, a, b] keeps a single copy.
      setRecords([saved, ...recordsRef.current.filter((record) => record.id !== local.id && record.id !== saved.id)]);
    },
    [setRecords],
  );

  // Called after the core went to idle, both at a natural end and at an early one. It therefore
  // depends on idle leaving subject, task, mode and isStrict as they were.
  const completeSession = useCallback(
    (minutes: number) => {
      const { subject, task, isStrict, mode } = coreRef.current;
      const subjectText = subjectOrDefault(subject);
      // Counted before recordSession puts the new record in the list. With three sessions today
      // this one is number 4; counting afterwards would include it twice.
      const sessionNumber = computeFocusStats(recordsRef.current).todaySessions + 1;
      setCompletion({
        durationMinutes: minutes,
        subject: subjectText,
        ...(task ? { taskTitle: task.title } : {}),
        isStrict,
        suggestedBreak: suggestedBreakAfter(sessionNumber),
      });
      haptics.successNotification();
      // Not awaited, so the completion appears without waiting for the server.
      void recordSession({
        subject: subjectText,
        ...(task ? { taskTitle: task.title } : {}),
        durationMinutes: minutes,
        mode,
        isStrict,
      });
    },
    [recordSession],
  );

  const onTimerFinished = useCallback(() => {
    // Kept from before the reset, because the length and the last focus mode below belong to the
    // countdown that just ended.
    const current = coreRef.current;
    if (isBreakMode(current.mode)) {
      endBreak();
      haptics.successNotification();
      AppAlert.alert(
        "Break Completed",
        `Your break is over. Your ${FOCUS_MODE_LABELS[current.lastFocusMode]} session is ready when you are.`,
        [{ text: "OK" }],
      );
      return;
    }
    resetToIdle();
    // Logs the planned length, not a measured one: 1500 seconds give 25 minutes.
    completeSession(Math.round(lengthOf(current) / 60));
  }, [completeSession, endBreak, resetToIdle]);

  // Loading: the history first, then the stored state, so nothing starts before the history answered.
  useEffect(() => {
    let alive = true;
    void (async () => {
      // Stays empty if the fetch fails, and loading carries on, so the timer still becomes usable
      // offline.
      let history: FocusSessionRecord[] = [];
      try {
        history = (await fetchFocusHistory()).records.filter(isValidSession);
      } catch (error) {
        logger.warn("Unable to load focus sessions:", error);
      }
      let stored: PersistedTimerState | null = null;
      try {
        stored = readPersistedTimerState(await keyValueStore.getItem(TIMER_STATE_KEY), currentOwnerId());
      } catch (error) {
        logger.warn("Unable to restore focus timer:", error);
      }
      // The hook may have unmounted during either await; nothing is applied then.
      if (!alive) return;
      // The history goes in before the restored core, since a restored countdown that finishes
      // takes its session number from these records.
      setRecords(history);
      if (stored) commit(restored(coreRef.current, stored, Date.now()));
      hydratedRef.current = true;
      setHydrated(true);
    })();
    return () => {
      alive = false;
    };
  }, [commit, setRecords]);

  // Each time the screen gains focus the history is fetched again; an answer after losing focus is dropped.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      // A failed refresh leaves the present list as it is.
      fetchFocusHistory()
        .then(({ records }) => {
          if (focused) setRecords(records.filter(isValidSession));
        })
        .catch(() => undefined);
      return () => {
        focused = false;
      };
    }, [setRecords]),
  );

  // The tick reads the wall clock, so time spent asleep or away counts in full.
  const { isRunning, isPaused, endsAt } = core;
  useEffect(() => {
    // A paused or idle core gets no interval. Pausing, resuming or a new end reruns the effect,
    // whose cleanup removes the old interval.
    if (!isRunning || isPaused || endsAt === null) return;
    const timer = setInterval(() => {
      const current = coreRef.current;
      // The ref can move on before React cleans up this interval. A late tick then stops here
      // instead of finishing a countdown that is no longer current.
      if (current.endsAt !== endsAt) return;
      const left = secondsUntil(endsAt);
      // Skips the commit, and so the render, when the whole second has not changed.
      if (left !== current.timeRemaining) update({ timeRemaining: left });
      if (left === 0) {
        // Cleared before finishing, as the effect's cleanup comes only with a later render and
        // another tick must not finish the session twice.
        clearInterval(timer);
        onTimerFinished();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [isRunning, isPaused, endsAt, onTimerFinished, update]);

  // The stored state follows the setup and the countdown's status, never its falling seconds.
  const { mode, customMinutes, subject, task, isStrict, lastFocusMode } = core;
  // Null while counting, so the falling seconds do not trigger a write. Paused with 900 seconds
  // left it is 900, which makes the effect below store that value.
  const pausedRemaining = isRunning && isPaused ? core.timeRemaining : null;
  useEffect(() => {
    if (!isHydrated) return;
    // The owner is read at each write, and the core comes from the ref, so the newest one is
    // stored even if this effect runs late.
    const state = persistedStateOf(coreRef.current, currentOwnerId());
    void stateWrites(() => keyValueStore.setItem(TIMER_STATE_KEY, JSON.stringify(state))).catch((error: unknown) =>
      logger.warn("Unable to save focus timer state:", error),
    );
  }, [isHydrated, mode, customMinutes, subject, task, isStrict, lastFocusMode, isRunning, isPaused, endsAt, pausedRemaining]);

  // The end notification: scheduled while a countdown runs toward an end, cancelled otherwise.
  useEffect(() => {
    // Without this wait the initial idle core would take the cancel branch and remove the
    // notification of a countdown that is about to be restored.
    if (!isHydrated) return;
    const current = coreRef.current;
    if (current.isRunning && !current.isPaused && current.endsAt !== null) {
      // The minutes come from the whole length, not from what is left: a 25-minute session resumed
      // with 10 minutes to go still says 25.
      void scheduleFocusEndNotification({
        endsAt: current.endsAt,
        isBreak: isBreakMode(current.mode),
        minutes: Math.round(lengthOf(current) / 60),
        subject: current.task ? current.task.title : current.subject,
      });
    } else {
      void cancelFocusEndNotification();
    }
  }, [isHydrated, isRunning, isPaused, endsAt]);

  // The lock follows the countdown, not this screen: it is handed the countdown's end and outlives an
  // unmount. Until the stored state is read, a lock kept from before stays as it is.
  const isStrictSessionActive = isStrictActive(core);
  // Covers a strict session that has no end time, and gives the lock effect a value to work from.
  const strictPausedLeft = isStrictSessionActive && endsAt === null ? core.timeRemaining : null;
  useEffect(() => {
    if (!isHydrated) return;
    // Null releases the lock. Without an end time one is worked out from the seconds left: 600
    // seconds become now plus 600,000 milliseconds.
    if (!isStrictSessionActive) setFocusLocked(null);
    else setFocusLocked(endsAt ?? Date.now() + (strictPausedLeft ?? 0) * 1000);
  }, [isHydrated, isStrictSessionActive, endsAt, strictPausedLeft, setFocusLocked]);

  // Turns whether or not a countdown runs, and the remainder wraps the index from the last text
  // back to 0.
  useEffect(() => {
    const timer = setInterval(
      () => setAffirmationIndex((index) => (index + 1) % MOTIVATIONAL_AFFIRMATIONS.length),
      AFFIRMATION_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, []);

  // Refuses while a countdown exists, paused or not, and returns false so the caller knows the
  // setup was not taken.
  const applyConfig = useCallback(
    (config: FocusSessionConfig, options?: ApplyConfigOptions) => {
      const current = coreRef.current;
      if (current.isRunning) {
        if (isStrictActive(current)) {
          strictAlert("You cannot change your session setup during Strict Focus. Finish your session first.");
        } else {
          AppAlert.alert("Session in Progress", "End or reset the current session before changing its setup.", [{ text: "OK" }]);
        }
        return false;
      }
      // The configured core's timeRemaining doubles as the length of the countdown when it is
      // started right away.
      const next = configured(current, config);
      commit(next);
      if (options?.start) startCountdown(next.timeRemaining);
      return true;
    },
    [commit, startCountdown],
  );

  const startTimer = useCallback(() => {
    const current = coreRef.current;
    // A countdown started before hydration would be overwritten when the stored state is
    // committed, so the call is ignored until then.
    if (!hydratedRef.current || current.isRunning) return;
    startCountdown(lengthOf(current));
  }, [startCountdown]);

  const pauseTimer = useCallback(() => {
    const current = coreRef.current;
    if (!current.isRunning || current.isPaused) return;
    // Checked after the running test, so the alert appears only when there was something to pause.
    if (isStrictActive(current)) {
      strictAlert("Pausing is disabled during Strict Focus. Continue focusing or end the session.");
      return;
    }
    commit(paused(current, Date.now()));
    haptics.lightImpact();
  }, [commit]);

  const resumeTimer = useCallback(() => {
    const current = coreRef.current;
    if (!current.isRunning || !current.isPaused) return;
    commit(resumed(current, Date.now()));
    haptics.lightImpact();
  }, [commit]);

  /** True while the countdown a dialog was opened for is still the one running. */
  const stillCountingFrom = useCallback((countdown: number) => {
    const current = coreRef.current;
    return current.isRunning && current.countdown === countdown;
  }, []);

  const resetTimer = useCallback(() => {
    const current = coreRef.current;
    if (isStrictActive(current)) {
      strictAlert("Resetting is disabled during Strict Focus. Finish the session, or use End to stop it.");
      return;
    }
    // With no countdown there is no progress to lose, so no confirmation is asked.
    if (!current.isRunning) {
      resetToIdle();
      return;
    }
    // The timer keeps running behind the dialog. Remembering the countdown's number lets the
    // button do nothing if that countdown has ended or another has begun.
    const { countdown } = current;
    // Within this callback the name hides the imported onBreak function.
    const onBreak = isBreakMode(current.mode);
    AppAlert.alert(
      onBreak ? "Reset Break" : "Reset Focus Session",
      onBreak
        ? "Restart the break timer from the beginning?"
        : "Are you sure you want to reset the timer? Your unfinished session will not be recorded.",
      [
        { text: "Cancel", style: "cancel" },
        {
          text: "Reset Timer",
          style: "destructive",
          onPress: () => {
            if (stillCountingFrom(countdown)) resetToIdle();
          },
        },
      ],
    );
  }, [resetToIdle, stillCountingFrom]);

  // Unlike pausing and resetting, ending is open to strict sessions too. A break is ended without
  // a record, a short session is discarded, and a longer one is logged.
  const endSession = useCallback(() => {
    const current = coreRef.current;
    if (!current.isRunning) return;
    const { countdown } = current;
    if (isBreakMode(current.mode)) {
      AppAlert.alert("End Break Early?", "Ending a break will not add focused study time.", [
        { text: "Continue Break", style: "cancel" },
        {
          text: "End Break",
          onPress: () => {
            if (stillCountingFrom(countdown)) endBreak();
          },
        },
      ]);
      return;
    }
    // Fixed when the dialog opens, so time spent deciding is not added to the logged minutes.
    const minutes = focusedMinutes(current, Date.now());
    // A session of exactly MIN_LOGGABLE_MINUTES is not short and can be logged.
    if (minutes < MIN_LOGGABLE_MINUTES) {
      AppAlert.alert(
        isStrictActive(current) ? "End Strict Session?" : "End Session?",
        `You have focused for ${minutes} min. Sessions shorter than ${MIN_LOGGABLE_MINUTES} minutes are not recorded, so this session will be discarded.`,
        [
          { text: "Keep Focusing", style: "cancel" },
          {
            text: "Discard Session",
            style: "destructive",
            onPress: () => {
              if (stillCountingFrom(countdown)) resetToIdle();
            },
          },
        ],
      );
      return;
    }
    const subjectText = subjectOrDefault(current.subject);
    AppAlert.alert("Finish Session Early", `Record ${minutes} minutes of focused study for ${subjectText}?`, [
      { text: "Keep Focusing", style: "cancel" },
      {
        text: "Complete & Log",
        onPress: () => {
          // A countdown that reached zero behind the dialog has been recorded already.
          if (!stillCountingFrom(countdown)) return;
          // Going idle first ends this countdown, so a tick cannot record the same session again
          // at zero.
          resetToIdle();
          completeSession(minutes);
        },
      },
    ]);
  }, [completeSession, endBreak, resetToIdle, stillCountingFrom]);

  const startBreak = useCallback(
    (breakMode: BreakMode) => {
      const current = coreRef.current;
      if (current.isRunning) return;
      setCompletion(null);
      // Committed before startCountdown, which reads the mode from the ref; the other way round
      // the countdown would start under the focus mode.
      commit(onBreak(current, breakMode));
      startCountdown(FOCUS_MODE_DURATIONS[breakMode]);
    },
    [commit, startCountdown],
  );

  const dismissCompletion = useCallback(() => setCompletion(null), []);

  const totalDuration = lengthOf(core);
  // Recomputed only when the records change, not on each second's render.
  const stats = useMemo(() => computeFocusStats(sessionRecords), [sessionRecords]);

  // The object is new on every render, but its functions keep their identity, so effects should
  // depend on those and not on the whole object.
  return {
    currentMode: mode,
    customMinutes,
    selectedSubject: subject,
    selectedTask: task,
    isStrict,
    isBreak: isBreakMode(mode),
    isStrictSessionActive,
    zenMode,
    isRunning,
    isPaused,
    isHydrated,
    totalDuration,
    timeRemaining: core.timeRemaining,
    stats,
    sessionRecords,
    completion,
    affirmation: MOTIVATIONAL_AFFIRMATIONS[affirmationIndex],
    progress: progressOf(totalDuration, core.timeRemaining),
    formattedTime: formatTime(core.timeRemaining),
    setZenMode,
    applyConfig,
    startTimer,
    pauseTimer,
    resumeTimer,
    resetTimer,
    endSession,
    startBreak,
    dismissCompletion,
  };
}
