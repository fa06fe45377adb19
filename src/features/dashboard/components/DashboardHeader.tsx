/*
 * Draws the dashboard's top bar and owns the notification state that the bell and the panel share.
 * On mount it subscribes to the inbox and also asks for the current list; either source replaces
 * the list in state, from which the unread mark and the panel's rows are drawn. Pressing, deleting
 * and clearing go back to the inbox functions instead of editing that state, so the rows change
 * when the inbox hands over a new list. The bell opens the panel, and the middle block leads to
 * the profile screen.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  clearNotifications,
  deleteNotification,
  getNotifications,
  markNotificationAsRead,
  subscribeToNotifications,
  type AppNotification,
} from "@/core/notifications/notificationInbox";
import { IconButton } from "@/core/components/IconButton";
import { ROUTES } from "@/core/navigation/routes";

import { longDateText } from "../utils/dateNames";
import { headerPaletteFor } from "./headerPalette";
import { NotificationPanel } from "./NotificationPanel";

type Props = {
  greeting: string;
  userName: string;
  onOpenDrawer: () => void;
  textPrimary: string;
  textSecondary: string;
};

/**
 * Must stand above the style sheet, which reads it as soon as the module loads.
 */
const UNREAD_MARK = "#D9534F";

/** The menu, the greeting with the user's name and today's date, and the bell with its inbox. */
export function DashboardHeader({ greeting, userName, onOpenDrawer, textPrimary, textSecondary }: Props) {
  const router = useRouter();
  // One palette, chosen from the text colour, serves both the bar and the panel, so the two match.
  const palette = headerPaletteFor(textPrimary);
  const [isPanelOpen, setIsPanelOpen] = useState(false);
  const [notifications, setNotifications] = useState<AppNotification[]>([]);
  // Worked out once: the header stays mounted with the tab, the greeting beside it follows focus.
  const [dateText] = useState(() => longDateText(new Date()));

  // Runs once per mount because of the empty dependency list. The listener is set before the read
  // starts, so a change announced while the read is pending has someone to receive it.
  useEffect(() => {
    let mounted = true;
    const unsubscribe = subscribeToNotifications((list) => {
      if (mounted) setNotifications(list);
    });
    void getNotifications().then((list) => {
      if (mounted) setNotifications(list);
    });
    // Unsubscribing ends the listener, but a pending read cannot be cancelled; the flag keeps its
    // late result from setting state after unmount.
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  // An entry without a read field counts as unread, the same test the panel applies to its rows.
  const hasUnread = notifications.some((entry) => entry.read !== true);

  // Entries already read are skipped, so pressing one again sends nothing to the inbox.
  const pressEntry = (entry: AppNotification) => {
    if (entry.read !== true) void markNotificationAsRead(entry.id);
  };

  return (
    <View style={[styles.bar, { backgroundColor: palette.bar }]}>
      <IconButton accessibilityRole="button" accessibilityLabel="Open menu" hitSlop={8} onPress={onOpenDrawer} style={styles.menu}>
        <Feather name="menu" size={24} color={textPrimary} />
      </IconButton>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open profile, ${userName}`}
        onPress={() => router.push(ROUTES.profile)}
        style={styles.profile}
      >
        <Text numberOfLines={1} style={[styles.greeting, { color: textSecondary }]}>
          {greeting}
        </Text>
        <Text numberOfLines={1} style={[styles.name, { color: textPrimary }]}>
          {userName}
        </Text>
        <View style={styles.dateRow}>
          <Feather name="calendar" size={12} color={textSecondary} />
          <Text numberOfLines={1} style={[styles.date, { color: textSecondary }]}>
            {dateText}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hasUnread ? "Notifications, unread" : "Notifications"}
        onPress={() => setIsPanelOpen(true)}
        style={[styles.bell, { backgroundColor: palette.bellButton, borderColor: palette.bellBorder }]}
      >
        <Feather name="bell" size={20} color={textPrimary} />
        {hasUnread ? <View testID="unread-mark" style={[styles.mark, { borderColor: palette.bellButton }]} /> : null}
      </Pressable>
      <NotificationPanel
        visible={isPanelOpen}
        notifications={notifications}
        palette={palette}
        onClose={() => setIsPanelOpen(false)}
        onPressEntry={pressEntry}
        onDelete={(id) => void deleteNotification(id)}
        onClearAll={() => void clearNotifications()}
      />
    </View>
  );
}

/**
 * The profile block takes the width left between the menu and the bell, so its one-line texts are
 * cut there when too long.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  menu: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  profile: { flex: 1 },
  greeting: { fontSize: 13 },
  name: { fontSize: 22, fontWeight: "800" },
  dateRow: { flexDirection: "row", alignItems: "center", gap: 5, marginTop: 2 },
  date: { fontSize: 12 },
  bell: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  // 8 points across with a 2-point ring, its outer edge 8 points in from the top and right.
  mark: { position: "absolute", top: 6, right: 6, width: 12, height: 12, borderRadius: 6, borderWidth: 2, backgroundColor: UNREAD_MARK },
});
