/*
 * Shows the head of the activity log as a card of rows and leads to the full history. Entries come
 * from the useActivityLog hook, are cut to the row limit and then turned into icon, colour,
 * sentence, subject and time label by the activityPresentation helpers. With no entries, a message
 * takes the place of both the rows and the history button. Card colours come from props or fixed
 * defaults; the theme is used only for the badge background.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { ROUTES } from "@/core/navigation/routes";
import { useActivityLog } from "@/core/services/activityLog";

import { DEFAULT_CARD_COLORS, RECENT_ACTIVITY_ROWS } from "../constants";
import type { CardTextColors } from "../types";
import { activityIconOf, activitySubject, activityText, formatActivityWhen, getActivityColor } from "../utils/activityPresentation";

/**
 * When given, backgroundColor fills the round badges, not the card, which takes cardColor.
 */
type Props = CardTextColors & { backgroundColor?: string };

/**
 * Handed to getActivityColor together with the brown, which picks by entry type: a deleted entry
 * gets this red, a restored one the brown.
 */
const DANGER = "#EF4444";

/** The five newest task events, leading to the whole history. */
export default function RecentActivity({
  primaryBrown = DEFAULT_CARD_COLORS.primaryBrown,
  textColor = DEFAULT_CARD_COLORS.textColor,
  secondaryText = DEFAULT_CARD_COLORS.secondaryText,
  cardColor = DEFAULT_CARD_COLORS.cardColor,
  borderColor = DEFAULT_CARD_COLORS.borderColor,
  backgroundColor,
}: Props) {
  const router = useRouter();
  const { colors } = useAppTheme();
  // Only null or undefined falls through to the theme's background.
  const badgeFill = backgroundColor ?? colors.background;
  // The cut takes entries from the front without sorting, so showing the newest depends on the log
  // being newest first. With fewer entries than the limit, slice returns them all.
  const entries = useActivityLog().slice(0, RECENT_ACTIVITY_ROWS);

  // The time labels are worked out during render, so one such as Yesterday changes only when the
  // card renders again. The button sits in the same branch as the rows and so needs at least one
  // entry.
  return (
    <View style={[styles.card, { backgroundColor: cardColor, borderColor }]}>
      <View style={styles.header}>
        <Feather name="activity" size={18} color={primaryBrown} />
        <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
          Recent Activity
        </Text>
        <Text style={[styles.window, { color: secondaryText }]}>Last 30 days</Text>
      </View>
      {entries.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="activity" size={28} color={secondaryText} />
          <Text style={[styles.emptyTitle, { color: textColor }]}>No recent activity</Text>
          <Text style={[styles.emptyText, { color: secondaryText }]}>Tasks you create, complete or delete will appear here.</Text>
        </View>
      ) : (
        <>
          {entries.map((entry) => (
            <View key={entry.id} style={styles.row} testID="activity-row">
              <View style={[styles.badge, { backgroundColor: badgeFill }]}>
                <Feather name={activityIconOf(entry.type)} size={16} color={getActivityColor(entry.type, primaryBrown, DANGER)} />
              </View>
              <View style={styles.texts}>
                <Text numberOfLines={2} style={[styles.text, { color: textColor }]}>
                  {activityText(entry)}
                </Text>
                <Text style={[styles.subject, { color: secondaryText }]}>{activitySubject(entry)}</Text>
              </View>
              <Text style={[styles.when, { color: secondaryText }]}>{formatActivityWhen(entry.at)}</Text>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push(ROUTES.activityHistory)}
            style={[styles.button, { borderColor: primaryBrown }]}
          >
            <Text style={[styles.buttonText, { color: primaryBrown }]}>See activity history</Text>
            <Feather name="arrow-right" size={16} color={primaryBrown} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The title takes the free width, which pushes the label beside it to the right edge; the text
 * column does the same for the time in a row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: "700" },
  window: { fontSize: 12 },
  empty: { alignItems: "center", gap: 6, paddingVertical: 12 },
  emptyTitle: { fontSize: 15, fontWeight: "700" },
  emptyText: { fontSize: 13, textAlign: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  text: { fontSize: 14, fontWeight: "500" },
  subject: { fontSize: 12, marginTop: 2 },
  when: { fontSize: 12 },
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, borderWidth: 1, borderRadius: 12, paddingVertical: 10 },
  buttonText: { fontSize: 14, fontWeight: "600" },
});
