/*
 * Lays out the formatting buttons in a horizontally scrolling strip, with the template button
 * fixed beside it. It keeps no state: a press reports a command to the parent, and a button lights
 * up only when the parent passes that command back among the active formats.
 */
import { Fragment } from "react";
import { StyleSheet, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { MdiIcon } from "@/core/components/MdiIcon";
import type { RichTextCommand } from "@/platform/richTextEditor";

import { TOOLBAR_GROUPS } from "./editorConfig";
import { HScroll } from "./HScroll";
import { toggleA11y } from "@/core/components/choiceA11y";

type Props = {
  /**
   * The sole source of the highlight; pressing a button doesn't change its look until this list
   * does.
   */
  activeFormats: readonly RichTextCommand[];
  onCommand: (command: RichTextCommand) => void;
  onInsertTemplate: () => void;
  accent: string;
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  bottomSpace: number;
};

/** The formatting toolbar under the page, with the template button always in view. */
export function EditorToolbar({ activeFormats, onCommand, onInsertTemplate, accent, cardBg, borderCol, textPrimary, textSecondary, bottomSpace }: Props) {
  // The template button stands outside the scroller, which takes the remaining width, so it stays
  // reachable however far the strip is scrolled. Each group needs at least one button, as its
  // first command serves as the group's key.
  return (
    <View style={[styles.bar, { backgroundColor: cardBg, borderTopColor: borderCol, paddingBottom: bottomSpace }]}>
      <HScroll style={styles.scroller} contentContainerStyle={styles.content} fadeColor={cardBg} iconColor={textSecondary}>
        {TOOLBAR_GROUPS.map((group, index) => (
          <Fragment key={group[0].command}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: borderCol }]} /> : null}
            {group.map((button) => {
              // Drives both the accent colour and the state given to screen readers, so the two
              // can't disagree.
              const active = activeFormats.includes(button.command);
              return (
                <IconButton
                  key={button.command}
                  onPress={() => onCommand(button.command)}
                  {...toggleA11y(active)}
                  accessibilityLabel={button.label}
                  style={styles.button}
                >
                  <MdiIcon name={button.icon} size={20} color={active ? accent : textPrimary} />
                </IconButton>
              );
            })}
          </Fragment>
        ))}
      </HScroll>
      <View style={[styles.divider, { backgroundColor: borderCol }]} />
      <IconButton onPress={onInsertTemplate} accessibilityRole="button" accessibilityLabel="Insert template" style={styles.button}>
        <MdiIcon name="file-document-outline" size={20} color={textPrimary} />
      </IconButton>
    </View>
  );
}

/**
 * Buttons are 44 points square around a 20-point icon, which gives the finger a larger target than
 * the drawing.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", borderTopWidth: StyleSheet.hairlineWidth },
  scroller: { flex: 1 },
  // Room after the last button so it can be scrolled clear of the overflow hint.
  content: { alignItems: "center", paddingRight: 28 },
  button: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  divider: { width: StyleSheet.hairlineWidth, height: 24, marginHorizontal: 4 },
});
