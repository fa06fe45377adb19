/*
 * Draws a stepper, a text field and a row of preset chips for choosing a session length, and
 * reports the choice through onChange. The length itself belongs to the parent and arrives as
 * minutes; only the text being typed is kept here. Typing, stepping and presets all end in commit,
 * which refuses unusable numbers, clamps the rest and stays silent when nothing would change.
 * While typed text exists it covers the prop in the field, and clearing it to null shows the prop
 * again.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { clampCustomMinutes, CUSTOM_DURATION_LIMITS, FOCUS_MODE_LABELS, focusModeForMinutes } from "../constants/focusConfig";
import type { FocusPalette } from "../types";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  minutes: number;
  onChange: (minutes: number) => void;
  colors: FocusPalette;
};

/**
 * A chip is lit only on an exact match with minutes, so a length of 50 lights none. Presets pass
 * through commit as well, so one added outside MIN to MAX would be clamped and its chip would not
 * light.
 */
const DURATION_PRESETS: readonly number[] = [15, 25, 30, 45, 60, 90];
const { min: MIN, max: MAX, step: STEP } = CUSTOM_DURATION_LIMITS;

type StepProps = { icon: "minus" | "plus"; label: string; enabled: boolean; onPress: () => void; colors: FocusPalette };

function StepButton({ icon, label, enabled, onPress, colors }: StepProps) {
  return (
    <IconButton
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      hitSlop={6}
      onPress={onPress}
      style={[styles.stepButton, { borderColor: colors.border, backgroundColor: colors.cardStrong }, !enabled && styles.stepDisabled]}
    >
      <Feather name={icon} size={18} color={colors.text} />
    </IconButton>
  );
}

/** The length of the next focus session: a stepper snapping to fives, a typed value and presets. */
export function DurationPicker({ minutes, onChange, colors }: Props) {
  // The text being typed; a ref beside it, as done and blur can both arrive before a redraw.
  const [typed, setTypedState] = useState<string | null>(null);
  const typedRef = useRef<string | null>(null);
  // Both copies must change together: the field draws from the state, while finishTyping reads the
  // ref.
  const setTyped = (value: string | null) => {
    typedRef.current = value;
    setTypedState(value);
  };

  const commit = (value: number) => {
    // An emptied field arrives here as 0 and stops, which keeps the old length; clamping it first
    // would turn it into a real choice.
    if (!Number.isFinite(value) || value <= 0) return;
    const next = clampCustomMinutes(value);
    // The clamped value is compared, so typing 999 at 180 minutes reports nothing.
    if (next !== minutes) onChange(next);
  };

  const finishTyping = () => {
    const text = typedRef.current;
    // Whichever of submit and blur comes first takes the text and leaves null, so the second
    // returns here and one edit reports at most once.
    if (text === null) return;
    // Clearing comes before the commit and happens even if the number is refused, so the field
    // goes back to the parent's value.
    setTyped(null);
    commit(Number(text === "" ? 0 : text));
  };

  const stepBy = (direction: 1 | -1) => {
    // Rounding goes against the direction of travel before the step is added or taken away, so a
    // value between fives moves to the next five: 23 goes up to 25 or down to 20, while 25 goes to
    // 30 or 20.
    const candidate = direction > 0 ? Math.floor(minutes / STEP) * STEP + STEP : Math.ceil(minutes / STEP) * STEP - STEP;
    // From 3 downwards the candidate is 5 - 5 = 0, which commit would refuse, so it is raised to
    // MIN first. The upper end needs no such care, as commit clamps it.
    commit(Math.max(MIN, candidate));
  };

  // Both limits look at the committed minutes, not at text still being typed.
  const canShorten = minutes > MIN;
  const canLengthen = minutes < MAX;

  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.header}>
        <Text style={[styles.caption, { color: colors.subtext }]}>SESSION LENGTH</Text>
        <Text style={[styles.modeWord, { color: colors.primary }]}>{FOCUS_MODE_LABELS[focusModeForMinutes(minutes)]}</Text>
      </View>
      <View style={styles.stepper}>
        <StepButton icon="minus" label="Shorter session" enabled={canShorten} onPress={() => stepBy(-1)} colors={colors} />
        <View style={styles.field}>
          <TextInput
            accessibilityLabel="Session length in minutes"
            value={typed ?? String(minutes)}
            onFocus={() => setTyped(String(minutes))}
            onChangeText={(text) => setTyped(text.replace(/\D/g, "").slice(0, 3))}
            onBlur={finishTyping}
            onSubmitEditing={finishTyping}
            maxLength={3}
            keyboardType="number-pad"
            returnKeyType="done"
            selectTextOnFocus
            style={[styles.input, { color: colors.text }]}
          />
          <Text style={[styles.unit, { color: colors.subtext }]}>minutes</Text>
        </View>
        <StepButton icon="plus" label="Longer session" enabled={canLengthen} onPress={() => stepBy(1)} colors={colors} />
      </View>
      <View style={styles.presets} {...RADIO_GROUP}>
        {DURATION_PRESETS.map((preset) => {
          const selected = preset === minutes;
          return (
            <Pressable
              key={preset}
              {...radioA11y(selected)}
              accessibilityLabel={`${preset} min`}
              onPress={() => {
                // The text is dropped before the preset is committed, so a blur that follows the
                // press finds null and cannot commit the old text over the preset.
                setTyped(null);
                commit(preset);
              }}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.cardStrong, borderColor: colors.border },
              ]}
            >
              <Text style={[styles.chipText, { color: selected ? colors.onPrimary : colors.text }]}>{`${preset} min`}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Three chips of 31.5% fill 94.5% of a row and space-between turns the rest into two gaps, so the
 * six presets form two rows of three.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 14 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  caption: { fontSize: 11, fontWeight: "700", letterSpacing: 1 },
  modeWord: { fontSize: 13, fontWeight: "700" },
  stepper: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 24 },
  stepButton: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  stepDisabled: { opacity: 0.35 },
  field: { alignItems: "center", minWidth: 80 },
  // A set width: on the web an input otherwise takes its natural width of some twenty characters,
  // which pushed the step buttons off a phone-wide screen.
  input: { fontSize: 32, fontWeight: "700", textAlign: "center", width: 96, paddingVertical: 0 },
  unit: { fontSize: 12 },
  presets: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 8 },
  chip: { width: "31.5%", borderWidth: 1, borderRadius: 12, paddingVertical: 9, alignItems: "center" },
  chipText: { fontSize: 13, fontWeight: "600" },
});
