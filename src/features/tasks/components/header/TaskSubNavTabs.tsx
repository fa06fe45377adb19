/*
 * Draws one equally wide tab for each entry of TASK_SUB_TABS, in that order, and reports a tapped
 * tab by its key, not its label. The active tab comes from the parent, so a tap shows only after
 * the parent passes the new value.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { TASK_SUB_TAB_LABELS, TASK_SUB_TABS } from "../../constants";
import type { TaskPalette, TaskSubTab } from "../../types";
import { TAB_LIST, tabA11y } from "@/core/components/choiceA11y";

/**
 * activeSubTab is any string, while onSelect hands out only known tabs; a string that matches none
 * leaves all the tabs inactive.
 */
type Props = {
  activeSubTab: string;
  onSelect: (tab: TaskSubTab) => void;
  palette: TaskPalette;
};

export function TaskSubNavTabs({ activeSubTab, onSelect, palette }: Props) {
  return (
    <View {...TAB_LIST} style={[styles.bar, { borderColor: palette.borderCol }]}>
      {TASK_SUB_TABS.map((tab) => {
        const active = tab === activeSubTab;
        return (
          <Pressable
            key={tab}
            {...tabA11y(active)}
            onPress={() => onSelect(tab)}
            style={[styles.tab, active ? { borderBottomColor: palette.primaryBrown } : null]}
          >
            <Text
              style={[
                styles.label,
                active ? { color: palette.primaryBrown, fontWeight: "700" } : { color: palette.textSecondary },
              ]}
            >
              {TASK_SUB_TAB_LABELS[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab keeps a bottom border of 2, transparent until active, so switching changes a colour
 * and does not move the labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: "transparent",
  },
  label: { fontSize: 14, fontWeight: "400" },
});
