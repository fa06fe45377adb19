/*
 * Edits a draft of a session setup in a bottom sheet and gives it to the parent only when Save or
 * Start is pressed. The draft is seeded once from the initial config; the task picker, the subject
 * field and the strict switch then each change their part of it. Tasks are loaded at this level
 * because the picker lists them and the subject pills are derived from them. The backdrop, the x
 * and the system's close request all call onClose without passing the draft. The parent opens the
 * sheet by mounting it and closes it by unmounting.
 */
import Feather from "@expo/vector-icons/Feather";
import { useMemo, useState } from "react";
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from "react-native";

import { isBreakMode, isRealSubject } from "../../constants/focusConfig";
import { usePickerTasks } from "../../hooks/usePickerTasks";
import type { FocusPalette, FocusSessionConfig, FocusTaskRef } from "../../types";
import { subjectSuggestions } from "../../utils/pickerTasks";
import { SubjectSelector } from "./SubjectSelector";
import { TaskPicker } from "./TaskPicker";
import { switchA11y } from "@/core/components/choiceA11y";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  /**
   * Read only on mount, as the seed of the draft. A later change of this prop doesn't reach an
   * open sheet, so reopening with other values needs a fresh mount.
   */
  initialConfig: FocusSessionConfig;
  /**
   * Gets no config, so the edits are lost once the parent unmounts the sheet.
   */
  onClose: () => void;
  /**
   * Receives the whole draft, not just the changed fields. Neither this nor onStart closes the
   * sheet here; that is left to the parent.
   */
  onSave: (config: FocusSessionConfig) => void;
  /**
   * Gets the same draft as onSave but without onSave being called first, so a parent that wants
   * the setup kept has to store it here too.
   */
  onStart: (config: FocusSessionConfig) => void;
  colors: FocusPalette;
};

/** The bottom sheet that prepares the next focus session: task, subject and strict mode. */
export function FocusSetupModal({ initialConfig, onClose, onSave, onStart, colors }: Props) {
  // A sheet opened during a stopped break still prepares a focus session.
  const [config, setConfig] = useState<FocusSessionConfig>(() => ({
    ...initialConfig,
    mode: isBreakMode(initialConfig.mode) ? "pomodoro" : initialConfig.mode,
  }));
  // The task load and its retry live here rather than in the picker, so one request serves both
  // the task list and the subject pills.
  const { loadState, retry } = usePickerTasks();
  // Gives an empty list while loading and after a failure, so the selector gets isLoading as well
  // to tell a pending load from having nothing to offer. The memo recomputes the suggestions only
  // when the load state changes, not on each edit of the draft.
  const subjects = useMemo(() => (loadState.status === "ready" ? subjectSuggestions(loadState.tasks) : []), [loadState]);

  // Picking a task may also overwrite the subject, even one typed by hand. A task with the subject
  // "Physics" sets it, while one marked "Exam" leaves the current subject alone, as does choosing
  // no task. The null check has to come first, since it guards the reads of task.subject. The
  // updater form works from the latest draft, so an edit made just before isn't dropped.
  const selectTask = (task: FocusTaskRef | null) =>
    setConfig((current) => ({
      ...current,
      task,
      subject: task && isRealSubject(task.subject) ? task.subject : current.subject,
    }));

  // The backdrop comes before the sheet, so the sheet lies on top and a press on it doesn't close
  // the modal. Persisting handled taps lets a task or pill react to the first touch while the
  // keyboard is open, instead of that touch only hiding the keyboard. The footer sits outside the
  // scroll view, which keeps Save and Start in reach however long the task list grows.
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView behavior={Platform.OS === "ios" ? "padding" : "height"} style={styles.root}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close session setup" onPress={onClose} style={styles.backdrop} />
        <View style={[styles.sheet, { backgroundColor: colors.background }]}>
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
              Session setup
            </Text>
            <IconButton
              accessibilityRole="button"
              accessibilityLabel="Close without saving"
              hitSlop={8}
              onPress={onClose}
              style={[styles.close, { backgroundColor: colors.cardStrong }]}
            >
              <Feather name="x" size={18} color={colors.text} />
            </IconButton>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={styles.body}>
            <View style={styles.sectionHeading}>
              <Text style={[styles.heading, { color: colors.subtext }]}>Task</Text>
              <Text style={[styles.optional, { color: colors.subtext }]}>Optional</Text>
            </View>
            <TaskPicker loadState={loadState} onRetry={retry} selectedTask={config.task} onSelectTask={selectTask} colors={colors} />

            <Text style={[styles.heading, styles.sectionGap, { color: colors.subtext }]}>Subject</Text>
            <SubjectSelector
              selectedSubject={config.subject}
              onSelectSubject={(subject) => setConfig((current) => ({ ...current, subject }))}
              subjects={subjects}
              isLoading={loadState.status === "loading"}
              colors={colors}
            />

            <Text style={[styles.heading, styles.sectionGap, { color: colors.subtext }]}>Strict mode</Text>
            <View
              style={[
                styles.strictCard,
                { backgroundColor: colors.card, borderColor: config.isStrict ? colors.primary : colors.border },
              ]}
            >
              <Feather name="shield" size={18} color={colors.primary} />
              <View style={styles.strictTexts}>
                <Text style={[styles.strictTitle, { color: colors.text }]}>Strict mode</Text>
                <Text style={[styles.strictLine, { color: colors.subtext }]}>
                  Locks pause, reset and leaving until the session ends.
                </Text>
              </View>
              <Switch
                {...switchA11y(config.isStrict)}
                accessibilityLabel="Strict mode"
                value={config.isStrict}
                onValueChange={(isStrict) => setConfig((current) => ({ ...current, isStrict }))}
                trackColor={{ true: colors.primary, false: colors.border }}
                thumbColor={colors.onPrimary}
              />
            </View>
          </ScrollView>
          <View style={[styles.footer, { borderTopColor: colors.border }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save setup"
              onPress={() => onSave(config)}
              style={({ pressed }) => [styles.save, { borderColor: colors.border, backgroundColor: colors.card }, pressed && styles.pressed]}
            >
              <Text style={[styles.saveText, { color: colors.text }]}>Save</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Start focus session"
              onPress={() => onStart(config)}
              style={({ pressed }) => [styles.start, { backgroundColor: colors.primary }, pressed && styles.pressed]}
            >
              <Feather name="play" size={16} color={colors.onPrimary} />
              <Text style={[styles.startText, { color: colors.onPrimary }]}>Start session</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The height cap of 88% leaves a strip of backdrop to press even when the content is long. In the
 * footer the flex values split the width 1 to 2: a 352-wide sheet loses 40 to padding and 12 to
 * the gap, so Save gets 100 and Start 200.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(0,0,0,0.45)" },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: "88%", paddingBottom: 16 },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, marginTop: 10 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 20, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: "700" },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  sectionHeading: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 8 },
  heading: { fontSize: 12, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase" },
  sectionGap: { marginTop: 20, marginBottom: 8 },
  optional: { fontSize: 12 },
  strictCard: { flexDirection: "row", alignItems: "center", gap: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  strictTexts: { flex: 1 },
  strictTitle: { fontSize: 14, fontWeight: "700" },
  strictLine: { fontSize: 12, marginTop: 2 },
  footer: { flexDirection: "row", gap: 12, paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  save: { flex: 1, height: 50, borderRadius: 14, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  saveText: { fontSize: 15, fontWeight: "700" },
  start: { flex: 2, height: 50, borderRadius: 14, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  startText: { fontSize: 15, fontWeight: "700" },
  pressed: { opacity: 0.85 },
});
