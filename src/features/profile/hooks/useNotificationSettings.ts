import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { errorMessage, logger } from "@/core/services/logger";
import {
  DEFAULT_NOTIFICATION_PREFS,
  loadNotificationPrefs,
  refreshNotificationPrefsFromServer,
  saveNotificationPrefs,
  type NotificationPrefs,
} from "@/core/services/notificationPrefs";
import {
  initializeNotifications,
  isPushUnavailable,
  subscribeToPushUnavailable,
  unregisterPushToken,
} from "@/core/services/pushService";
import { createSerialQueue } from "@/core/services/serialQueue";

import { cancelAllCalendarReminders } from "@/features/calendar/services/calendarReminderService";

import { cancelAllScheduledNotifications, readPermissionStatus } from "../services/scheduledNotifications";
import { openAppSettings } from "../utils/openExternal";

export type CategoryField = "taskDeadlines" | "calendarReminders" | "focusAlerts" | "smartReminders";

export type NotificationSettings = {
  prefs: NotificationPrefs;
  permission: string;
  /** This build could not register for push messages (it lacks its Firebase settings). */
  pushUnavailable: boolean;
  setPushEnabled: (on: boolean) => Promise<void>;
  setCategory: (field: CategoryField, on: boolean) => Promise<void>;
  setLeadMinutes: (minutes: number) => Promise<void>;
};

/** The notification preferences as shown and edited by the settings screen. */
export function useNotificationSettings(): NotificationSettings {
  const [prefs, setPrefs] = useState<NotificationPrefs>({ ...DEFAULT_NOTIFICATION_PREFS });
  const [permission, setPermission] = useState("undetermined");
  // Whether push registration failed in this build (no Firebase settings); the switch stays on.
  const [pushUnavailable, setPushUnavailable] = useState(isPushUnavailable);
  useEffect(() => subscribeToPushUnavailable(setPushUnavailable), []);
  // The latest record shown: every change merges over it, also several in one frame.
  const shown = useRef<NotificationPrefs>(prefs);
  // Counts the user's changes, so a load that started before one never replaces it.
  const changes = useRef(0);
  // Push registration and unregistration run one at a time, in the order the switch was flipped, so
  // a late unregister never undoes the registration of a later "on".
  const [pushSteps] = useState(createSerialQueue);
  const pushFlips = useRef(0);

  const show = useCallback((next: NotificationPrefs) => {
    shown.current = next;
    setPrefs(next);
  }, []);

  const apply = useCallback(
    (fields: Partial<NotificationPrefs>) => {
      changes.current += 1;
      const next = { ...shown.current, ...fields };
      show(next);
      return saveNotificationPrefs(next);
    },
    [show],
  );

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const load = async () => {
        const startedAt = changes.current;
        const status = await readPermissionStatus();
        if (!focused) return;
        setPermission(status);
        const local = await loadNotificationPrefs();
        if (!focused || changes.current !== startedAt) return;
        show(local);
        const fromServer = await refreshNotificationPrefsFromServer();
        // The refresh already keeps a change made meanwhile; the screen keeps showing its own.
        if (!focused || !fromServer || changes.current !== startedAt) return;
        show(fromServer);
      };
      load().catch((error: unknown) => logger.warn("Loading notification settings failed:", errorMessage(error)));
      return () => {
        focused = false;
      };
    }, [show]),
  );

  const setPushEnabled = useCallback(
    (on: boolean) => {
      pushFlips.current += 1;
      const flip = pushFlips.current;
      const saved = apply({ pushEnabled: on });
      return pushSteps(async () => {
        await saved;
        if (!on) {
          await unregisterPushToken();
          try {
            await cancelAllScheduledNotifications();
          } catch (error) {
            logger.warn("Cancelling scheduled notifications failed:", errorMessage(error));
          }
          return;
        }
        const result = await initializeNotifications();
        setPermission(await readPermissionStatus());
        // A later flip decides: an "off" meanwhile is what made this start-up decline, not the phone.
        if (result.permissionGranted || flip !== pushFlips.current) return;
        await apply({ pushEnabled: false });
        AppAlert.alert("Notifications are blocked", "Allow notifications for TavIk in your phone settings, then try again.", [
          { text: "Cancel", style: "cancel" },
          { text: "Open Settings", onPress: openAppSettings },
        ]);
      });
    },
    [apply, pushSteps],
  );

  const setCategory = useCallback(
    async (field: CategoryField, on: boolean) => {
      await apply({ [field]: on });
      if (field !== "calendarReminders" || on) return;
      try {
        await cancelAllCalendarReminders();
      } catch (error) {
        logger.warn("Cancelling calendar reminders failed:", errorMessage(error));
      }
    },
    [apply],
  );

  const setLeadMinutes = useCallback((minutes: number) => apply({ leadMinutes: minutes }), [apply]);

  return { prefs, permission, pushUnavailable, setPushEnabled, setCategory, setLeadMinutes };
}
