import { useFocusEffect } from "expo-router";
import { useCallback, useState } from "react";

import { loadNotificationPrefs } from "@/core/services/notificationPrefs";

/**
 * Whether the user allows smart reminders on the dashboard, read again on every visit so a switch
 * flipped in the notification settings shows on return. Until the first read it counts as off: a
 * card the user turned off never flashes up.
 */
export function useSmartRemindersSetting(): boolean {
  const [enabled, setEnabled] = useState(false);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void loadNotificationPrefs().then((prefs) => {
        if (focused) setEnabled(prefs.smartReminders);
      });
      return () => {
        focused = false;
      };
    }, []),
  );
  return enabled;
}
