/*
 * Draws the entries of `QUICK_ACTIONS` as a horizontally scrolling row of chips. The highlight is
 * not stored here: the caller passes `activeKey`, and a tap only reports the action's key and
 * label, so the chip changes look once the caller passes the new key back.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { QUICK_ACTIONS } from "../constants/assistantConstants";
import type { QuickActionKey } from "../types";
import { currentA11y } from "@/core/components/choiceA11y";

/**
 * A null `activeKey` matches no action, so no chip is highlighted.
 */
type Props = {
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  primaryBrown: string;
  activeKey: QuickActionKey | null;
  onSelectAction: (key: QuickActionKey, label: string) => void;
};

/** The strip of quick actions; the last one started stays highlighted until the chat is cleared. */
export function QuickActionsBar({ cardBg, borderCol, textPrimary, primaryBrown, activeKey, onSelectAction }: Props) {
  // With `keyboardShouldPersistTaps="always"` a tap reaches the chip while the keyboard is open;
  // under the default, the first tap would only close the keyboard.
  return (
    <View style={[styles.bar, { borderTopColor: borderCol }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.row}
      >
        {QUICK_ACTIONS.map((action) => {
          // The active background is the brand colour plus the alpha digits "22", about 13%
          // opaque, so `primaryBrown` must be six-digit hex.
          const active = action.key === activeKey;
          return (
            <Pressable
              key={action.key}
              {...currentA11y(active)}
              accessibilityLabel={`${action.label} summary`}
              onPress={() => onSelectAction(action.key, action.label)}
              style={[
                styles.chip,
                active
                  ? { backgroundColor: `${primaryBrown}22`, borderColor: primaryBrown }
                  : { backgroundColor: cardBg, borderColor: borderCol },
              ]}
            >
              <Feather name={action.icon} size={14} color={primaryBrown} />
              <Text style={[styles.label, { color: textPrimary }]}>{action.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed height bounds the scroll view, which would otherwise be free to grow vertically.
 */
const styles = StyleSheet.create({
  bar: { height: 54, borderTopWidth: StyleSheet.hairlineWidth, justifyContent: "center" },
  row: { alignItems: "center", gap: 8, paddingHorizontal: 12 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  label: { fontSize: 13, fontWeight: "600" },
});
