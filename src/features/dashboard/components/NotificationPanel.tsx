/*
 * Shows the notification list in a modal card and reports what the user does through callbacks,
 * holding no list or open state of its own. The list decides the body: with no entries it is the
 * caught-up message, otherwise scrolling rows and a footer with the count and the clear button. A
 * row reports presses and deletions separately, and clearing first goes through a confirmation
 * dialog. Text fields of an entry pass through textOf before they are drawn, so the fallbacks here
 * test for an empty string.
 */
import Feather from "@expo/vector-icons/Feather";
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { IconButton } from "@/core/components/IconButton";
import type { AppNotification } from "@/core/notifications/notificationInbox";
import { BRAND_COLOR, Colors } from "@/core/theme/Colors";

import { textOf } from "../utils/payload";
import { tint } from "@/core/theme/tint";
import type { HeaderPalette } from "./headerPalette";

type Props = {
  /**
   * The parent owns this; onClose only asks for it to be turned false.
   */
  visible: boolean;
  notifications: AppNotification[];
  palette: HeaderPalette;
  onClose: () => void;
  onPressEntry: (entry: AppNotification) => void;
  /**
   * Called straight from the row's bin button, with no confirmation, unlike clearing.
   */
  onDelete: (id: string) => void;
  onClearAll: () => void;
};

/**
 * In points, and an upper limit: a 390-point window gives min(330, 390) = 330, a 300-point one
 * gives 300.
 */
const PANEL_WIDTH = 330;
/**
 * Only a literal true counts as read, so a missing field leaves the entry unread. The header's
 * bell uses the same test, and the two must agree or the mark and the rows would differ.
 */
const isUnread = (entry: AppNotification) => entry.read !== true;

/**
 * Puts a dialog between the footer's button and the callback. Only the destructive choice carries
 * onClearAll; Cancel has no handler, so nothing is removed.
 */
function confirmClearAll(onClearAll: () => void) {
  AppAlert.alert("Clear all notifications?", "This removes all your notifications. This cannot be undone.", [
    { text: "Cancel", style: "cancel" },
    { text: "Clear all", style: "destructive", onPress: onClearAll },
  ]);
}

/** The inbox over the whole screen; taps inside the card never close it. */
export function NotificationPanel({ visible, notifications, palette, onClose, onPressEntry, onDelete, onClearAll }: Props) {
  const { width } = useWindowDimensions();
  // Drives both the body and the footer: 0 gives the empty state and no footer, 1 gives "1
  // notification", 2 gives "2 notifications".
  const count = notifications.length;
  // The closing Pressable fills the overlay as a sibling beneath the card, not as its parent, so a
  // tap on the card does not reach it. onRequestClose answers Android's back button. A row's key
  // falls back to its position when the entry has no id text: the third row would get entry-2.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close notifications" />
        <View
          accessibilityViewIsModal
          style={[styles.card, { width: Math.min(PANEL_WIDTH, width), backgroundColor: palette.panel, borderColor: palette.border }]}
        >
          <View style={styles.head}>
            <View style={[styles.headTile, { backgroundColor: palette.tile }]}>
              <Feather name="bell" size={18} color={BRAND_COLOR} />
            </View>
            <View style={styles.headTexts}>
              <Text style={[styles.headTitle, { color: palette.title }]} accessibilityRole="header">
                Notifications
              </Text>
              <Text style={[styles.headSubtitle, { color: palette.body }]}>{"Academic reminders & insights"}</Text>
            </View>
            <IconButton accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose}>
              <Feather name="x" size={20} color={palette.body} />
            </IconButton>
          </View>

          {count === 0 ? (
            <View style={styles.empty}>
              <View style={[styles.emptyTile, { backgroundColor: tint(Colors.light.success, "20") }]}>
                <Feather name="check" size={22} color={Colors.light.success} />
              </View>
              <Text style={[styles.emptyTitle, { color: palette.title }]}>You&apos;re all caught up</Text>
              <Text style={[styles.emptyText, { color: palette.body }]}>No reminders or productivity updates right now.</Text>
            </View>
          ) : (
            <FlatList
              style={styles.list}
              data={notifications}
              keyExtractor={(entry, index) => textOf(entry.id) || `entry-${index}`}
              renderItem={({ item }) => (
                <NotificationRow entry={item} palette={palette} onPress={() => onPressEntry(item)} onDelete={() => onDelete(item.id)} />
              )}
            />
          )}

          {count > 0 ? (
            <View style={[styles.footer, { borderTopColor: palette.border }]}>
              <Feather name="bell" size={14} color={palette.body} />
              <Text style={[styles.footerCount, { color: palette.body }]}>{`${count} notification${count === 1 ? "" : "s"}`}</Text>
              <Pressable accessibilityRole="button" onPress={() => confirmClearAll(onClearAll)} hitSlop={8}>
                <Text style={[styles.clearAll, { color: Colors.light.danger }]}>Clear all</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

type RowProps = { entry: AppNotification; palette: HeaderPalette; onPress: () => void; onDelete: () => void };

/**
 * Draws one entry as two neighbouring buttons, the main area and the bin. A read row stays
 * pressable and is only faded; the parent decides that pressing it does nothing.
 */
function NotificationRow({ entry, palette, onPress, onDelete }: RowProps) {
  const unread = isUnread(entry);
  // An entry's own colour paints the glyph and, tinted, its tile; without one both come from the
  // warning colour, with a different tint argument.
  const given = textOf(entry.iconColor);
  const glyphColor = given !== "" ? given : Colors.light.warning;
  const tileColor = given !== "" ? tint(given, "15") : tint(Colors.light.warning, "20");
  // Kept in a variable as the row text and both accessibility labels use it; an unread entry
  // titled Exam is announced as "Exam, unread".
  const title = textOf(entry.title);
  // The delete button stands beside the row's own button, not inside it: nested buttons confuse screen readers.
  return (
    <View style={[styles.row, { backgroundColor: palette.row }, !unread && styles.read]} testID="notification-row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}${unread ? ", unread" : ""}`}
        onPress={onPress}
        style={styles.rowMain}
      >
        <View style={[styles.rowTile, { backgroundColor: tileColor }]}>
          <Feather name={(textOf(entry.icon) || "bell") as React.ComponentProps<typeof Feather>["name"]} size={16} color={glyphColor} />
        </View>
        <View style={styles.rowTexts}>
          <Text style={[styles.rowTitle, { color: palette.title }]}>{title}</Text>
          <Text style={[styles.rowMessage, { color: palette.body }]}>{textOf(entry.message)}</Text>
          <Text style={[styles.rowTime, { color: palette.body }]}>{textOf(entry.time)}</Text>
        </View>
      </Pressable>
      {unread ? <View testID="unread-dot" style={styles.unreadDot} /> : null}
      <IconButton
        accessibilityRole="button"
        accessibilityLabel={`Delete notification: ${title}`}
        hitSlop={10}
        onPress={onDelete}
        style={styles.delete}
      >
        <Feather name="trash-2" size={16} color={palette.body} />
      </IconButton>
    </View>
  );
}

/**
 * The unread dot is placed absolutely, so a row keeps its layout when the dot goes. The list stops
 * growing at 420 points and scrolls beyond that, and the card clips its content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.42)" },
  card: { position: "absolute", top: 78, right: 16, maxWidth: "100%", borderRadius: 18, borderWidth: 1, overflow: "hidden" },
  head: { flexDirection: "row", alignItems: "center", gap: 10, padding: 14 },
  headTile: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  headTexts: { flex: 1 },
  headTitle: { fontSize: 16, fontWeight: "700" },
  headSubtitle: { fontSize: 12, marginTop: 1 },
  list: { maxHeight: 420, paddingHorizontal: 10 },
  row: { flexDirection: "row", alignItems: "flex-start", gap: 10, padding: 12, borderRadius: 12, marginBottom: 8 },
  read: { opacity: 0.58 },
  rowMain: { flex: 1, flexDirection: "row", alignItems: "flex-start", gap: 10 },
  rowTile: { width: 32, height: 32, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 14, fontWeight: "700" },
  rowMessage: { fontSize: 13 },
  rowTime: { fontSize: 11 },
  unreadDot: { position: "absolute", top: 8, right: 8, width: 7, height: 7, borderRadius: 3.5, backgroundColor: BRAND_COLOR },
  delete: { alignSelf: "center", padding: 2 },
  empty: { alignItems: "center", gap: 6, paddingHorizontal: 20, paddingVertical: 24 },
  emptyTile: { width: 44, height: 44, borderRadius: 12, alignItems: "center", justifyContent: "center", marginBottom: 4 },
  emptyTitle: { fontSize: 15, fontWeight: "700" },
  emptyText: { fontSize: 13, textAlign: "center" },
  footer: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 14, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  footerCount: { flex: 1, fontSize: 12 },
  clearAll: { fontSize: 13, fontWeight: "700" },
});
