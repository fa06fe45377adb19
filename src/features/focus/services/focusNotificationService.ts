import { loadNotificationPrefs } from "@/core/services/notificationPrefs";
import { logger } from "@/core/services/logger";
import { ROUTES } from "@/core/navigation/routes";
import { keyValueStore } from "@/platform/keyValueStore";
import { notifications } from "@/platform/notifications";

import { subjectOrDefault } from "../constants/focusConfig";
import { createSerialQueue } from "@/core/services/serialQueue";

export const END_NOTIFICATION_KEY = "tavik.focus.endNotificationId";
const FOCUS_CHANNEL_ID = "focus-session";
const RETIRED_CHANNEL_ID = "focus";
/** A countdown ending sooner than this gets no notification. */
const MIN_LEAD_MS = 1000;

export type FocusEndNotificationRequest = {
  /** Epoch milliseconds. */
  endsAt: number;
  isBreak: boolean;
  /** The full length of the mode, in whole minutes. */
  minutes: number;
  /** The chosen task's title, else the session's subject. */
  subject: string;
};

// Schedules and cancels run one after another, so a cancel issued while a scheduling is under way
// also removes the notification that scheduling leaves behind.
const queue = createSerialQueue();

async function cancelStored(): Promise<void> {
  try {
    const id = await keyValueStore.getItem(END_NOTIFICATION_KEY);
    if (!id) return;
    await notifications.cancel(id);
    await keyValueStore.removeItem(END_NOTIFICATION_KEY);
  } catch (error) {
    logger.warn("Unable to cancel focus notification:", error);
  }
}

function contentOf({ isBreak, minutes, subject }: FocusEndNotificationRequest) {
  if (isBreak) {
    return {
      title: "☕ Break's over",
      body: "Ready for your next focus session?",
      data: { screen: ROUTES.focus, type: "focus_break_over" },
    };
  }
  return {
    title: "⏰ Time's up! Focus session complete",
    body: `You focused for ${minutes} min on ${subjectOrDefault(subject)}. Take a short break.`,
    data: { screen: ROUTES.focus, type: "focus_time_up" },
  };
}

async function schedule(request: FocusEndNotificationRequest): Promise<void> {
  await cancelStored();
  if (!(request.endsAt > Date.now() + MIN_LEAD_MS)) return;
  try {
    const prefs = await loadNotificationPrefs();
    if (!prefs.pushEnabled || !prefs.focusAlerts) return;
    // Only asked, never requested: the focus screen does not interrupt a session with a prompt.
    if ((await notifications.getPermission()) !== "granted") return;
    await notifications.deleteChannel(RETIRED_CHANNEL_ID).catch(() => undefined);
    await notifications.setChannel({ id: FOCUS_CHANNEL_ID, name: "Focus Session", importance: "high" });
    const id = await notifications.schedule({
      ...contentOf(request),
      date: new Date(request.endsAt),
      channelId: FOCUS_CHANNEL_ID,
    });
    if (id) await keyValueStore.setItem(END_NOTIFICATION_KEY, id);
  } catch (error) {
    logger.warn("Unable to schedule focus notification:", error);
  }
}

/** Replaces the end-of-countdown notification with one for this countdown. Never fails. */
export function scheduleFocusEndNotification(request: FocusEndNotificationRequest): Promise<void> {
  return queue(() => schedule(request));
}

/** Removes the end-of-countdown notification, if one is scheduled. Never fails. */
export function cancelFocusEndNotification(): Promise<void> {
  return queue(cancelStored);
}
