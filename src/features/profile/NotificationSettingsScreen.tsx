/*
 * Draws the notification settings: the push switch with its permission state, the category
 * switches and the lead-time chips. It keeps no state of its own; values come from the settings
 * hook, and every change goes back through that hook's setters, whose results return as new props
 * on the next render. Two conditions shape the page: whether the platform supports notifications
 * at all, and whether push is turned on.
 */
import { Fragment } from "react";
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { notifications } from "@/platform/notifications";

import { LeadTimeChips } from "./components/LeadTimeChips";
import { Divider, ScreenHeader, SectionLabel, SettingsCard, SwitchRow } from "./components/SettingsBlocks";
import { NEEDS_PHONE_APP, permissionSubtitle, PUSH_NEEDS_FIREBASE } from "./constants";
import { useProfileTheme } from "./hooks";
import { useNotificationSettings, type CategoryField } from "./hooks/useNotificationSettings";
import type { FeatherGlyph } from "./types";
import { openAppSettings } from "./utils/openExternal";

/**
 * The field is both the key read from the preferences and the one passed to the setter, so a row
 * cannot show one setting and change another.
 */
type CategoryRow = { icon: FeatherGlyph; title: string; subtitle: string; field: CategoryField; needsPush: boolean };

/**
 * Rows appear in this order. Those with needsPush are disabled while push is off but keep showing
 * their stored value; the dashboard suggestions work without push and stay usable.
 */
const CATEGORY_ROWS: CategoryRow[] = [
  { icon: "check-square", title: "Task deadlines", subtitle: "Alerts when a task is due soon", field: "taskDeadlines", needsPush: true },
  { icon: "calendar", title: "Calendar reminders", subtitle: "Alerts before your events", field: "calendarReminders", needsPush: true },
  { icon: "clock", title: "Focus session alerts", subtitle: "Alerts about your study sessions", field: "focusAlerts", needsPush: true },
  { icon: "zap", title: "Smart reminders", subtitle: "Suggestions on your dashboard", field: "smartReminders", needsPush: false },
];

export function NotificationSettingsScreen() {
  const theme = useProfileTheme();
  // The setters are called with void in the handlers below, so nothing here waits for a save or
  // catches its failure.
  const { prefs, permission, pushUnavailable, setPushEnabled, setCategory, setLeadMinutes } = useNotificationSettings();
  // Follows the stored choice, not the permission or the platform. In a browser with push stored
  // as on, the main switch shows off while the category rows and chips remain usable.
  const pushOff = !prefs.pushEnabled;
  // The browser can neither show nor receive notifications: the row says so instead of a permission.
  const phoneOnly = !notifications.isAvailable;

  // The note about push and the link to the phone's settings are separate conditions and both
  // vanish in the browser. The note also needs push to be on, while the link depends on a denied
  // permission alone, so it shows even when push is off.
  return (
    <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: theme.bgTheme }]}>
      <ScreenHeader title="Notifications" theme={theme} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <SettingsCard theme={theme}>
          <SwitchRow
            theme={theme}
            icon="bell"
            title="Allow notifications"
            subtitle={phoneOnly ? NEEDS_PHONE_APP : permissionSubtitle(permission)}
            // The account's choice stays stored for the phone; the browser never claims to notify.
            value={prefs.pushEnabled && !phoneOnly}
            onValueChange={(on) => void setPushEnabled(on)}
            disabled={phoneOnly}
          />
          {pushUnavailable && prefs.pushEnabled && !phoneOnly ? (
            <Text style={[styles.pushNote, { color: theme.textSubTheme }]}>{PUSH_NEEDS_FIREBASE}</Text>
          ) : null}
          {permission === "denied" && !phoneOnly ? (
            <Pressable accessibilityRole="link" onPress={() => void openAppSettings()} style={styles.link}>
              <Text style={[styles.linkText, { color: theme.primaryAccent }]}>Open phone settings</Text>
            </Pressable>
          ) : null}
        </SettingsCard>

        <SectionLabel text="NOTIFY ME ABOUT" theme={theme} />
        <SettingsCard theme={theme}>
          {CATEGORY_ROWS.map((row, index) => (
            <Fragment key={row.field}>
              {index > 0 ? <Divider theme={theme} /> : null}
              <SwitchRow
                theme={theme}
                icon={row.icon}
                title={row.title}
                subtitle={row.subtitle}
                value={prefs[row.field]}
                onValueChange={(on) => void setCategory(row.field, on)}
                disabled={row.needsPush && pushOff}
              />
            </Fragment>
          ))}
        </SettingsCard>

        <SectionLabel text="REMIND ME BEFORE" theme={theme} />
        <SettingsCard theme={theme}>
          <LeadTimeChips
            theme={theme}
            selectedMinutes={prefs.leadMinutes}
            disabled={pushOff}
            onSelect={(minutes) => void setLeadMinutes(minutes)}
          />
        </SettingsCard>
        <Text style={[styles.note, { color: theme.textSubTheme }]}>
          Changing the reminder time applies to events you add or edit from now on.
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The link and the push note share the same left margin and padding, 48 plus 16, so their text
 * starts at the same 64-point inset; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  link: { paddingHorizontal: 16, paddingBottom: 14, marginLeft: 48 },
  pushNote: { paddingHorizontal: 16, paddingBottom: 14, marginLeft: 48, fontSize: 12, lineHeight: 17 },
  linkText: { fontWeight: "600" },
  note: { fontSize: 12, marginTop: 10, marginHorizontal: 4 },
});
