/*
 * Shows today's focus figures as a row of cards under a small heading with a history link. The
 * figures are formatted into a local list first and then drawn by one loop, which swaps each value
 * for a dash while loading. The link and the card row are separate buttons that call the same
 * callback.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { FOCUS_AMBER } from "../styles/focusPalette";
import type { FocusPalette, FocusStats } from "../types";

type Props = {
  stats: FocusStats;
  /**
   * Hides the values only; both buttons go on working while the figures load.
   */
  isLoading: boolean;
  onOpenHistory: () => void;
  colors: FocusPalette;
};

/**
 * Shared by both buttons, so a lookup by this name finds two matches.
 */
const LABEL = "Open focus history and statistics";

/** Today's minutes, sessions and streak; every part of it leads to the history. */
export function FocusStatsOverview({ stats, isLoading, onOpenHistory, colors }: Props) {
  // The label doubles as the React key, so two cards must not share one. Zero is shown as a real
  // value, such as "0m" or "0d", which keeps an empty day distinct from loading.
  const cards: { icon: ComponentProps<typeof Feather>["name"]; value: string; label: string; color: string }[] = [
    { icon: "clock", value: `${stats.todayMinutes}m`, label: "Focused today", color: colors.primary },
    { icon: "target", value: String(stats.todaySessions), label: "Sessions", color: colors.text },
    { icon: "zap", value: `${stats.streakDays}d`, label: "Streak", color: FOCUS_AMBER },
  ];
  // The two buttons are siblings, not nested, so one press opens the history once.
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.subtext }]}>Today</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={LABEL} hitSlop={10} onPress={onOpenHistory}>
          <Text style={[styles.link, { color: colors.primary }]}>History & stats</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        onPress={onOpenHistory}
        style={({ pressed }) => [styles.cards, pressed && styles.pressed]}
      >
        {cards.map((card) => (
          <View key={card.label} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <Feather name={card.icon} size={16} color={colors.subtext} />
            <Text style={[styles.value, { color: card.color }]}>{isLoading ? "–" : card.value}</Text>
            <Text style={[styles.label, { color: colors.subtext }]}>{card.label}</Text>
          </View>
        ))}
      </Pressable>
    </View>
  );
}

/**
 * Each card takes an equal third of the row through flex: 1, so the widths hold still when dashes
 * give way to numbers.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  title: { fontSize: 11, fontWeight: "700", letterSpacing: 1, textTransform: "uppercase" },
  link: { fontSize: 13, fontWeight: "600" },
  cards: { flexDirection: "row", gap: 10 },
  pressed: { opacity: 0.85 },
  card: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 12, gap: 4 },
  value: { fontSize: 18, fontWeight: "700" },
  label: { fontSize: 11 },
});
