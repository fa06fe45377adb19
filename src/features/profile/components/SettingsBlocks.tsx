/*
 * Supplies the building blocks that settings screens are composed of: a header with a back button,
 * section labels, cards, dividers and two kinds of row. A screen puts rows inside a card and
 * passes the same theme object to each block. Both rows share one body for icon and texts and
 * differ in what follows it, a switch or a chevron. Values and expanded states belong to the
 * caller, so the rows only display them and report presses.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Switch, Text, View } from "react-native";

import { WHITE } from "../constants";
import { useGoBack } from "../hooks/useGoBack";
import type { FeatherGlyph, ProfileTheme } from "../types";
import { IconButton } from "@/core/components/IconButton";
import { tint } from "@/core/theme/tint";
import { switchA11y } from "@/core/components/choiceA11y";

// The shared look of the settings screens. Each block reads only the palette it is given.

type Themed = { theme: ProfileTheme };

/**
 * The back button uses `useGoBack`, so it also works with no screen to return to: it then replaces
 * the current screen with the profile tab. The hook needs expo-router's navigation around this
 * component.
 */
export function ScreenHeader({ title, theme }: { title: string } & Themed) {
  const goBack = useGoBack();
  return (
    <View style={styles.header}>
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={12}
        onPress={goBack}
        style={styles.backButton}
      >
        <Feather name="arrow-left" size={22} color={theme.textTheme} />
      </IconButton>
      <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.textTheme }]}>
        {title}
      </Text>
    </View>
  );
}

export function SectionLabel({ text, theme }: { text: string } & Themed) {
  return <Text style={[styles.sectionLabel, { color: theme.textSubTheme }]}>{text}</Text>;
}

/**
 * The card clips its children to its rounded corners, so a row that fills the full width does not
 * draw over them.
 */
export function SettingsCard({ theme, children }: Themed & { children: ReactNode }) {
  return <View style={[styles.card, { borderColor: theme.borderTheme, backgroundColor: theme.cardTheme }]}>{children}</View>;
}

export function Divider({ theme }: Themed) {
  return <View style={[styles.divider, { backgroundColor: theme.borderTheme }]} />;
}

type RowText = { icon: FeatherGlyph; title: string; subtitle?: string };

/**
 * Returns a fragment, so the icon tile and the text block become direct children of the caller's
 * row and take its spacing. The text block has `flex: 1` and fills the free width, which pushes
 * the switch or chevron to the far edge. An empty subtitle counts as none and draws no Text.
 * `color` paints the icon and its tile, while `titleColor` is separate because a normal row has an
 * accent icon but a plain title.
 */
function RowBody({ icon, title, subtitle, theme, color, titleColor }: RowText & Themed & { color: string; titleColor: string }) {
  return (
    <>
      <View style={[styles.iconTile, { backgroundColor: tint(color, "15") }]}>
        <Feather name={icon} size={16} color={color} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: titleColor }]}>{title}</Text>
        {subtitle ? <Text style={[styles.rowSubtitle, { color: theme.textSubTheme }]}>{subtitle}</Text> : null}
      </View>
    </>
  );
}

type SwitchRowProps = Themed &
  RowText & {
    value: boolean;
    /**
     * Gets the requested value. The caller has to pass it back as `value`, or the switch does not
     * stay flipped.
     */
    onValueChange: (value: boolean) => void;
    disabled?: boolean;
  };

/** A row with an on/off switch; the caller owns the value. */
export function SwitchRow({ theme, icon, title, subtitle, value, onValueChange, disabled = false }: SwitchRowProps) {
  // `disabled || undefined` turns false into an absent property, so an enabled row carries no
  // disabled state at all, while the switch itself gets the plain boolean.
  return (
    // Only the switch of a disabled row is faded: its texts say why it is off and stay readable.
    <View style={styles.row} aria-disabled={disabled || undefined}>
      <RowBody icon={icon} title={title} subtitle={subtitle} theme={theme} color={theme.primaryAccent} titleColor={theme.textTheme} />
      <Switch
        {...switchA11y(value)}
        accessibilityLabel={title}
        aria-disabled={disabled}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ false: theme.borderTheme, true: theme.primaryAccent }}
        thumbColor={WHITE}
        style={disabled ? styles.disabled : undefined}
      />
    </View>
  );
}

type ActionRowProps = Themed &
  RowText & {
    onPress: () => void;
    danger?: boolean;
    /**
     * Leave this undefined for a row that does not expand, so that it is not announced as
     * collapsible. False means collapsed; both draw the right-pointing chevron, and only true
     * draws the one pointing down.
     */
    expanded?: boolean;
  };

/** A row that is one button; callers draw any expanded content below it in the same card. */
export function ActionRow({ theme, icon, title, subtitle, onPress, danger = false, expanded }: ActionRowProps) {
  // Used for the icon and its tile. The title picks its colour separately below: red for a danger
  // row like the icon, otherwise the normal text colour instead of the accent.
  const color = danger ? theme.errorRed : theme.primaryAccent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowBody
        icon={icon}
        title={title}
        subtitle={subtitle}
        theme={theme}
        color={color}
        titleColor={danger ? theme.errorRed : theme.textTheme}
      />
      <Feather name={expanded ? "chevron-down" : "chevron-right"} size={18} color={theme.textSubTheme} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  backButton: { padding: 4 },
  headerTitle: { fontSize: 24, fontWeight: "700" },
  sectionLabel: { fontSize: 12, fontWeight: "700", letterSpacing: 1, marginTop: 24, marginBottom: 8, marginHorizontal: 4 },
  card: { borderRadius: 20, borderWidth: 1, overflow: "hidden" },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  iconTile: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: "500" },
  rowSubtitle: { fontSize: 12, marginTop: 2 },
});
