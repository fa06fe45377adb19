/*
 * Draws the bottom sheet where a calendar item is filled in, with its date and time pickers laid
 * over it. Form values pass through the rules of `quickAddRules` to become box texts and active
 * choices, and taps return through small handlers that turn one choice into one or two host
 * callbacks. Reminder and repeat each join a flag and a text in a single row, so their handlers
 * decide which of the two to write. Leaving by any route goes through `cancel`, which resets the
 * open panel before the host is told.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { useBackToClose } from "@/core/navigation/useBackToClose";
import { monthViewOfDate, stepMonth, type MonthView } from "@/core/time/monthGrid";
import { notifications } from "@/platform/notifications";

import { ON_BRAND_TEXT, REMINDERS_NEED_PHONE_APP } from "../../constants";
import type { CalendarCategory, CalendarPriority, DateKey } from "../../types";
import { getLocalDateKey } from "../../utils/calendarHelpers";
import {
  REPEAT_CHOICES,
  activeReminder,
  activeRepeat,
  dateBoxText,
  readFormDate,
  reminderChoices,
  saveButtonText,
  timeBoxText,
} from "../../utils/quickAddRules";
import { Label } from "./Label";
import { QuickAddDatePanel } from "./QuickAddDatePanel";
import { QuickAddTimePanel } from "./QuickAddTimePanel";
import { Segmented } from "./Segmented";
import { RADIO_GROUP, radioA11y, switchA11y } from "@/core/components/choiceA11y";

/**
 * The chips appear in this order. A category from the host that is not listed lights none of them,
 * and stays as it is until a chip is tapped.
 */
const TYPE_CHIPS: readonly CalendarCategory[] = ["Class", "Exam", "Assignment", "Focus Session", "Meeting", "Personal"];
/**
 * Each value must also pass `isPriority`, otherwise a tap on its segment is dropped without a
 * callback.
 */
const PRIORITY_CHOICES = [
  { label: "Low", value: "Low" },
  { label: "Medium", value: "Medium" },
  { label: "High", value: "High" },
] as const;

/**
 * One value covers both pickers, so the date and time panels can't be open together.
 */
type Panel = "none" | "date" | "time";

/**
 * Most values come paired with a callback, and the sheet shows a change only once the host passes
 * the new value back. A host that ignores a callback leaves that control as it was.
 */
type Props = {
  visible: boolean;
  /**
   * Chooses the heading and takes part in the save button's text; omitted means "add".
   */
  mode?: "add" | "edit";
  saveButtonLabel?: string;
  title: string;
  onTitleChange: (title: string) => void;
  /**
   * Wider than what the callback hands out: any text is accepted for display, but only a listed
   * category is ever written back.
   */
  category: string;
  onCategoryChange: (category: CalendarCategory) => void;
  priority: string;
  onPriorityChange: (priority: CalendarPriority) => void;
  /**
   * A key such as "2026-03-09". It may be empty, in which case the box and the grid show today
   * without marking it as chosen.
   */
  date: DateKey;
  onDateChange: (date: DateKey) => void;
  /**
   * 24-hour text such as "13:00", shown in the box as "1:00 PM". It keeps its value while all day
   * is on.
   */
  time: string;
  onTimeChange: (time: string) => void;
  isAllDay: boolean;
  onIsAllDayChange: (isAllDay: boolean) => void;
  /**
   * The flag alone decides whether a reminder is set; `reminderTime` may still hold a lead while
   * this is false.
   */
  hasReminder: boolean;
  onHasReminderChange: (hasReminder: boolean) => void;
  reminderTime?: string;
  onReminderTimeChange: (reminderTime: string) => void;
  /** The lead comes from the notification settings: `reminderTime` is that lead, and the sheet offers no other. */
  reminderLeadFixed?: boolean;
  /**
   * Works like `hasReminder`: with false, the row shows Never whatever `recurrenceRule` holds.
   */
  isRecurring: boolean;
  onIsRecurringChange: (isRecurring: boolean) => void;
  recurrenceRule: string;
  onRecurrenceRuleChange: (rule: string) => void;
  description: string;
  onDescriptionChange: (description: string) => void;
  /**
   * Carries no data, since the host already holds every field. The sheet neither checks the form
   * nor closes itself afterwards.
   */
  onSave: () => void;
  /**
   * A request only: the sheet stays on screen until the host turns `visible` off.
   */
  onClose: () => void;
  /**
   * Fills the sheet and its panels, while `bgTheme` fills the inputs and boxes that sit on them.
   */
  modalSurface: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  bgTheme: string;
  primaryAccent: string;
};

/**
 * Narrows the plain string from the segmented row to the type that `onPriorityChange` takes, with
 * a runtime test instead of a cast.
 */
const isPriority = (value: string): value is CalendarPriority => value === "Low" || value === "Medium" || value === "High";

/**
 * The sheet for a new item or an edit of one. A controlled form: every value comes from the host and
 * every change goes back to it; the sheet itself only knows which panel is open and which month shows.
 */
export function QuickAddEventModal(props: Props) {
  const { visible, mode = "add", time, date, isAllDay, modalSurface, borderTheme, textTheme, textSubTheme, bgTheme, primaryAccent } =
    props;
  // Lives here and not in the host, so hiding the sheet through `visible` does not reset it while
  // the component stays mounted. That is why `cancel` and Save close the panel themselves.
  const [panel, setPanel] = useState<Panel>("none");
  // Only a starting value: `openDatePanel` replaces it before the grid is shown. The function form
  // keeps the date work to the first render.
  const [view, setView] = useState<MonthView>(() => monthViewOfDate(new Date()));

  const closePanel = () => setPanel("none");
  // Shared by the close icon, the Cancel button, the modal's own close request and the back
  // button. Without the first step, a sheet left with a picker open could come back with that
  // picker still showing.
  const cancel = () => {
    closePanel();
    props.onClose();
  };
  // Back leaves the whole sheet even when a picker is open: one press closes the panel and asks
  // the host to close.
  useBackToClose(visible, cancel);

  // The month is read from the form at each opening, so months browsed without picking a day are
  // forgotten. A form on 2025-12-24 opens on December 2025, and an empty date opens on the current
  // month.
  const openDatePanel = () => {
    setView(monthViewOfDate(readFormDate(date)));
    setPanel("date");
  };
  // Turning all day on also closes the panel, as a time picker would make no sense then. The time
  // itself is not touched: with "14:00" in the form, switching on and off again brings back 2:00
  // PM.
  const switchAllDay = (on: boolean) => {
    if (on) closePanel();
    props.onIsAllDayChange(on);
  };
  // The current lead is passed in so that one outside the usual set, such as "30 minutes before",
  // still gets a choice. The comparison turns an omitted flag into false.
  const reminderOptions = reminderChoices(props.reminderTime, props.reminderLeadFixed === true);
  // One row stands for two fields. Tapping 1 hour writes true and then "1 hour before"; None
  // writes only false and leaves the lead's text in the form.
  const chooseReminder = (value: string) => {
    if (value === "none") {
      props.onHasReminderChange(false);
      return;
    }
    // Two callbacks can run in one tap, so the host must not build the second update from a form
    // captured before the first.
    props.onHasReminderChange(true);
    // With a fixed lead only the flag may change, because the text belongs to the notification
    // settings and must not be overwritten from here.
    if (!props.reminderLeadFixed) props.onReminderTimeChange(value);
  };
  // Never clears the flag and keeps the old rule, so "Weekly" can remain in the form of an item
  // that doesn't repeat. Whoever reads the rule has to look at `isRecurring` first.
  const chooseRepeat = (value: string) => {
    if (value === "never") {
      props.onIsRecurringChange(false);
      return;
    }
    props.onIsRecurringChange(true);
    // The choice's value is itself the rule's text: tapping Daily stores "Daily".
    props.onRecurrenceRuleChange(value);
  };

  // Shared by the priority, reminder and repeat rows so that they look alike.
  const segmentColors = { accent: primaryAccent, borderColor: borderTheme, captionColor: textSubTheme, background: bgTheme };
  const panelColors = {
    surface: modalSurface,
    border: borderTheme,
    text: textTheme,
    textSub: textSubTheme,
    field: bgTheme,
    accent: primaryAccent,
  };

  // The pickers are siblings of the scrolling body inside the sheet, so they stay in place while
  // the form scrolls, and the dimming layer beneath them catches taps outside and closes only the
  // picker. Taps "handled" by a control work at once while the keyboard is up, instead of being
  // spent on hiding it. Where notifications are unavailable, a line of text replaces the whole
  // reminder row, so `chooseReminder` can't be reached.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <KeyboardAvoidingView behavior={Platform.OS === "ios" ? "padding" : "height"} style={styles.keyboard}>
          <View style={[styles.sheet, { backgroundColor: modalSurface, borderColor: borderTheme }]}>
            <View style={[styles.grabBar, { backgroundColor: borderTheme }]} />
            <View style={styles.header}>
              <Text accessibilityRole="header" style={[styles.heading, { color: textTheme }]}>
                {mode === "edit" ? "Edit Event" : "New Event"}
              </Text>
              <IconButton
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={cancel}
                style={[styles.close, { backgroundColor: bgTheme }]}
              >
                <Feather name="x" size={18} color={textTheme} />
              </IconButton>
            </View>
            <View style={styles.bodyWrap}>
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
                <Label text="TITLE" color={textSubTheme} />
                <TextInput
                  accessibilityLabel="Title"
                  value={props.title}
                  onChangeText={props.onTitleChange}
                  placeholder="e.g. Math Quiz, Chemistry Lecture"
                  placeholderTextColor={textSubTheme}
                  returnKeyType="done"
                  style={[styles.input, { backgroundColor: bgTheme, borderColor: borderTheme, color: textTheme }]}
                />
                <Label text="TYPE" color={textSubTheme} />
                <View {...RADIO_GROUP} accessibilityLabel="Type" style={styles.chips}>
                  {TYPE_CHIPS.map((kind) => {
                    // Exact text comparison, so a category spelled in another case counts as not
                    // chosen.
                    const on = kind === props.category;
                    return (
                      <Pressable
                        key={kind}
                        {...radioA11y(on)}
                        onPress={() => props.onCategoryChange(kind)}
                        style={[
                          styles.chip,
                          on ? { backgroundColor: primaryAccent, borderColor: primaryAccent } : { borderColor: borderTheme },
                        ]}
                      >
                        <Text style={[styles.chipText, { color: on ? ON_BRAND_TEXT : textTheme }]}>{kind}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                <Label text="DATE & TIME" color={textSubTheme} />
                <View style={styles.boxes}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Date, ${dateBoxText(date)}`}
                    onPress={openDatePanel}
                    style={[styles.box, { backgroundColor: bgTheme, borderColor: borderTheme }]}
                  >
                    <Feather name="calendar" size={16} color={primaryAccent} />
                    <View>
                      <Text style={[styles.boxCaption, { color: textSubTheme }]}>Date</Text>
                      <Text style={[styles.boxValue, { color: textTheme }]}>{dateBoxText(date)}</Text>
                    </View>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Time, ${isAllDay ? "All day" : timeBoxText(time)}`}
                    aria-disabled={isAllDay}
                    disabled={isAllDay}
                    onPress={() => setPanel("time")}
                    style={[styles.box, { backgroundColor: bgTheme, borderColor: borderTheme }, isAllDay && styles.dimmed]}
                  >
                    <Feather name="clock" size={16} color={primaryAccent} />
                    <View>
                      <Text style={[styles.boxCaption, { color: textSubTheme }]}>Time</Text>
                      <Text style={[styles.boxValue, { color: textTheme }]}>{isAllDay ? "All day" : timeBoxText(time)}</Text>
                    </View>
                  </Pressable>
                </View>
                <View style={styles.switchRow}>
                  <Text style={[styles.switchText, { color: textTheme }]}>All day</Text>
                  <Switch
                    accessibilityLabel="All day"
                    {...switchA11y(isAllDay)}
                    value={isAllDay}
                    onValueChange={switchAllDay}
                    trackColor={{ true: primaryAccent, false: borderTheme }}
                  />
                </View>
                <View style={[styles.divider, { backgroundColor: borderTheme }]} />
                <Label text="PRIORITY" color={textSubTheme} />
                <Segmented
                  label="Priority"
                  options={PRIORITY_CHOICES}
                  active={props.priority}
                  onSelect={(value) => {
                    // Any value other than the three priorities is ignored, and the host keeps
                    // what it had.
                    if (isPriority(value)) props.onPriorityChange(value);
                  }}
                  {...segmentColors}
                />
                {notifications.isAvailable ? (
                  <>
                    <Label text="REMIND ME" color={textSubTheme} />
                    <Segmented
                      label="Remind me"
                      options={reminderOptions}
                      active={activeReminder(props.hasReminder, props.reminderTime, reminderOptions)}
                      onSelect={chooseReminder}
                      {...segmentColors}
                    />
                  </>
                ) : (
                  <Text style={[styles.phoneOnly, { color: textSubTheme }]}>{REMINDERS_NEED_PHONE_APP}</Text>
                )}
                <Label text="REPEAT" color={textSubTheme} />
                <Segmented
                  label="Repeat"
                  options={REPEAT_CHOICES}
                  active={activeRepeat(props.isRecurring, props.recurrenceRule)}
                  onSelect={chooseRepeat}
                  {...segmentColors}
                />
                <Label text="NOTES (OPTIONAL)" color={textSubTheme} />
                <TextInput
                  accessibilityLabel="Notes"
                  value={props.description}
                  onChangeText={props.onDescriptionChange}
                  placeholder="Add room, topics, or reminders..."
                  placeholderTextColor={textSubTheme}
                  multiline
                  numberOfLines={4}
                  textAlignVertical="top"
                  style={[styles.input, styles.notes, { backgroundColor: bgTheme, borderColor: borderTheme, color: textTheme }]}
                />
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // Resets the panel first, as in `cancel`, because the host may hide the sheet
                    // in answer to `onSave`.
                    closePanel();
                    props.onSave();
                  }}
                  style={[styles.save, { backgroundColor: primaryAccent }]}
                >
                  <Feather name="check" size={18} color={ON_BRAND_TEXT} />
                  <Text style={styles.saveText}>{saveButtonText(mode, props.saveButtonLabel)}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
                  <Text style={[styles.cancelText, { color: textSubTheme }]}>Cancel</Text>
                </Pressable>
              </ScrollView>
            </View>
            {panel !== "none" ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Close picker" onPress={closePanel} style={styles.dim} testID="panel-dim" />
            ) : null}
            {panel === "date" ? (
              <View style={styles.panelSlot}>
                <QuickAddDatePanel
                  view={view}
                  date={date}
                  todayKey={getLocalDateKey()}
                  onShowMonth={(by) => setView((current) => stepMonth(current, by))}
                  onPickDay={(key) => {
                    // A tapped day is final and closes the picker, unlike the time panel, which
                    // stays open through its steps and picks until Done.
                    props.onDateChange(key);
                    closePanel();
                  }}
                  onClose={closePanel}
                  colors={panelColors}
                />
              </View>
            ) : null}
            {panel === "time" ? (
              <View style={styles.panelSlot}>
                <QuickAddTimePanel time={time} onTimeChange={props.onTimeChange} onDone={closePanel} colors={panelColors} />
              </View>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * Some of these depend on each other. `keyboard` caps the height at 92%, and `sheet` and
 * `bodyWrap` may shrink, so a long form scrolls instead of growing past the cap. `dim` must stay
 * below `panelSlot` (9 under 10), or it would cover the picker and take its taps. `overflow:
 * "hidden"` on the sheet clips the dimming layer to the rounded corners.
 */
const styles = StyleSheet.create({
  phoneOnly: { fontSize: 13, marginTop: 18 },
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0, 0, 0, 0.5)" },
  keyboard: { maxHeight: "92%" },
  sheet: {
    flexShrink: 1,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: "hidden",
  },
  grabBar: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, marginTop: 10 },
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, paddingTop: 12, paddingBottom: 4 },
  heading: { flex: 1, fontSize: 20, fontWeight: "700" },
  close: { width: 34, height: 34, borderRadius: 17, alignItems: "center", justifyContent: "center" },
  bodyWrap: { flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  notes: { minHeight: 96 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: "600" },
  boxes: { flexDirection: "row", gap: 10 },
  box: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10, borderWidth: 1, borderRadius: 12, padding: 12 },
  dimmed: { opacity: 0.45 },
  boxCaption: { fontSize: 11 },
  boxValue: { fontSize: 14, fontWeight: "600", marginTop: 2 },
  switchRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 12 },
  switchText: { fontSize: 14, fontWeight: "600" },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 14 },
  save: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 14,
  },
  saveText: { color: ON_BRAND_TEXT, fontSize: 16, fontWeight: "700" },
  cancel: { alignItems: "center", paddingVertical: 12 },
  cancelText: { fontSize: 14, fontWeight: "600" },
  dim: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0, 0, 0, 0.35)", zIndex: 9 },
  panelSlot: { position: "absolute", top: 56, left: 0, right: 0, zIndex: 10 },
});
