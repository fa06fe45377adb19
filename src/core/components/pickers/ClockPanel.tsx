/*
 * Draws the clock from the reading it is given and holds no time of its own. A press on a stepper,
 * a period or a quick pick goes out through its callback, and the panel shows the change only once
 * the host passes a new `time` back in. Steppers report a direction and not a new value, so the
 * wrapping rules stay with the host's handler. The same reading decides which period and which
 * quick pick are lit.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { PICKER_PERIODS, sameTime, type PickerPeriod, type PickerTime, type QuickPickTime } from "./clockRules";
import type { PickerColors } from "./pickerColors";
import { ON_ACCENT_TEXT, pickerStyles } from "./pickerStyles";
import { TimeStepper } from "./TimeStepper";
import { useNestedLayerFocus } from "@/platform/overlayFocus";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

type Props = {
  /** The time as the host's form reads it. */
  time: PickerTime;
  /**
   * Each label doubles as the React key of its chip, so labels must differ within the list.
   */
  quickPicks: readonly QuickPickTime[];
  /**
   * Gets 1 for up and -1 for down; the handler works out the next hour.
   */
  onStepHour: (by: 1 | -1) => void;
  onStepMinute: (by: 1 | -1) => void;
  onChoosePeriod: (period: PickerPeriod) => void;
  /**
   * Gets the whole quick pick, label included, so hour, minute and period can be set in one
   * change.
   */
  onChooseTime: (time: QuickPickTime) => void;
  onDone: () => void;
  colors: PickerColors;
};

/**
 * The 12-hour clock overlay: two steppers, the AM/PM switch, the quick picks and "Done", which only closes it.
 * AM/PM and the quick picks are each one choice of several, told as radios.
 */
export function ClockPanel({ time, quickPicks, onStepHour, onStepMinute, onChoosePeriod, onChooseTime, onDone, colors }: Props) {
  // Gives null when off, which leaves the styles before it in the array untouched; it stands last
  // there so that the accent wins when on.
  const accentFill = (on: boolean) => (on ? { backgroundColor: colors.accent } : null);
  const accentText = (on: boolean) => ({ color: on ? ON_ACCENT_TEXT : colors.text });

  // Escape closes the clock as "Done" does.
  const panelRef = useNestedLayerFocus(onDone);

  return (
    <View ref={panelRef} style={[pickerStyles.overlay, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[pickerStyles.caption, { color: colors.textSub }]}>TIME</Text>

      <View style={styles.clock}>
        <TimeStepper caption="Hour" value={time.hour} onStep={onStepHour} colors={colors} />
        <Text style={[styles.colon, { color: colors.accent }]}>:</Text>
        <TimeStepper caption="Min" value={time.minute} onStep={onStepMinute} colors={colors} />
      </View>

      <View {...RADIO_GROUP} accessibilityLabel="AM or PM" style={[styles.periodTrack, { backgroundColor: colors.field, borderColor: colors.border }]}>
        {PICKER_PERIODS.map((period) => {
          const on = period === time.period;
          return (
            <Pressable
              key={period}
              {...radioA11y(on)}
              onPress={() => onChoosePeriod(period)}
              style={[styles.period, accentFill(on)]}
            >
              <Text style={[styles.periodText, accentText(on)]}>{period}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={[pickerStyles.caption, styles.quickCaption, { color: colors.textSub }]}>QUICK PICK</Text>
      <View {...RADIO_GROUP} accessibilityLabel="Quick pick" style={styles.chips}>
        {quickPicks.map((chip) => {
          // Compares hour, minute and period but not the label, so stepping by hand to 8:00 AM
          // lights a chip for 8:00 AM too. When the time matches no chip, none is lit and the
          // group has no checked radio.
          const on = sameTime(chip, time);
          return (
            <Pressable
              key={chip.label}
              {...radioA11y(on)}
              onPress={() => onChooseTime(chip)}
              style={[styles.chip, { borderColor: colors.border }, accentFill(on)]}
            >
              <Text style={[styles.chipText, accentText(on)]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <Pressable accessibilityRole="button" onPress={onDone} style={[styles.done, { backgroundColor: colors.accent }]}>
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </View>
  );
}

/**
 * The colon's bottom margin lifts it above the row's centre: each stepper column has a caption
 * under its lower button, which puts the digits above the centre as well.
 */
const styles = StyleSheet.create({
  clock: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 16, marginVertical: 12 },
  colon: { fontSize: 32, fontWeight: "700", marginBottom: 28 },
  periodTrack: { flexDirection: "row", alignSelf: "center", borderWidth: 1, borderRadius: 12, padding: 3 },
  period: { paddingVertical: 8, paddingHorizontal: 24, borderRadius: 9 },
  periodText: { fontSize: 14, fontWeight: "700" },
  quickCaption: { marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 999, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: "600" },
  done: { marginTop: 16, borderRadius: 12, paddingVertical: 12, alignItems: "center" },
  doneText: { color: ON_ACCENT_TEXT, fontSize: 15, fontWeight: "700" },
});
