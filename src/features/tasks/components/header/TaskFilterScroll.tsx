/*
 * Draws a horizontally scrolling row of pills: a selection switch, a sort button and a radio group
 * with one choice per entry in FILTERS. Pill draws all three kinds, taking its look from
 * `highlighted` and its spoken role from `a11y`. Current values come in as props and taps go out
 * through the callbacks, so a pill lights up only when the parent renders the row again.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { FILTERS } from "../../constants";
import { tint } from "@/core/theme/tint";
import type { TaskPalette } from "../../types";
import { RADIO_GROUP, radioA11y, toggleA11y, type ChoiceA11y } from "@/core/components/choiceA11y";

/**
 * activeFilter is a plain string compared with each entry of FILTERS; a value that is not among
 * them leaves every filter unlit and unchecked.
 */
type Props = Pick<TaskPalette, "cardBg" | "borderCol" | "textSecondary" | "primaryBrown"> & {
  activeFilter: string;
  onSelectFilter: (filter: string) => void;
  isMultiSelectMode: boolean;
  onToggleMultiSelect: () => void;
  sortOption: string;
  onChangeSort: () => void;
};

/**
 * `highlighted` and `a11y` are passed separately and nothing here ties them together, so for a
 * pill with a state the caller must derive both from the same value.
 */
type PillProps = {
  label: string;
  highlighted: boolean;
  icon?: ComponentProps<typeof Feather>["name"];
  colors: Pick<TaskPalette, "cardBg" | "borderCol" | "textSecondary" | "primaryBrown">;
  onPress: () => void;
  /** The sort pill is lit always but holds no state; the others say whether they are on. */
  a11y: ChoiceA11y;
};

function Pill({ label, highlighted, icon, colors, onPress, a11y }: PillProps) {
  // Icon and label share this colour, so they change together.
  const content = highlighted ? colors.primaryBrown : colors.textSecondary;
  return (
    <Pressable
      {...a11y}
      onPress={onPress}
      style={[
        styles.pill,
        highlighted
          ? { backgroundColor: tint(colors.primaryBrown, "20"), borderColor: colors.primaryBrown }
          : { backgroundColor: colors.cardBg, borderColor: colors.borderCol },
      ]}
    >
      {icon ? <Feather name={icon} size={14} color={content} /> : null}
      <Text style={[styles.label, { color: content }]}>{label}</Text>
    </Pressable>
  );
}

/** The selection switch, the sort pill and one pill per filter; the state lives in the data hook. */
export function TaskFilterScroll(props: Props) {
  // Picked out by name so that each Pill gets just the four colours and none of the callbacks or
  // state.
  const { cardBg, borderCol, textSecondary, primaryBrown } = props;
  const colors = { cardBg, borderCol, textSecondary, primaryBrown };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <Pill
        label="Select"
        icon="list"
        highlighted={props.isMultiSelectMode}
        a11y={toggleA11y(props.isMultiSelectMode)}
        colors={colors}
        onPress={props.onToggleMultiSelect}
      />
      <Pill
        label={`Sort: ${props.sortOption}`}
        icon="sliders"
        highlighted
        a11y={{ accessibilityRole: "button" }}
        colors={colors}
        onPress={props.onChangeSort}
      />
      <View {...RADIO_GROUP} accessibilityLabel="Task filter" style={styles.group}>
        {FILTERS.map((filter) => (
          <Pill
            key={filter}
            label={filter}
            highlighted={filter === props.activeFilter}
            a11y={radioA11y(filter === props.activeFilter)}
            colors={colors}
            onPress={() => props.onSelectFilter(filter)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The radio group is a single child of the row, so the row's gap does not reach between the filter
 * pills; `group` repeats the gap of 8 to keep the spacing even. The pill's radius of 18 is half
 * its height of 36, which gives round ends, so change the two together.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 12 },
  group: { flexDirection: "row", gap: 8 },
  pill: {
    height: 36,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  label: { fontSize: 13, fontWeight: "600" },
});
