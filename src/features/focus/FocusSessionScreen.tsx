/*
 * Shows the focus timer in one of two layouts, normal or Zen, and passes the user's actions back
 * to it. Session state belongs to useFocusTimer; this component itself keeps only whether the
 * setup sheet and the drawer are open. Two strict flags do different work: isFocusLocked guards
 * the ways out (menu, history, hardware back), while the timer's isStrictSessionActive drives the
 * labels, the banner and the locked controls. The length picker and the setup sheet both change
 * the session through applyConfig, whose answer decides whether the sheet closes.
 */
import { useFocusEffect, useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useCallback, useMemo, useState } from "react";
import { BackHandler, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppAlert } from "@/core/alert/AppAlert";
import { useFocusLock } from "@/core/context/FocusLockContext";
import { useAppTheme } from "@/core/context/ThemeContext";
import { ROUTES } from "@/core/navigation/routes";
import { StandaloneDrawer } from "@/core/navigation/StandaloneDrawer";

import { DurationPicker } from "./components/DurationPicker";
import { FocusHeader } from "./components/FocusHeader";
import { AffirmationBox, ModeChips, StrictBanner } from "./components/FocusNotices";
import { FocusStatsOverview } from "./components/FocusStatsOverview";
import { SessionCompletionModal } from "./components/SessionCompletionModal";
import { SessionSummaryCard } from "./components/SessionSummaryCard";
import { FocusSetupModal } from "./components/setup/FocusSetupModal";
import { StrictControls } from "./components/StrictControls";
import { TimerRingDisplay } from "./components/TimerRingDisplay";
import { ZenLayout } from "./components/ZenLayout";
import { FOCUS_MODE_LABELS, focusModeForMinutes, subjectOrDefault } from "./constants/focusConfig";
import { useFocusTimer, type FocusTimer } from "./hooks/useFocusTimer";
import { focusPaletteOf } from "./styles/focusPalette";
import type { FocusSessionConfig } from "./types";
import { ringSizeFor } from "./utils/ringGeometry";

const LEAVE_REFUSED = "You cannot leave while Strict Focus is active. Finish your session first.";
const HISTORY_REFUSED = "Focus History is unavailable while Strict Focus is active. Finish your session first.";

/**
 * Offers a single cancel-style button, so the alert itself has no way past the lock. It only
 * informs: each caller must also skip the action it refuses.
 */
function refuseWhileLocked(message: string) {
  AppAlert.alert("Strict Focus Active", message, [{ text: "Continue Focusing", style: "cancel" }]);
}

/**
 * The first match wins, so the order matters. A paused session still has isRunning set, and with
 * the paused check below the running ones it would read "Focusing". The break check likewise
 * precedes the strict one, so a running break reads "On break". Once the running cases are used
 * up, isBreak alone means a break waiting to start.
 */
function statusLabelOf(timer: Pick<FocusTimer, "isHydrated" | "isPaused" | "isRunning" | "isBreak" | "isStrictSessionActive">): string {
  if (!timer.isHydrated) return "Loading";
  if (timer.isPaused) return "Paused";
  if (timer.isRunning && timer.isBreak) return "On break";
  if (timer.isRunning && timer.isStrictSessionActive) return "Locked in";
  if (timer.isRunning) return "Focusing";
  if (timer.isBreak) return "Break ready";
  return "Ready";
}

/** The focus timer's screen: the ring and controls, or the full-screen Zen view. */
export function FocusSessionScreen() {
  const timer = useFocusTimer();
  const { isFocusLocked } = useFocusLock();
  const { colors: theme, colorScheme } = useAppTheme();
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  const [isSetupOpen, setSetupOpen] = useState(false);
  const [isDrawerOpen, setDrawerOpen] = useState(false);

  // Rebuilt only when the theme object changes, so renders caused by the timer pass the same
  // palette to the children.
  const colors = useMemo(() => focusPaletteOf(theme), [theme]);
  const accent = timer.isBreak ? colors.success : colors.primary;
  // Converts the full length, not the time left, from seconds: 1500 gives 25 and 900 gives 15. A
  // length between minutes is rounded, so 1530 gives 26.
  const minutes = Math.round(timer.totalDuration / 60);
  const statusLabel = statusLabelOf(timer);
  const { applyConfig, selectedSubject, selectedTask, isStrict, setZenMode } = timer;

  // The listener exists only while this screen is focused, so it does not catch back presses meant
  // for a screen above it. The lock is a dependency because the handler closes over its value;
  // without it, a session locked later would still be judged by the old value.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
        // Returning false passes the press on to the next handler, normally navigation. Returning
        // true below consumes it, so the alert appears and the screen stays.
        if (!isFocusLocked) return false;
        refuseWhileLocked(LEAVE_REFUSED);
        return true;
      });
      return () => subscription.remove();
    }, [isFocusLocked]),
  );

  const openMenu = () => {
    if (isFocusLocked) refuseWhileLocked(LEAVE_REFUSED);
    else setDrawerOpen(true);
  };
  const openHistory = () => {
    if (isFocusLocked) refuseWhileLocked(HISTORY_REFUSED);
    else router.push(ROUTES.focusHistory);
  };
  // Sends a full config, carrying over the subject, task and strict setting from the timer.
  // customMinutes is filled even when the length matches a preset: picking 50 sends the deep work
  // mode together with customMinutes 50.
  const changeLength = useCallback(
    (next: number) => {
      applyConfig({
        mode: focusModeForMinutes(next),
        customMinutes: next,
        subject: selectedSubject,
        task: selectedTask,
        isStrict,
      });
    },
    [applyConfig, isStrict, selectedSubject, selectedTask],
  );
  const applySetup = (config: FocusSessionConfig, start: boolean) => {
    // The sheet closes only if the timer accepts the config. After a refusal it stays mounted, so
    // the user can adjust the setup and try again.
    if (applyConfig(config, { start })) setSetupOpen(false);
  };

  // Built before the layout is chosen and placed in both, so a session that ends in Zen mode still
  // gets its dialog.
  const completionDialog = (
    <SessionCompletionModal
      completion={timer.completion}
      todayMinutes={timer.stats.todayMinutes}
      onStartBreak={timer.startBreak}
      onDismiss={timer.dismissCompletion}
      colors={colors}
    />
  );

  // This early return has to stay below the hooks, because React needs the same hooks to run on
  // each render. The sheet and the drawer are not drawn in Zen mode, but their open flags are kept
  // and apply again on leaving it.
  if (timer.zenMode) {
    // A break shows its mode's label. Otherwise the task's title is used, and the subject only
    // when there is no task: ?? falls back on null or undefined, so an empty title would stay
    // empty.
    const subjectLine = timer.isBreak
      ? FOCUS_MODE_LABELS[timer.currentMode]
      : (selectedTask?.title ?? subjectOrDefault(selectedSubject));
    return (
      <>
        <ZenLayout
          subjectLine={subjectLine}
          formattedTime={timer.formattedTime}
          statusLine={timer.isStrictSessionActive ? "Strict Focus · Locked" : statusLabel}
          isStrictSessionActive={timer.isStrictSessionActive}
          isHydrated={timer.isHydrated}
          isRunning={timer.isRunning}
          isPaused={timer.isPaused}
          accent={accent}
          onStart={timer.startTimer}
          onPause={timer.pauseTimer}
          onResume={timer.resumeTimer}
          onExit={() => setZenMode(false)}
        />
        {completionDialog}
      </>
    );
  }

  // The status bar style names the colour of its icons, so the light scheme asks for dark ones.
  // The length picker needs a loaded, idle timer outside a break, since it changes the length of a
  // focus session. The setup sheet is mounted only while open, so each opening starts from the
  // timer's current settings. The drawer sits outside the SafeAreaView and is therefore not
  // confined by its insets.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <SafeAreaView edges={["top", "bottom"]} style={styles.root}>
        <StatusBar style={colorScheme === "light" ? "dark" : "light"} />
        <FocusHeader
          isLocked={isFocusLocked}
          onOpenMenu={openMenu}
          onOpenHistory={openHistory}
          onEnterZen={() => setZenMode(true)}
          colors={colors}
        />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <ModeChips
            mode={timer.currentMode}
            minutes={minutes}
            isBreak={timer.isBreak}
            isStrict={isStrict}
            accent={accent}
            colors={colors}
          />
          <AffirmationBox affirmation={timer.affirmation} colors={colors} />
          <View style={styles.ring}>
            <TimerRingDisplay
              size={ringSizeFor(width, height)}
              formattedTime={timer.formattedTime}
              progress={timer.progress}
              statusLabel={statusLabel}
              isActive={timer.isRunning && !timer.isPaused}
              accent={accent}
              showZenHint={!timer.isRunning}
              onPress={() => setZenMode(true)}
              colors={colors}
            />
          </View>
          {timer.isStrictSessionActive ? <StrictBanner colors={colors} /> : null}
          {timer.isHydrated && !timer.isRunning && !timer.isBreak ? (
            <DurationPicker minutes={minutes} onChange={changeLength} colors={colors} />
          ) : null}
          <StrictControls
            isReady={timer.isHydrated}
            isRunning={timer.isRunning}
            isPaused={timer.isPaused}
            isLocked={timer.isStrictSessionActive}
            isBreak={timer.isBreak}
            accent={accent}
            onStart={timer.startTimer}
            onPause={timer.pauseTimer}
            onResume={timer.resumeTimer}
            onReset={timer.resetTimer}
            onEnd={timer.endSession}
            colors={colors}
          />
          <SessionSummaryCard
            task={selectedTask}
            subject={selectedSubject}
            durationLabel={`${minutes} min`}
            isBreak={timer.isBreak}
            isEditable={timer.isHydrated && !timer.isRunning}
            onEdit={() => setSetupOpen(true)}
            colors={colors}
          />
          <FocusStatsOverview stats={timer.stats} isLoading={!timer.isHydrated} onOpenHistory={openHistory} colors={colors} />
        </ScrollView>
        {isSetupOpen ? (
          <FocusSetupModal
            initialConfig={{
              mode: timer.currentMode,
              customMinutes: timer.customMinutes,
              subject: selectedSubject,
              task: selectedTask,
              isStrict,
            }}
            onClose={() => setSetupOpen(false)}
            onSave={(config) => applySetup(config, false)}
            onStart={(config) => applySetup(config, true)}
            colors={colors}
          />
        ) : null}
        {completionDialog}
      </SafeAreaView>
      <StandaloneDrawer isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
    </View>
  );
}

/**
 * root is used twice: the outer View paints the background to the screen edges, and the
 * SafeAreaView inside keeps content clear of them. The gap in content spaces only children that
 * render, so a hidden banner or picker leaves no hole.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 18 },
  ring: { alignItems: "center" },
});
