/*
 * Draws the small notices that accompany a focus session: its mode and strictness, an affirmation
 * and the strict-session message. All of it is built from props, with no state and no press
 * handling, so the caller decides when each piece appears. Tinted backgrounds and borders are
 * derived from the same colour as the icon and text, so changing that colour changes the whole
 * notice.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { FOCUS_MODE_LABELS } from "../constants/focusConfig";
import { withAlpha } from "../styles/focusPalette";
import type { FocusMode, FocusPalette } from "../types";

type ChipsProps = {
  mode: FocusMode;
  /**
   * Printed as given, so the caller must pass the length that belongs to the mode.
   */
  minutes: number;
  /**
   * Not derived from mode here, so the two must agree; otherwise a focus label could appear with
   * the coffee icon.
   */
  isBreak: boolean;
  /**
   * Has no effect during a break, as the break test comes first and leaves out the second chip.
   */
  isStrict: boolean;
  /**
   * Colours the mode chip only; the strict chip uses the palette's primary colour.
   */
  accent: string;
  colors: FocusPalette;
};

/** The mode chip ("Pomodoro · 25 min") and, for a focus mode, the strict or casual chip. */
export function ModeChips({ mode, minutes, isBreak, isStrict, accent, colors }: ChipsProps) {
  return (
    <View style={styles.chips}>
      <View style={[styles.chip, { backgroundColor: withAlpha(accent, 0x1a), borderColor: withAlpha(accent, 0x55) }]}>
        <Feather name={isBreak ? "coffee" : "clock"} size={13} color={accent} />
        <Text style={[styles.chipText, { color: accent }]}>{`${FOCUS_MODE_LABELS[mode]} · ${minutes} min`}</Text>
      </View>
      {isBreak ? null : isStrict ? (
        <View
          style={[styles.chip, { backgroundColor: withAlpha(colors.primary, 0x1a), borderColor: withAlpha(colors.primary, 0x55) }]}
        >
          <Feather name="shield" size={13} color={colors.primary} />
          <Text style={[styles.chipText, { color: colors.primary }]}>Strict mode</Text>
        </View>
      ) : (
        <View style={[styles.chip, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Feather name="unlock" size={13} color={colors.subtext} />
          <Text style={[styles.chipText, { color: colors.subtext }]}>Casual mode</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The quotation marks are added here, so the text should come without its own. An empty string
 * would still draw the box with a bare pair of quotes.
 */
export function AffirmationBox({ affirmation, colors }: { affirmation: string; colors: FocusPalette }) {
  return (
    <View style={[styles.affirmation, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Feather name="zap" size={15} color={colors.primary} />
      <Text style={[styles.affirmationText, { color: colors.text }]}>{`"${affirmation}"`}</Text>
    </View>
  );
}

/**
 * Takes no session state, so the caller must mount it only while a strict session runs. It
 * announces the locks but enforces none of them.
 */
export function StrictBanner({ colors }: { colors: FocusPalette }) {
  return (
    <View style={[styles.banner, { backgroundColor: withAlpha(colors.primary, 0x14), borderColor: withAlpha(colors.primary, 0x55) }]}>
      <Feather name="shield" size={16} color={colors.primary} />
      <Text style={[styles.bannerText, { color: colors.text }]}>
        Strict session in progress. Pausing, resetting and leaving are locked until you finish or end the session.
      </Text>
    </View>
  );
}

/**
 * In the affirmation and the banner, flex: 1 on the text gives it the width left beside the icon,
 * so long sentences wrap inside the box.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8 },
  chip: { flexDirection: "row", alignItems: "center", gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 12.5, fontWeight: "700" },
  affirmation: { flexDirection: "row", alignItems: "center", gap: 10, borderWidth: 1, borderRadius: 14, padding: 12 },
  affirmationText: { flex: 1, fontSize: 13, fontStyle: "italic" },
  banner: { flexDirection: "row", alignItems: "center", gap: 10, borderWidth: 1, borderRadius: 14, padding: 12 },
  bannerText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
