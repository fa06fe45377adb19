import { Pressable, StyleSheet, Text, View } from "react-native";

import { dueTimeOf } from "@/features/tasks/components/pickers/pickerRules";
import { pickerStyles } from "@/features/tasks/components/pickers/pickerStyles";
import { TimeStepper } from "@/features/tasks/components/pickers/TimeStepper";

import { ON_BRAND_TEXT } from "../../constants";
import {
  QUICK_PICKS,
  hourStepped,
  inPeriod,
  minuteStepped,
  readFormTime,
  sameReading,
  type PickerPeriod,
} from "../../utils/quickAddRules";

type Props = {
  time: string;
  onTimeChange: (time: string) => void;
  onDone: () => void;
  surface: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  bgTheme: string;
  primaryAccent: string;
};

const PERIODS: readonly PickerPeriod[] = ["AM", "PM"];

/** The clock panel: every control writes the whole time at once and the panel stays open. */
export function QuickAddTimePanel({
  time,
  onTimeChange,
  onDone,
  surface,
  borderTheme,
  textTheme,
  textSubTheme,
  bgTheme,
  primaryAccent,
}: Props) {
  const reading = readFormTime(time);
  const stepperColors = { inputBg: bgTheme, textPrimary: textTheme, textSecondary: textSubTheme };
  const fill = (on: boolean) => (on ? { backgroundColor: primaryAccent } : null);
  const label = (on: boolean) => ({ color: on ? ON_BRAND_TEXT : textTheme });
  return (
    <View style={[pickerStyles.overlay, { backgroundColor: surface, borderColor: borderTheme }]}>
      <Text style={[pickerStyles.caption, { color: textSubTheme }]}>TIME</Text>
      <View style={styles.clock}>
        <TimeStepper caption="Hour" value={reading.hour} onStep={(by) => onTimeChange(hourStepped(time, by))} palette={stepperColors} />
        <Text style={[styles.colon, { color: primaryAccent }]}>:</Text>
        <TimeStepper caption="Min" value={reading.minute} onStep={(by) => onTimeChange(minuteStepped(time, by))} palette={stepperColors} />
      </View>
      <View style={[styles.periods, { backgroundColor: bgTheme, borderColor: borderTheme }]}>
        {PERIODS.map((period) => {
          const on = period === reading.period;
          return (
            <Pressable
              key={period}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onTimeChange(inPeriod(time, period))}
              style={[styles.period, fill(on)]}
            >
              <Text style={[styles.periodText, label(on)]}>{period}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[pickerStyles.caption, styles.quickCaption, { color: textSubTheme }]}>QUICK PICK</Text>
      <View style={styles.chips}>
        {QUICK_PICKS.map((pick) => {
          const on = sameReading(pick, reading);
          return (
            <Pressable
              key={pick.label}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onTimeChange(dueTimeOf(pick))}
              style={[styles.chip, { borderColor: borderTheme }, fill(on)]}
            >
              <Text style={[styles.chipText, label(on)]}>{pick.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable accessibilityRole="button" onPress={onDone} style={[styles.done, { backgroundColor: primaryAccent }]}>
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clock: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 16, marginVertical: 12 },
  colon: { fontSize: 32, fontWeight: "700", marginBottom: 28 },
  periods: { flexDirection: "row", alignSelf: "center", borderWidth: 1, borderRadius: 12, padding: 3 },
  period: { paddingVertical: 8, paddingHorizontal: 24, borderRadius: 9 },
  periodText: { fontSize: 14, fontWeight: "700" },
  quickCaption: { marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 999, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: "600" },
  done: { marginTop: 16, borderRadius: 12, paddingVertical: 12, alignItems: "center" },
  doneText: { color: ON_BRAND_TEXT, fontSize: 15, fontWeight: "700" },
});
