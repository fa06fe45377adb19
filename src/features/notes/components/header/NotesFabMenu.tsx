/*
 * Draws a round button in the bottom right corner and, while isOpen is true, three labelled
 * entries stacked above it. It holds no state: a press goes out through a callback, and the menu
 * changes only when the caller passes a new isOpen.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  isOpen: boolean;
  /**
   * Called by the round button in both states, so the caller has to flip its flag here. The
   * entries do not call it; a menu that should close after a choice is closed by the caller in the
   * entry's own callback.
   */
  onToggle: () => void;
  onOpenTemplates: () => void;
  onQuickJot: () => void;
  onNewBlankNote: () => void;
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  primaryBrown: string;
};

/** A floating speed-dial for new notes; the caller holds whether it is open. */
export function NotesFabMenu({ isOpen, onToggle, onOpenTemplates, onQuickJot, onNewBlankNote, cardBg, borderCol, textPrimary, primaryBrown }: Props) {
  // Drawn from top to bottom, so the last entry sits nearest the round button. The label is the
  // visible text, the accessibility label and the React key at once, so two entries must not share
  // one.
  const entries: { label: string; icon: ComponentProps<typeof Feather>["name"]; color: string; onPress: () => void }[] = [
    { label: "From Template", icon: "layout", color: primaryBrown, onPress: onOpenTemplates },
    { label: "Quick Jot", icon: "zap", color: "#F59E0B", onPress: onQuickJot },
    { label: "Blank Note", icon: "file-text", color: "#10B981", onPress: onNewBlankNote },
  ];
  // With box-none the container takes no touches itself while its children still do, so the gaps
  // between entries and the space beside them leave the screen underneath usable.
  return (
    <View style={styles.corner} pointerEvents="box-none">
      {isOpen
        ? entries.map((entry) => (
            <Pressable
              key={entry.label}
              onPress={entry.onPress}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={[styles.entry, { backgroundColor: cardBg, borderColor: borderCol }]}
            >
              <Text style={[styles.label, { color: textPrimary }]}>{entry.label}</Text>
              <View style={[styles.glyph, { backgroundColor: entry.color }]}>
                <Feather name={entry.icon} size={16} color="#FFFFFF" />
              </View>
            </Pressable>
          ))
        : null}
      <IconButton
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={isOpen ? "Close new note menu" : "Open new note menu"}
        style={[styles.fab, { backgroundColor: primaryBrown }]}
      >
        <Feather name={isOpen ? "x" : "plus"} size={26} color="#FFFFFF" />
      </IconButton>
    </View>
  );
}

/**
 * The corner is placed absolutely against its parent, so it floats over the content instead of
 * taking up room in the layout.
 */
const styles = StyleSheet.create({
  corner: { position: "absolute", right: 20, bottom: 24, alignItems: "flex-end", gap: 10 },
  entry: { flexDirection: "row", alignItems: "center", gap: 10, borderWidth: 1, borderRadius: 22, paddingLeft: 14, paddingRight: 6, height: 44 },
  label: { fontSize: 14, fontWeight: "600" },
  glyph: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  fab: { width: 56, height: 56, borderRadius: 28, alignItems: "center", justifyContent: "center" },
});
