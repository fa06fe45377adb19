import { Pressable, StyleSheet, Text, View } from "react-native";

import type { TaskPalette } from "../../types";
import { QUICK_PICK_TIMES, sameTime, type PickerPeriod } from "./pickerRules";
import { ON_ACCENT_TEXT, pickerStyles } from "./pickerStyles";
import { TimeStepper } from "./TimeStepper";
import type { SheetPickers } from "./useSheetPickers";

type Props = {
  pickers: Pick<SheetPickers, "time" | "stepHour" | "stepMinute" | "choosePeriod" | "chooseTime" | "closePicker">;
  palette: TaskPalette;
};

const PERIODS: readonly PickerPeriod[] = ["AM", "PM"];

/** The 12-hour clock; each change is already in the form, so "Done" only closes it. */
export function TimePickerOverlay({ pickers, palette }: Props) {
  const { time } = pickers;
  const accentFill = (on: boolean) => (on ? { backgroundColor: palette.primaryBrown } : null);
  const accentText = (on: boolean) => ({ color: on ? ON_ACCENT_TEXT : palette.textPrimary });

  return (
    <View style={[pickerStyles.overlay, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}>
      <Text style={[pickerStyles.caption, { color: palette.textSecondary }]}>TIME</Text>

      <View style={styles.clock}>
        <TimeStepper caption="Hour" value={time.hour} onStep={pickers.stepHour} palette={palette} />
        <Text style={[styles.colon, { color: palette.primaryBrown }]}>:</Text>
        <TimeStepper caption="Min" value={time.minute} onStep={pickers.stepMinute} palette={palette} />
      </View>

      <View style={[styles.periodTrack, { backgroundColor: palette.inputBg, borderColor: palette.borderCol }]}>
        {PERIODS.map((period) => {
          const on = period === time.period;
          return (
            <Pressable
              key={period}
              accessibilityRole="button"
              aria-selected={on}
              onPress={() => pickers.choosePeriod(period)}
              style={[styles.period, accentFill(on)]}
            >
              <Text style={[styles.periodText, accentText(on)]}>{period}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={[pickerStyles.caption, styles.quickCaption, { color: palette.textSecondary }]}>QUICK PICK</Text>
      <View style={styles.chips}>
        {QUICK_PICK_TIMES.map((chip) => {
          const on = sameTime(chip, time);
          return (
            <Pressable
              key={chip.label}
              accessibilityRole="button"
              aria-selected={on}
              onPress={() => pickers.chooseTime(chip)}
              style={[styles.chip, { borderColor: palette.borderCol }, accentFill(on)]}
            >
              <Text style={[styles.chipText, accentText(on)]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={pickers.closePicker}
        style={[styles.done, { backgroundColor: palette.primaryBrown }]}
      >
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </View>
  );
}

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
